/*
 * Drives the queue with protobuf messages on a fake clock and reads the phases of its two banner
 * players. `msg` builds what arrives and `shown` sums up both players, while advancing the clock
 * fires the phase timers, the zero-delay pops and the 2 s tick. The tick counts from the queue's
 * construction, so the times below do too.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WsBroadcastDownMsgSchema, WsBroadcastDownType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_down_pb';
import { createLogger } from 'qv_app_core/utils/log';
import { BROADCAST_TICK_MS, ENTER_MS, LEAVE_MS, RoomBroadcastQueue, STAY_MS, STAY_SHORT_MS } from './broadcast_queue';

const msg = (...urls: (string | { screen: string })[]) =>
  create(WsBroadcastDownMsgSchema, {
    data: urls.map((u) => (typeof u === 'string' ? { sourceUrl: u } : { sourceUrl: u.screen, type: WsBroadcastDownType.SCREEN })),
  });

/**
 * `isPlaying` decides here, because a player keeps its last data after it has gone idle.
 */
function shown(q: RoomBroadcastQueue) {
  return [q.controller1, q.controller2].map((c) => (c.isPlaying ? `${c.data?.sourceUrl}:${c.phase}` : 'idle'));
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RoomBroadcastQueue', () => {
  // 300 + 9,200 + 500 = 10,000 ms. The ticks in between find an empty queue and change nothing.
  it('plays a lone broadcast for 10 s in all: entry, rest, exit', () => {
    const q = new RoomBroadcastQueue(createLogger('test'));
    q.receive(msg('a'));
    expect(shown(q)).toEqual(['a:entering', 'idle']);
    vi.advanceTimersByTime(ENTER_MS);
    expect(shown(q)).toEqual(['a:resting', 'idle']);
    vi.advanceTimersByTime(STAY_MS);
    expect(shown(q)).toEqual(['a:leaving', 'idle']);
    vi.advanceTimersByTime(LEAVE_MS);
    expect(shown(q)).toEqual(['idle', 'idle']);
    q.dispose();
  });

  it('plays the items of one message at the ticks, short rests while others wait, each sending the last away', () => {
    const q = new RoomBroadcastQueue(createLogger('test'));
    q.receive(msg('a', 'b', 'c'));
    expect(q.controller1.stayDuration).toBe(STAY_SHORT_MS);
    vi.advanceTimersByTime(BROADCAST_TICK_MS);
    expect(q.controller2.data?.sourceUrl).toBe('b');
    expect(q.controller2.stayDuration).toBe(STAY_SHORT_MS);
    // `a` began to leave by itself at 300 + 1,500 = 1,800 ms and is gone at 2,300, so the tick at
    // 2,000 still finds controller1 busy and uses controller2.
    expect(shown(q)).toEqual(['a:leaving', 'b:entering']);
    vi.advanceTimersByTime(BROADCAST_TICK_MS);
    expect(q.controller1.data?.sourceUrl).toBe('c');
    expect(q.controller1.stayDuration).toBe(STAY_MS);
    q.dispose();
  });

  it('sends the one on screen away when another arrives 3 s later', () => {
    const q = new RoomBroadcastQueue(createLogger('test'));
    q.receive(msg('a'));
    vi.advanceTimersByTime(3_000);
    q.receive(msg('b'));
    // The push is immediate, but the pop of `a` sits in a zero-delay timer; without this step `a`
    // would still be resting.
    vi.advanceTimersByTime(0);
    expect(shown(q)).toEqual(['a:leaving', 'b:entering']);
    q.dispose();
  });

  it('puts a broadcast back at the head of the queue while both players are busy, and plays it at the next tick', () => {
    const q = new RoomBroadcastQueue(createLogger('test'));
    q.receive(msg('a'));
    vi.advanceTimersByTime(100);
    q.receive(msg('b'));
    vi.advanceTimersByTime(100);
    q.receive(msg('c'));
    expect(q.waiting.map((d) => d.sourceUrl)).toEqual(['c']);
    expect(shown(q)).toEqual(['a:leaving', 'b:entering']);
    // `a` was popped at 100 ms and idle at 600, so the tick at 2,000 gives controller1 to `c` and
    // pops the resting `b`.
    vi.advanceTimersByTime(BROADCAST_TICK_MS);
    expect(shown(q)).toEqual(['c:entering', 'b:leaving']);
    expect(q.waiting).toHaveLength(0);
    q.dispose();
  });

  it('stops taking a message at an item of the screen kind and skips the play of that arrival', () => {
    const q = new RoomBroadcastQueue(createLogger('test'));
    q.receive(msg('a', { screen: 'x' }, 'b'));
    expect(shown(q)).toEqual(['idle', 'idle']);
    vi.advanceTimersByTime(BROADCAST_TICK_MS);
    expect(shown(q)).toEqual(['a:entering', 'idle']);
    // `b` came after the screen item and was never queued, so nothing waits behind `a` and it gets
    // the long rest.
    expect(q.controller1.stayDuration).toBe(STAY_MS);
    q.dispose();
  });
});
