/*
 * Runs `heldTimeout` on a fake clock and checks, through the store's size and the count of pending
 * timers, that firing, disposing the store and disposing the handle each leave nothing behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { disposableInterval, DisposableStore } from 'qv_app_core/base/lifecycle';
import { heldTimeout } from './owned_timers';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('owned timers', () => {
  it('a held one-shot fires once and leaves its store', async () => {
    const store = new DisposableStore();
    const run = vi.fn();
    heldTimeout(run, 100, store);
    expect(store.size).toBe(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(run).toHaveBeenCalledOnce();
    expect(store.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('disposing the store cancels what has not fired', async () => {
    const store = new DisposableStore();
    const run = vi.fn();
    heldTimeout(run, 100, store);
    // Left running, this interval would fire ten times in the 500 ms below.
    store.add(disposableInterval(run, 50));
    store.dispose();
    await vi.advanceTimersByTimeAsync(500);
    expect(run).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a timer disposed on its own leaves the store at once', () => {
    const store = new DisposableStore();
    // The clock is not advanced, so the store can only be emptied by `dispose` itself.
    heldTimeout(vi.fn(), 100, store).dispose();
    expect(store.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
