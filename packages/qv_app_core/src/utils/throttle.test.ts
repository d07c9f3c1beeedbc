/*
 * Checks the throttle's window timing on a fake clock, so elapsed time is exact and no test really
 * waits. Each test gets a new service, and its return values, the action's call count and the
 * pending timers show whether a window is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThrottleService } from './throttle';

describe('ThrottleService', () => {
  let throttle: ThrottleService;
  beforeEach(() => {
    vi.useFakeTimers();
    throttle = new ThrottleService();
  });
  afterEach(() => {
    // Runs before real timers return, while the fake clock holding the windows' timers is still
    // installed.
    throttle.cancelAll();
    vi.useRealTimers();
  });

  it('lets the first call through and drops the others until the window closes', () => {
    const action = vi.fn();
    expect(throttle.run('t', action)).toBe(true);
    vi.advanceTimersByTime(300);
    expect(throttle.run('t', action)).toBe(false);
    // 300 + 199 = 499 ms, one short of closing; the call dropped at 300 did not extend the window.
    vi.advanceTimersByTime(199);
    expect(throttle.run('t', action)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(throttle.run('t', action)).toBe(true);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('never runs a dropped call later', () => {
    const action = vi.fn();
    throttle.run('t', action);
    throttle.run('t', action);
    // Ten window lengths, ample time for a queued call to show up.
    vi.advanceTimersByTime(5_000);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('keeps windows of different tags apart', () => {
    const a = vi.fn();
    const b = vi.fn();
    throttle.run('a', a);
    throttle.run('b', b);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
  });

  it('opens a window also when there is nothing to run', () => {
    expect(throttle.run('t', undefined)).toBe(true);
    expect(throttle.isThrottled('t')).toBe(true);
    expect(throttle.run('t', vi.fn())).toBe(false);
  });

  it('closes every window at once on cancelAll', () => {
    throttle.run('a', undefined);
    throttle.run('b', undefined);
    vi.advanceTimersByTime(100);
    throttle.cancelAll();
    const action = vi.fn();
    expect(throttle.run('a', action)).toBe(true);
    // The new window lasts its own 500 ms, not what was left of the cancelled one.
    vi.advanceTimersByTime(450);
    // A leftover timer from the cancelled window would have fired 400 ms after the cancel and let
    // this call through.
    expect(throttle.run('a', action)).toBe(false);
    // Only the new window's timer remains; the dropped call added none.
    expect(vi.getTimerCount()).toBe(1);
  });
});
