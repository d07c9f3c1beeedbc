/*
 * Drives a harness room's seat actions against prepared answers and checks which calls go out,
 * with which values, and which toasts appear. Each test first builds its room, which applies the
 * room record, the visitor role and the seat list to the state, then calls applyMic, joinMic or
 * leaveMic. Sheet choices come from a spy on `pickOne` where a test needs one, and the outcome is
 * read from the calls recorded under each path.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoomInfoSchema, RoomMicListSchema, RoomVisitorInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { roomHarness } from '../../../testing/room_harness';
import { downItem } from '../../../testing/fake_transport';
import { MIC_PATHS } from '../../room_api';
import { WsHandler } from '../../socket/ws_handler';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const T = WsMsgType;
/**
 * The element type of the list's init shape, so that tests can write seats as plain literals with
 * only the fields they need; `undefined` is in the pattern because the field is optional.
 */
type Seat = MessageInitShape<typeof RoomMicListSchema>['micList'] extends (infer S)[] | undefined ? S : never;

/** A room of mode `mode` ("auto" free seats, else a queue) with these seats and this visitor role. */
async function room(options: { mode?: string; seats?: Seat[]; role?: string } = {}) {
  const h = roomHarness();
  await h.runtime.session.initRoomController(1001);
  const c = h.runtime.session.roomController!;
  // Goes through the real message parser, so the state is filled as by a pushed item. The cast is
  // needed because the schema parameter is too general to fix the payload's type.
  const apply = (type: WsMsgType, schema: Parameters<typeof downItem>[1], value: object) =>
    c.state.apply(WsHandler.parseMessageDownItem(downItem(type, schema, value as never))!);
  apply(T.CONFIG_INFO, RoomInfoSchema, create(RoomInfoSchema, { rid: 1001, displayMessage: 1, factoryType: 'chat-mic8', mode: options.mode ?? 'apply' }));
  apply(T.CONFIG_VISITOR, RoomVisitorInfoSchema, create(RoomVisitorInfoSchema, { role: options.role ?? 'visitor' }));
  apply(T.CONFIG_MIC_LIST, RoomMicListSchema, create(RoomMicListSchema, { micList: options.seats ?? [{ position: 1, positionRole: 'normal' }] }));
  h.api.answer(MIC_PATHS.apply, { success: true });
  // With micStatus 0 joinMic stops after taking the seat; 1 would make it go on to openMic.
  h.api.answer(MIC_PATHS.join, { success: true, data: { micStatus: 0 } });
  h.api.answer(MIC_PATHS.leave, { success: true });
  return { ...h, c };
}

const queueOf = (h: Awaited<ReturnType<typeof room>>) => h.api.callsOf(MIC_PATHS.apply).map((call) => call.values.type);

describe('going on a seat', () => {
  it('a free-seat room joins at once: no queue, no sheet', async () => {
    const h = await room({ mode: 'auto' });
    const pick = vi.spyOn(h.runtime.env.dialogs, 'pickOne');
    await h.c.seats.applyMic();
    expect(pick).not.toHaveBeenCalled();
    expect(h.api.callsOf(MIC_PATHS.apply)).toHaveLength(0);
    // No position was given, and joinMic sends that as -1.
    expect(h.api.callsOf(MIC_PATHS.join).map((call) => call.values.position)).toEqual([-1]);
  });

  // Columns after the name: seats, tapped position, number picked on the sheet, expected queue,
  // expected sheet texts. In the last row the candidates start as normal, then boss and
  // holding-hands are each put in front; the pick 1 is compared with each role's `number`, not its
  // index, and gives "boss".
  it.each([
    ['ordinary seats only: the ordinary queue without a sheet', [{ position: 1, positionRole: 'normal' }], undefined, undefined, 'normal', []],
    ['a tapped guest seat: its queue without a sheet', [{ position: 1, positionRole: 'normal' }, { position: 2, positionRole: 'boss' }], 2, undefined, 'boss', []],
    [
      'guest and holding-hands seats: the sheet, holding-hands first',
      [{ position: 1, positionRole: 'normal' }, { position: 2, positionRole: 'boss' }, { position: 3, positionRole: 'holding_hands' }],
      undefined,
      1,
      'boss',
      ['坐牵手位', '坐嘉宾位', '坐普通位'],
    ],
  ])('%s', async (_name, seats, position, picked, queue, items) => {
    const h = await room({ seats });
    // Stays empty when no sheet opens, which is how the first two rows prove that none was shown.
    const offered: string[] = [];
    vi.spyOn(h.runtime.env.dialogs, 'pickOne').mockImplementation(async (_title, list) => {
      offered.push(...list.map((i) => i.text));
      return picked;
    });
    await h.c.seats.applyMic(position === undefined ? {} : { position });
    expect(offered).toEqual(items);
    expect(queueOf(h)).toEqual([queue]);
    expect(h.toasts).toEqual(['success:申请上麦成功']);
  });

  it('a dismissed sheet applies to no queue', async () => {
    const h = await room({ seats: [{ position: 1, positionRole: 'normal' }, { position: 2, positionRole: 'boss' }] });
    // Nothing is picked here, so no candidate matches and applyMic returns false before it calls
    // the service.
    await h.c.seats.applyMic();
    expect(h.api.callsOf(MIC_PATHS.apply)).toHaveLength(0);
  });

  it.each([
    ['a listener who already sits makes no call', 'visitor', 0],
    ['an administrator who sits moves to the new seat', 'admin', 1],
  ])('%s', async (_name, role, calls) => {
    const h = await room({ role });
    // Sets only the voice flag, which is what joinMic checks; the seat list still shows nobody
    // seated. A visitor stops at that check, an admin passes it and asks for seat 3.
    h.c.voice.setInMic(true);
    await h.c.seats.joinMic(3);
    expect(h.api.callsOf(MIC_PATHS.join).map((call) => call.values.position)).toEqual(calls ? [3] : []);
  });

  it('leaving while not seated makes no call and says nothing', async () => {
    const h = await room();
    // The flag was never set, so leaveMic returns at its first check, although the prepared answer
    // would let the call succeed.
    await h.c.seats.leaveMic();
    expect(h.api.callsOf(MIC_PATHS.leave)).toHaveLength(0);
    expect(h.toasts).toEqual([]);
  });
});
