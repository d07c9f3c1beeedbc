/*
 * Drives the room gateway socket over a fake transport and a fake clock, and checks its handshake,
 * sending, heartbeat, bounded reconnects, delivery of items and release. A typical test enters a
 * room, calls connect, lets pending promises settle, accepts the last opened connection and pushes
 * an init frame, which makes the socket ready. Later frames are decoded and handed to the room
 * controller, whose state, message list or spy shows the outcome, while the transport's list of
 * opens shows the retries. The order matters: connect opens nothing before a room is entered, and
 * sends wait for the init frame.
 */
import { fromBinary } from '@bufbuild/protobuf';
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WsMessageReqSchema, WsMsgType, WsOp } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { RoomInfoSchema, RoomMicListSchema, RoomMicWaitInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import {
  type WsScreenMessage,
  WsScreenHistoryMessageDownDataSchema,
  WsScreenMessageSchema,
  type WsScreenMessageSystemMessage,
  WsScreenMessageSystemMessageSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { DISPLAY_TEXT_LIMIT } from '../utils/text_bounds';
import { create } from '@bufbuild/protobuf';
import { collectLogLines } from 'qv_app_core/testing/log_lines';
import { roomHarness } from '../../testing/room_harness';
import { downItem, type FakeConnection, gatewayFrame, initFrame } from '../../testing/fake_transport';
import { roomMessageUp } from './model/room_message';
import { WsRefusedError } from './ws_transport';
import { MAX_RETRIES, nextRetryDelay } from './ws_manager';

// The clock, Date included, moves only when a test advances it, so minutes of back-off pass at
// once and delays can be checked to the millisecond. The async advance also runs promise
// continuations, which is why a step of 0 ms follows many calls: it carries a connect, accept or
// close through its awaits.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The room has to come first: connect returns without opening while the manager's rid is 0.
 */
async function enteredRoom(rid = 1001) {
  const h = roomHarness();
  await h.runtime.session.initRoomController(rid);
  return h;
}

describe('reconnect schedule', () => {
  /** Connects, completes the handshake, then loses the stream with every later open refused. */
  async function lostWithOpensRefused() {
    const h = await enteredRoom();
    const ws = h.runtime.ws;
    // Left unawaited because connect stays pending until the transport's open settles, which
    // happens only when the connection is accepted or failed further down.
    void ws.connect({ url: 'ws://gw/ws' });
    await vi.advanceTimersByTimeAsync(0);
    const first = h.transport.last!.accept();
    first.push(initFrame());
    const openedAt: number[] = [];
    // The real open is bound to its transport before the wrapper takes its place. The wrapper goes
    // in after the first open, so openedAt holds the reconnects alone.
    const realOpen = h.transport.open.bind(h.transport);
    h.transport.open = (...args) => {
      openedAt.push(Date.now());
      return realOpen(...args);
    };
    h.transport.autoFail = new Error('unreachable');
    const start = Date.now();
    first.end();
    return { h, ws, openedAt, start };
  }

  // Each refused open rejects inside connect, which ends the attempt and asks retry for the next
  // delay. The first five delays make 19,783 ms and five more of 10,000 bring the sum to 69,783
  // ms, so 120,000 ms covers the whole chain and the final onError.
  it('backs off 1,500 to 7,595 ms, then 10,000 ms, for ten tries, then gives up', async () => {
    const { h, ws, openedAt, start } = await lostWithOpensRefused();
    const failed = vi.fn();
    ws.onError = failed;
    await vi.advanceTimersByTimeAsync(120_000);
    // The first gap is measured from the loss of the stream, the others from the open before.
    const gaps = openedAt.map((t, i) => t - (i === 0 ? start : openedAt[i - 1]!));
    expect(gaps).toEqual([1_500, 2_250, 3_375, 5_063, 7_595, 10_000, 10_000, 10_000, 10_000, 10_000]);
    expect(failed).toHaveBeenCalledOnce();
    // The accepted first open plus ten refused reconnects.
    expect(h.transport.opens).toHaveLength(11);
  });

  // These inputs sit on the rounding and the cap: 3,375 × 1.5 is 5,062.5 and rounds up to 5,063,
  // 5,063 × 1.5 is 7,594.5 and gives 7,595, and 7,595 × 1.5 would be 11,392.5 but is held at
  // 10,000.
  it.each([
    [1_000, 1_500],
    [3_375, 5_063],
    [5_063, 7_595],
    [7_595, 10_000],
  ])('after %i ms the next delay is %i ms', (from, to) => {
    expect(nextRetryDelay(from)).toBe(to);
  });

  it('reconnects after a lost stream, and a handshake starts the delays at 1,500 ms again', async () => {
    const h = await enteredRoom();
    const ws = h.runtime.ws;
    const connects: boolean[] = [];
    void ws.connect({ url: 'ws://gw/ws', onConnected: (re) => connects.push(re) });
    await vi.advanceTimersByTimeAsync(0);
    const first = h.transport.last!.accept();
    await vi.advanceTimersByTimeAsync(0);
    first.push(initFrame());
    first.end();
    // One millisecond short of the delay nothing may have opened; the next millisecond brings the
    // reconnect.
    await vi.advanceTimersByTimeAsync(1_499);
    expect(h.transport.opens).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.transport.opens).toHaveLength(2);
    const second = h.transport.last!.accept();
    await vi.advanceTimersByTimeAsync(0);
    // onConnected fires when the stream opens, before any handshake, and receives isReconnecting
    // as it stands then: false for the first open, true for the second because retry had set it.
    expect(connects).toEqual([false, true]);
    // Open is not ready: the budget waits for the handshake.
    expect(ws.retriesLeft).toBe(9);
    second.push(initFrame('c-2'));
    // The stored delay is the base for the next step, not the next wait itself: 1,000 is
    // multiplied by 1.5 before use, so the next loss waits 1,500 ms again.
    expect(ws.retryDelay).toBe(1_000);
    expect(ws.retriesLeft).toBe(10);
  });

  it('after the last try the room controller leaves the room through onDone', async () => {
    const h = await enteredRoom();
    const ws = h.runtime.ws;
    const done = vi.fn();
    void ws.connect({ url: 'ws://gw/ws' });
    await vi.advanceTimersByTimeAsync(0);
    const c = h.transport.last!.accept();
    await vi.advanceTimersByTimeAsync(0);
    // Set after the open and with no init frame to follow, since a handshake would put the budget
    // back to ten. With 0 tries, retry returns false and the close goes straight to onDone.
    ws.retriesLeft = 0;
    ws.onDone = done;
    c.end();
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalledOnce();
  });
});

describe('a room whose tries run out is left', () => {
  // With the network down each reconnect step opens nothing but still spends a try through retry.
  // After ten waits, 69,783 ms in all, the next retry returns false and onError is called, while
  // the transport has seen only the first open.
  it('a stream lost while the network stays down ends in onError once the tries are spent', async () => {
    const h = await enteredRoom();
    const ws = h.runtime.ws;
    void ws.connect({ url: 'ws://gw/ws' });
    await vi.advanceTimersByTimeAsync(0);
    const c = h.transport.last!.accept();
    c.push(initFrame());
    const failed = vi.fn();
    ws.onError = failed;
    h.setNetwork(false);
    c.end();
    await vi.advanceTimersByTimeAsync(120_000);
    // Waiting on without a try left would hold the room "reconnecting" with no socket for ever.
    expect(failed).toHaveBeenCalledOnce();
    expect(h.transport.opens).toHaveLength(1);
  });

  // Within the manager, teardown restores the budget and the delay apart from a handshake;
  // enterRoom touches neither. If the spent values carried over, the first failed open in room
  // 1002 would find 0 tries and give up at once.
  it('the next room starts with the whole budget, whatever the last one spent', async () => {
    const h = await enteredRoom(1001);
    const ws = h.runtime.ws;
    ws.retriesLeft = 0;
    ws.retryDelay = 10_000;
    await h.runtime.session.initRoomController(1002);
    const failed = vi.fn();
    void ws.connect({ url: 'ws://gw/ws' });
    // Assigned after the room change because teardown clears the callbacks.
    ws.onError = failed;
    await vi.advanceTimersByTimeAsync(0);
    h.transport.last!.fail(new Error('unreachable'));
    await vi.advanceTimersByTimeAsync(0);
    expect(failed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_500);
    expect(h.transport.opens).toHaveLength(2);
  });
});

describe('a gateway that never gets ready cannot make the retries storm', () => {
  // The close of a browser socket comes a task after its open; the fake also tries it at once.
  it.each([
    ['at once', (c: FakeConnection) => c.end()],
    ['a moment after', (c: FakeConnection) => void setTimeout(() => c.end(), 10)],
    ['never (silent)', () => undefined],
  ])('accepting and closing %s: one chain of at most ten tries, then the room is left', async (_name, afterAccept) => {
    const h = await enteredRoom();
    const ws = h.runtime.ws;
    const left = vi.fn();
    // One spy serves both callbacks, because the way out depends on the case: a closed stream ends
    // in onDone, a silent one in onError after its readiness time-out. Being called once then also
    // proves that the two do not both fire.
    ws.onDone = left;
    ws.onError = left;
    h.transport.autoAccept = true;
    h.transport.afterAccept = afterAccept;
    void ws.connect({ url: 'ws://gw/ws' });
    await vi.advanceTimersByTimeAsync(60_000);
    // First open plus the tries that fit into a minute of back-off; never more than the budget.
    expect(h.transport.opens.length).toBeLessThanOrEqual(1 + MAX_RETRIES);
    // The silent case is the slowest, as each attempt first waits 5,000 ms for a handshake. Its
    // eleventh open comes at 69,783 + 10 × 5,000 = 119,783 ms and it gives up at 124,783 ms, well
    // within the 180,000 ms passed by now.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(h.transport.opens).toHaveLength(1 + MAX_RETRIES);
    expect(left).toHaveBeenCalledOnce();
    // A further stretch of time shows that giving up leaves no reconnect scheduled.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(h.transport.opens).toHaveLength(1 + MAX_RETRIES);
  });

  it('counts the attempts of a gateway that accepts and closes at once over a minute', async () => {
    const h = await enteredRoom();
    h.transport.autoAccept = true;
    // Closing 1 ms after each open adds a millisecond per round, so the ninth reconnect falls at
    // 59,792 ms, still inside the minute, and the tenth about 10,000 ms later. That makes ten
    // opens with the first.
    h.transport.afterAccept = (c) => void setTimeout(() => c.end(), 1);
    void h.runtime.ws.connect({ url: 'ws://gw/ws' });
    await vi.advanceTimersByTimeAsync(60_000);
    // 1,500 + 2,250 + … reaches 59,783 ms at the ninth try.
    expect(h.transport.opens).toHaveLength(10);
  });

  // The second connect finds the first one's readiness wait unfinished and only awaits it, so it
  // settles when that wait runs out at 5,000 ms. Opening beside it would give two chains of
  // retries for one room.
  it('a connect made while an attempt awaits its handshake opens nothing of its own', async () => {
    const h = await enteredRoom();
    const ws = h.runtime.ws;
    void ws.connect({ url: 'ws://gw/ws' });
    await vi.advanceTimersByTimeAsync(0);
    h.transport.last!.accept();
    await vi.advanceTimersByTimeAsync(0);
    let settled = false;
    void ws.connect({ url: 'ws://gw/ws' }).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(settled).toBe(true);
    expect(h.transport.opens).toHaveLength(1);
    // The time-out's own reconnect is the only next open.
    await vi.advanceTimersByTimeAsync(1_500);
    expect(h.transport.opens).toHaveLength(2);
    // The extra second would reveal a second reconnect scheduled slightly later by the other
    // caller.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(h.transport.opens).toHaveLength(2);
  });
});

describe('handshake and sending', () => {
  it('sends waiting messages in call order once the client id arrives, stamped with it', async () => {
    const h = await enteredRoom();
    const ws = h.runtime.ws;
    void ws.connect({ url: 'ws://gw/ws' });
    await vi.advanceTimersByTimeAsync(0);
    const c = h.transport.last!.accept();
    await vi.advanceTimersByTimeAsync(0);
    // Both sends wait on the same readiness promise, and continuations of one promise run in the
    // order they were attached, so history goes out before join. The manager stores the client id
    // before it ends the wait; otherwise the sends would wake to a socket that does not yet count
    // as connected and return false.
    const history = ws.sendMessage(roomMessageUp('history', { rid: 1001, uid: 10001 }));
    const join = ws.sendMessage(roomMessageUp('join', { rid: 1001, uid: 10001, reJoin: false }));
    await vi.advanceTimersByTimeAsync(100);
    expect(c.binarySent()).toHaveLength(0);
    c.push(initFrame('c-42'));
    expect(await history).toBe(true);
    expect(await join).toBe(true);
    // The bytes are decoded again to check what really went over the wire: sendMessage sets the
    // level to 0 and the client id just before encoding.
    const sent = c.binarySent().map((b) => fromBinary(WsMessageReqSchema, b));
    expect(sent.map((r) => [r.op, r.data?.type, r.clientId, r.msgLevel, r.index])).toEqual([
      [WsOp.SCREE_HISTORY_MESSAGE, WsMsgType.ROOM_HISTORY_MSG, 'c-42', 0, 0n],
      [WsOp.JOIN_ROOM, WsMsgType.JOIN_ROOM_TYPE, 'c-42', 0, 0n],
    ]);
  });

  it('drops waiting messages when no handshake comes within 5 s and reconnects 1,500 ms later', async () => {
    const h = await enteredRoom();
    const ws = h.runtime.ws;
    void ws.connect({ url: 'ws://gw/ws' });
    await vi.advanceTimersByTimeAsync(0);
    const c = h.transport.last!.accept();
    await vi.advanceTimersByTimeAsync(0);
    const send = ws.sendMessage(roomMessageUp('join', { rid: 1001, uid: 10001, reJoin: false }));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await send).toBe(false);
    expect(c.binarySent()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1_500);
    expect(h.transport.opens).toHaveLength(2);
    // The silent socket stays open after the time-out and is closed by the reconnect itself, which
    // disconnects the old connection before it opens the new one.
    expect(c.closed).toBe(true);
  });

  // The beat is timed from the open, not from the handshake. The init frame comes at 4,000 ms,
  // inside the 5,000 ms limit; nothing is sent at 6,900 ms, the first ping goes at 7,000 and the
  // second at 14,000.
  it('beats "ping" every 7 s while connected and never before the handshake', async () => {
    const h = await enteredRoom();
    void h.runtime.ws.connect({ url: 'ws://gw/ws' });
    await vi.advanceTimersByTimeAsync(0);
    const c = h.transport.last!.accept();
    await vi.advanceTimersByTimeAsync(4_000);
    c.push(initFrame());
    await vi.advanceTimersByTimeAsync(2_900);
    expect(c.sent.filter((d) => d === 'ping')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(c.sent.filter((d) => d === 'ping')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(7_000);
    expect(c.sent.filter((d) => d === 'ping')).toHaveLength(2);
  });

  it('sends no "ping" from a socket still waiting for its handshake when the beat comes', async () => {
    const h = await enteredRoom();
    void h.runtime.ws.connect({ url: 'ws://gw/ws' });
    await vi.advanceTimersByTimeAsync(0);
    const c = h.transport.last!.accept();
    // Without a network the reconnect keeps waiting, so this socket is still open at the first beat.
    h.setNetwork(false);
    // The readiness wait ends at 5,000 ms and the reconnect step at 6,500 ms finds no network, so
    // it schedules another wait until 8,750 ms. The beat at 7,000 ms therefore meets an open
    // socket without a client id, and send returns false.
    await vi.advanceTimersByTimeAsync(7_500);
    expect(c.closed).toBe(false);
    expect(c.sent.filter((d) => d === 'ping')).toHaveLength(0);
  });

  // These calls can be awaited because each returns before it reaches the transport: rid is 0, the
  // url is empty, or the socket is already ready.
  it('opens nothing without a room or an address, nor when already connected', async () => {
    const noRoom = roomHarness();
    await noRoom.runtime.ws.connect({ url: 'ws://gw/ws' });
    expect(noRoom.transport.opens).toHaveLength(0);
    const h = await enteredRoom();
    await h.runtime.ws.connect({ url: '' });
    expect(h.transport.opens).toHaveLength(0);
    void h.runtime.ws.connect({ url: 'ws://gw/ws' });
    await vi.advanceTimersByTimeAsync(0);
    const c = h.transport.last!.accept();
    await vi.advanceTimersByTimeAsync(0);
    c.push(initFrame());
    await h.runtime.ws.connect({ url: 'ws://gw/ws' });
    expect(h.transport.opens).toHaveLength(1);
  });

  it('an address the configuration names elsewhere gets no credentials; the log says only why', async () => {
    const log = collectLogLines('room_socket');
    try {
      const h = await enteredRoom();
      const failed = vi.fn();
      h.runtime.ws.onError = failed;
      await h.runtime.ws.connect({ url: 'ws://evil.example.net:81/ws?t=1' });
      // A refused address is reported through onError without a retry, and the wait shows that
      // nothing opens later either.
      await vi.advanceTimersByTimeAsync(20_000);
      expect(h.transport.opens).toHaveLength(0);
      expect(failed).toHaveBeenCalledOnce();
      expect(log.lines).toContain('gateway address refused: host');
      // The check returns before the line that logs the url, so neither the host nor the token may
      // turn up in the log.
      expect(log.lines.join('\n')).not.toMatch(/evil|token-10001/);
    } finally {
      log.restore();
    }
  });

  it('carries the token and the room id as credentials', async () => {
    const h = await enteredRoom(1001);
    void h.runtime.ws.connect({ url: 'ws://gw/ws' });
    await vi.advanceTimersByTimeAsync(0);
    expect(h.transport.last!.credentials).toEqual({ token: 'token-10001', rid: '1001' });
  });
});

describe('receiving', () => {
  // Brings a socket to the ready state, so frames pushed afterwards take the normal path to the
  // controller of the entered room.
  async function connected() {
    const h = await enteredRoom();
    void h.runtime.ws.connect({ url: 'ws://gw/ws' });
    await vi.advanceTimersByTimeAsync(0);
    const c = h.transport.last!.accept();
    await vi.advanceTimersByTimeAsync(0);
    c.push(initFrame());
    return { ...h, c, controller: h.runtime.session.roomController! };
  }

  it('a failure frame shows its text and dispatches none of its items', async () => {
    const { c, controller, toasts } = await connected();
    const spy = vi.spyOn(controller, 'receiveMessages');
    // The frame holds a well-formed item, yet its code 7 makes it a failure: the text goes to
    // toastCenter and dispatching ends before the items are looked at.
    c.push(gatewayFrame(WsOp.ROOM_REFRESH, [downItem(WsMsgType.CONFIG_INFO, RoomInfoSchema, create(RoomInfoSchema, { name: 'x' }))], 7, '系统繁忙'));
    expect(toasts).toEqual(['系统繁忙']);
    expect(spy).not.toHaveBeenCalled();
  });

  it('a seat list of 5,000 seats reaches the room cut to its size, with one log line, a queue of 5,000 whole, and the next line still shows', async () => {
    const log = collectLogLines('room_socket');
    try {
      const { c, controller } = await connected();
      const huge = create(RoomMicListSchema, {
        micList: [{ position: 0, positionRole: 'big_header' }, ...Array.from({ length: 5_000 }, (_, i) => ({ position: i + 1, positionRole: 'normal', uid: 20_000 + i }))],
      });
      const queue = create(RoomMicWaitInfoSchema, { waitQueue: Array.from({ length: 5_000 }, (_, i) => i + 1) });
      const chat = downItem(WsMsgType.SCREEN_MESSAGE_CHAT, WsScreenMessageSchema, create(WsScreenMessageSchema, { content: '大家好' }), true);
      // Items are handed over in frame order, so the room info stands first and the chat line
      // last, after both oversized lists.
      const open = downItem(WsMsgType.CONFIG_INFO, RoomInfoSchema, create(RoomInfoSchema, { rid: 1001, displayMessage: 1 }));
      c.push(gatewayFrame(WsOp.ROOM_REFRESH, [open, downItem(WsMsgType.CONFIG_MIC_LIST, RoomMicListSchema, huge), downItem(WsMsgType.CONFIG_MIC_WAIT_LIST, RoomMicWaitInfoSchema, queue), chat]));
      // Of 5,001 entries, position 0 and 5,000 more, ten are kept, and the cut is logged once
      // rather than per seat.
      expect(controller.state.micList?.micList).toHaveLength(10);
      expect(controller.state.micWaitInfo?.waitQueue).toHaveLength(5_000);
      expect(log.lines.filter((l) => l.includes('beyond the room'))).toHaveLength(1);
      expect(controller.screen.messageList.some((m) => m.type === WsMsgType.SCREEN_MESSAGE_CHAT)).toBe(true);
    } finally {
      log.restore();
    }
  });

  it('a megabyte line reaches the screen, the history and the room record cut to the display length', async () => {
    const log = collectLogLines('room_socket');
    try {
      const { c, controller } = await connected();
      // 1 << 20 is 1,048,576 characters, and three times as many bytes in UTF-8.
      const huge = '刷'.repeat(1 << 20);
      const chat = (content: string) => downItem(WsMsgType.SCREEN_MESSAGE_CHAT, WsScreenMessageSchema, create(WsScreenMessageSchema, { fromUser: { uid: 20001, name: huge }, content }), true);
      const system = downItem(WsMsgType.SCREEN_MESSAGE_SYSTEM_MESSAGE, WsScreenMessageSystemMessageSchema, create(WsScreenMessageSystemMessageSchema, { content: huge }), true);
      const open = downItem(WsMsgType.CONFIG_INFO, RoomInfoSchema, create(RoomInfoSchema, { rid: 1001, displayMessage: 1, welcomeMsg: huge, name: '小红的派对房' }));
      const history = downItem(WsMsgType.ROOM_HISTORY_MSG, WsScreenHistoryMessageDownDataSchema, create(WsScreenHistoryMessageDownDataSchema, { data: [chat(huge)] }));
      c.push(gatewayFrame(WsOp.ROOM_REFRESH, [open, history, chat(huge), system, chat('大家好')]));
      expect(controller.state.roomInfo?.welcomeMsg).toHaveLength(DISPLAY_TEXT_LIMIT);
      expect(controller.state.roomInfo?.name).toBe('小红的派对房');
      const lines = controller.screen.messageList.map((m) => m.model as WsScreenMessage | WsScreenMessageSystemMessage);
      const chats = lines.filter((m): m is WsScreenMessage => 'fromUser' in m);
      // In list order these are the line from the history, the long live line and the short one,
      // whose three characters stay whole. Its sender name is cut all the same, as the next check
      // shows, because the helper gives each chat the huge name.
      expect(chats.map((m) => m.content.length)).toEqual([DISPLAY_TEXT_LIMIT, DISPLAY_TEXT_LIMIT, 3]);
      expect(chats.every((m) => m.fromUser?.name.length === DISPLAY_TEXT_LIMIT)).toBe(true);
      expect(lines.find((m) => !('fromUser' in m))!.content).toHaveLength(DISPLAY_TEXT_LIMIT);
      // Four items carry text over the limit: the room info, the history, the chat and the system
      // message. The lower bound leaves open whether one item logs more than one cut.
      expect(log.lines.filter((l) => l.includes('cut to the display length')).length).toBeGreaterThanOrEqual(4);
    } finally {
      log.restore();
    }
  });

  it.each([
    ['one over the display length', DISPLAY_TEXT_LIMIT + 1, DISPLAY_TEXT_LIMIT],
    ['at the display length', DISPLAY_TEXT_LIMIT, DISPLAY_TEXT_LIMIT],
    ['short', 12, 12],
  ])('a line %s reaches the screen %i characters long', async (_label, length, kept) => {
    const { c, controller } = await connected();
    c.push(gatewayFrame(WsOp.ROOM_REFRESH, [downItem(WsMsgType.CONFIG_INFO, RoomInfoSchema, create(RoomInfoSchema, { rid: 1001, displayMessage: 1 }))]));
    c.push(gatewayFrame(WsOp.SEND_SCREE_MESSAGE, [downItem(WsMsgType.SCREEN_MESSAGE_CHAT, WsScreenMessageSchema, create(WsScreenMessageSchema, { content: 'a'.repeat(length) }), true)]));
    // Picked by its first letter, since the list may hold other lines too.
    const line = controller.screen.messageList.map((m) => m.model as WsScreenMessage).find((m) => m.content.startsWith('a'));
    expect(line?.content).toHaveLength(kept);
  });

  it('a frame of twenty lines reaches the screen as one change', async () => {
    const { c, controller } = await connected();
    c.push(gatewayFrame(WsOp.ROOM_REFRESH, [downItem(WsMsgType.CONFIG_INFO, RoomInfoSchema, create(RoomInfoSchema, { rid: 1001, displayMessage: 1 }))]));
    const seen: number[] = [];
    // A MobX reaction does not run its effect for the starting value, and inside an action it
    // waits for the end. The manager delivers a frame within one runInAction, so twenty lines give
    // the single value before + 20; without that batching each added line could be seen by itself.
    const stop = reaction(
      () => controller.screen.messageList.length,
      (n) => seen.push(n),
    );
    const before = controller.screen.messageList.length;
    const line = (i: number) => downItem(WsMsgType.SCREEN_MESSAGE_CHAT, WsScreenMessageSchema, create(WsScreenMessageSchema, { fromUser: { uid: 20_000 + i }, content: `第${i}条` }), true);
    c.push(gatewayFrame(WsOp.SEND_SCREE_MESSAGE, Array.from({ length: 20 }, (_, i) => line(i))));
    stop();
    expect(seen).toEqual([before + 20]);
  });

  // This second init frame only stores the new client id and returns before delivery. No room info
  // was pushed either, so the state stays undefined.
  it('an INIT_SOCKET frame never reaches the room controller, whatever it carries', async () => {
    const { c, controller } = await connected();
    const spy = vi.spyOn(controller, 'receiveMessages');
    c.push(initFrame('c-2'));
    expect(spy).not.toHaveBeenCalled();
    expect(controller.state.roomInfo).toBeUndefined();
  });

  it('a refused connection leaves the room and signs the user out', async () => {
    const h = await enteredRoom();
    void h.runtime.ws.connect({ url: 'ws://gw/ws' });
    await vi.advanceTimersByTimeAsync(0);
    // A refusal skips the back-off: the manager first awaits leaving the room, then signs the user
    // out. The later 20,000 ms confirm that no reconnect was scheduled.
    h.transport.last!.fail(new WsRefusedError(403));
    await vi.advanceTimersByTimeAsync(0);
    expect(h.logouts).toHaveLength(1);
    expect(h.runtime.ws.isRoomActive).toBe(false);
    expect(h.runtime.ws.rid).toBe(0);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(h.transport.opens).toHaveLength(1);
  });

  it('sign-out while in a room leaves the room', async () => {
    const h = await enteredRoom();
    h.bus.emit('event_logout');
    // The event handler starts leaving the room without awaiting it, so its promises need a turn
    // before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.runtime.ws.isRoomActive).toBe(false);
  });
});

describe('rooms', () => {
  // Controllers are compared by identity, so a rebuilt controller for the same room would fail
  // here even with equal state.
  it('entering the active room again keeps its controller; another room replaces it', async () => {
    const h = await enteredRoom(1001);
    const first = h.runtime.session.roomController;
    await h.runtime.session.initRoomController(1001);
    expect(h.runtime.session.roomController).toBe(first);
    await h.runtime.session.initRoomController(1002);
    expect(h.runtime.session.roomController).not.toBe(first);
    expect(h.runtime.ws.rid).toBe(1002);
    // A switch leaves the engine for the next room: no release is pending.
    expect(h.runtime.rtc.hasPendingRelease).toBe(false);
  });
});

describe('release', () => {
  it('holds no timer or subscription once disposed, with a heartbeat and a reconnect pending', async () => {
    const h = await enteredRoom();
    const ws = h.runtime.ws;
    void ws.connect({ url: 'ws://gw/ws' });
    await vi.advanceTimersByTimeAsync(0);
    const c = h.transport.last!.accept();
    await vi.advanceTimersByTimeAsync(0);
    c.push(initFrame());
    // Calling retry directly arms a reconnect while the heartbeat still runs; a real close would
    // have stopped the beat on its way to retry. The four held are two bus subscriptions, the
    // reconnect and the heartbeat.
    expect(await ws.retry()).toBe(true);
    expect(ws.heldCount).toBe(4);
    ws.dispose();
    expect(ws.heldCount).toBe(0);
    expect(h.bus.listenerCount()).toBe(0);
    // The beat and the reconnect no longer run.
    const sent = c.sent.length;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(c.sent).toHaveLength(sent);
    // dispose has to cancel the timer itself: one left running would have opened again after 1,500
    // ms.
    expect(h.transport.opens).toHaveLength(1);
  });

  it('leaving the room stops the items of the frame being read', async () => {
    const h = await enteredRoom();
    void h.runtime.ws.connect({ url: 'ws://gw/ws' });
    await vi.advanceTimersByTimeAsync(0);
    const c = h.transport.last!.accept();
    await vi.advanceTimersByTimeAsync(0);
    c.push(initFrame());
    // Taken before leaving, because the spy must watch the controller of the room that has ended.
    // The old connection then pushes a valid frame, which must find no sink.
    const controller = h.runtime.session.roomController!;
    await h.runtime.session.disposeRoomController();
    expect(h.runtime.ws.sink).toBeUndefined();
    const spy = vi.spyOn(controller, 'receiveMessages');
    c.push(gatewayFrame(WsOp.ROOM_REFRESH, [downItem(WsMsgType.CONFIG_INFO, RoomInfoSchema, create(RoomInfoSchema, { name: 'x' }))]));
    expect(spy).not.toHaveBeenCalled();
  });
});
