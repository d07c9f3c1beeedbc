/*
 * Drives the room's voice object through a harness with recorded engine calls and a fake clock,
 * and checks how seat lists change the microphone, the listener or speaker state, the toasts and
 * the relay. A test sends a list through the room state, moves the clock by the delay that belongs
 * to the list's origin, and then reads the voice flags or the engine's calls. The channel has to
 * be joined before the first list is sent, and a list has no effect on the voice until its delay
 * has run out. Tests share no room, since each builds its own harness.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IPkService } from 'qv_app_core/manager/services/i_pk_service';
import type { RoomMicOneSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { RoomInfoSchema, RoomMicListSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { RspRoomCrossPkTokenDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { roomHarness } from '../../../testing/room_harness';
import { downItem } from '../../../testing/fake_transport';
import { WsHandler } from '../../socket/ws_handler';
import { API_SEAT_SYNC_DELAY_MS, SOCKET_SEAT_SYNC_DELAY_MS } from './room_voice';

// Installed before a harness exists, so the seat delays run on the fake clock and take no real
// time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const T = WsMsgType;
const SELF = 10001;
type Seat = MessageInitShape<typeof RoomMicOneSchema>;

/** In room 1001 with the voice channel joined, so the engine takes role and microphone changes. */
async function inChannel(options: { tokens?: IPkService['getCrossRtcToken'] } = {}) {
  const notifications: boolean[] = [];
  const h = roomHarness({ roomNotification: { update: (on) => notifications.push(on), cancel: async () => {} } });
  // Put in only when a test passes tokens; without them this helper registers no PK service, which
  // one of the relay cases below relies on.
  if (options.tokens) h.container.put(IPkService, { getCrossRtcToken: options.tokens } as unknown as IPkService);
  await h.runtime.session.initRoomController(1001);
  const controller = h.runtime.session.roomController!;
  controller.state.apply(WsHandler.parseMessageDownItem(downItem(T.CONFIG_INFO, RoomInfoSchema, create(RoomInfoSchema, { rid: 1001, displayMessage: 1 })))!);
  await h.runtime.rtc.initialize();
  // Held as a promise, because awaiting it here would hang if the join waited on a faked timer.
  // Advancing by 0 ms runs what is already due and lets pending promises continue.
  const joined = controller.voice.joinChannel('rtc-token');
  await vi.advanceTimersByTimeAsync(0);
  expect(await joined).toBe(true);
  const engine = h.engines[0]!;
  /** A seat list as the socket (or, with `fromApi`, the room configuration) brings it. */
  const seats = (list: Seat[], fromApi = false) =>
    controller.state.apply(WsHandler.parseMessageDownItem(downItem(T.CONFIG_MIC_LIST, RoomMicListSchema, create(RoomMicListSchema, { micList: list })))!, fromApi);
  return { ...h, controller, voice: controller.voice, engine, seats, notifications };
}

/**
 * The overrides are spread last, so a test names just the fields it cares about and may replace a
 * default.
 */
const selfSeat = (init: Seat = {}): Seat => ({ position: 1, uid: SELF, name: '小明', positionRole: 'normal', ...init });

describe('the voice follows the seat list', () => {
  it.each([
    ['over the socket', false, SOCKET_SEAT_SYNC_DELAY_MS],
    ['with the room configuration', true, API_SEAT_SYNC_DELAY_MS],
  ])('a seat that came %s is taken up after its delay, not before', async (_name, fromApi, delay) => {
    // The steps below are computed from the constants and would pass with any values, so the
    // numbers themselves are pinned here.
    expect([SOCKET_SEAT_SYNC_DELAY_MS, API_SEAT_SYNC_DELAY_MS]).toEqual([500, 1_200]);
    const { voice, seats } = await inChannel();
    seats([selfSeat()], fromApi);
    // Stops one millisecond short: a socket list is still without effect at 499 ms and is taken up
    // at 500.
    await vi.advanceTimersByTimeAsync(delay - 1);
    expect(voice.inMic).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(voice.inMic).toBe(true);
    expect(voice.inRtc).toBe(true);
  });

  it('a seat of the configuration with an open microphone unmutes at once; the socket asks first', async () => {
    const { voice, seats } = await inChannel();
    seats([selfSeat({ micStatus: 1 })], true);
    await vi.advanceTimersByTimeAsync(API_SEAT_SYNC_DELAY_MS);
    expect(voice.micMute).toBe(false);
  });

  it('says "你已被抱下麦" when the server takes the user off his seat, and makes him a muted listener', async () => {
    const { voice, seats, toasts, notifications } = await inChannel();
    seats([selfSeat()], true);
    await vi.advanceTimersByTimeAsync(API_SEAT_SYNC_DELAY_MS);
    expect(voice.inRtc).toBe(true);
    // The list is replaced whole, so position 1 with uid 0 leaves the user on no seat. He had to
    // be seated first, as a list without him is otherwise silent.
    seats([{ position: 1, uid: 0, positionRole: 'normal' }]);
    await vi.advanceTimersByTimeAsync(SOCKET_SEAT_SYNC_DELAY_MS);
    expect(toasts).toContain('你已被抱下麦');
    expect(voice.inMic).toBe(false);
    expect(voice.inRtc).toBe(false);
    expect(voice.micMute).toBe(true);
    // The host's notification heard both changes of the microphone's use.
    expect(notifications).toEqual([true, false]);
  });

  it('a seat silenced by a moderator while the microphone is open mutes it and says "麦克风关闭"; muting again does nothing', async () => {
    const { voice, seats, toasts, engine } = await inChannel();
    seats([selfSeat({ micStatus: 1 })], true);
    await vi.advanceTimersByTimeAsync(API_SEAT_SYNC_DELAY_MS);
    expect(voice.micMute).toBe(false);
    // micStatus stays 1, so the mute can come from nothing but the forbidden flag, which outweighs
    // an open microphone.
    seats([selfSeat({ micStatus: 1, forbidden: 1 })]);
    await vi.advanceTimersByTimeAsync(SOCKET_SEAT_SYNC_DELAY_MS);
    expect(voice.micMute).toBe(true);
    expect(toasts.at(-1)).toBe('bottom:麦克风关闭');
    // Counted after the first mute, so an equal length later shows that the repeated one never
    // reached the engine.
    const calls = engine.calls.length;
    await voice.syncRtcMuteMic(true);
    expect(engine.calls).toHaveLength(calls);
    expect(toasts.filter((t) => t === 'bottom:麦克风关闭')).toHaveLength(1);
  });

  it('the loudspeaker switch before the channel is joined changes nothing', async () => {
    const h = roomHarness();
    await h.runtime.session.initRoomController(1001);
    const voice = h.runtime.session.roomController!.voice;
    const toggled = voice.toggleSpeakerSwitch();
    await vi.advanceTimersByTimeAsync(5_000);
    await toggled;
    expect(voice.speakerOn).toBe(true);
  });

  it('a list that never had the user on a seat says nothing', async () => {
    const { seats, toasts } = await inChannel();
    seats([{ position: 1, uid: 10002, positionRole: 'normal' }]);
    await vi.advanceTimersByTimeAsync(SOCKET_SEAT_SYNC_DELAY_MS);
    // Compares the whole list, so entering the room and joining the channel must be silent too.
    expect(toasts).toEqual([]);
  });
});

describe("the seat's voice relayed into another room", () => {
  const tokens = create(RspRoomCrossPkTokenDataSchema, {
    fromRtc: { uid: SELF, rid: 1001, rtcToken: 'from-token' },
    toRtc: { uid: SELF, rid: 2002, rtcToken: 'to-token' },
  });

  it('starts once the user speaks, with the tokens of the PK service, and stops when the seat no longer names the room', async () => {
    const getTokens = vi.fn(async () => tokens);
    const { voice, seats, engine } = await inChannel({ tokens: getTokens });
    seats([selfSeat({ crossRids: [2002] })], true);
    await vi.advanceTimersByTimeAsync(API_SEAT_SYNC_DELAY_MS);
    // The first pass made the user a speaker; the relay waits for a pass that finds him one.
    seats([selfSeat({ crossRids: [2002] })]);
    await vi.advanceTimersByTimeAsync(SOCKET_SEAT_SYNC_DELAY_MS);
    expect(getTokens).toHaveBeenCalledWith(1001, 2002, SELF);
    // Two lists named room 2002, yet the relay may start just once.
    expect(engine.calls.filter((c) => c === 'startRelay')).toHaveLength(1);
    expect(voice.inCrossRidRtc).toBe(2002);
    // The user keeps his seat and only crossRids is gone, so the stop is not caused by leaving the
    // seat.
    seats([selfSeat()]);
    await vi.advanceTimersByTimeAsync(SOCKET_SEAT_SYNC_DELAY_MS);
    expect(engine.calls.at(-1)).toBe('stopRelay');
    expect(voice.inCrossRidRtc).toBe(0);
  });

  it.each([
    ['the room itself', [1001], async () => tokens],
    ['no PK service', [2002], undefined],
    ['no tokens', [2002], async () => undefined],
  ])('does not start for %s', async (_name, crossRids, getTokens) => {
    const { voice, seats, engine } = await inChannel(getTokens ? { tokens: getTokens } : {});
    seats([selfSeat({ crossRids })], true);
    await vi.advanceTimersByTimeAsync(API_SEAT_SYNC_DELAY_MS);
    // The second list matters: a relay could not start on the first pass anyway, and with one list
    // these cases would prove nothing.
    seats([selfSeat({ crossRids })]);
    await vi.advanceTimersByTimeAsync(SOCKET_SEAT_SYNC_DELAY_MS);
    expect(engine.calls).not.toContain('startRelay');
    // Nothing holds the relay, so the next list tries again.
    expect(voice.inCrossRidRtc).toBe(0);
  });
});
