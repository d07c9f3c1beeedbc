// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { INPUT_QUIET_MS, INPUT_QUIET_WAIT_MAX_MS, type InputClock, whenInputQuiet } from './input_quiet';

describe('whenInputQuiet', () => {
  let pressedAt: number;
  // The clock reads pressedAt at each call, so a test can move the last press while a wait is
  // running.
  const clock: InputClock = { now: () => Date.now(), lastInputAt: () => pressedAt };

  beforeEach(() => {
    // The table below is built before any test runs, so its times count from this fixed start.
    vi.useFakeTimers({ now: 100_000 });
    pressedAt = Number.NEGATIVE_INFINITY;
  });
  afterEach(() => vi.useRealTimers());

  // A press 500 ms ago gives 99,500 + 1,500 - 100,000 = 1,000 ms to wait. At exactly the quiet
  // time the wait is 0, and run is called before whenInputQuiet returns.
  it.each([
    ['never pressed', Number.NEGATIVE_INFINITY, 0],
    ['pressed long ago', 100_000 - INPUT_QUIET_MS, 0],
    ['pressed 500 ms ago', 100_000 - 500, INPUT_QUIET_MS - 500],
  ])('runs once the user is quiet: %s', (_name, at, wait) => {
    pressedAt = at;
    const run = vi.fn();
    whenInputQuiet(run, { clock });
    if (wait > 0) {
      vi.advanceTimersByTime(wait - 1);
      expect(run).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
    }
    expect(run).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(INPUT_QUIET_WAIT_MAX_MS);
    expect(run).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('waits again for each press meanwhile, and no longer than its longest wait', () => {
    pressedAt = Date.now();
    const run = vi.fn();
    // The limit is fixed here at 110,000. Checks fall at 101,500, 102,500 and so on, each finding
    // a press 500 ms old; the one at 109,500 would wait until 110,500 but is cut to 110,000, the
    // last step below.
    whenInputQuiet(run, { clock });
    // A user who keeps pressing every second.
    for (let t = 1_000; t < INPUT_QUIET_WAIT_MAX_MS; t += 1_000) {
      vi.advanceTimersByTime(1_000);
      pressedAt = Date.now();
      expect(run).not.toHaveBeenCalled();
    }
    vi.advanceTimersByTime(1_000);
    expect(run).toHaveBeenCalledOnce();
  });

  it('never runs what was disposed of while waiting', () => {
    pressedAt = Date.now();
    const run = vi.fn();
    // The returned slot holds whichever timer is current, so disposing it cancels the wait however
    // often it was renewed.
    whenInputQuiet(run, { clock }).dispose();
    vi.advanceTimersByTime(INPUT_QUIET_WAIT_MAX_MS);
    expect(run).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("hears the page's presses by itself", () => {
    const run = vi.fn();
    // Starts listening; nobody pressed yet, so it runs at once.
    whenInputQuiet(vi.fn());
    // The press time and the listening flag belong to the module and outlive this test; the tests
    // above pass their own clock and touch neither.
    window.dispatchEvent(new Event('pointerdown'));
    whenInputQuiet(run);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(INPUT_QUIET_WAIT_MAX_MS);
    expect(run).toHaveBeenCalledOnce();
  });
});
