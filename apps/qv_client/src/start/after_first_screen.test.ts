/*
 * Checks when the work held back from the first screen starts, and that uploads sent earlier wait
 * for it. Fake timers let a test stop one millisecond short of a deadline and then step over it.
 * The async way of advancing them also lets promise callbacks run, which the spy needs because it
 * is called from a `then`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from 'qv_app_core/event_bus/event_bus';
import type { ReporterWorkerPayload } from 'reporter';
import { AFTER_CARDS_IDLE_MS, FIRST_SCREEN_CAP_MS, HeldBatchSender, afterFirstScreen } from './after_first_screen';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function watch(bus: EventBus) {
  const settled = vi.fn();
  void afterFirstScreen(bus).then(settled);
  return settled;
}

describe('after the first screen', () => {
  it('starts a moment after the home says its cards are drawn, not before', async () => {
    const bus = new EventBus();
    const settled = watch(bus);
    // This leaves 2,499 ms gone when the cards are drawn, so the 500 ms that follow end at 2,999,
    // just short of the cap: only the event can have settled it.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_CAP_MS - AFTER_CARDS_IDLE_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    bus.emit('event_first_screen_drawn');
    await vi.advanceTimersByTimeAsync(AFTER_CARDS_IDLE_MS);
    expect(settled).toHaveBeenCalledOnce();
  });

  it('starts at the cap when no home draws its cards', async () => {
    const settled = watch(new EventBus());
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_CAP_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledOnce();
  });

  it('holds each upload until then and gives back the sender’s verdict', async () => {
    // The promise's callback runs at once, so `open` is set before anything calls it.
    let open!: () => void;
    const ready = new Promise<void>((ok) => (open = ok));
    const inner = { send: vi.fn(async () => ({ success: true, sentCount: 2, message: '' })) };
    const sender = new HeldBatchSender(ready, inner);
    const payload = { timeoutMs: 1_000 } as ReporterWorkerPayload;
    const first = sender.send(payload);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(inner.send).not.toHaveBeenCalled();
    open();
    await expect(first).resolves.toEqual({ success: true, sentCount: 2, message: '' });
    await sender.send(payload);
    expect(inner.send).toHaveBeenCalledTimes(2);
  });
});
