/*
 * Runs the invitation and match sheet models against a test room while the clock is moved by hand.
 * A call to sheet() builds a fresh room, ticker, service and recording handle, and the test then
 * constructs a model on them, so no state passes between cases. Time moves through seconds() and
 * server notices arrive through toast(). Results are read back from the closed list and the room's
 * toasts. The clock must be set before a model is built, because its constructor fixes the opening
 * second and the starting count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { roomModeContext } from '../../../room_registry/room_registry';
import { RoomCrossPkInviteDataSchema, RoomCrossPkToastResultSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import { create } from '@bufbuild/protobuf';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { modeRoom } from '../../../../../testing/mode_room';
import { CROSS_PK_PATHS, CrossPKService } from '../cross_pk_api';
import { PkTicker } from '../../../base/pk/pk_time';
import { InviteSheetModel, MATCH_MAX_S, MatchSheetModel } from './pk_wait_models';

/**
 * In seconds, the unit of inviteEnd; setSystemTime takes milliseconds, hence the factor of 1000
 * below.
 */
const NOW = 1_700_000_000;
beforeEach(() => {
  // Faking the timers also fakes Date, so ticks and the clock advance together and a 300 s wait
  // takes no real time.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(NOW * 1000));
});
afterEach(() => vi.useRealTimers());

/**
 * The handle records the values it is closed with, so an exact match on closed also shows that a
 * sheet closed once and not twice.
 */
async function sheet() {
  const r = await modeRoom({ factoryType: 'chat-mic8', role: 'creator' });
  const ticker = new PkTicker();
  const closed: (string | undefined)[] = [];
  const handle = { close: (v?: string) => closed.push(v) };
  // The prefixes tell the service's success and error toasts from plain ones, such as the time-out
  // text the models send through the room's own toast.
  const service = new CrossPKService(r.api, { error: (t) => r.toasts.push(`error:${t}`), success: (t) => r.toasts.push(`success:${t}`), warning: () => {}, plain: (t) => r.toasts.push(t), bottom: () => {} }, () => 'chat-mic8');
  const context = roomModeContext(r.room, r.room.messages, r.runtime.env.modes);
  const toast = (code: number) => r.push(WsMsgType.PK_CROSS_TOAST, RoomCrossPkToastResultSchema, { code, msg: '' });
  return { r, ticker, closed, handle, service, context, toast };
}

/** Lets the ticker run while a reaction observes it. */
const seconds = (n: number) => vi.advanceTimersByTimeAsync(n * 1000);

describe('the invitation countdown', () => {
  // The count is clamped to 0..30: a deadline 5 s ago starts at 0, one 100 s ahead at 30. The 0 is
  // shown for its own second, so closing takes one second more than the count, 1 s and 31 s. The
  // invited side gets no time-out toast.
  it.each([
    ['past the deadline', -5, false, 0, 1, ['邀请超时，已自动取消']],
    ['100 s ahead', 100, false, 30, 31, ['邀请超时，已自动取消']],
    ['past the deadline, invited', -5, true, 0, 1, []],
  ])('%s starts at its count and closes after it with invite_timeout', async (_case, ahead, invited, start, after, toasts) => {
    const s = await sheet();
    const invite = create(RoomCrossPkInviteDataSchema, { inviteEnd: NOW + ahead });
    const m = new InviteSheetModel(s.context, s.service, s.handle, invite, invited, s.ticker);
    expect(m.countdown).toBe(start);
    await seconds(after - 1);
    expect(s.closed).toEqual([]);
    await seconds(1);
    expect(s.closed).toEqual(['invite_timeout']);
    expect(s.r.toasts).toEqual(toasts);
  });

  it.each([
    ['invitation', 1, 'reject_invite'],
    ['invitation', 2, 'cancel_invite'],
    ['invitation', 3, 'match_no_one'],
    ['invitation', 0, undefined],
    ['match', 3, 'match_no_one'],
    ['match', 1, 'reject_invite'],
    ['match', 0, undefined],
  ])('the %s sheet on notice %i closes with %j, whatever invitation or match the notice names', async (kind, code, result) => {
    const s = await sheet();
    if (kind === 'invitation') new InviteSheetModel(s.context, s.service, s.handle, create(RoomCrossPkInviteDataSchema, { inviteEnd: NOW + 30 }), true, s.ticker);
    else new MatchSheetModel(s.context, s.service, s.handle, 9, s.ticker);
    // No time passes here, so a close can come from the notice alone. Code 0 has no effect and
    // leaves the sheet open.
    s.toast(code);
    expect(s.closed).toEqual(result ? [result] : []);
  });
});

describe('the invitation operations', () => {
  const invite = () =>
    create(RoomCrossPkInviteDataSchema, { inviteEnd: NOW + 30, fromInfo: { roomId: 1001, pkId: 5 }, toInfo: { roomId: 2001, pkId: 6 } });
  it.each([
    ['an agreed invitation stays open, counting down', 'agree', { success: true }, [], ['success:操作成功']],
    ['a rejection closes with "reject"', 'reject', { success: true }, ['reject'], ['success:操作成功']],
    ['a failed cancel stays open, counting down', 'cancel', { success: false, msg: '邀请已失效' }, [], ['error:邀请已失效']],
  ] as const)('%s', async (_case, op, reply, closed, toasts) => {
    const s = await sheet();
    s.r.api.answer(CROSS_PK_PATHS.roomPkOperate, reply);
    // The cancelling side is the inviter, the others are invited. The request is the same either
    // way, since from and to are taken from the invitation and not from the user's side.
    const m = new InviteSheetModel(s.context, s.service, s.handle, invite(), op !== 'cancel', s.ticker);
    await m.operate(op);
    expect(s.r.api.callsOf(CROSS_PK_PATHS.roomPkOperate)[0]?.values).toEqual({ from_rid: 1001, to_rid: 2001, op_type: op, from_pk_id: 5, to_pk_id: 6 });
    expect([s.closed, s.r.toasts]).toEqual([closed, toasts]);
    // Two seconds later 30 has become 28, even for the rejected sheet: closing disposes the
    // reaction, while countdown is still derived from the ticker. An unchanged closed list shows
    // that no second close followed.
    await seconds(2);
    expect([s.closed, m.countdown]).toEqual([closed, 28]);
  });
});

describe('a sheet opened while the shared ticker is idle', () => {
  // The ticker stops between readers and keeps the second its last reader saw; ten minutes later
  // a sheet opens before its view observes it.
  const LATER = NOW + 600;

  // Had openedAt been the idle ticker's second, the first tick would give 600 s elapsed, more than
  // the 30 allowed, and the sheet would close at once.
  it('the invitation counts its full 30 s from the clock, not from the idle ticker', async () => {
    const s = await sheet();
    vi.setSystemTime(new Date(LATER * 1000));
    const m = new InviteSheetModel(s.context, s.service, s.handle, create(RoomCrossPkInviteDataSchema, { inviteEnd: LATER + 30 }), true, s.ticker);
    expect(m.countdown).toBe(30);
    await seconds(1);
    expect([m.countdown, s.closed]).toEqual([29, []]);
    await seconds(29);
    expect(s.closed).toEqual([]);
    await seconds(1);
    expect(s.closed).toEqual(['invite_timeout']);
  });

  // A stale opening second would put the elapsed time at 600, capped to 300, which already meets
  // the time-out condition.
  it('the match counts from 0 and stays open', async () => {
    const s = await sheet();
    vi.setSystemTime(new Date(LATER * 1000));
    const m = new MatchSheetModel(s.context, s.service, s.handle, 9, s.ticker);
    expect(m.waited).toBe(0);
    await seconds(3);
    expect([m.waited, s.closed, s.r.api.callsOf(CROSS_PK_PATHS.closeMatch)]).toEqual([3, [], []]);
  });
});

describe('the match count', () => {
  // The match closes on reaching its limit, unlike the invitation, which closes one second past
  // its count. The time-out goes straight to close() and does not pass through giveUp(), the
  // method that calls closeMatch.
  it('is open at 299 s, and at 300 s closes with its toast, sending nothing', async () => {
    const s = await sheet();
    s.r.api.answer(CROSS_PK_PATHS.closeMatch, { success: true });
    const m = new MatchSheetModel(s.context, s.service, s.handle, 9, s.ticker);
    await seconds(MATCH_MAX_S - 1);
    expect(m.waited).toBe(299);
    expect(s.closed).toEqual([]);
    await seconds(1);
    expect(s.r.api.callsOf(CROSS_PK_PATHS.closeMatch)).toEqual([]);
    expect(s.closed).toEqual(['match_timeout']);
    expect(s.r.toasts).toContain('随机匹配超时，已自动取消');
  });
});
