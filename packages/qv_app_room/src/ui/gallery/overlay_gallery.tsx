// The room's overlays in the developer gallery: a phone-sized dark stage with two seats, where
// each button feeds one overlay's queue a sample command, and the PK bar with its buffs.
import { create, toBinary } from '@bufbuild/protobuf';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useMedia } from 'qv_app_core/component/media/use_media';
import { WsScreenMessageWelcomeCmdSchema } from 'qv_app_core/protobuf/generated/pbapi/room_cmd_pb';
import {
  FetchDataDownType,
  WsBroadcastDownContentType,
  WsBroadcastDownMsgSchema,
  WsBroadcastDownUserBroadcastItemSchema,
  WsFetchDataDownDataSchema,
  WsFlyyingToastPresentDownItemSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_gate_down_pb';
import { WsScreenCmdGiftPlayDownDataSchema, WsScreenCmdGiftStickerDownDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { MicAvatar } from '../base/component/widget/mic_avatar';
import { PKBuffIconWidget, PKScoreAnimatedBar } from '../base/component/widget/pk_score_bar';
import { pkBuffIcons } from '../base/pk/pk_pictures';
import { CrossPkConfigBuffType } from 'qv_app_core/protobuf/generated/pbapi/room_extend_group_cross_pk_pb';
import { RoomOverlayStack, type RoomOverlayQueues, roomOverlayQueues } from '../room_page/room_overlays';
import { seat } from './screen_lines';
import styles from './room_gallery_section.module.css';

/**
 * The uid the queues get as the viewer's own. The samples use uids 2, 3, 4, 5 and 9, so no command
 * here comes from or goes to the viewer; give a sample uid 1 to try that case.
 */
const SELF = 1;
const SAMPLE_EFFECT = 'static/effect/test.svga';
const SAMPLE_ICON = 'static/pictures/gift.png';
/**
 * Uids 2 and 3 are the receivers named by the gift and sticker samples, so those commands point at
 * people who are seated on the stage. Change a uid here and the samples' receivers must change
 * with it.
 */
const seats = [seat({ position: 1, uid: 2, name: '小红' }), seat({ position: 2, uid: 3, name: '小明' })];
/**
 * Lives at module level, so the count goes on when the gallery is closed and opened again. It is
 * raised before use: the first sticker press sends giftNum 1, the second 2, under one unchanging
 * comboMd5.
 */
let combo = 0;

/**
 * Each fire takes the queues as an argument because this table is built at module load, before a
 * component has made them. The message is created inside fire, so each press sends a fresh one.
 */
const samples: { label: string; fire: (q: RoomOverlayQueues) => void }[] = [
  {
    label: '礼物特效',
    fire: (q) =>
      void q.gift.receiveGift(create(WsScreenCmdGiftPlayDownDataSchema, { giftAnimationUrl: SAMPLE_EFFECT, giftIcon: SAMPLE_ICON, uidList: [2, 3], actionEnd: true, fromUid: 9 })),
  },
  {
    label: '礼物贴纸',
    fire: (q) =>
      q.stick.receive(
        create(WsScreenCmdGiftStickerDownDataSchema, {
          fromUser: { uid: 9, name: '送礼的阿强' },
          toUsers: [{ uid: 2, name: '小红' }],
          giftIcon: SAMPLE_ICON,
          comboMd5: 'gallery',
          giftNum: ++combo,
        }),
      ),
  },
  {
    label: '进房欢迎',
    // One press sends two welcomes back to back, a plain one and then one with showStyle and
    // background colours, so the queue has to deal with a second arrival straight after the first.
    fire: (q) => {
      q.welcome.receive(create(WsScreenMessageWelcomeCmdSchema, { fromUser: { uid: 4, name: '新来的小王' } }));
      q.welcome.receive(create(WsScreenMessageWelcomeCmdSchema, { fromUser: { uid: 5, name: '高级进场' }, showStyle: 1, normalBgColors: ['#FF7A4CFF', '#337A4CFF'] }));
    },
  },
  {
    label: '飘屏',
    // The item's content field holds bytes, so the inner present message is serialised first.
    // dataType tells the reader which schema to decode with, so the two must be changed together.
    fire: (q) =>
      q.flyToast.receive(
        create(WsFetchDataDownDataSchema, {
          data: [
            {
              dataType: FetchDataDownType.FLYING_TOAST_SEND_PRESENT,
              duration: 3,
              rid: 1002,
              content: toBinary(
                WsFlyyingToastPresentDownItemSchema,
                create(WsFlyyingToastPresentDownItemSchema, { fromName: '大方的老板', toName: '小红', giftName: '城堡', giftIcon: SAMPLE_ICON, num: 1 }),
              ),
            },
          ],
        }),
      ),
  },
  {
    label: '广播',
    // Built like the flying toast: contentType names the kind and content carries that kind's
    // serialised message, so a new sample needs a matching pair.
    fire: (q) =>
      q.broadcast.receive(
        create(WsBroadcastDownMsgSchema, {
          data: [
            {
              contentType: WsBroadcastDownContentType.USER_BROADCAST,
              content: toBinary(WsBroadcastDownUserBroadcastItemSchema, create(WsBroadcastDownUserBroadcastItemSchema, { content: '今晚八点派对房见，不见不散！' })),
            },
          ],
        }),
      ),
  },
];

/**
 * Queues start undefined, are made by the effect after the first render, and then reach both the
 * buttons and the overlay stack through state. A press calls a sample's fire, which feeds a queue,
 * and the stack draws from that same set. The PK bar below is separate and runs on its own score
 * state.
 */
export function OverlayGallery(): ReactElement {
  const media = useMedia();
  const stage = useRef<HTMLDivElement>(null);
  const [queues, setQueues] = useState<RoomOverlayQueues | undefined>();
  useEffect(() => {
    const made = roomOverlayQueues({
      cache: {
        // Until media is there, the optional call gives undefined, which is turned into false
        // here, so the effect counts as not cached. Download and path then resolve to undefined
        // instead of throwing.
        exist: async (url) => (await media?.effects.isEffectExist(url)) ?? false,
        download: async (url) => media?.effects.downloadEffect(url),
        path: async (url) => media?.effects.getLocalEffectPath(url),
      },
      selfUid: () => SELF,
      effectOff: () => false,
      // Effects are left on but their sound is reported as off, so pressing the samples over and
      // over stays quiet.
      effectVolumeOff: () => true,
    });
    // The queues own timers, so one effect makes and releases them.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setQueues(made);
    // Disposes the set made by this run of the effect, not whatever the state holds. When media
    // changes, React runs this cleanup before the effect makes the next set, so two sets are not
    // left running side by side.
    return () => made.dispose();
  }, [media]);
  // The left share starts at 300 / 400 = 0.75, inside the bar's ratioRange of 0.16 to 0.84. Three
  // presses on the left button give 600 / 700, about 0.857, which goes past the upper bound and
  // lets that end be checked.
  const [score, setScore] = useState({ left: 300, right: 100 });
  // Whole epoch seconds, 30 seconds after mount. The lazy initialiser fixes it once; worked out in
  // the render body, each score press would push the buff's end further away.
  const [buffEnd] = useState(() => Math.floor(Date.now() / 1_000) + 30);
  // The stack is drawn only once the queues exist. As they are set from an effect, the stage ref
  // is already attached by the time the stack mounts and can be used as the root for finding
  // seats. Before that the buttons are shown, but a press does nothing.
  return (
    <div data-testid="room-gallery-overlays">
      <div className={styles.buttons}>
        {samples.map((s) => (
          <button key={s.label} type="button" onClick={() => queues && s.fire(queues)}>
            {s.label}
          </button>
        ))}
      </div>
      <div ref={stage} className={`${styles.dark} ${styles.stage}`}>
        <div className={styles.stageSeats}>
          {seats.map((s) => (
            <MicAvatar key={s.position} micInfo={s} size={52} defaultName="" />
          ))}
        </div>
        {queues && <RoomOverlayStack queues={queues} seats={() => seats} seatsRoot={stage} listTop={300} giftBoardShowing={false} />}
      </div>
      <div className={`${styles.dark} ${styles.pk}`}>
        <PKScoreAnimatedBar leftScore={score.left} rightScore={score.right} height={16} ratioRange={[0.16, 0.84]} arrowsRunning radius={8} />
        <div className={styles.buttons}>
          <button type="button" onClick={() => setScore((s) => ({ ...s, left: s.left + 100 }))}>
            红方 +100
          </button>
          <button type="button" onClick={() => setScore((s) => ({ ...s, right: s.right + 100 }))}>
            蓝方 +100
          </button>
          <PKBuffIconWidget {...pkBuffIcons(CrossPkConfigBuffType.Buff_Attack)} endTime={buffEnd} />
        </div>
      </div>
    </div>
  );
}
