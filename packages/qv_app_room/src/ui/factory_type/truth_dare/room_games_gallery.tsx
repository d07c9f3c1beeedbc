// The room games in the developer gallery, drawn in place with sample data: truth or dare's game
// area in each stage, the reveal, the card sheets and the use notice; the hat battle's hourly
// sheet, upgrade dialog and peak page. Calls are answered here with the samples.
import { create, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import { runInAction } from 'mobx';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import type { GallerySectionProps } from 'qv_app_core/developer/kit_gallery/gallery_section';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { HatCollectionRspSchema, HatCollectionUpgradeDataSchema, HatRewardRspSchema, RoomBattleForHatRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_battle_for_hat_pb';
import { CommonRankingRspSchema } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import {
  RoomTruthDareStage as S,
  TruthDareCardSchema,
  TruthDareCommodityShopRspSchema,
  TruthDareConfigBasicItemSchema,
  TruthDareConfigMicItemSchema,
  TruthDareConfigVisitorItemSchema,
  TruthDareMyCardsRspSchema,
  TruthDareUseCardDataSchema,
  TruthDareUseCardLogsRspSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_truth_dare_pb';
import { WsScreenSystemMultiType } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { roomModeContext } from '../../room_registry/room_registry';
import type { RoomController } from '../../room/room_controller';
import type { IRoomMessages } from '../../../socket/room_messages';
import { HatHourRankController } from '../../function/hat/hat_hour_rank_controller';
import { HatHourRankSheet, HatUpgradeDialog, type HatBattlePorts } from '../../function/hat/hat_hour_rank_sheet';
import { HatPeakController } from '../../function/hat/hat_peak_controller';
import { HatPeakPage, HatPeakRewardPage } from '../../function/hat/hat_peak_pages';
import { UseCardDialog } from './dialog/use_card_dialog';
import { RoomTruthDareController } from './room_truth_dare_controller';
import { GameArea } from './room_truth_dare_widget';
import type { PropCardPorts } from './sheet/prop_card_controllers';
import { ChoosePlayerSheet, MyPropCardSheet, PropCardMallSheet, PropCardRecordSheet } from './sheet/prop_card_sheets';
import type { RoomModeReach } from '../../../room_env';

const noop = () => undefined;
const avatar = (uid: number) => `static/avatar/${uid}.svg`;
/**
 * Whole seconds, the unit of the stage and turn times in the samples; the receipt time on the
 * controller is in milliseconds.
 */
const nowS = () => Math.floor(Date.now() / 1000);
const names = ['小明', '小红', '阿杰', '超管', '米粒'];
/**
 * Uids run from 10001 in the order of the names, with positions starting at 1. The first three
 * players are ready and the first is the leader. Uid 10001 is also the one the sample environment
 * reports as the user's own, so the stages are seen through the leader's eyes.
 */
const players = names.map((name, i) => create(TruthDareConfigMicItemSchema, { position: i + 1, uid: 10001 + i, name, icon: avatar(10001 + i), readyState: i < 3 ? 1 : 0, isLeader: i === 0 ? 1 : 0 }));
/**
 * Positions 6 to 8 carry a position and no player, which fills the table up to eight places with
 * three of them empty.
 */
const places = [...players, ...[6, 7, 8].map((position) => create(TruthDareConfigMicItemSchema, { position }))];
/**
 * Kept as plain init objects because the same two entries are spread into owned cards, offered in
 * the mall and copied into the use records.
 */
const cardInits = [
  { cid: 1, name: '换题卡', icon: 'static/gift/shuffle-tracks-button.svg', description: '惩罚进行中，换一张同类惩罚', action: 0, price: 10 },
  { cid: 2, name: '加倍卡', icon: 'static/gift/sparkles.svg', description: '指定一名玩家，惩罚翻倍', action: 1, price: 20 },
];
/**
 * Two of the first card and one of the second, which must add up to the totalCardNum of 3 given to
 * the visitor config.
 */
const cards = cardInits.map((c, i) => create(TruthDareCardSchema, { ...c, count: i === 0 ? 2 : 1 }));
const text = (content: string, fontColor = '#FFFFFF') => ({ msgType: WsScreenSystemMultiType.Multi_Text, content, contentSize: 12, fontColor });
/**
 * Each call of the returned function creates a new message, but the init is evaluated once, where
 * reply is called. Times inside it, such as those of the use records, are therefore fixed when the
 * module loads.
 */
const reply = <D extends DescMessage>(schema: D, init: MessageInitShape<D>) => async () => create(schema, init);

/**
 * Answers for the card sheets without a server. The three use records have ids 3, 2 and 1, which
 * puts them 30, 20 and 10 minutes back; id % 2 picks the card, giving 加倍卡, 换题卡, 加倍卡.
 */
const propPorts: PropCardPorts = {
  service: {
    // Reports success and changes nothing: myCards keeps answering with the same counts
    // afterwards.
    buyCard: async () => true,
    myCards: reply(TruthDareMyCardsRspSchema, { success: true, data: { items: cards } }),
    commodityShop: reply(TruthDareCommodityShopRspSchema, { success: true, data: { items: cardInits } }),
    useCardLogs: reply(TruthDareUseCardLogsRspSchema, {
      success: true,
      data: { hasMore: false, items: [3, 2, 1].map((id) => ({ id, createTime: nowS() - id * 600, card: { ...cardInits[id % 2]!, count: 1 } })) },
    }),
  },
  rid: () => 1031,
  toast: { success: noop },
  // Answers every question with no, so a step that waits for consent is declined.
  confirm: async () => false,
  track: noop,
};

/** A truth-or-dare controller outside a room, holding the state it is given. */
function sampleMode(stage: S, extra: Omit<MessageInitShape<typeof TruthDareConfigBasicItemSchema>, '$typeName'> = {}, flags: { countdown?: boolean } = {}): RoomTruthDareController {
  // Subscribing hands back something that can be disposed, and no message ever arrives, so the
  // stage stays as it was set.
  const messages = { on: () => ({ dispose: noop }) };
  // Every post is answered with a failure and an empty message, and the toasts swallow whatever
  // would be shown.
  const env = { uid: () => 10001, api: { postPb: async () => ({ success: false, msg: '' }) }, toast: { error: noop, warning: noop, success: noop, plain: noop }, pay: noop, slot: noop, confirm: async () => false, handleLink: noop };
  // The casts hide that these stubs have only a few members. If the controller or the context
  // starts to read another one, the compiler will not complain; it will be undefined at run time,
  // so add it here too.
  const context = roomModeContext({ rid: 1031, state: { hasOperatePermission: false }, messages } as unknown as RoomController, messages as unknown as IRoomMessages, env as unknown as RoomModeReach);
  const c = new RoomTruthDareController(context);
  const now = nowS();
  // One action sets all the fields, so observers never see a new stage with the old seats. The
  // server time and the local receipt time are taken together, as a pair from the same moment.
  runInAction(() => {
    // The extra fields are spread last and so win over the round, the stage and the server time.
    c.basicConfig = create(TruthDareConfigBasicItemSchema, { round: 3, stage, serverTime: now, ...extra });
    c.basicReceivedAtMs = Date.now();
    // Only the waiting stage gets the empty places; the later stages seat just the five players.
    c.gameSeats = stage === S.RoomTruthDareStage_Init ? places : players;
    c.visitorConfig = create(TruthDareConfigVisitorItemSchema, { cards, totalCardNum: 3 });
    c.showStartCountdown = flags.countdown ?? false;
  });
  return c;
}

const punish = { punishId: 7, punishType: 2, punishContent: '用方言唱一句你最喜欢的歌', double: 1 };

/**
 * The transform makes the box the containing block for fixed-position descendants, so a sheet or
 * overlay meant for the whole screen stays inside its frame, and the hidden overflow clips it.
 * Without a height the frame grows with its content.
 */
function Frame({ title, children, height }: { title: string; children: ReactNode; height?: number }): ReactElement {
  return (
    <section style={{ marginBottom: 16 }} data-testid="room-games-frame">
      <div style={{ fontSize: 13, margin: '8px 0' }}>{title}</div>
      <div style={{ position: 'relative', width: '100%', maxWidth: 375, height, overflow: 'hidden', background: 'var(--qv-bg-room)', transform: 'translateZ(0)' }}>{children}</div>
    </section>
  );
}

function Replay({ label, onTap }: { label: string; onTap: () => void }): ReactElement {
  return (
    <SafeTap onTap={onTap} style={{ margin: '6px 0', color: 'var(--qv-link)', fontSize: 13 }} data-testid="gallery-replay">
      {label}
    </SafeTap>
  );
}

function TruthDareStages(): ReactElement {
  // The lazy initializer builds the controllers once per mount, so a render does not reset them,
  // and the end times count from that moment. In the choosing stage 15 of 19 seconds are left, so
  // 4 have passed; the bottle's animation ended 2 seconds ago and its stay 1 second ago, which
  // puts the sample after the spin.
  const [modes] = useState(() => ({
    init: sampleMode(S.RoomTruthDareStage_Init),
    start: sampleMode(S.RoomTruthDareStage_Start, { stageEndTime: nowS() + 3, stageDuration: 3, items: [text('第3轮 ', '#FBE842'), text('游戏即将开始')] }, { countdown: true }),
    choose: sampleMode(S.RoomTruthDareStage_Punish_Choosing, {
      stageEndTime: nowS() + 15,
      stageDuration: 19,
      bottleAnimationEndTime: nowS() - 2,
      bottleStayEndTime: nowS() - 1,
      punishUser: players[1],
      items: [text('第3轮 ', '#FBE842'), { msgType: WsScreenSystemMultiType.Multi_Img, content: avatar(10002), contentSize: 16, circle: true }, text(' 小红', '#4CEDFF'), text(' 请选择惩罚')],
    }),
    dare: sampleMode(S.RoomTruthDareStage_Dare_Ing, { stageEndTime: nowS() + 60, stageDuration: 60, punishUser: players[1], punishInfo: punish, items: [text('第3轮 ', '#FBE842'), text('小红', '#4CEDFF'), text(' 接受'), text('大冒险', '#FBE842')] }),
  }));
  // Mode 1 deals the card and mode 2 swaps it, as the two buttons say. MobX reports only changed
  // values, so assigning the mode already set starts nothing.
  const replay = (c: RoomTruthDareController, mode: 1 | 2) => runInAction(() => (c.cardAnimMode = mode));
  // Only the flag is raised again; the stage's end time stays the one computed at mount.
  const restartCountdown = () => runInAction(() => (modes.start.showStartCountdown = true));
  return (
    <>
      <Frame title="真心话大冒险：等待玩家">
        <GameArea mode={modes.init} />
      </Frame>
      <Frame title="真心话大冒险：开始倒计时">
        <GameArea mode={modes.start} />
        <Replay label="再播一次" onTap={restartCountdown} />
      </Frame>
      <Frame title="真心话大冒险：选择惩罚">
        <GameArea mode={modes.choose} />
      </Frame>
      <Frame title="真心话大冒险：惩罚进行中（翻倍）">
        <GameArea mode={modes.dare} />
        <Replay label="播放发牌" onTap={() => replay(modes.dare, 1)} />
        <Replay label="播放换牌" onTap={() => replay(modes.dare, 2)} />
      </Frame>
    </>
  );
}

function PropCardSheets({ host }: { host: GallerySectionProps['host'] }): ReactElement {
  // Closing does nothing, so the samples stay in their frames, including the notice after its
  // countdown has run out.
  const handle = { close: noop };
  const notice = create(TruthDareUseCardDataSchema, { card: cards[0], fromUser: { uid: 10002, name: '小红', icon: avatar(10002) }, duration: 3 });
  // Raising the key from 0 to 1 remounts the notice, which restarts both its countdown and its
  // animations. The key inside the dialog cannot do this, because the sample data stays the same.
  const [noticeKey, setNoticeKey] = useState(0);
  return (
    <>
      <Frame title="我的道具卡" height={540}>
        <MyPropCardSheet host={host} ports={propPorts} handle={handle} showMall />
      </Frame>
      <Frame title="道具商城" height={540}>
        <PropCardMallSheet host={host} ports={propPorts} handle={handle} showMy />
      </Frame>
      <Frame title="使用记录" height={540}>
        <PropCardRecordSheet ports={propPorts} handle={handle} />
      </Frame>
      <Frame title="选择使用对象" height={640}>
        <ChoosePlayerSheet title="加倍卡" players={players.slice(1)} handle={handle} />
      </Frame>
      <Frame title="道具卡使用通知" height={460}>
        <div style={{ paddingTop: 24, background: 'var(--qv-black-a70)' }}>
          <UseCardDialog key={noticeKey} data={notice} handle={handle} openProfile={noop} />
        </div>
        <Replay label="再来一次" onTap={() => setNoticeKey((k) => k + 1)} />
      </Frame>
    </>
  );
}

/**
 * Scores fall by 210,000 per rank, from 1,234,567 for the first to 394,567 for the fifth, so the
 * order agrees with the ranks. The hourly sheet and the peak page share this list.
 */
const ranking = names.map((name, i) => ({ rank: i + 1, score: 1_234_567 - i * 210_000, user: { uid: 10001 + i, name, icon: avatar(10001 + i) } }));

/**
 * Any path gets the hourly battle as its answer. The turn times are computed per request, so each
 * fetch finds 30 minutes left in this turn and 60 until the next one.
 */
function hatPorts(host: GallerySectionProps['host']): HatBattlePorts {
  return {
    host: () => host,
    api: {
      postPb: (async () =>
        create(RoomBattleForHatRspSchema, {
          success: true,
          data: { activityBase: { id: 1, title: '帽王巅峰战', status: 1, thisTurnEnd: nowS() + 1_800, nextTurnStart: nowS() + 3_600, startTime: '12.20', endTime: '12.31' }, rankingList: ranking, shortDesc: ['每小时一轮，送礼点亮帽子', '每轮第一名获得本轮帽子'] },
        })) as never,
    },
    openRoute: noop,
    openGiftBoard: noop,
    openProfile: noop,
    // Milliseconds, unlike the turn times in the reply, which are in seconds.
    now: () => Date.now(),
  };
}

/**
 * Keyed by the last segment of the request path, and functions so that each request gets a new
 * message. The collection covers both cases: set 1 has no hats and a reward without an icon, while
 * set 2, the default, has one of its three hats lighted.
 */
const peakReplies: Record<string, () => unknown> = {
  hatCollection: () =>
    create(HatCollectionRspSchema, {
      success: true,
      data: {
        activityBase: { id: 1, title: '帽王巅峰战', status: 1, startTime: '12.20', endTime: '12.31', introUrl: 'https://h5.example.com/hat_rules.html' },
        userInfo: { uid: 10001, name: '小明', icon: avatar(10001), hatScore: 5230 },
        defaultCollectionId: 2,
        list: [
          { id: 1, name: '绅士', items: [], secretReward: { cid: 1, name: '绅士头像框', status: 2 } },
          { id: 2, name: '星光', items: ['crown', 'womans-hat', 'billed-cap'].map((hat, n) => ({ cid: n + 1, name: `星光${n + 1}号`, icon: `static/gift/${hat}.svg`, lighted: n === 0 })), secretReward: { cid: 2, name: '星光头像框', icon: 'static/gift/crown.svg', status: 1 } },
        ],
      },
    }),
  // The user's own entry is the first of the ranking, the same uid 10001 as in the collection's
  // user info.
  hatRanking: () => create(CommonRankingRspSchema, { success: true, data: { rankingList: ranking, hasMore: false, selfInfo: ranking[0] } }),
  rankReward: () => create(HatRewardRspSchema, { success: true, data: { daily: { title: '日榜奖励', subtitle: '每日第一名', items: [{ cid: 1, name: '帽王称号', ctype: 'fame', icon: 'static/gift/crown.svg' }, { cid: 2, name: '星光头像框', ctype: 'frame', icon: 'static/gift/sparkles.svg' }] } } }),
};

function HatViews({ host }: { host: GallerySectionProps['host'] }): ReactElement {
  // Ports and controllers are held in state so that they keep their identity; new ones on each
  // render would lose what was loaded and run the effect below again.
  const [ports] = useState(() => hatPorts(host));
  const [sheet] = useState(() => new HatHourRankController(1031, ports.api));
  // Looks up the reply by the text after the last slash. A path without an entry resolves to
  // undefined instead of throwing, so a new request of the controller needs its own entry in
  // peakReplies.
  const [peak] = useState(
    () =>
      new HatPeakController({
        api: { postPb: (async (path: string) => peakReplies[path.split('/').pop() ?? '']?.()) as never },
        toast: { success: noop, error: noop },
        openProfile: noop,
        openRoute: noop,
        openLink: noop,
      }),
  );
  // The gallery creates these controllers by hand, so it also has to call onReady itself.
  useEffect(() => {
    sheet.onReady();
    peak.onReady();
  }, [sheet, peak]);
  // Whatever the pages look up in the scope, they get the one peak controller, so both share its
  // state. The cast hides that the route has nothing but find and close.
  const route = { scope: { find: () => peak }, close: noop } as never;
  return (
    <>
      <Frame title="抢帽子" height={640}>
        <HatHourRankSheet controller={sheet} ports={ports} handle={{ close: noop }} />
      </Frame>
      <Frame title="帽子升级" height={460}>
        <div style={{ paddingTop: 24, background: 'var(--qv-black-a70)' }}>
          <HatUpgradeDialog data={create(HatCollectionUpgradeDataSchema, { id: 1, name: '星光', collectionId: 2, collectionIcon: 'static/gift/crown.svg', collectionName: '星光' })} handle={{ close: noop }} ports={ports} />
        </div>
      </Frame>
      <Frame title="帽王巅峰战" height={812}>
        <HatPeakPage route={route} />
      </Frame>
      <Frame title="榜单奖励" height={812}>
        <HatPeakRewardPage route={route} />
      </Frame>
    </>
  );
}

export default function RoomGamesGallery({ host }: GallerySectionProps): ReactElement {
  return (
    <div data-testid="room-games-gallery">
      <TruthDareStages />
      <PropCardSheets host={host} />
      <HatViews host={host} />
    </div>
  );
}
