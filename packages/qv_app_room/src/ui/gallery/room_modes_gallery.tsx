// The room modes in the developer gallery: the chat, live, dispatch-order and party-game rooms,
// each the mode's own view under its life cycle, drawn by a room of its own that no server backs.
// Its record, seats and configuration are sample data handed in as the gateway and the API would
// hand them; its socket never opens and it has no audio, so nothing leaves the page.
import { create, type DescMessage, type MessageInitShape, type MessageShape, toBinary } from '@bufbuild/protobuf';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useMemo, useState } from 'react';
import type { GallerySectionProps } from 'qv_app_core/developer/kit_gallery/gallery_section';
import { EventBus } from 'qv_app_core/event_bus/event_bus';
import { Container } from 'qv_app_core/manager/container';
import type { IRouter } from 'qv_app_core/manager/services/i_router';
import { RoomInfoSchema, RoomMicListSchema, type RoomMicOneSchema, RoomOwnerInfoSchema, RoomVisitorInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { WSMessageDownItemSchema, WsMsgOp, WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { RoomApi } from '../../room_api';
import { DISPATCH_PATHS } from '../factory_type/dispatch_order/dispatch_order_api';
import { LIVE_PATHS } from '../factory_type/live/live_api';
import { GAME_PATHS } from '../factory_type/sud_game/sud_game_api';
import { type RoomHostParts, roomEnv } from '../../room_env';
import { roomUi } from '../room_parts/room_ui';
import { RoomRuntime } from '../../service/room_runtime';
import type { RoomUiRuntime } from '../room_page/room_ui_types';
import { WsHandler } from '../../socket/ws_handler';
import type { WsTransport } from '../../socket/ws_transport';
import { RoomScreenEnvContext } from '../base/room_message/message_card/base_msg_card';
import { RoomBg } from '../base/room_component_mixin';
import type { RoomController } from '../room/room_controller';
import { RoomModeHost } from '../room/room_mode_host';
import { RoomRegistryContext } from '../room_registry/room_registry_context';

/**
 * Mounts one independent room per entry of SAMPLES. For each, sampleRuntime builds a runtime from
 * stub host parts, openSample creates the room controller and feeds it four encoded configuration
 * messages, and SampleRoom then finds the mode for that room and renders its view. Requests a mode
 * makes through the API are answered from replies(), looked up by path. The controller has to
 * exist before the messages are handed over, and the phone-sized box stays blank until both are
 * done. SELF is the signed-in account, the owner and the creator in seat 0 of each sample, so the
 * views are drawn from the creator's side.
 */
const SELF = 10002;
const avatar = (uid: number) => `static/avatar/${uid}.svg`;
/**
 * Stands in for callbacks whose result is not needed. As the promise executor in silentTransport
 * it calls neither resolve nor reject, which is what keeps open() pending.
 */
const noop = () => undefined;
/**
 * Unix time in whole seconds, rounded down.
 */
const nowS = () => Math.floor(Date.now() / 1000);

/**
 * Initialiser fields of a seat without protobuf-es's own $typeName and $unknown keys, so that
 * seats can be written and spread as plain objects and become messages when the seat list is
 * created.
 */
type Seat = Omit<MessageInitShape<typeof RoomMicOneSchema>, '$typeName' | '$unknown'>;
/**
 * An occupied seat. The extra fields are spread last, so they win over the defaults, micStatus
 * included; person(1, 10006, '小雨') gets the icon static/avatar/10006.svg.
 */
const person = (position: number, uid: number, name: string, extra: Partial<Seat> = {}): Seat => ({ position, uid, name, icon: avatar(uid), micStatus: 1, ...extra });
/**
 * A seat with no uid, name or icon set. empty(8, { lock: 1 }) is position 8 with nothing but the
 * lock field added.
 */
const empty = (position: number, extra: Partial<Seat> = {}): Seat => ({ position, ...extra });

interface Sample {
  /**
   * Serves as the React key and as the end of the data-testid, so it has to be unique among the
   * samples.
   */
  id: string;
  title: string;
  rid: number;
  name: string;
  /**
   * Sent in the room information message, and later used to look the mode up in the registry; a
   * value no mode is registered for leaves the box without a view.
   */
  factoryType: string;
  seats: Seat[];
}

/**
 * The chat, live and game samples fill positions 0 to 8, nine seats; the dispatch sample ends at
 * 7, eight seats, with its boss seat at position 1 left empty. The positionRole of seat 0 differs
 * by mode: big_header for chat and game, big_reception for live, reception for dispatch.
 */
const SAMPLES: readonly Sample[] = [
  {
    id: 'chat',
    title: '聊天模式（chat-mic8）',
    rid: 9101,
    name: '小红的派对房',
    factoryType: 'chat-mic8',
    seats: [person(0, SELF, '小红', { role: 'creator', positionRole: 'big_header' }), person(1, 10006, '小雨'), person(2, 10007, '夏天'), ...[3, 4, 5, 6, 7].map((p) => empty(p)), empty(8, { lock: 1 })],
  },
  {
    id: 'live',
    title: '直播模式（live）',
    rid: 9102,
    name: '小红的直播间',
    factoryType: 'live',
    seats: [person(0, SELF, '小红', { role: 'creator', positionRole: 'big_reception' }), person(1, 10006, '小雨'), person(2, 10007, '夏天'), ...[3, 4, 5, 6, 7, 8].map((p) => empty(p))],
  },
  {
    id: 'dispatch',
    title: '派单模式（dispatch_order）',
    rid: 9103,
    name: '开黑派单厅',
    factoryType: 'dispatch_order',
    seats: [person(0, SELF, '小红', { role: 'creator', positionRole: 'reception' }), empty(1, { positionRole: 'boss' }), person(2, 10006, '小雨'), ...[3, 4, 5, 6, 7].map((p) => empty(p))],
  },
  {
    id: 'game',
    title: '派对游戏模式（sud-game）',
    rid: 9104,
    name: '谁是卧底游戏房',
    factoryType: 'sud-game',
    seats: [person(0, SELF, '小红', { role: 'creator', positionRole: 'big_header' }), person(1, 10006, '小雨'), ...[2, 3, 4, 5, 6, 7, 8].map((p) => empty(p))],
  },
];

/**
 * Handed to the dispatch mode as the skills of its configuration reply.
 */
const GAMES = [
  { typeId: 11, name: '王者荣耀', icon: 'static/gift/crossed-swords.svg' },
  { typeId: 12, name: '和平精英', icon: 'static/gift/parachute.svg' },
  { typeId: 21, name: '英雄联盟', icon: 'static/gift/shield.svg' },
  { typeId: 31, name: '语音陪聊', icon: 'static/gift/speech-balloon.svg' },
];

/** The configuration replies the modes ask for when they are ready. */
function replies(): Record<string, object> {
  // Built anew at each call, so the dispatch times are counted from the request and not from page
  // load: a request at second 1000 gets serverTime 1000 and endTime 1245, which leaves 245 seconds
  // or 4:05. The keys are the modes' own path constants, so a changed path is followed here
  // without an edit.
  return {
    [LIVE_PATHS.config]: {
      success: true,
      data: {
        gifts: [
          { giftId: 1, giftName: '小心心', giftIcon: 'static/gift/wrapped-gift.svg', giftPrice: 1, wishCount: 10, gotCount: 3 },
          { giftId: 5, giftName: '皇冠', giftIcon: 'static/gift/crown.svg', giftPrice: 52, wishCount: 5, gotCount: 1 },
        ],
        topUserCount: 3,
        wishExpireTips: '心愿单每日0点重置',
      },
      roomTopic: { id: 3, topicId: 1, topicName: '聊天', content: '周末去哪玩' },
      fansClub: { info: { totalCount: 128 }, status: { plateStatus: 0 } },
    },
    [DISPATCH_PATHS.config]: { success: true, data: { status: 1, endTime: nowS() + 245, serverTime: nowS(), dispatchId: 3, skills: GAMES, orderProcess: ['选择想玩的游戏', '接待为你派单', '陪玩上麦开黑'] } },
    [GAME_PATHS.getCode]: { success: true, code: 'gallery-code', appId: 'gallery-app', appKey: 'gallery-key' },
    [GAME_PATHS.gameConfig]: { success: true, data: { msgId: '1468180338417074177', gameName: '谁是卧底', minVersion: '1.0.0', onMicType: 3, offMicType: 3, freeOnMic: true } },
  };
}

/**
 * Answers by path alone; the request's content is not read. A path that replies() does not list
 * resolves with success false instead of rejecting, and getPb answers that way for each path. The
 * casts are needed because the replies are typed as plain objects, so the compiler does not check
 * a sample against the schema it is turned into.
 */
const sampleApi: RoomApi = {
  postPb: async <D extends DescMessage>(path: string, schema: D) => create(schema, (replies()[path] ?? { success: false, msg: '' }) as MessageInitShape<D>) as MessageShape<D>,
  getPb: async <D extends DescMessage>(_path: string, schema: D) => create(schema, { success: false } as unknown as MessageInitShape<D>) as MessageShape<D>,
};

// The sample rooms' socket never opens.
const silentTransport: WsTransport = { open: () => new Promise(noop) };

/**
 * Makes a new runtime with its own event bus and container at each call, so the rooms on the page
 * do not hear each other. The router is cast through unknown and has just the members written
 * here; a mode that begins to use another one needs it added, or the call throws.
 */
function sampleRuntime(): RoomUiRuntime {
  const toast = { error: noop, success: noop, warning: noop, plain: noop, bottom: noop };
  const router = { entries: [], popUntil: () => false, offUtil: noop, backToHomePage: noop, isOpen: () => false, toNamed: async () => undefined } as unknown as IRouter;
  const container = new Container();
  // The parts answer like a user who declines and a device that is offline: dialogs resolve to
  // undefined or false, the network is reported as unavailable and permissions are refused.
  const host: RoomHostParts = {
    api: sampleApi,
    bus: new EventBus(),
    container,
    toast,
    dialogs: { pickOne: async () => undefined, confirmOpenMic: async () => false, confirm: async () => false, showCommonDialog: async () => undefined },
    account: { uid: () => SELF, token: () => '', isSuper: () => false, logout: noop },
    navigation: { router },
    connection: { networkAvailable: () => false, apiHost: () => undefined, developerBuild: () => true, transport: silentTransport },
    audio: {
      rtcAppId: '',
      requestMicrophone: async () => false,
      // Throws instead of returning a fake engine, so an attempt to start audio shows up as an
      // error.
      createEngine: () => {
        throw new Error('the gallery plays no audio');
      },
    },
    notices: { port: { requestPermission: async () => false, show: async () => undefined, update: noop, cancel: async () => undefined } },
  };
  // The environment comes from a callback because roomEnv needs the runtime that is still being
  // constructed here.
  return new RoomRuntime((runtime) => roomEnv(host, runtime), roomUi);
}

/**
 * Encodes the sample to protobuf bytes and parses it back, so the room receives what it would get
 * from a decoded gateway frame. The type and the schema have to belong together: protobuf bytes do
 * not name their message, and no check here ties the two. The parser may give no message, which
 * openSample allows for.
 */
function item<D extends DescMessage>(type: WsMsgType, schema: D, init: MessageInitShape<D>) {
  return WsHandler.parseMessageDownItem(create(WSMessageDownItemSchema, { type, msgOp: WsMsgOp.MSG_OP_CMD, data: toBinary(schema, create(schema, init)) }));
}

/**
 * Creates the controller for the sample's room id, then plays the gateway's part by delivering the
 * configuration. Resolves to undefined when the session holds no controller after the wait.
 */
async function openSample(runtime: RoomUiRuntime, sample: Sample): Promise<RoomController | undefined> {
  await runtime.session.initRoomController(sample.rid);
  const room = runtime.session.roomController;
  if (!room) return undefined;
  // The room information comes first and brings the factoryType; the owner, the viewer's role and
  // the seats follow, and the loop below delivers them in this order.
  const messages = [
    item(WsMsgType.CONFIG_INFO, RoomInfoSchema, { rid: sample.rid, uid: SELF, name: sample.name, hot: 1288, displayMessage: 1, factoryType: sample.factoryType }),
    item(WsMsgType.CONFIG_OWNER, RoomOwnerInfoSchema, { uid: SELF, name: '小红', icon: avatar(SELF) }),
    item(WsMsgType.CONFIG_VISITOR, RoomVisitorInfoSchema, { role: 'creator' }),
    item(WsMsgType.CONFIG_MIC_LIST, RoomMicListSchema, { micList: sample.seats }),
  ];
  for (const m of messages) if (m) room.receiveMessage(m);
  return room;
}

/**
 * An observer, because the mode is read from the controller's observable state while rendering; a
 * change there draws the view again.
 */
const SampleRoom = observer(function SampleRoom({ sample }: { sample: Sample }): ReactElement {
  // The function itself is passed, not its result, so React calls it once at mount and the room
  // keeps the same runtime across renders.
  const [runtime] = useState(sampleRuntime);
  const [room, setRoom] = useState<RoomController>();
  useEffect(() => {
    // Cleared by the cleanup, so that an opening which finishes after unmount does not set state
    // on a room already disposed of.
    let live = true;
    void openSample(runtime, sample).then((r) => live && setRoom(r));
    return () => {
      live = false;
      void runtime.session.disposeRoomController({ forceDispose: true });
    };
  }, [runtime, sample]);
  // Kept for as long as the room stays the same. A new object at each render would be a new
  // context value and would redraw each consumer below.
  const env = useMemo(() => (room ? runtime.env.screen(room) : undefined), [runtime, room]);
  // Prefers the mode that is already active and otherwise looks it up by factoryType. The lookup
  // lets RoomModeHost mount before any mode is active; without it a room with no activeMode would
  // show nothing.
  const mode = room ? (room.activeMode?.mode ?? runtime.registry.modes.modeOf(room.state.factoryType)) : undefined;
  // The translateZ transform makes the 375 by 720 box the containing block for fixed-position
  // descendants, so a view's full-screen layers stay inside it and are clipped there instead of
  // covering the gallery. RoomModeHost is keyed by mode id, so another mode mounts afresh and
  // inherits no component state.
  return (
    <section style={{ marginBottom: 16 }}>
      <div style={{ fontSize: 13, margin: '8px 0' }}>{sample.title}</div>
      <div style={{ position: 'relative', width: 375, height: 720, overflow: 'hidden', background: 'var(--qv-bg-room)', transform: 'translateZ(0)' }} data-testid={`mode-gallery-${sample.id}`} data-mode={mode?.id}>
        {room && mode && env && (
          <RoomRegistryContext.Provider value={runtime.registry}>
            <RoomScreenEnvContext.Provider value={env}>
              <RoomBg controller={room} />
              <RoomModeHost key={mode.id} room={room} mode={mode} onMore={noop} />
            </RoomScreenEnvContext.Provider>
          </RoomRegistryContext.Provider>
        )}
      </div>
    </section>
  );
});

/**
 * Mounts the sample rooms together, each with its own runtime, and reads none of the section
 * props.
 */
export default function RoomModesGallery(_props: GallerySectionProps): ReactElement {
  return (
    <div data-testid="room-modes-gallery">
      {SAMPLES.map((s) => (
        <SampleRoom key={s.id} sample={s} />
      ))}
    </div>
  );
}
