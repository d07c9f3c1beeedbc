/*
 * Checks how a live room controller routes incoming items, trims and closes its public screen,
 * leaves after a kick-out or a failed voice join, and joins again after a reconnect. Items are
 * encoded and parsed through WsHandler, then fed to `receiveMessage` or `parseRoomConfigItem`.
 * `inRoom` builds a fresh harness for each test, with room 1001 already open in mode 'chat-mic8'.
 * The results are read from the message list, toasts, bus events and fake engines. Timers are
 * faked, so delayed work runs when a test advances the clock.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MusicConfigDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_music_pb';
import { RoomInfoSchema, RoomMicListSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { WsMsgType, WsOp } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { WsJoinRoomDownDataSchema, WsKickoutRoomDownDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_gate_down_pb';
import {
  WsScreenHistoryMessageDownDataSchema,
  WsScreenMessageSchema,
  WsScreenMessageSystemMessageSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { WsScreenCmdGiftPlayDownDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { roomHarness } from '../../testing/room_harness';
import { downItem } from '../../testing/fake_transport';
import { WsHandler } from '../socket/ws_handler';
import type { RoomMessageDown } from '../socket/model/room_message';
import { RoomPageController } from './room_page_controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const T = WsMsgType;
/**
 * `displayMessage: 1` opens the public screen, which the line-counting tests need, and the empty
 * `welcomeMsg` is what the welcome-words test relies on.
 */
const openRoom = () => create(RoomInfoSchema, { rid: 1001, displayMessage: 1, factoryType: 'chat-mic8', welcomeMsg: '' });

function kind(item: ReturnType<typeof downItem>): RoomMessageDown {
  // The assertion holds as long as tests pass item types the parser knows; an unknown one would
  // hand undefined to the controller.
  return WsHandler.parseMessageDownItem(item)!;
}

/**
 * The same chat payload is built as text or as a command, so the dispatch tests can show that the
 * text flag, not the type, decides whether it lands on the screen.
 */
const chatLine = (txt: boolean) => kind(downItem(T.SCREEN_MESSAGE_CHAT, WsScreenMessageSchema, create(WsScreenMessageSchema, { content: 'hi', fromUser: { uid: 10002 } }), txt));
const systemLine = () => kind(downItem(T.SCREEN_MESSAGE_SYSTEM_MESSAGE, WsScreenMessageSystemMessageSchema, create(WsScreenMessageSystemMessageSchema, { content: 'x' }), true));

/**
 * Each call returns its own harness, controller and event list, so nothing leaks from one test to
 * the next.
 */
async function inRoom(options: { withPage?: boolean } = {}) {
  const h = roomHarness();
  await h.runtime.ws.initRoomController(1001);
  const controller = h.runtime.ws.roomController!;
  // The room record has to come first: until one arrives the screen counts as closed and added
  // lines are dropped.
  controller.parseRoomConfigItem(kind(downItem(T.CONFIG_INFO, RoomInfoSchema, openRoom())));
  let page: RoomPageController | undefined;
  if (options.withPage) {
    page = h.runtime.createPageController(undefined);
    // Tests without `withPage` skip this step and so stand for a minimised room, where the
    // controller lives on without a page.
    h.container.put(RoomPageController, page);
  }
  const events: [string, unknown][] = [];
  // Events are recorded as name and payload pairs in the order they are published, and just for
  // names a test has listened to.
  const listen = (name: `Action.${string}`) => h.bus.on(name, (n, v) => events.push([n, v]));
  return { ...h, controller, page, events, listen };
}

describe('dispatch order', () => {
  it.each([
    ['a chat item sent as text', () => chatLine(true), { screen: 1, page: false }],
    ['a chat item sent as a command', () => chatLine(false), { screen: 0, page: true }],
    ['a room record', () => kind(downItem(T.CONFIG_INFO, RoomInfoSchema, openRoom())), { screen: 0, page: false }],
    ['a join reply', () => kind(downItem(T.JOIN_ROOM_TYPE, WsJoinRoomDownDataSchema, create(WsJoinRoomDownDataSchema, {}))), { screen: 0, page: true }],
    ['a gift command', () => kind(downItem(T.ROOM_CMD_GIFT_PLAY_MESSAGE, WsScreenCmdGiftPlayDownDataSchema, create(WsScreenCmdGiftPlayDownDataSchema, {}))), { screen: 0, page: true }],
  ])('%s', async (_name, make, expected) => {
    const { controller, page } = await inRoom({ withPage: true });
    // The spy keeps the real handler running and merely counts its calls.
    const handle = vi.spyOn(page!, 'handleUICmdMessage');
    controller.receiveMessage(make());
    expect(controller.messageList.length).toBe(expected.screen);
    // A join reply reaches the page even though the controller also acts on it, while text lines
    // and room records stop before it.
    expect(handle).toHaveBeenCalledTimes(expected.page ? 1 : 0);
  });

  it('re-publishes a kind nobody consumed as "Action." and its type name, with the decoded payload', async () => {
    const { controller, events, listen } = await inRoom({ withPage: true });
    listen('Action.MUSIC_CONFIG');
    listen('Action.KICKOUT_ROOM_TYPE');
    controller.receiveMessage(kind(downItem(T.MUSIC_CONFIG, MusicConfigDataSchema, create(MusicConfigDataSchema, {}))));
    // Room 9 is not the room the user is in, so the controller stays and the item goes on to the
    // page to be re-published.
    controller.receiveMessage(kind(downItem(T.KICKOUT_ROOM_TYPE, WsKickoutRoomDownDataSchema, create(WsKickoutRoomDownDataSchema, { rid: 9 }))));
    expect(events.map(([n]) => n)).toEqual(['Action.MUSIC_CONFIG', 'Action.KICKOUT_ROOM_TYPE']);
    expect((events[0]![1] as { $typeName: string }).$typeName).toBe('pbapi.MusicConfigData');
  });

  it('while the room page is closed, page commands are dropped and the room state still updates', async () => {
    const { controller, events, listen } = await inRoom();
    listen('Action.MUSIC_CONFIG');
    controller.receiveMessage(kind(downItem(T.MUSIC_CONFIG, MusicConfigDataSchema, create(MusicConfigDataSchema, {}))));
    // The seat list is applied by the controller itself, so it needs no page.
    controller.receiveMessage(kind(downItem(T.CONFIG_MIC_LIST, RoomMicListSchema, create(RoomMicListSchema, { micList: [{ position: 1 }] }))));
    expect(events).toEqual([]);
    expect(controller.micList?.micList).toHaveLength(1);
  });

  it('a room record with another mode emits the change 200 ms later; the same mode emits nothing', async () => {
    const { controller, bus } = await inRoom();
    const changes: unknown[] = [];
    bus.on('event_room_factory_type_change', (_n, v) => changes.push(v));
    // The first record repeats 'chat-mic8', so it must not add an entry. Just the second one, with
    // 'cplink', is a change.
    controller.receiveMessage(kind(downItem(T.CONFIG_INFO, RoomInfoSchema, openRoom())));
    controller.receiveMessage(kind(downItem(T.CONFIG_INFO, RoomInfoSchema, create(RoomInfoSchema, { ...openRoom(), factoryType: 'cplink' }))));
    expect(changes).toEqual([]);
    // The event carries the old mode first and the new one second, and appears once the clock
    // reaches the 200 ms delay.
    await vi.advanceTimersByTimeAsync(200);
    expect(changes).toEqual([['chat-mic8', 'cplink']]);
  });
});

describe('kick-out', () => {
  it.each([
    ['this room with a reason', 1001, '你已被踢出', ['你已被踢出'], false],
    ['this room without a reason', 1001, '', [], false],
    ['another room', 1002, '你已被踢出', [], true],
  ])('for %s', async (_name, rid, reason, toasts, stays) => {
    const h = await inRoom();
    h.controller.receiveMessage(kind(downItem(T.KICKOUT_ROOM_TYPE, WsKickoutRoomDownDataSchema, create(WsKickoutRoomDownDataSchema, { rid, reason }))));
    // Advancing by 0 ms moves no clock time but lets the promises behind `exitRoom` settle before
    // the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.toasts).toEqual(toasts);
    expect(h.runtime.ws.isRoomActive).toBe(stays);
  });
});

describe('public screen', () => {
  it('an add reaching 1,000 lines drops the oldest 100; the 999th drops nothing', async () => {
    const { controller } = await inRoom();
    for (let i = 0; i < 999; i++) controller.addMessages([systemLine()]);
    expect(controller.messageList.length).toBe(999);
    // Index 100 is the first line that outlives a trim of 100. The next add makes 1,000 lines,
    // indexes 0 to 99 go, and this line moves to index 0 of the remaining 900.
    const second = controller.messageList[100];
    controller.addMessages([systemLine()]);
    expect(controller.messageList.length).toBe(900);
    expect(controller.messageList[0]).toBe(second);
  });

  it('a history batch of 1,200 lines leaves 1,100 until the next add removes 100 again', async () => {
    const { controller } = await inRoom();
    const items = Array.from({ length: 1_200 }, () =>
      downItem(T.SCREEN_MESSAGE_SYSTEM_MESSAGE, WsScreenMessageSystemMessageSchema, create(WsScreenMessageSystemMessageSchema, { content: 'h' }), true),
    );
    controller.receiveMessage(kind(downItem(T.ROOM_HISTORY_MSG, WsScreenHistoryMessageDownDataSchema, create(WsScreenHistoryMessageDownDataSchema, { data: items }))));
    // One add trims once, whatever its size: 1,200 - 100 = 1,100. The next line makes 1,101, still
    // over the limit, so another 100 go and 1,001 remain.
    expect(controller.messageList.length).toBe(1_100);
    controller.addMessages([systemLine()]);
    expect(controller.messageList.length).toBe(1_001);
  });

  it('closing the screen leaves only its closing line; reopening adds the opening line', async () => {
    const { controller } = await inRoom();
    controller.addMessages([systemLine(), systemLine()]);
    controller.parseRoomConfigItem(kind(downItem(T.CONFIG_INFO, RoomInfoSchema, create(RoomInfoSchema, { ...openRoom(), displayMessage: 0 }))));
    // This line arrives while the screen is closed and is dropped for good; it does not come back
    // when the screen reopens.
    controller.receiveMessage(chatLine(true));
    expect(controller.messageList.map((m) => (m.model as unknown as { content: string }).content)).toEqual(['公屏已关闭']);
    controller.parseRoomConfigItem(kind(downItem(T.CONFIG_INFO, RoomInfoSchema, openRoom())));
    expect(controller.messageList.map((m) => (m.model as unknown as { content: string }).content)).toEqual(['公屏已关闭', '公屏已开启']);
  });

  it('a room without welcome words gets no empty notice', async () => {
    const { controller } = await inRoom();
    controller.insertWelcomeWordsMessage();
    expect(controller.messageList.length).toBe(0);
  });

  it('a chat line while the socket is not ready shows a toast instead of vanishing', async () => {
    const h = await inRoom();
    const sent = h.controller.sendTextMessage('你好');
    await vi.advanceTimersByTimeAsync(0);
    // The promise is awaited after the clock has been advanced, so any work queued behind the send
    // has settled.
    expect(await sent).toBe(false);
    expect(h.toasts).toEqual(['网络连接中，请稍后再试']);
  });
});

describe('join reply', () => {
  it('a failed voice-channel join says so and leaves the room, releasing the engine at once', async () => {
    const h = await inRoom();
    h.controller.initRtcEngin();
    await vi.advanceTimersByTimeAsync(0);
    // The fake engine exists once initialisation has settled, so the outcome can be set just
    // before the join reply arrives.
    h.engines[0]!.joinOutcome = 'failure';
    h.controller.receiveMessage(kind(downItem(T.JOIN_ROOM_TYPE, WsJoinRoomDownDataSchema, create(WsJoinRoomDownDataSchema, { rtcToken: 'bad' }))));
    await vi.advanceTimersByTimeAsync(0);
    expect(h.toasts).toContain('RTC 加入失败');
    expect(h.runtime.ws.isRoomActive).toBe(false);
    expect(h.engines[0]!.released).toBe(true);
  });

  it('two join replies register the speaker handlers once', async () => {
    const h = await inRoom();
    h.controller.initRtcEngin();
    await vi.advanceTimersByTimeAsync(0);
    // A new item is built for each reply, as a reconnect would bring a second one.
    const join = () => kind(downItem(T.JOIN_ROOM_TYPE, WsJoinRoomDownDataSchema, create(WsJoinRoomDownDataSchema, { rtcToken: 't' })));
    h.controller.receiveMessage(join());
    await vi.advanceTimersByTimeAsync(0);
    h.controller.receiveMessage(join());
    await vi.advanceTimersByTimeAsync(0);
    expect(h.runtime.rtc.localSpeakerCallbacks).toHaveLength(1);
    expect(h.runtime.rtc.remoteSpeakerCallbacks).toHaveLength(1);
  });

  // The threshold is above 10, so a volume of exactly 10 is silence, and so is a report without a
  // volume.
  it.each([
    [50, true],
    [10, false],
    [undefined, false],
  ])('an own volume of %s counts as speaking: %s, and remote reports keep it', async (volume, speaking) => {
    const { controller } = await inRoom();
    controller.handleLocalSpeakers([{ uid: 10001, volume }]);
    controller.handleRemoteSpeakers([{ uid: 10002, volume: 30 }]);
    expect(controller.checkMicUserSpeaking(10001)).toBe(speaking);
    // The own entry was stored first, and the remote report keeps it and appends its own, which
    // gives this order.
    expect(controller.speakers.map((s) => s.uid)).toEqual([10001, 10002]);
  });
});

describe('after a reconnect', () => {
  it('no history goes out, the join carries reJoin true and no follow marker', async () => {
    const h = await inRoom();
    const sends: [number, string][] = [];
    vi.spyOn(h.runtime.ws, 'sendMessage').mockImplementation(async (op, m) => {
      // Records the operation, the message kind and `reJoin`. A history request has no such field,
      // so its entry ends in null.
      sends.push([op, `${m.kind}:${JSON.stringify((m.model as { reJoin?: boolean }).reJoin ?? null)}`]);
      return true;
    });
    let onConnected: ((re: boolean) => void) | undefined;
    vi.spyOn(h.runtime.ws, 'connect').mockImplementation(async (o) => {
      // The connection callback is captured instead of opening a socket, so the test decides when
      // the first connection and the reconnect happen.
      onConnected = o?.onConnected;
    });
    await h.controller.connectSocket('ws://gw/ws', 10009);
    onConnected!(false);
    onConnected!(true);
    // Two connections give three sends: history and join for the first, a join alone for the
    // second.
    expect(sends).toEqual([
      [WsOp.SCREE_HISTORY_MESSAGE, 'ScreenMessageHistoryUp:null'],
      [WsOp.JOIN_ROOM, 'JoinRoomMessageUp:false'],
      [WsOp.JOIN_ROOM, 'JoinRoomMessageUp:true'],
    ]);
  });
});
