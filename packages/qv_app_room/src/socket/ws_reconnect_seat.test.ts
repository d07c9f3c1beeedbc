// What the room says about the user's seat across a lost and restored gateway connection.
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoomMicListSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { WsMsgType, WsOp } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { WsJoinRoomDownDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_gate_down_pb';
import { downItem, type FakeConnection, gatewayFrame, initFrame } from '../../testing/fake_transport';
import { roomHarness } from '../../testing/room_harness';

// Each wait below moves a fake clock, so the timers must be replaced before a test builds its
// room; a timer started on the real clock would not follow the advances.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The harness user and the uid in the pushed seat list have to be this same number, since the seat
 * counts as the user's own only by that match.
 */
const SELF = 10001;
/**
 * Equal to `leftSeatByOther` in the simplified texts. If that text changes, change it here too, or
 * the `not.toContain` check below would pass without proving anything.
 */
const LEFT_BY_OTHER = '你已被抱下麦';

/**
 * Builds a full seat list: position 0 is held by 10002 in both cases, and position 1 holds SELF,
 * or uid 0 when nobody sits there.
 */
const seatList = (seated: boolean) =>
  gatewayFrame(WsOp.ROOM_REFRESH, [
    downItem(
      WsMsgType.CONFIG_MIC_LIST,
      RoomMicListSchema,
      create(RoomMicListSchema, { micList: [{ position: 0, positionRole: 'big_header', uid: 10002 }, { position: 1, positionRole: 'normal', uid: seated ? SELF : 0 }] }),
    ),
  ]);

const joinReply = () => gatewayFrame(WsOp.JOIN_ROOM, [downItem(WsMsgType.JOIN_ROOM_TYPE, WsJoinRoomDownDataSchema, create(WsJoinRoomDownDataSchema, { rtcToken: 'rtc' }))]);

/**
 * Brings a room to the state the tests start from: socket accepted, init frame, join reply, then a
 * list with the user seated. Advancing by 0 ms between steps lets pending promise callbacks run
 * before the next frame arrives.
 */
async function seatedInRoom() {
  const h = roomHarness({ uid: SELF });
  await h.runtime.session.initRoomController(1001);
  const controller = h.runtime.session.roomController!;
  controller.voice.initRtcEngin();
  // Not awaited, because the test itself has to accept the connection a few lines further down.
  void controller.connectSocket('ws://gw/ws');
  await vi.advanceTimersByTimeAsync(0);
  let c: FakeConnection = h.transport.last!.accept();
  await vi.advanceTimersByTimeAsync(0);
  c.push(initFrame('c-1'));
  await vi.advanceTimersByTimeAsync(0);
  c.push(joinReply());
  c.push(seatList(true));
  await vi.advanceTimersByTimeAsync(1_000);
  // Proves the user really was seated; without it a later `inMic` of false could be the starting
  // value.
  expect(controller.voice.inMic).toBe(true);
  return {
    h,
    controller,
    // A function rather than a value, because `reconnect` replaces `c` and tests must push to the
    // connection now in use.
    connection: () => c,
    /** The gateway goes away and a fresh one (the same or a restarted one) takes the reconnect. */
    async reconnect() {
      // Ends the stream from the far side, then waits 1.5 s so that the room has opened its next
      // connection by the time `last` is read. No seat list is pushed here: each test decides what
      // the new gateway says first.
      c.end();
      await vi.advanceTimersByTimeAsync(1_500);
      c = h.transport.last!.accept();
      await vi.advanceTimersByTimeAsync(0);
      c.push(initFrame('c-2'));
      await vi.advanceTimersByTimeAsync(0);
      c.push(joinReply());
    },
  };
}

describe('the seat after a reconnect', () => {
  it('a gateway that came back without the seat: the user is off the seat and nobody is said to have done it', async () => {
    const { h, controller, reconnect, connection } = await seatedInRoom();
    await reconnect();
    connection().push(seatList(false));
    await vi.advanceTimersByTimeAsync(2_000);
    expect(controller.voice.inMic).toBe(false);
    expect(h.toasts).not.toContain(LEFT_BY_OTHER);
  });

  it('taken off the seat on the same connection: the room says so', async () => {
    const { h, controller, connection } = await seatedInRoom();
    connection().push(seatList(false));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(controller.voice.inMic).toBe(false);
    expect(h.toasts).toContain(LEFT_BY_OTHER);
  });

  it('kept on the seat across the reconnect, then taken off: the room says so', async () => {
    const { h, controller, reconnect, connection } = await seatedInRoom();
    await reconnect();
    // The new connection confirms the seat first, so the empty list that follows is a removal seen
    // within one connection, unlike in the first test.
    connection().push(seatList(true));
    await vi.advanceTimersByTimeAsync(1_000);
    connection().push(seatList(false));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(controller.voice.inMic).toBe(false);
    expect(h.toasts).toContain(LEFT_BY_OTHER);
  });
});
