// The cross-room PK's sheets and dialogs in the developer gallery, drawn in place with sample
// data: the end sheet, the punishment challenge, a buff and the buff log, both waiting sheets, the
// room list and its settings, both results and the contribution sheet. Calls are answered here
// with the samples; nothing is sent.
import { create, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import { runInAction } from 'mobx';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { useMedia } from 'qv_app_core/component/media/use_media';
import { READY_SCREEN } from 'qv_app_core/component/page_state/screen_state';
import type { GallerySectionProps } from 'qv_app_core/developer/kit_gallery/gallery_section';
import { CrossPkConfigBuffType, RoomCrossPkBuffResultSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_group_cross_pk_pb';
import { RspGroupBufferLogItemSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_group_pk_pb';
import { LiveCrossPkRankItemSchema, RoomCrossPkInviteDataSchema, RoomPkInviteState } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import { IdLabelType } from 'qv_app_core/protobuf/generated/pbapi/mark_label_pb';
import { CrossPkConfigDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_group_cross_pk_pb';
import { LiveCrossPkConfigDataSchema, RoomPkState } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import { RoomMicListSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { WsScreenSystemMultiType } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import type { RoomApi, RoomToast } from '../../../room_api';
import { type RoomModeContext, RoomRegistry, roomModeContext } from '../../room_registry/room_registry';
import type { IRoomMessages } from '../../../socket/room_messages';
import { RoomRegistryContext } from '../../room_registry/room_registry_context';
import type { PkResultArgs } from './cross_pk_views';
import { CrossPKContributeSheet } from './sheet/cross_pk_contribute_sheet';
import { CrossPKInviteSheet, CrossPKMatchSheet } from './sheet/cross_pk_invite_sheet';
import { CrossPKBuffLogController, BuffLogBody, CrossPkBuffDialog, CrossPkPunishConfirmDialog } from './sheet/cross_pk_sheets';
import { PkEndSheet } from '../../base/pk/pk_end_sheet';
import { ChatCrossPKResultDialog, LiveCrossPKResultDialog } from './sheet/cross_pk_result_dialogs';
import { CrossPKRoomListController } from './sheet/cross_pk_room_list_controller';
import { CrossPKRoomListSheet } from './sheet/cross_pk_room_list_sheet';
import { CrossPKSettingSheet } from './sheet/cross_pk_setting_sheet';
import { CROSS_PK_PATHS, CrossPKService } from './cross_pk_api';
import type { RoomController } from '../../room/room_controller';
import { MicUtils } from '../../../utils/mic_utils';
import type { CrossPkController } from './cross_pk_controller';
import { ChatCrossPkBoard } from './chat/chat_cross_pk_widget';
import { LiveCrossPkBoard } from './live/live_cross_pk_widget';
import type { RoomModeReach } from '../../../room_env';

/**
 * A function, so each sample takes the time at which it is built. `invite` and the two board
 * configurations are built when the module loads and run down from then on, while the buff log's
 * lines start when their frame first renders.
 */
const NOW = () => Math.floor(Date.now() / 1000);
const avatar = (uid: number) => `static/avatar/${uid}.svg`;
const noop = () => undefined;
const toast: RoomToast = { error: noop, success: noop, warning: noop, plain: noop, bottom: noop };

/**
 * Sorted by falling score, which the slices below rely on: `slice(0, 3)` is the top three,
 * `slice(0, 1)` the single leader and `slice(3)` just 小雨. `slice` copies, so the `reverse()` in
 * the charm ranking leaves this order alone.
 */
const users = [
  { uid: 10002, name: '小红', score: 52_000 },
  { uid: 10003, name: '阿杰', score: 31_400 },
  { uid: 10005, name: '名字很长很长的送礼用户', score: 8_800 },
  { uid: 10006, name: '小雨', score: 1_200 },
].map((u) => create(LiveCrossPkRankItemSchema, { ...u, icon: avatar(u.uid) }));

const PRETTY = { type: IdLabelType.ROOM, labelText: { text: '8888', colors: ['FFFFFF', 'FFE37A'], strokeColors: ['7A3B00'] }, bgColors: ['FFB65D', 'FF7D5D'], iconUrl: '__local/h5/samples/pretty_icon.svg' };
/**
 * Rows pick by index modulo 3: rows 0 to 2 get the three pictures in turn and row 3 starts over
 * with `fire`. Row 4 is marked as the last and gets none.
 */
const TAG_PICTURES = ['fire', 'musical-notes', 'party-popper'];
// The first row has a pretty number and a text tag before its picture tag; the last has no picture tag.
const roomRow = (roomId: number, roomName: string, owner: number, pkState: RoomPkInviteState, i: number, last = false) => ({
  roomId,
  roomName,
  roomIcon: `static/home/room_${roomId}.svg`,
  roomHot: 98_000 - roomId,
  onlineNum: 36,
  pkState,
  micorUid: owner,
  label: i === 0 ? PRETTY : { type: IdLabelType.NONE },
  tags: [...(i === 0 ? [{ type: 'text', textContent: '派对' }] : []), ...(last ? [] : [{ type: 'image', imageUrl: `static/icon/room/${TAG_PICTURES[i % TAG_PICTURES.length]}.svg` }])],
});

/** The sample replies by path; any other call is refused, as the gallery must not act. */
const REPLIES: Record<string, object> = {
  [CROSS_PK_PATHS.preRoomList]: {
    success: true,
    data: {
      roomList: [
        roomRow(1001, '小红的派对房', 10002, RoomPkInviteState.RoomPkInviteState_None, 0),
        roomRow(1002, '排麦聊天室', 10002, RoomPkInviteState.RoomPkInviteState_Inviting, 1),
        roomRow(1004, '周末K歌房', 10003, RoomPkInviteState.RoomPkInviteState_PKing, 2),
        roomRow(1006, '闺蜜茶话会', 10007, RoomPkInviteState.RoomPkInviteState_Reject, 3),
        roomRow(1009, '谁是卧底游戏房', 10002, RoomPkInviteState.RoomPkInviteState_Closed, 4, true),
      ],
      pkSettings: { pkDuration: 600, pkLicense: 0 },
    },
  },
  [CROSS_PK_PATHS.getPkRank]: { success: true, data: { rankList: users, charmRankList: users.slice(0, 2).reverse() } },
};

/**
 * Looks the reply up by path alone and takes no request body, so a contribution ranking is the
 * same for whichever PK is asked. A path missing from `REPLIES` resolves with `success: false`
 * instead of rejecting, so callers go through their ordinary failure branch. The `as never` cast
 * turns off type checking of the samples: a misspelt field there is not reported by the compiler.
 */
const api: RoomApi = {
  postPb: <D extends DescMessage>(path: string, schema: D) => Promise.resolve(create(schema, (REPLIES[path] ?? { success: false, msg: '图库不发送请求' }) as never) as MessageShape<D>),
  // Refuses every path, including those in `REPLIES`; a sample that is to be read by `getPb` needs
  // a lookup here first.
  getPb: <D extends DescMessage>(_path: string, schema: D) => Promise.resolve(create(schema, { success: false, msg: '图库不发送请求' } as never) as MessageShape<D>),
};

/**
 * Builds the context the sheets share, for room 1003 with operating rights. `on` returns an object
 * with `dispose`, so a subscriber can unsubscribe as usual, though no message arrives. `confirm`
 * resolves to false, so whatever waits for a yes stops there. The casts through `unknown` hide
 * absent fields from the compiler: a sheet that starts to read another field of the room gets
 * undefined at run time, and the field must be added here.
 */
function galleryContext(host: GallerySectionProps['host']): RoomModeContext {
  const messages = { on: () => ({ dispose: noop }) };
  const room = { rid: 1003, messages, state: { factoryType: 'group-cross-pk', hasOperatePermission: true } };
  const env = { api, toast, modalHost: () => host, profile: () => undefined, confirm: async () => false, media: () => undefined, rooms: () => undefined, handleLink: noop };
  return roomModeContext(room as unknown as RoomController, messages as unknown as IRoomMessages, env as unknown as RoomModeReach);
}

/** Stands in for a modal's handle: closing only logs nothing. */
const handle = <R,>(): ModalHandle<R> => ({ result: new Promise<R | undefined>(noop), isOpen: true, close: noop });

/**
 * The invitation goes from room 1001 to room 1003, the room of `galleryContext`, which fits the
 * `invited` flag its sheet is drawn with. It ends an hour after the module loads, not an hour
 * after the gallery is opened.
 */
const invite = create(RoomCrossPkInviteDataSchema, {
  inviteEnd: NOW() + 3_600,
  fromInfo: { roomId: 1001, roomName: '小红的派对房', roomIcon: 'static/home/room_1001.svg', roomHot: 98_000, micorName: '小红', pkId: 101, onlineNum: 36 },
  toInfo: { roomId: 1003, roomName: '小明的房间', roomIcon: 'static/home/room_1003.svg', roomHot: 12_880, micorName: '小明', pkId: 102, onlineNum: 12 },
});

/**
 * The sender's name has nine characters. Cut to six, as the dialog tests expect, it reads 小红同学的超
 * followed by three dots.
 */
const buff = create(RoomCrossPkBuffResultSchema, {
  fromUser: { uid: 10002, name: '小红同学的超长名字', icon: avatar(10002) },
  userAction: '送出礼物触发',
  buffType: CrossPkConfigBuffType.Buff_Speed,
  buffName: '',
  buffDesc: '60秒内我方礼物加成',
});

/**
 * One log line of three parts: a round avatar, the name and the action. The spaces around the name
 * are part of its text and set it off from its neighbours. `seconds` is relative, but the message
 * carries an absolute end time, so the line is tied to the moment of this call.
 */
const logLine = (name: string, buffName: string, seconds: number) =>
  create(RspGroupBufferLogItemSchema, {
    items: [
      { msgType: WsScreenSystemMultiType.Multi_Img, content: avatar(10002), contentSize: 18, circle: true },
      { msgType: WsScreenSystemMultiType.Multi_Text, content: ` ${name} `, contentSize: 13, fontColor: '#0097FF' },
      { msgType: WsScreenSystemMultiType.Multi_Text, content: `送出礼物，触发${buffName}`, contentSize: 13, fontColor: '#1D2129' },
    ],
    expireTime: NOW() + seconds,
  });

/**
 * Draws one sample under its title. `height` is only a minimum, so taller content stretches the
 * frame, while anything wider than the box is clipped. The relative position makes the box the
 * anchor for absolutely positioned content. Content is centred, which is why the bottom sheets
 * below are wrapped in an element with `alignSelf: 'flex-end'`.
 */
function Frame({ title, children, height }: { title: string; children: ReactNode; height?: number }): ReactElement {
  return (
    <section style={{ margin: '12px 0' }} data-testid="pk-gallery-frame">
      <div style={{ padding: '4px 12px', fontSize: 13, color: 'var(--qv-text-3)' }}>{title}</div>
      <div style={{ position: 'relative', width: '100%', maxWidth: 375, minHeight: height, background: 'var(--qv-black-a70)', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
        {children}
      </div>
    </section>
  );
}

function BuffLogSample({ context }: { context: RoomModeContext }): ReactElement {
  // The initializer form builds the controller once and keeps it across renders. Building it in
  // the render body would replace it, and its lines' end times, on each render.
  const [controller] = useState(() => {
    const c = new CrossPKBuffLogController(context, 1003, 102);
    // Fills the state by hand, because `REPLIES` has no entry for the buff log and a real load
    // would be refused. Setting both fields in one action means observers do not see the ready
    // status with the list still unfilled.
    runInAction(() => {
      c.status = READY_SCREEN;
      // Covers a long countdown, a short one and a line that ends at once: with 0 seconds the end
      // time is the present second, which the log shows as "-".
      c.logList = [logLine('小红', 'PK加成', 75), logLine('阿杰', 'PK进攻', 12), logLine('小雨', 'PK防御', 0)];
    });
    return c;
  });
  return <BuffLogBody controller={controller} title="我方加成详情" handle={handle()} />;
}

function SettingSample({ context }: { context: RoomModeContext }): ReactElement {
  // The controller gets the same canned `api` as the context, through a service of its own. Its
  // callbacks behave like a user who backs out: the question is answered with no and no duration
  // is chosen.
  const [controller] = useState(
    () =>
      new CrossPKRoomListController(context, new CrossPKService(api, toast, () => 'group-cross-pk'), {
        // The handle's promise never settles, so code that awaits the result of this sheet stays
        // waiting, as it would with a sheet left open.
        invite: () => handle(),
        match: () => handle(),
        confirm: async () => false,
        chooseDuration: async () => undefined,
        close: noop,
      }),
  );
  // Loads after mounting, so the sheet's first render happens before any reply. The controller
  // stays the same object, so later renders do not load again.
  useEffect(() => {
    void controller.loadData();
  }, [controller]);
  return <CrossPKSettingSheet controller={controller} handle={handle()} />;
}

/**
 * Arguments for the own side, PK 102 in room 1003. As used below, result 1 goes with the winning
 * animation and 0 with the draw. The live dialogs spread these and add `live`, which repeats the
 * same PK and room.
 */
const partyArgs = (pkResult: 0 | 1 | 2, punishText: string): PkResultArgs => ({ pkId: 102, punishText, pkResult, resultSource: '', rid: 1003, pkScore: 128_800 });

/** The result animations the local server serves, fetched as the dialogs get them. */
function useEffectFile(url: string): string | undefined {
  const media = useMedia();
  // Undefined means the download is still running. A download that yields no path is stored as a
  // string all the same, so that `ResultSamples` can tell "finished without a file" from "not
  // finished" and stops waiting.
  const [file, setFile] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Set by the cleanup when the component unmounts or `url` or `media` changes. A download that
    // finishes afterwards is then ignored; without the flag a slow older one could overwrite the
    // file of the newer address.
    let gone = false;
    // Without media nothing is started and the state stays undefined; the effect runs again once
    // `useMedia` returns one.
    void media?.effects.downloadEffect(url).then((path) => !gone && setFile(path ?? ''));
    return () => {
      gone = true;
    };
  }, [media, url]);
  return file;
}

function ResultSamples({ context }: { context: RoomModeContext }): ReactElement | null {
  const media = useMedia();
  const win = useEffectFile('static/pk_effect/pk_win.svga');
  const draw = useEffectFile('static/pk_effect/pk_draw.svga');
  // Must stay below the hooks, since React needs the same hooks to run in every render. The
  // comparison is with undefined and not a truth test, so a download without a path still lets the
  // dialogs appear. All three frames wait for both animations.
  if (!media || win === undefined || draw === undefined) return null;
  const live = { icon: avatar(10001), name: '小明的直播间', pkId: 102, rid: 1003 };
  return (
    <>
      <Frame title="派对房结果：胜利，对方接受惩罚">
        <ChatCrossPKResultDialog context={context} args={partyArgs(1, '输方主持人清唱一首情歌')} effectPath={win} media={media} handle={handle()} />
      </Frame>
      <Frame title="直播间结果：平局，贡献前三">
        <LiveCrossPKResultDialog context={context} args={{ ...partyArgs(0, ''), live: { ...live, topList: users } }} effectPath={draw} media={media} handle={handle()} openContribute={noop} />
      </Frame>
      <Frame title="直播间结果：仅一位贡献者">
        <LiveCrossPKResultDialog context={context} args={{ ...partyArgs(1, ''), live: { ...live, topList: users.slice(0, 1) } }} effectPath={win} media={media} handle={handle()} openContribute={noop} />
      </Frame>
    </>
  );
}

// The boards: a room whose seats are samples (the own host, the opponent's seat, a few guests)
// and a PK whose data is a running configuration; no socket, no calls.
const micList = create(RoomMicListSchema, {
  micList: [
    { position: 0, positionRole: 'reception', uid: 10001, name: '小明', icon: avatar(10001), role: 'creator', micSummary: 1_288_00 },
    { position: 1, positionRole: 'normal', uid: 10003, name: '阿杰', icon: avatar(10003), micSummary: 52_00 },
    { position: 2, positionRole: 'normal', uid: 10006, name: '小雨', icon: avatar(10006) },
    ...[3, 4, 5, 6, 7, 8].map((position) => ({ position, positionRole: 'normal', lock: position === 8 ? 1 : 0 })),
    { position: 9, positionRole: 'cross_pk', uid: 10002, name: '小红', icon: avatar(10002) },
  ],
});
/**
 * The viewer is uid 10001, who sits at position 0 as the creator, so the seats are seen as the
 * host sees them. Among the other seats, position 8 is locked and position 9, with the role
 * `cross_pk`, holds the opponent 小红.
 */
const sampleMic = new MicUtils({ micList: () => micList, selfUid: () => 10001 });
/**
 * Carries only what the samples supply; the cast hides any other field from the compiler.
 * `micList` is the same object `sampleMic` reads, and the two must agree about who sits where.
 */
const sampleRoom = {
  state: { mic: sampleMic, micList, summaryStatus: 1, getKeyByMicPosition: () => undefined, roomInfo: undefined, showCreatorMic: 0 },
  voice: { checkMicUserSpeaking: () => false },
  seats: { onTapMicInfo: noop, onLongPressMicInfo: noop },
  roomPageController: undefined,
} as unknown as RoomController;

/**
 * Order matters: `partyConfig` gives index 1, `Buff_Speed`, an end time one second in the past and
 * the others 45 seconds, so three of the four are still running.
 */
const buffs = [CrossPkConfigBuffType.Buff_Attack, CrossPkConfigBuffType.Buff_Speed, CrossPkConfigBuffType.Buff_Defend, CrossPkConfigBuffType.Buff_Counter];
/**
 * The from side is room 1003 with PK 102, matching `galleryContext` and `partyArgs`. The PK has
 * 272 seconds left, or 4:32, counted from the loading of the module.
 */
const partyConfig = create(CrossPkConfigDataSchema, {
  staticData: { fromPkInfo: { rid: 1003, icon: 'static/home/room_1003.svg', name: '小明的房间', pkId: 102 }, toPkInfo: { rid: 1001, icon: 'static/home/room_1001.svg', name: '小红的派对房', pkId: 101 } },
  dynamicData: {
    pkEndTime: NOW() + 272,
    pkState: RoomPkState.RoomPkState_PK_Ing,
    publishItem: { publishId: 2, publishName: '清唱一首情歌' },
    fromData: { pkScore: 128_800, pkId: 102, micNum: 3, buffList: buffs.map((buffType, i) => ({ buffType, endTime: NOW() + (i === 1 ? -1 : 45) })) },
    toData: { pkScore: 96_400, pkId: 101, micNum: 5, voiceStatus: 1, buffList: [{ buffType: CrossPkConfigBuffType.Buff_Defend, endTime: NOW() + 20 }] },
  },
});
/**
 * Here the own side trails, 52,000 to 61,400. It has three contributors and the opponent one,
 * because `slice(3)` of the four users leaves a single entry.
 */
const liveConfig = create(LiveCrossPkConfigDataSchema, {
  staticData: { fromPkInfo: { rid: 1005, icon: avatar(10001), name: '小明的主持间', pkId: 102 }, toPkInfo: { rid: 1007, icon: avatar(10002), name: '小红的直播间', pkId: 101 } },
  dynamicData: {
    pkEndTime: NOW() + 95,
    pkState: RoomPkState.RoomPkState_PK_Ing,
    publishItem: { publishId: 0, publishName: '' },
    fromData: { pkScore: 52_000, pkId: 102, topList: users.slice(0, 3) },
    toData: { pkScore: 61_400, pkId: 101, topList: users.slice(3) },
  },
});

/** A PK that reads as the own room on the inviting side; its operations do nothing here. */
function samplePk(config: typeof partyConfig | typeof liveConfig): CrossPkController {
  const d = config.dynamicData;
  // A plain object, not an observable one: the fields are read from `config` once, so changing
  // `pkState` in the configuration later would not reach a board. Red is the from side and blue
  // the to side, and the static and dynamic halves must keep the same pairing, or names and scores
  // would be swapped.
  return {
    pkConfig: config,
    dynamicData: d,
    pkState: d?.pkState,
    redStaticInfo: config.staticData?.fromPkInfo,
    blueStaticInfo: config.staticData?.toPkInfo,
    redInfo: d?.fromData,
    blueInfo: d?.toData,
    context: { canOperate: true },
    onTapBlueMic: noop,
    onTapIntroUrl: noop,
    onTapPKBuffer: noop,
    onTapPunish: noop,
    onToggleVoice: noop,
  } as unknown as CrossPkController;
}

function BoardSamples(): ReactElement {
  // Kept in state so the board receives the same PK object on each render and not a new one each
  // time.
  const [party] = useState(() => samplePk(partyConfig));
  const [live] = useState(() => samplePk(liveConfig));
  // Drawn outside a room page: an empty registry, so the seat grid draws no feature's lines.
  const [registry] = useState(() => new RoomRegistry());
  return (
    <RoomRegistryContext.Provider value={registry}>
      <Frame title="派对房PK面板：进行中，四个加成（显示三个）">
        {/* The seat grid's last names hang below the board's fixed height. */}
        <div style={{ width: '100%', padding: '8px 0 36px' }}>
          <ChatCrossPkBoard room={sampleRoom} pk={party} />
        </div>
      </Frame>
      <Frame title="直播间PK面板：进行中，对方贡献一位">
        <div style={{ width: '100%', padding: '8px 0' }}>
          <LiveCrossPkBoard room={sampleRoom} pk={live} />
        </div>
      </Frame>
    </RoomRegistryContext.Provider>
  );
}

export default function CrossPkGallerySection({ host }: GallerySectionProps): ReactElement {
  // One context serves every sheet below and is made on the first render only, so a different
  // `host` passed later would not be picked up.
  const [context] = useState(() => galleryContext(host));
  return (
    <div data-testid="cross-pk-gallery">
      <BoardSamples />
      <Frame title="PK结束面板" height={220}>
        <div style={{ width: '100%', alignSelf: 'flex-end' }}>
          <PkEndSheet title="跨房战已结束" restartText="重新开始" closeText="关闭PK模式" handle={handle()} />
        </div>
      </Frame>
      <Frame title="惩罚挑战" height={240}>
        <CrossPkPunishConfirmDialog punishText="输方主持人清唱一首情歌，并对着麦说三句土味情话，时间不少于一分钟" seconds={15} handle={handle()} />
      </Frame>
      <Frame title="BUFF 触发" height={460}>
        <CrossPkBuffDialog context={context} buff={buff} handle={handle()} />
      </Frame>
      <Frame title="加成详情" height={380}>
        <BuffLogSample context={context} />
      </Frame>
      <Frame title="收到PK邀请" height={380}>
        <div style={{ width: '100%', alignSelf: 'flex-end' }}>
          <CrossPKInviteSheet context={context} invite={invite} invited handle={handle()} />
        </div>
      </Frame>
      <Frame title="随机匹配中" height={420}>
        <div style={{ width: '100%', alignSelf: 'flex-end' }}>
          <CrossPKMatchSheet context={context} pkId={103} handle={handle()} />
        </div>
      </Frame>
      <Frame title="跨房PK邀请（房间列表）" height={560}>
        <div style={{ width: '100%', alignSelf: 'flex-end' }}>
          <CrossPKRoomListSheet context={context} handle={handle()} />
        </div>
      </Frame>
      <Frame title="PK设置" height={220}>
        <div style={{ width: '100%', alignSelf: 'flex-end' }}>
          <SettingSample context={context} />
        </div>
      </Frame>
      <ResultSamples context={context} />
      <Frame title="我方贡献排名" height={440}>
        <div style={{ width: '100%', alignSelf: 'flex-end' }}>
          <CrossPKContributeSheet context={context} pkId={102} rid={1003} />
        </div>
      </Frame>
    </div>
  );
}
