// The layout kit's pieces, the seat avatar's newer states, the tips, the effect settings and the
// plays card in the developer gallery, with sample data on the room's dark background.
import { create, toBinary } from '@bufbuild/protobuf';
import { type ReactElement, useEffect, useState } from 'react';
import { EventBus } from 'qv_app_core/event_bus/event_bus';
import type { IChatService } from 'qv_app_core/manager/services/i_chat_service';
import { InteractPlayPoolDataSchema } from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import { RoomMicUserRelationSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { WSMessageDownItemSchema, WsMsgOp, WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { WsScreenCmdCommonEffectDownDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { WsHandler } from '../../socket/ws_handler';
import { ActionContainer } from '../base/component/widget/action_container';
import { MicAvatar, MicAvatarPlays } from '../base/component/widget/mic_avatar';
import { buildFansClubTip, followEnterTipData } from '../base/component/widget/mic_tips';
import { RoomChatDot } from '../base/component/widget/room_chat_dot';
import { EffectSettingController, EffectSettingView } from '../function/effect_setting/effect_setting_sheet';
import { CommonEffectLayer, CommonEffectQueue } from '../room_page/overlays/room_common_effect/common_effect_layer';
import { CountdownChipView } from '../base/room_layout_kit/room_countdown_chip';
import { NormalMicGrid } from '../base/room_layout_kit/normal_mic_grid';
import { RankPieceView } from '../base/room_layout_kit/room_rank_piece';
import { MessageCard } from '../base/room_message/room_message_list';
import { seat } from './screen_lines';
import styles from './room_gallery_section.module.css';

/**
 * Goes through WsHandler.localKind, which turns the wire item into the message form the card
 * accepts. The play pool is serialised into the item's data field, so type and schema have to
 * match. The six names get ids 1 to 6 from their index and share one icon.
 */
const interactLine = WsHandler.localKind(
  create(WSMessageDownItemSchema, {
    type: WsMsgType.SCREEN_MESSAGE_INTERACT_PLAY_WELCOME_MESSAGE,
    msgOp: WsMsgOp.MSG_OP_TXT,
    data: toBinary(
      InteractPlayPoolDataSchema,
      create(InteractPlayPoolDataSchema, {
        rid: 1001,
        playList: ['真心话', '大冒险', '抢麦', '猜歌', '摇骰子', '转盘'].map((name, i) => ({ id: i + 1, name, icon: 'static/pictures/gift.png' })),
      }),
    ),
  }),
);

/**
 * Six taken seats and two empty ones. Index 5 gives position 6 with uid 25 and the last name;
 * index 6 gives position 7 with uid 0, and as the name list has run out, the fallback supplies an
 * empty name.
 */
const gridSeats = Array.from({ length: 8 }, (_, i) => seat({ position: i + 1, uid: i < 6 ? 20 + i : 0, name: ['小红', '小明', '阿强', '小美', '大壮', '甜甜'][i] ?? '' }));
/**
 * The uids must belong to seats in the grid above: 20 sits at position 1, 21 at position 2 and 24
 * at position 5. One person thus has two relations, one to a direct neighbour and one further
 * along.
 */
const relations = [create(RoomMicUserRelationSchema, { uid: 20, toUid: 21, level: 2 }), create(RoomMicUserRelationSchema, { uid: 20, toUid: 24, level: 1 })];

/**
 * The grid gets this as its line prop and chooses the shape through curve and left; left has no
 * effect on the straight line.
 */
function SampleLine({ curve, left }: { curve?: boolean; left?: boolean }): ReactElement {
  // The two arcs mirror each other in the 25-wide box: at mid-height the left one reaches x = 2.5
  // and the right one x = 22.5. With preserveAspectRatio set to none, the drawing stretches to
  // fill whatever box the grid provides, so its proportions come from there.
  return curve ? (
    <svg viewBox="0 0 25 100" preserveAspectRatio="none" width="100%" height="100%" aria-hidden="true">
      <path d={left ? 'M22 6C-4 30-4 70 22 94' : 'M3 6c26 24 26 64 0 88'} fill="none" stroke="#ff7eb6" strokeWidth="2" strokeDasharray="4 3" />
    </svg>
  ) : (
    <svg viewBox="0 0 100 52" preserveAspectRatio="none" width="100%" height="100%" aria-hidden="true">
      <path d="M30 26h40" stroke="#ff7eb6" strokeWidth="2" strokeDasharray="4 3" />
      <path d="M50 21c-2-3-6-2-6 1 0 3 6 7 6 7s6-4 6-7c0-3-4-4-6-1z" fill="#ff7eb6" />
    </svg>
  );
}

/**
 * One object per demo seat, numbered like the positions 11 to 13 used below, so an emoji or tip
 * added to one doesn't show on another. At module level they also outlive a remount of the
 * gallery.
 */
const plays = {
  emoji: new MicAvatarPlays(11),
  fans: new MicAvatarPlays(12),
  here: new MicAvatarPlays(13),
};
// The negative dy lifts the tip above its anchor. The high repeat count asks for a long run, so
// the tip doesn't pass before it can be looked at.
plays.fans.tips.add({ repeatCount: 600, datum: 80, offset: { dx: 0, dy: -24 }, tipBuilder: buildFansClubTip });
// repeatCount comes after the spread so that it replaces any count in the tip's own data; put
// first, it could be overwritten.
plays.here.tips.add({ ...followEnterTipData(), repeatCount: 600 });

/**
 * A bus of the gallery's own, on which nothing here sends, so the dot keeps showing the sample
 * count.
 */
const chatBus = new EventBus();
/**
 * Has the unread count and nothing else, cast to the service type. If the dot starts to read
 * another member, it will be undefined here without a compile error.
 */
const unread = { unreadCount: 3 } as unknown as IChatService;

export function RoomKitGallery(): ReactElement {
  const [effectSetting] = useState(() => new EffectSettingController());
  // The button below adds to this queue and the effect layer draws from it. The lazy initialiser
  // keeps one queue per mount, so both ends hold the same object on each render.
  const [effects] = useState(() => new CommonEffectQueue());
  // The effect does nothing on mount; it only returns the cleanup that disposes the queue when the
  // gallery goes away.
  useEffect(() => () => effects.dispose(), [effects]);
  // The samples sit at the edges of what the pieces take: the rank piece with no icons and with
  // three, and a countdown of 3725 seconds, which is 1 hour, 2 minutes and 5 seconds and so fills
  // all three units. The seat with a subtitle also speaks, so both can be seen together. The emoji
  // button adds to the plays object that the avatar above it was given.
  return (
    <>
      <div className={styles.dark} data-testid="room-gallery-kit">
        <div className={styles.row}>
          <MessageCard message={interactLine} />
        </div>
        <div className={styles.buttons}>
          <RankPieceView icons={[]} onTap={() => {}} />
          <RankPieceView icons={['static/avatar/10002.png', 'static/avatar/10003.png', 'static/avatar/10001.png']} onTap={() => {}} />
          <CountdownChipView seconds={3725} onTap={() => {}} onEnd={() => {}} />
          <ActionContainer size={28} text="12" />
          <ActionContainer size={36} icon={<span>···</span>}>
            <RoomChatDot chat={unread} bus={chatBus} />
          </ActionContainer>
          <ActionContainer size={32} width={56} colors={['var(--qv-brand-mint)', 'var(--qv-brand-cyan)']} text="申请" textColor="var(--qv-text-1)" textSize={13} />
        </div>
        <NormalMicGrid
          seats={gridSeats}
          relations={relations}
          summaryOn={false}
          renderSeat={(s) => <MicAvatar micInfo={s} size={52} defaultName={`${s.position}号麦位`} maxWidth={72} />}
          line={SampleLine}
        />
        <div className={styles.seats}>
          <div className={styles.seat}>
            <MicAvatar micInfo={seat({ position: 0, positionRole: 'big_header', uid: 2, name: '小红' })} size={60} defaultName="接待位" subTitle="今晚八点开唱" isSpeaking={() => true} />
            <span className={styles.caption}>名字与副标题轮播</span>
          </div>
          <div className={styles.seat}>
            <MicAvatar micInfo={seat({ position: 11, uid: 3, name: '小明' })} size={52} defaultName="" plays={plays.emoji} />
            <span className={styles.caption}>表情（点下面）</span>
            <button type="button" onClick={() => plays.emoji.emoji.add('1')}>发表情</button>
          </div>
          <div className={styles.seat}>
            <MicAvatar micInfo={seat({ position: 12, uid: 4, name: '主播' })} size={52} defaultName="" plays={plays.fans} />
            <span className={styles.caption}>粉丝团提示</span>
          </div>
          <div className={styles.seat}>
            <MicAvatar micInfo={seat({ position: 13, uid: 5, name: '阿强' })} size={52} defaultName="" plays={plays.here} />
            <span className={styles.caption}>跟随进房提示</span>
          </div>
        </div>
        <div className={styles.stage} style={{ height: 240 }}>
          <CommonEffectLayer queue={effects} />
          <div className={styles.buttons}>
            <button
              type="button"
              onClick={() => effects.add(create(WsScreenCmdCommonEffectDownDataSchema, { effectUrl: 'static/effect/test.svga', volume: 300, toastMsg: '恭喜上榜' }))}
            >
              房间通用特效
            </button>
          </div>
        </div>
      </div>
      <div style={{ marginTop: 8, borderRadius: 16, overflow: 'hidden' }}>
        <EffectSettingView controller={effectSetting} />
      </div>
    </>
  );
}
