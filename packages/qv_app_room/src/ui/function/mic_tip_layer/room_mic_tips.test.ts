/*
 * Checks that tips queued through RoomMicTips reach the right stream one frame later, and that the
 * unwanted ones are dropped. Each case builds its own instance with stubbed room answers, collects
 * what both streams emit, and moves fake time forward by NEXT_FRAME_MS to let the held timers
 * fire.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MicIconTipData } from '../../base/component/widget/mic_avatar';
import { NEXT_FRAME_MS, RoomMicTips, type SeatTip } from './room_mic_tips';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const SELF = 10001;
const tip: MicIconTipData = { repeatCount: 6, datum: 52, offset: { dx: 0, dy: -18 }, tipBuilder: () => null };

/**
 * The listeners are attached before any tip is queued, so the arrays hold all that was emitted.
 * The closed flag is read through a closure, which lets close() take effect on a tip already
 * waiting.
 */
function tips(seated: number[] = [7]) {
  let closed = false;
  const t = new RoomMicTips({ isClosed: () => closed, selfUid: () => SELF, hasSeat: (uid) => seated.includes(uid) });
  const avatar: SeatTip[] = [];
  const layer: SeatTip[] = [];
  t.avatarTips.listen((e) => avatar.push(e));
  t.layerTips.listen((e) => layer.push(e));
  return { t, avatar, layer, close: () => (closed = true) };
}

describe('tips over seats', () => {
  it('places a tip on the seated user\'s avatar after the next frame, and a layer tip on the layer', async () => {
    const r = tips();
    r.t.showMicTip(7, tip);
    r.t.showMicTip2(7, tip);
    expect(r.avatar).toEqual([]);
    await vi.advanceTimersByTimeAsync(NEXT_FRAME_MS);
    expect(r.avatar).toEqual([{ uid: 7, tip }]);
    expect(r.layer).toEqual([{ uid: 7, tip }]);
    // A timer that has fired must leave the store, or the count would grow with each tip.
    expect(r.t.heldCount).toBe(0);
  });

  it.each([
    ['no user', undefined],
    ['user 0', 0],
    ['the signed-in user', SELF],
    ['a user without a seat', 8],
  ])('drops a tip for %s', async (_name, uid) => {
    // The signed-in user is given a seat here, so that row can pass only through the uid check and
    // not through the missing seat.
    const r = tips([7, SELF]);
    r.t.showMicTip(uid, tip);
    await vi.advanceTimersByTimeAsync(NEXT_FRAME_MS);
    expect(r.avatar).toEqual([]);
  });

  it('drops a tip whose frame comes after the page closed, and holds no timer after disposal', async () => {
    const r = tips();
    r.t.showMicTip(7, tip);
    // Closing after queueing shows that the check is made when the timer fires, not when the tip
    // is handed in.
    r.close();
    await vi.advanceTimersByTimeAsync(NEXT_FRAME_MS);
    expect(r.avatar).toEqual([]);
    r.t.showMicTip(7, tip);
    r.t.dispose();
    expect(r.t.heldCount).toBe(0);
    expect(r.t.avatarTips.listenerCount).toBe(0);
  });
});
