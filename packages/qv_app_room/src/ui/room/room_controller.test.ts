/*
 * Runs the room controller on the test harness and feeds it protobuf items decoded by `WsHandler`.
 * Most cases enter a room through `inRoom`, hand items to `receiveMessage` or `receiveMessages`,
 * and then look at the screen, the subscribers, the toasts or the bus. The clock is fake
 * throughout, so delayed work runs when a test advances it, and an advance of 0 ms lets promises
 * that nobody awaits settle. The record applied on entry gives the room its first factory type,
 * the one later records are compared with.
 */
import { create } from '@bufbuild/protobuf';
import { observe } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MusicConfigDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_music_pb';
import { RoomInfoSchema, RoomMicListSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { ContentType, WsMsgType, WsOp } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { WsJoinRoomDownDataSchema, WsKickoutRoomDownDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_gate_down_pb';
import {
  WsScreenHistoryMessageDownDataSchema,
  WsScreenMessageSchema,
  WsScreenMessageSystemMessageSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { WsScreenCmdGiftPlayDownDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { roomHarness } from '../../../testing/room_harness';
import { downItem } from '../../../testing/fake_transport';
import { WsHandler } from '../../socket/ws_handler';
import { modelOf, type RoomMessageDown } from '../../socket/model/room_message';
import { RoomPageController } from '../room_page/room_page_controller';
import { ISkillService } from 'qv_app_core/manager/services/i_skill_service';

// The mode-change tests step through a 200 ms delay by hand; real timers come back after each test
// so that no fake clock reaches the next one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const T = WsMsgType;
/**
 * `displayMessage: 1` means an open public screen, and the tests that close it send 0. `chat-mic8`
 * is the old mode wherever a test changes the factory type.
 */
const openRoom = () => create(RoomInfoSchema, { rid: 1001, displayMessage: 1, factoryType: 'chat-mic8', welcomeMsg: '' });

/**
 * The parser can return nothing for an item, and `parseRoomConfig` checks for that; here the `!`
 * asserts that the tests use types it knows.
 */
function kind(item: ReturnType<typeof downItem>): RoomMessageDown {
  return WsHandler.parseMessageDownItem(item)!;
}

/**
 * `txt` decides the route of the same chat type: true makes it a public-screen line, false sends
 * it down the road to the subscribers.
 */
const chatLine = (txt: boolean) => kind(downItem(T.SCREEN_MESSAGE_CHAT, WsScreenMessageSchema, create(WsScreenMessageSchema, { content: 'hi', fromUser: { uid: 10002 } }), txt));
const systemLine = () => kind(downItem(T.SCREEN_MESSAGE_SYSTEM_MESSAGE, WsScreenMessageSystemMessageSchema, create(WsScreenMessageSystemMessageSchema, { content: 'x' }), true));

/**
 * The page is made after the first record, so it is not there to be told of it. `listen` is
 * returned uncalled, which lets a test choose when to subscribe: before leaving the room, after
 * it, or behind another subscriber.
 */
async function inRoom(options: { withPage?: boolean } = {}) {
  const h = roomHarness();
  await h.runtime.session.initRoomController(1001);
  const controller = h.runtime.session.roomController!;
  // No factory type comes before this one, so the record counts as no mode change and leaves no
  // 200 ms timer behind to disturb a later expectation.
  controller.state.apply(kind(downItem(T.CONFIG_INFO, RoomInfoSchema, openRoom())));
  let page: RoomPageController | undefined;
  if (options.withPage) {
    page = h.runtime.createPageController(undefined);
    h.container.put(RoomPageController, page);
  }
  const heard: { $typeName: string }[] = [];
  const listen = () => controller.messages.on(T.MUSIC_CONFIG, (payload) => heard.push(payload));
  return { ...h, controller, page, heard, listen };
}

describe('dispatch order', () => {
  // A room record is used up by the state and reaches neither the screen nor the road. The
  // kick-out names room 9, not 1001, so the room stays open, yet the item still goes to the
  // subscribers.
  it.each([
    ['a chat item sent as text', () => chatLine(true), { screen: 1, road: false }],
    ['a chat item sent as a command', () => chatLine(false), { screen: 0, road: true }],
    ['a room record', () => kind(downItem(T.CONFIG_INFO, RoomInfoSchema, openRoom())), { screen: 0, road: false }],
    ['a join reply', () => kind(downItem(T.JOIN_ROOM_TYPE, WsJoinRoomDownDataSchema, create(WsJoinRoomDownDataSchema, {}))), { screen: 0, road: true }],
    ['a kick-out', () => kind(downItem(T.KICKOUT_ROOM_TYPE, WsKickoutRoomDownDataSchema, create(WsKickoutRoomDownDataSchema, { rid: 9 }))), { screen: 0, road: true }],
    ['a gift command', () => kind(downItem(T.ROOM_CMD_GIFT_PLAY_MESSAGE, WsScreenCmdGiftPlayDownDataSchema, create(WsScreenCmdGiftPlayDownDataSchema, {}))), { screen: 0, road: true }],
  ])('%s', async (_name, make, expected) => {
    const { controller } = await inRoom({ withPage: true });
    // This watches the road of modes and features; the followers have a `RoomMessages` of their
    // own, so a delivery to them does not raise the count.
    const deliver = vi.spyOn(controller.messages, 'deliver');
    controller.receiveMessage(make());
    expect(controller.screen.messageList.length).toBe(expected.screen);
    expect(deliver).toHaveBeenCalledTimes(expected.road ? 1 : 0);
  });

  it('hands a subscribed kind to its room-scoped handlers with the decoded payload, and the page its own kinds', async () => {
    const { controller, page, heard, listen, bus } = await inRoom({ withPage: true });
    const gifts: unknown[] = [];
    page!.giftPlayStream.listen((g) => gifts.push(g));
    // The spy is set once the room is entered, so events emitted during the set-up do not count.
    const emit = vi.spyOn(bus, 'emit');
    listen();
    // The join reply and the kick-out reach subscribers after the room has acted on them.
    controller.messages.on(T.JOIN_ROOM_TYPE, (payload) => heard.push(payload));
    controller.messages.on(T.KICKOUT_ROOM_TYPE, (payload) => heard.push(payload));
    controller.receiveMessage(kind(downItem(T.MUSIC_CONFIG, MusicConfigDataSchema, create(MusicConfigDataSchema, { totalSong: 3 }))));
    controller.receiveMessage(kind(downItem(T.ROOM_CMD_GIFT_PLAY_MESSAGE, WsScreenCmdGiftPlayDownDataSchema, create(WsScreenCmdGiftPlayDownDataSchema, { giftId: 7 }))));
    controller.receiveMessage(kind(downItem(T.KICKOUT_ROOM_TYPE, WsKickoutRoomDownDataSchema, create(WsKickoutRoomDownDataSchema, { rid: 9 }))));
    controller.receiveMessage(kind(downItem(T.JOIN_ROOM_TYPE, WsJoinRoomDownDataSchema, create(WsJoinRoomDownDataSchema, { rtcToken: 't' }))));
    // The list is in order of arrival. The gift is missing from it because nothing here subscribes
    // to that kind except the page, which passes it to its own stream.
    expect(heard.map((p) => p.$typeName)).toEqual(['pbapi.MusicConfigData', 'pbapi.WsKickoutRoomDownData', 'pbapi.WsJoinRoomDownData']);
    expect(gifts).toMatchObject([{ giftId: 7 }]);
    // Room frames stay off the app-wide bus.
    expect(emit).not.toHaveBeenCalled();
  });

  it('the page follows the active room: its kinds end with the page, and a later room is followed', async () => {
    const { controller, page, runtime } = await inRoom({ withPage: true });
    const gifts: unknown[] = [];
    page!.giftPlayStream.listen((g) => gifts.push(g));
    const gift = () => kind(downItem(T.ROOM_CMD_GIFT_PLAY_MESSAGE, WsScreenCmdGiftPlayDownDataSchema, create(WsScreenCmdGiftPlayDownDataSchema, {})));
    await runtime.session.disposeRoomController({ forceDispose: true });
    // The room left behind is closed and drops this gift at once, so the single gift expected
    // below is the one sent to room 1002.
    controller.receiveMessage(gift());
    await runtime.session.initRoomController(1002);
    const next = runtime.session.roomController!;
    next.receiveMessage(gift());
    expect(gifts).toHaveLength(1);
    // Counting before the page closes shows that it did hold listeners in the new room; without
    // that, the 0 at the end could also mean that it never followed the room.
    const held = next.messages.listenerCount();
    page!.onClose();
    expect(next.messages.listenerCount()).toBeLessThan(held);
    expect(next.messages.listenerCount()).toBe(0);
  });

  it('while the room page is closed, page commands are dropped and the room state and subscribers still update', async () => {
    const { controller, heard, listen } = await inRoom();
    listen();
    controller.receiveMessage(kind(downItem(T.MUSIC_CONFIG, MusicConfigDataSchema, create(MusicConfigDataSchema, {}))));
    // A seat list takes the state route, so it changes `micList` without passing the subscribers,
    // and `heard` stays at the one music item.
    controller.receiveMessage(kind(downItem(T.CONFIG_MIC_LIST, RoomMicListSchema, create(RoomMicListSchema, { micList: [{ position: 1 }] }))));
    expect(heard).toHaveLength(1);
    expect(controller.state.micList?.micList).toHaveLength(1);
  });

  it('ends the room-scoped subscriptions with the room: nothing is heard after leaving, a late subscription holds nothing', async () => {
    const h = await inRoom();
    h.listen();
    expect(h.controller.messages.listenerCount()).toBe(1);
    await h.runtime.session.disposeRoomController({ forceDispose: true });
    expect(h.controller.messages.listenerCount()).toBe(0);
    // Subscribing to a road that has ended must register nothing, otherwise a feature that starts
    // late would keep a listener no later clean-up removes. The count of 0 checks this apart from
    // the silence.
    h.listen();
    h.controller.messages.deliver(kind(downItem(T.MUSIC_CONFIG, MusicConfigDataSchema, create(MusicConfigDataSchema, {}))));
    expect(h.heard).toEqual([]);
    expect(h.controller.messages.listenerCount()).toBe(0);
  });

  it('a failing subscriber does not keep the others from the item', async () => {
    const { controller, heard, listen } = await inRoom();
    // The throwing handler is registered before the listening one, so the second hears the item
    // only if delivery goes on past the error. `receiveMessage` has no catch of its own, so the
    // error has to be held inside `deliver`.
    controller.messages.on(T.MUSIC_CONFIG, () => {
      throw new Error('boom');
    });
    listen();
    expect(() => controller.receiveMessage(kind(downItem(T.MUSIC_CONFIG, MusicConfigDataSchema, create(MusicConfigDataSchema, {}))))).not.toThrow();
    expect(heard).toHaveLength(1);
  });

  it('a frame\'s lines in a row join the screen in one change, each run before the next item that is not a line', async () => {
    const { controller } = await inRoom();
    const added: number[] = [];
    // MobX reports one splice for each change of the array, so the number of entries in `added` is
    // the number of times the screen changed.
    observe(controller.screen.messageList, (change) => {
      if (change.type === 'splice') added.push(change.addedCount);
    });
    // What a subscriber sees of the screen is what it would see item by item.
    const seen: number[] = [];
    controller.messages.on(T.MUSIC_CONFIG, () => seen.push(controller.screen.messageList.length));
    const music = () => kind(downItem(T.MUSIC_CONFIG, MusicConfigDataSchema, create(MusicConfigDataSchema, {})));
    const lines = [chatLine(true), systemLine(), chatLine(true), chatLine(true)];
    // Two lines wait until the first music item, which adds 2 and sees 2. The third line is added
    // before the second music item, which sees 3; the next one finds nothing waiting and sees 3
    // again. The last line has no item after it and is added when the loop ends, hence [2, 1, 1].
    controller.receiveMessages([lines[0]!, lines[1]!, music(), lines[2]!, music(), music(), lines[3]!]);
    expect(added).toEqual([2, 1, 1]);
    expect(seen).toEqual([2, 3, 3]);
    expect(controller.screen.messageList.slice()).toEqual(lines);
  });

  it('a frame goes on past a failing item and stops where the room ends', async () => {
    const { controller, runtime } = await inRoom();
    // Just the first `apply` throws. The record is not a line, so it goes through
    // `receiveMessage`, whose error the frame's loop catches and logs before it takes the chat
    // line.
    vi.spyOn(controller.state, 'apply').mockImplementationOnce(() => {
      throw new Error('boom');
    });
    const record = kind(downItem(T.CONFIG_INFO, RoomInfoSchema, openRoom()));
    const first = chatLine(true);
    expect(() => controller.receiveMessages([record, first])).not.toThrow();
    expect(controller.screen.messageList.slice()).toEqual([first]);

    // A subscriber leaves the room: the frame's later lines land nowhere.
    controller.messages.on(T.MUSIC_CONFIG, () => void runtime.session.disposeRoomController());
    const add = vi.spyOn(controller.screen, 'addMessages');
    controller.receiveMessages([kind(downItem(T.MUSIC_CONFIG, MusicConfigDataSchema, create(MusicConfigDataSchema, {}))), chatLine(true), systemLine()]);
    expect(add).not.toHaveBeenCalled();
    // The line from the first frame is gone as well, because closing the room clears the screen.
    expect(controller.screen.messageList.length).toBe(0);
  });

  it('a room record with another mode emits the change 200 ms later; the same mode emits nothing', async () => {
    const { controller, bus } = await inRoom();
    const changes: unknown[] = [];
    bus.on('event_room_factory_type_change', (_n, v) => changes.push(v));
    // This record repeats `chat-mic8`, so it starts no timer. The next one starts the timer, and
    // the event carries the old type first and the new one second.
    controller.receiveMessage(kind(downItem(T.CONFIG_INFO, RoomInfoSchema, openRoom())));
    controller.receiveMessage(kind(downItem(T.CONFIG_INFO, RoomInfoSchema, create(RoomInfoSchema, { ...openRoom(), factoryType: 'cplink' }))));
    expect(changes).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(changes).toEqual([['chat-mic8', 'cplink']]);
  });

  it('another mode closes the pages above the room page while the record still names the old one', async () => {
    const { controller, page } = await inRoom({ withPage: true });
    const closedAbove: string[] = [];
    vi.spyOn(page!, 'offUtilRoom').mockImplementation(() => void closedAbove.push(controller.state.factoryType));
    controller.receiveMessage(kind(downItem(T.CONFIG_INFO, RoomInfoSchema, openRoom())));
    expect(closedAbove).toEqual([]);
    controller.receiveMessage(kind(downItem(T.CONFIG_INFO, RoomInfoSchema, create(RoomInfoSchema, { ...openRoom(), factoryType: 'cplink' }))));
    expect(closedAbove).toEqual(['chat-mic8']);
    expect(page!.factoryTypeChange).toBe(true);
  });
});

describe('kick-out', () => {
  // The reason decides whether a toast shows, not whether the room is left: an empty reason still
  // ends the room. An item for another room does neither.
  it.each([
    ['this room with a reason', 1001, '你已被踢出', ['你已被踢出'], false],
    ['this room without a reason', 1001, '', [], false],
    ['another room', 1002, '你已被踢出', [], true],
  ])('for %s', async (_name, rid, reason, toasts, stays) => {
    const h = await inRoom();
    h.controller.receiveMessage(kind(downItem(T.KICKOUT_ROOM_TYPE, WsKickoutRoomDownDataSchema, create(WsKickoutRoomDownDataSchema, { rid, reason }))));
    // `kickoutRoom` starts the exit without awaiting it, so its promises must settle before the
    // room's state is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.toasts).toEqual(toasts);
    expect(h.runtime.ws.isRoomActive).toBe(stays);
  });
});

describe('public screen', () => {
  it('an add reaching 1,000 lines drops the oldest 100; the 999th drops nothing', async () => {
    const { controller } = await inRoom();
    for (let i = 0; i < 999; i++) controller.screen.addMessages([systemLine()]);
    expect(controller.screen.messageList.length).toBe(999);
    // Adding the 1,000th line cuts indexes 0 to 99, so the line now at index 100 has to come first
    // among the 900 left.
    const second = controller.screen.messageList[100];
    controller.screen.addMessages([systemLine()]);
    expect(controller.screen.messageList.length).toBe(900);
    expect(controller.screen.messageList[0]).toBe(second);
  });

  // Each add trims at most once, by 100, and not down to the limit: 1,200 - 100 = 1,100, then
  // 1,101 - 100 = 1,001. A trim that ran until the list was short enough would break these
  // numbers.
  it('a history batch of 1,200 lines leaves 1,100 until the next add removes 100 again', async () => {
    const { controller } = await inRoom();
    const items = Array.from({ length: 1_200 }, () =>
      downItem(T.SCREEN_MESSAGE_SYSTEM_MESSAGE, WsScreenMessageSystemMessageSchema, create(WsScreenMessageSystemMessageSchema, { content: 'h' }), true),
    );
    controller.receiveMessage(kind(downItem(T.ROOM_HISTORY_MSG, WsScreenHistoryMessageDownDataSchema, create(WsScreenHistoryMessageDownDataSchema, { data: items }))));
    expect(controller.screen.messageList.length).toBe(1_100);
    controller.screen.addMessages([systemLine()]);
    expect(controller.screen.messageList.length).toBe(1_001);
  });

  it('closing the screen leaves only its closing line; reopening adds the opening line', async () => {
    const { controller } = await inRoom();
    controller.screen.addMessages([systemLine(), systemLine()]);
    // Applying the record is enough to toggle the screen, because the state's change callback
    // calls `handleToggleMessage`. The two earlier lines go, and the chat line that follows is
    // refused while the screen is closed.
    controller.state.apply(kind(downItem(T.CONFIG_INFO, RoomInfoSchema, create(RoomInfoSchema, { ...openRoom(), displayMessage: 0 }))));
    controller.receiveMessage(chatLine(true));
    expect(controller.screen.messageList.map((m) => (m.model as unknown as { content: string }).content)).toEqual(['公屏已关闭']);
    controller.state.apply(kind(downItem(T.CONFIG_INFO, RoomInfoSchema, openRoom())));
    expect(controller.screen.messageList.map((m) => (m.model as unknown as { content: string }).content)).toEqual(['公屏已关闭', '公屏已开启']);
  });

  it('reads a chat line once, when its card first asks, and keeps no reading of a line it did not show', async () => {
    const { controller } = await inRoom();
    const record = create(WsScreenMessageSchema, { contentType: ContentType.EMOJI, content: 'x/y' });
    const emoji = kind(downItem(T.SCREEN_MESSAGE_CHAT, WsScreenMessageSchema, record, true));
    const system = systemLine();
    controller.receiveMessage(emoji);
    controller.screen.addMessages([system]);
    // Taking a line in reads nothing: a stream's lines mostly scroll by undrawn, and reading each
    // as it came cost the room's dispatch a third of its speed.
    modelOf<typeof record>(emoji)!.content = 'a/b';
    const shown = controller.screen.chatLineContent(emoji);
    // The slash in the name is encoded as %2F, which keeps the name a single segment of the
    // picture's path.
    expect(shown).toEqual({ kind: 'emoji', name: 'a/b', pictureUrl: expect.stringMatching(/static\/emoji\/a%2Fb\.webp$/) });
    // `toBe` compares identity: a second request must return the stored object and not an equal
    // one built again.
    expect(controller.screen.chatLineContent(emoji)).toBe(shown);
    expect(controller.screen.chatLineContent(system)).toBeUndefined();

    // A line the screen took in and let go before its card asked (closed, trimmed) is not read.
    const unasked = chatLine(true);
    controller.receiveMessage(unasked);
    controller.state.apply(kind(downItem(T.CONFIG_INFO, RoomInfoSchema, create(RoomInfoSchema, { ...openRoom(), displayMessage: 0 }))));
    expect(controller.screen.chatLineContent(unasked)).toBeUndefined();
    const offScreen = chatLine(true);
    controller.receiveMessage(offScreen);
    expect(controller.screen.chatLineContent(offScreen)).toBeUndefined();
  });

  it('a room without welcome words gets an empty notice; an empty topic gets none', async () => {
    const { controller } = await inRoom();
    controller.screen.insertWelcomeWordsMessage();
    // The two inserts treat empty text differently. The welcome words still add a notice with
    // empty text, while an empty topic adds nothing, so one line is expected in all.
    controller.screen.insertTopicMessage('', '我来');
    expect(controller.screen.messageList.map((m) => [m.type, (m.model as unknown as { text: string }).text])).toEqual([[T.SCREEN_MESSAGE_NOTICE, '']]);
  });

  it('a chat line while the socket is not ready shows a toast instead of vanishing', async () => {
    const h = await inRoom();
    // The promise is kept and awaited after the clock step, so anything the send waits for can
    // finish first. Its false tells the caller that the line did not go out.
    const sent = h.controller.screen.sendTextMessage('你好');
    await vi.advanceTimersByTimeAsync(0);
    expect(await sent).toBe(false);
    expect(h.toasts).toEqual(['网络连接中，请稍后再试']);
  });
});

describe('join reply', () => {
  it('a failed voice-channel join says so and leaves the room, releasing the engine at once', async () => {
    const h = await inRoom();
    // The engine is created asynchronously. It has to exist before the join reply arrives, since
    // the outcome of the join is set on `engines[0]`.
    h.controller.voice.initRtcEngin();
    await vi.advanceTimersByTimeAsync(0);
    h.engines[0]!.joinOutcome = 'failure';
    // `joinChannel` gives false, so `joinRoom` shows the toast and then exits with `forceDispose:
    // true`. One clock step of 0 ms is enough for the whole chain.
    h.controller.receiveMessage(kind(downItem(T.JOIN_ROOM_TYPE, WsJoinRoomDownDataSchema, create(WsJoinRoomDownDataSchema, { rtcToken: 'bad' }))));
    await vi.advanceTimersByTimeAsync(0);
    expect(h.toasts).toContain('RTC 加入失败');
    expect(h.runtime.ws.isRoomActive).toBe(false);
    expect(h.engines[0]!.released).toBe(true);
  });

  // A reconnect sends the join again, so a room can get several replies in its life. Registration
  // must therefore be tied to the room and not to each reply.
  it('two join replies register the speaker handlers once', async () => {
    const h = await inRoom();
    h.controller.voice.initRtcEngin();
    await vi.advanceTimersByTimeAsync(0);
    const join = () => kind(downItem(T.JOIN_ROOM_TYPE, WsJoinRoomDownDataSchema, create(WsJoinRoomDownDataSchema, { rtcToken: 't' })));
    h.controller.receiveMessage(join());
    await vi.advanceTimersByTimeAsync(0);
    h.controller.receiveMessage(join());
    await vi.advanceTimersByTimeAsync(0);
    expect(h.runtime.rtc.localSpeakerCallbacks).toHaveLength(1);
    expect(h.runtime.rtc.remoteSpeakerCallbacks).toHaveLength(1);
  });

  // The speaking threshold lies above 10 and at or below 50, and a report without a volume counts
  // as silence. The remote report arrives second and must add to the list without replacing the
  // user's own entry.
  it.each([
    [50, true],
    [10, false],
    [undefined, false],
  ])('an own volume of %s counts as speaking: %s, and remote reports keep it', async (volume, speaking) => {
    const { controller } = await inRoom();
    controller.voice.handleLocalSpeakers([{ uid: 10001, volume }]);
    controller.voice.handleRemoteSpeakers([{ uid: 10002, volume: 30 }]);
    expect(controller.voice.checkMicUserSpeaking(10001)).toBe(speaking);
    expect(controller.voice.speakers.map((s) => s.uid)).toEqual([10001, 10002]);
  });
});

describe('after a reconnect', () => {
  it('no history goes out, the join carries reJoin true and no follow marker', async () => {
    const h = await inRoom();
    const sends: [number, string][] = [];
    vi.spyOn(h.runtime.ws, 'sendMessage').mockImplementation(async (m) => {
      // A history message has no `reJoin`, so it is written as null; this keeps it apart from a
      // join that carries false.
      sends.push([m.op, `${m.kind}:${JSON.stringify((m.model as { reJoin?: boolean }).reJoin ?? null)}`]);
      return true;
    });
    let onConnected: ((re: boolean) => void) | undefined;
    // The stub keeps the callback without opening a socket, so the test itself plays the first
    // open and then the reconnect.
    vi.spyOn(h.runtime.ws, 'connect').mockImplementation(async (o) => {
      onConnected = o?.onConnected;
    });
    await h.controller.connectSocket('ws://gw/ws', 10009);
    onConnected!(false);
    onConnected!(true);
    // The first open sends history before the join, and the order of this list checks that too.
    // The reconnect adds a single join; with no page open, there is no configuration to load
    // again.
    expect(sends).toEqual([
      [WsOp.SCREE_HISTORY_MESSAGE, 'ScreenMessageHistoryUp:null'],
      [WsOp.JOIN_ROOM, 'JoinRoomMessageUp:false'],
      [WsOp.JOIN_ROOM, 'JoinRoomMessageUp:true'],
    ]);
  });
});

describe('release', () => {
  it('leaving the room releases its timers, seat syncs, subscriptions and the mode, with work pending', async () => {
    const h = await inRoom();
    // Counted before the test adds its own listener for the mode change, which is the + 1 at the
    // end; the room may leave nothing else on the bus.
    const busListeners = h.bus.listenerCount();
    h.listen();
    // A mode change waits 200 ms to be told; a seat list waits 500 ms for the voice to follow.
    h.controller.receiveMessage(kind(downItem(T.CONFIG_INFO, RoomInfoSchema, create(RoomInfoSchema, { ...openRoom(), factoryType: 'music-mic9' }))));
    h.controller.receiveMessage(kind(downItem(T.CONFIG_MIC_LIST, RoomMicListSchema, create(RoomMicListSchema, { micList: [{ position: 1, uid: 10001 }] }))));
    // The mode reaction, its clean-up, the 200 ms timer and the music subscription already make
    // four. The bound is a minimum because followers, the seat sync and a mode can hold more.
    expect(h.controller.heldCount).toBeGreaterThanOrEqual(4);
    const changes = vi.fn();
    h.bus.on('event_room_factory_type_change', changes);
    await h.runtime.session.disposeRoomController();
    expect(h.controller.heldCount).toBe(0);
    expect(h.controller.activeMode).toBeUndefined();
    expect(h.controller.screen.messageList).toHaveLength(0);
    // Two seconds outlast both the 200 ms and the 500 ms wait, so a timer that survived the room
    // would have fired by now and either emitted the change or put the voice on the seat.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(changes).not.toHaveBeenCalled();
    expect(h.controller.voice.inMic).toBe(false);
    expect(h.bus.listenerCount()).toBe(busListeners + 1);
  });
});

describe('the skill-order entry', () => {
  it('opens the skill sheet of this room with the kind given, and does nothing without the skill package', async () => {
    const { controller, container } = await inRoom();
    // The container has no skill service yet, so this tap does nothing. The service is looked up
    // at each tap and not when the room is built, which is why the same controller finds it after
    // `put`.
    controller.onTapSkillOrder(3);
    const opened: [number, number | undefined][] = [];
    const skill = { openRoomSkillOrderSheet: (rid: number, typeId?: number) => (opened.push([rid, typeId]), Promise.resolve()) };
    container.put(ISkillService, skill as unknown as ISkillService);
    controller.onTapSkillOrder(3);
    controller.onTapSkillOrder();
    // Three taps leave two entries, as the first came too early. A tap without a kind passes
    // undefined on, not some default kind.
    expect(opened).toEqual([
      [1001, 3],
      [1001, undefined],
    ]);
  });
});
