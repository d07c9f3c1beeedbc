/*
 * Drives `OrderStepper` through presses and releases on fake time and checks the values it
 * reports. The helper collects each reported value in `told`, which leaves out the initial one.
 * The stepper's clock and its timers must advance together, because the size of a repeated step is
 * computed from the time held.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, OrderStepper } from './order_stepper';

// Vitest's fake timers also replace `Date`, so the `Date.now()` handed to the stepper moves with
// the advanced time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function stepper(initial: number, min: number, max: number) {
  const told: number[] = [];
  const s = new OrderStepper(initial, min, max, (v) => told.push(v), () => Date.now());
  return { s, told };
}

describe('the quantity stepper', () => {
  it('steps by exactly one per tap and tells each value once', () => {
    const { s, told } = stepper(3, 1, 9);
    // No time passes between press and release, so the pending long press is cancelled and the
    // release counts as the tap.
    s.press(true);
    s.release();
    s.press(false);
    s.release();
    s.press(false);
    s.release();
    expect(told).toEqual([4, 3, 2]);
  });

  it('repeats faster the longer it is held: 35 a step at one second, and stops at the bound', async () => {
    const { s, told } = stepper(1, 1, 10_000);
    s.press(true);
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS);
    // The first repeat step comes as soon as the long press counts: held time 0 gives ⌊e^0⌋ = 1,
    // from 1 to 2.
    expect(told).toEqual([2]);
    await vi.advanceTimersByTimeAsync(1_000);
    // Differences between neighbouring values, the first against the initial 1. The last tick is
    // at 1000 ms: e^(1000/280) ≈ 35.6, floored to 35.
    const steps = told.map((v, i) => v - (told[i - 1] ?? 1));
    expect(steps.at(-1)).toBe(35);
    s.release();
    const held = told.length;
    await vi.advanceTimersByTimeAsync(1_000);
    expect(told.length).toBe(held);
  });

  it('never passes its maximum, and a tap after a repeat to the minimum raises it by one', async () => {
    const { s, told } = stepper(5, 1, 12);
    s.press(true);
    // From 5 the steps are 1, 1, 1, 1, 2, reaching 11; at 250 ms the size is again 2 but is cut to
    // the 1 that is left.
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS + 2_000);
    expect(s.quantity).toBe(12);
    expect(Math.max(...told)).toBe(12);
    expect(s.canIncrease).toBe(false);
    s.release();
    s.press(false);
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS + 2_000);
    s.release();
    expect(s.quantity).toBe(1);
    s.press(true);
    s.release();
    expect(s.quantity).toBe(2);
    expect(told.every((v) => v >= 1 && v <= 12)).toBe(true);
  });

  it('does nothing with both bounds at the value', () => {
    const { s, told } = stepper(1, 1, 1);
    expect([s.canDecrease, s.canIncrease]).toEqual([false, false]);
    // The press returns before it records a direction or starts a timer, so the release has no tap
    // to carry out.
    s.press(true);
    s.release();
    expect(told).toEqual([]);
  });
});
