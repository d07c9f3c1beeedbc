// The red packets and the activity plugins in the developer gallery, drawn in place with sample
// data: the sheet's two tabs, the float's states, the card in each of its states and the plugin
// cards of every kind with both reward dialogs. Calls are answered here with the samples.
import { create, toBinary, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import type { GallerySectionProps } from 'qv_app_core/developer/kit_gallery/gallery_section';
import { ActivityDrawRewardDataSchema, ActivityFishHourRewardSchema } from 'qv_app_core/protobuf/generated/pbapi/activity_rsp_pb';
import {
  RoomPluginActivityCountDownSchema,
  RoomPluginDataSchema,
  RoomPluginItemSchema,
  RoomPluginSpring2026DailyRankSchema,
  RoomPluginSpring2026RichUserSchema,
  RoomPluginSpring2026StageMatchSchema,
  RoomPluginType,
  RoomPluginValentinesDaySchema,
  RoomPluginYearEnd2025FishHourItemDataSchema,
  RoomPluginYearEnd2025MicorRankSchema,
  RoomPluginYearEnd2025RoomRankSchema,
  RoomPluginYearEnd2025Status,
} from 'qv_app_core/protobuf/generated/pbapi/room_plugin_pb';
import { RoomRedPackInfoSchema, RoomRedPackInfoSimpleSchema, RoomRedPackType, type RoomRedPackInfo } from 'qv_app_core/protobuf/generated/pbapi/room_red_pack_pb';
import type { RoomApi, RoomToast } from '../../room_api';
import { BroadcastStream } from '../../utils/broadcast_stream';
import type { RoomController } from '../room/room_controller';
import { PluginClock } from '../function/plugin/plugin_clock';
import type { PluginPorts } from '../function/plugin/plugin_cards';
import { ActivityRewardResultDialog, RewardResultDialog } from '../function/plugin/reward_dialogs';
import { RoomPluginWidget } from '../function/plugin/room_plugin_widget';
import { PackCard, RoomPackDisplayController } from '../function/red_pack/room_pack_display_controller';
import { RoomPackItem } from '../function/red_pack/room_pack_item';
import { RoomRedPackController, RoomRedPackDesignatedController, RoomRedPackPublicController } from '../function/red_pack/room_red_pack_controller';
import { RoomRedPackFloat } from '../function/red_pack/room_red_pack_float';
import { RoomRedPackPage } from '../function/red_pack/room_red_pack_page';
import type { RoomRedPackReach } from '../../room_env';

/**
 * Whole epoch seconds, as the packs and plugins carry their times. It is a function so that
 * samples are timed from when they are built, not from when the module was loaded.
 */
const NOW = () => Math.floor(Date.now() / 1000);
/**
 * Controllers and plugin cards may call these freely; the messages are dropped, so a refused send
 * shows no toast in the gallery.
 */
const toast: RoomToast = { error: () => undefined, success: () => undefined, warning: () => undefined, plain: () => undefined, bottom: () => undefined };

/**
 * Three records to match the default pack's grabedNum of 3. The amounts add up to 186 + 92 + 22 =
 * 300 of its 500, which leaves 200 for the two shares still open. The top amount, 186, is also the
 * grabAmount on the cards that show a grabbed pack.
 */
const records = [
  { grabId: 1, uid: 10002, name: '小红', icon: 'static/avatar/10002.svg', amount: 186, bestLuck: true },
  { grabId: 2, uid: 10003, name: '阿杰', icon: 'static/avatar/10003.svg', amount: 92 },
  { grabId: 3, uid: 10005, name: '名字很长很长的用户', icon: 'static/avatar/10005.svg', amount: 22 },
];

/** Answers the sample replies; a send is refused, as the gallery must not spend. */
const api: RoomApi = {
  // The refusal comes back as a resolved reply with success false, not as a rejection, so callers
  // go down their ordinary failed-reply path. The casts are there because the schema is generic:
  // the compiler can't check that a given reply type has these fields.
  postPb: <D extends DescMessage>(_path: string, schema: D) => Promise.resolve(create(schema, { success: false, msg: '图库不发放红包' } as never) as MessageShape<D>),
  // The path is ignored, so each get receives the same record list whatever it asked for. A view
  // that reads a reply of another shape needs its own branch here.
  getPb: <D extends DescMessage>(_path: string, schema: D) => Promise.resolve(create(schema, { success: true, msg: '', data: { list: records } } as never) as MessageShape<D>),
};

/**
 * Holds just the two state fields given here and is cast past the type checker. Code that reads
 * more of the room through the ports finds undefined at run time with no compile error, so extend
 * this object when the red packet code starts to use more. findSelfInMic returns undefined, which
 * puts the viewer off the mics.
 */
const room = { state: { mic: { findSelfInMic: () => undefined }, roomInfo: undefined } } as unknown as RoomController;

/**
 * The viewer is 10001, while the sample packs come from 10002 and the records belong to others, so
 * the viewer is never the sender. pay, profiles and modalHost return undefined: there is no
 * payment, profile or modal host behind this section.
 */
const ports: RoomRedPackReach = {
  api,
  rid: () => 1003,
  selfUid: () => 10001,
  room: () => room,
  pay: () => undefined,
  profiles: () => undefined,
  track: () => undefined,
  toast,
  modalHost: () => undefined,
};

/**
 * The given fields are spread last, so they replace the defaults one by one and the rest stay.
 * With startTime set to NOW() + 45, endTime is still NOW() + 600, which leaves a window of 555
 * seconds. Without overrides the pack has already started and has two of its five shares left.
 */
const pack = (fields: Omit<Partial<RoomRedPackInfo>, '$typeName'>) =>
  create(RoomRedPackInfoSchema, {
    id: 1,
    redPackType: RoomRedPackType.ALL,
    fromUid: 10002,
    fromName: '小红',
    fromIcon: 'static/avatar/10002.svg',
    totalAmount: 500,
    redPackNum: 5,
    grabedNum: 3,
    startTime: NOW(),
    endTime: NOW() + 600,
    ...fields,
  });

function Labelled({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
      {children}
      <span style={{ fontSize: 11, opacity: 0.7 }}>{label}</span>
    </div>
  );
}

/**
 * The controller and card are made once per mount, and info is read only then. That matters
 * because the section builds a new pack on each render with times taken from the clock: following
 * the prop would restart the countdown. To show other info, mount a new Card, for example with
 * another key.
 */
function Card({ info, detail }: { info: RoomRedPackInfo; detail?: boolean }): ReactElement {
  const [state] = useState(() => {
    const controller = new RoomPackDisplayController({ ports, ids: [info.id], close: () => undefined });
    const card = new PackCard(info);
    // Asked for while the state is being built, so the records view is requested before the item
    // is first drawn and no tap is needed to reach it.
    if (detail) controller.showRecords(card);
    return { controller, card };
  });
  return <RoomPackItem card={state.card} controller={state.controller} />;
}

/**
 * Plugin data travels as bytes inside the item, so each sample is created from its schema and
 * serialised here. init is a plain object cast past the checker: a misspelt field name gets no
 * compile error, so check names against the schema by hand.
 */
const bytes = <D extends DescMessage>(schema: D, init: object) => toBinary(schema, create(schema, init as never));

/**
 * A function, not a constant, so that the countdowns run from the moment the cards are mounted.
 * One reading of the clock serves all the samples, which keeps their times consistent with each
 * other.
 */
function pluginSamples() {
  const now = NOW();
  // The weight falls as the id rises: id 1 gets 19 and id 9 gets 11. An id above 20 would make it
  // negative. The width is fixed at 64, and the height is given per kind.
  const item = (pluginId: number, type: RoomPluginType, group: string, data: Uint8Array, height: number) =>
    create(RoomPluginItemSchema, { pluginId, type, pluginGroup: group, pluginWeight: 20 - pluginId, pluginData: data, width: 64, height });
  const T = RoomPluginType;
  const S = RoomPluginYearEnd2025Status;
  // Each item has a group of its own, g1 to g9. The fish hour opens in 125 seconds, that is 2:05,
  // and its draw ends at 600; the activity countdown opens in two hours and ends in three. The
  // last item repeats the eighth's type but takes its bytes as written instead of through the
  // helper.
  return create(RoomPluginDataSchema, {
    rid: 1003,
    plugins: [
      item(1, T.RoomPluginType_Year_End_2025_Fish_Hour, 'g1', bytes(RoomPluginYearEnd2025FishHourItemDataSchema, { timeList: [{ startTime: now + 125, lotteryEndTime: now + 600 }] }), 80),
      item(2, T.RoomPluginType_Year_End_2025_Micor_Rank, 'g2', bytes(RoomPluginYearEnd2025MicorRankSchema, { rankStatus: S.RoomPluginYearEnd2025Status_Before_Ten_War, currentScore: 8600, nextScore: 10000, rankIdx: 120 }), 110),
      item(3, T.RoomPluginType_Year_End_2025_Room_Rank, 'g3', bytes(RoomPluginYearEnd2025RoomRankSchema, { rankStatus: S.RoomPluginYearEnd2025Status_In_Ten_War, currentScore: 500, nextScore: 800, rankIdx: 4 }), 110),
      item(4, T.RoomPluginType_Activity_Count_Down, 'g4', bytes(RoomPluginActivityCountDownSchema, { activityId: 7, timeList: [{ startTime: now + 3600 * 2, lotteryEndTime: now + 3600 * 3 }], activityIcon: 'static/gift/wrapped-gift.svg', titleColor: '#FFE4BA', activityOngoingName: '抽奖中' }), 72),
      item(5, T.RoomPluginType_Valentines_Day, 'g5', bytes(RoomPluginValentinesDaySchema, { stageId: 2, stageName: '热恋期', lovers: [{ uid: 10002, icon: 'static/avatar/10002.svg' }, { uid: 10003, icon: 'static/avatar/10003.svg' }], intimacy: 1314, taskFinished: 3, taskTotal: 5 }), 113),
      item(6, T.RoomPluginType_Spring_2026_RichUser, 'g6', bytes(RoomPluginSpring2026RichUserSchema, { score: 520, rewardName: '福袋', rewardStatus: '待领取' }), 113),
      item(7, T.RoomPluginType_Spring_2026_Daily_Rank, 'g7', bytes(RoomPluginSpring2026DailyRankSchema, { myId: 1003, myScore: 1280, toId: 0, combWin: 3 }), 113),
      item(8, T.RoomPluginType_Spring_2026_Stage_Match, 'g8', bytes(RoomPluginSpring2026StageMatchSchema, { stageTitle: '第二阶段', stageSubtitle: '贡献', stageRatio: 'x2', rewardValue: 88, stageRank: '12' }), 113),
      item(9, T.RoomPluginType_Spring_2026_Stage_Match, 'g9', new Uint8Array([0x22, 0x05, 0x41]), 113),
    ],
  });
}

/**
 * Stands in for the plugin cards' actions. The game calls resolve to false and the lottery calls
 * to undefined, so a tap gets an answer without a request being sent, and links lead nowhere.
 */
const pluginPorts: PluginPorts = {
  rid: () => 1003,
  roomService: { applyGame: async () => false, startGame: async () => false, endGame: async () => false, lotteryActivity: async () => undefined, lotteryYearEnd2025: async () => undefined },
  modalHost: () => undefined,
  handleLink: () => undefined,
  toast,
};

function PluginCards(): ReactElement {
  // Held in state so that the widget's subscription and the effect's add use one and the same
  // stream across renders. The sample set goes through the stream, not through props, because that
  // is how the widget takes its plugins.
  const [stream] = useState(() => new BroadcastStream<ReturnType<typeof pluginSamples>>());
  const [clock] = useState(() => new PluginClock());
  // The row's own effect has subscribed by now: a child's effects run before its parent's.
  useEffect(() => stream.add(pluginSamples()), [stream]);
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <RoomPluginWidget plugins={stream} ports={pluginPorts} clock={clock} />
    </div>
  );
}

export default function RedPackGallerySection(_props: GallerySectionProps): ReactElement {
  // The tab controllers hold what is typed, so they are made once and outlive re-renders. The
  // public tab is filled in with 500 over 5 shares, the same figures as the sample packs; the
  // designated tab keeps its own starting values. The setters take text, as the input fields do.
  const [sheet] = useState(() => {
    // Both tabs share these. close does nothing because the sheet is drawn in place and has no
    // modal to dismiss.
    const deps = { ports, close: () => undefined };
    const publicTab = new RoomRedPackPublicController(deps);
    publicTab.setAmountText('500');
    publicTab.setSharesText('5');
    return { controller: new RoomRedPackController(0), publicTab, designatedTab: new RoomRedPackDesignatedController(deps) };
  });
  // The id doubles as startTime, so packs 1 and 2 start at 1 and 2: distinct, in list order and
  // far behind the clock. toUid stays 0 except for the pack meant for one person, which passes 9.
  const simple = (id: number, redPackType: RoomRedPackType, status: number, toUid = 0) => create(RoomRedPackInfoSimpleSchema, { id, redPackType, status, toUid, startTime: id });
  const fish = create(ActivityFishHourRewardSchema, { type: 'gift', name: '锦鲤', giftPrice: 520, icon: 'static/gift/tropical-fish.svg' });
  const draw = create(ActivityDrawRewardDataSchema, { reward: { name: '幸运星', icon: 'static/gift/glowing-star.svg', subtitle: '价值66钻' }, titleColor: '#FFE4BA', subtitleColor: 'abc' });
  // The two status fields don't share a scale in these samples. In the float's list, 2 is the
  // finished pack; on the cards, 2 is a pack the viewer has grabbed and 3 the finished one, which
  // also has grabedNum raised to 5 to equal redPackNum. Keep them apart when adding a state.
  return (
    <div data-testid="red-pack-gallery" style={{ display: 'flex', flexDirection: 'column', gap: 16, background: '#1a2740', color: '#fff', padding: 12, borderRadius: 8 }}>
      <RoomRedPackPage sheet={sheet.controller} publicTab={sheet.publicTab} designatedTab={sheet.designatedTab} />
      <div style={{ display: 'flex', gap: 24 }}>
        <Labelled label="发放中，麦上">
          <RoomRedPackFloat list={[simple(1, RoomRedPackType.MIC, 0), simple(2, RoomRedPackType.ALL, 0)]} ports={ports} />
        </Labelled>
        <Labelled label="指定">
          <RoomRedPackFloat list={[simple(1, RoomRedPackType.CERTAIN_USER, 0, 9)]} ports={ports} />
        </Labelled>
        <Labelled label="已抢完">
          <RoomRedPackFloat list={[simple(1, RoomRedPackType.ALL, 2)]} ports={ports} />
        </Labelled>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, justifyContent: 'center' }}>
        <Labelled label="倒计时">
          <Card info={pack({ id: 11, startTime: NOW() + 45, fromName: '新来的人' })} />
        </Labelled>
        <Labelled label="可开启（指定）">
          <Card info={pack({ id: 12, redPackType: RoomRedPackType.CERTAIN_USER, toName: '名字很长很长的领取人', toIcon: 'static/avatar/10003.svg' })} />
        </Labelled>
        <Labelled label="已抢到">
          <Card info={pack({ id: 13, status: 2, grabAmount: 186 })} />
        </Labelled>
        <Labelled label="已抢完">
          <Card info={pack({ id: 14, status: 3, grabedNum: 5 })} />
        </Labelled>
        <Labelled label="大家的手气">
          <Card info={pack({ id: 15, status: 2, grabAmount: 186 })} detail />
        </Labelled>
      </div>
      <PluginCards />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, justifyContent: 'center' }}>
        <RewardResultDialog reward={fish} onClose={() => undefined} />
        <ActivityRewardResultDialog data={draw} onClose={() => undefined} />
      </div>
    </div>
  );
}
