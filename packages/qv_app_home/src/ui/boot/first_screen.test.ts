/*
 * Drives the first screen's waiting room for start-up work on a fake clock, stepping to one
 * millisecond before a deadline and then onto it, so both early and late runs fail. Work is handed
 * in before or after the drawing, with or without a quiet gate, and the run count is read after
 * more time has passed. The last test goes through the shell's controllers and a real event bus
 * instead of building the screen directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from 'qv_app_core/event_bus/event_bus';
import { AFTER_FIRST_SCREEN_IDLE_MS, FIRST_SCREEN_SETTLE_MS, FIRST_SCREEN_WAIT_MS, FirstScreen } from './first_screen';
import { ShellControllers } from './shell_controllers';

const SETTLED_MS = FIRST_SCREEN_SETTLE_MS + AFTER_FIRST_SCREEN_IDLE_MS;

// Without an idle callback (as here) the idle moment is the idle wait's time-out.
describe('FirstScreen', () => {
  // Must be in place before a test hands in work, since the timers are set during that call.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('holds the work until the first screen is drawn and settled, then runs it once at the next idle moment', () => {
    const screen = new FirstScreen();
    const run = vi.fn();
    screen.afterDrawn(run);
    // This leaves the clock at 3000 - 1100 - 1 = 1899 ms. Drawn there, the work is due at 1899 +
    // 600 + 500 = 2999 ms, one before the longest wait would start it, so the run proves the drawn
    // path.
    vi.advanceTimersByTime(FIRST_SCREEN_WAIT_MS - SETTLED_MS - 1);
    expect(run).not.toHaveBeenCalled();
    screen.markDrawn();
    screen.markDrawn();
    vi.advanceTimersByTime(SETTLED_MS - 1);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledOnce();
    // Passes the 3000 ms mark: the longest-wait timer must have gone with the store when the work
    // ran.
    vi.advanceTimersByTime(FIRST_SCREEN_WAIT_MS);
    expect(run).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['never drawn', false],
    ['drawn only after the wait', true],
  ])('runs the work after the longest wait when the first screen is %s, and once only', (_name, drawLate) => {
    const screen = new FirstScreen();
    const run = vi.fn();
    screen.afterDrawn(run);
    vi.advanceTimersByTime(FIRST_SCREEN_WAIT_MS);
    expect(run).toHaveBeenCalledOnce();
    // The run has already taken its start out of the waiting set, so a late drawing finds nothing
    // to start.
    if (drawLate) screen.markDrawn();
    vi.advanceTimersByTime(FIRST_SCREEN_WAIT_MS);
    expect(run).toHaveBeenCalledOnce();
  });

  // An undefined `settleMs` takes the default, so the work is due at 600 + 500 = 1100 ms; zero
  // skips the settle timer and leaves the 500 ms idle wait.
  it.each([
    ['once the screen settled', undefined, SETTLED_MS],
    ['at once, for work that settles for no time', 0, AFTER_FIRST_SCREEN_IDLE_MS],
  ])('runs work asked for after the drawing %s', (_name, settleMs, ms) => {
    const screen = new FirstScreen();
    screen.markDrawn();
    const run = vi.fn();
    screen.afterDrawn(run, { settleMs });
    vi.advanceTimersByTime(ms - 1);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledOnce();
  });

  describe('with a quiet gate', () => {
    // The gate holds what it is handed until the test opens it.
    function gated() {
      const held: Array<() => void> = [];
      const disposed = vi.fn();
      const whenQuiet = vi.fn((run: () => void) => {
        held.push(run);
        return { dispose: disposed };
      });
      // Passing undefined keeps the default `onDrawn`, which does nothing.
      return { screen: new FirstScreen(undefined, whenQuiet), held, whenQuiet, disposed };
    }

    it.each([
      ['settled', true],
      ['never drawn, at the longest wait', false],
    ])('holds settling work until the user is quiet: %s', (_name, draw) => {
      const { screen, held, whenQuiet } = gated();
      const run = vi.fn();
      screen.afterDrawn(run);
      if (draw) screen.markDrawn();
      vi.advanceTimersByTime(FIRST_SCREEN_WAIT_MS);
      // In the settled case the gate is asked at 600 ms and the longest wait fires at 3000 ms with
      // the gate still shut; the second must reuse the first request, or the work would be queued
      // twice.
      expect(whenQuiet).toHaveBeenCalledOnce();
      expect(run).not.toHaveBeenCalled();
      // Opening the gate does not run the work directly: an idle wait of up to 500 ms still
      // follows.
      held[0]!();
      vi.advanceTimersByTime(AFTER_FIRST_SCREEN_IDLE_MS);
      expect(run).toHaveBeenCalledOnce();
      vi.advanceTimersByTime(FIRST_SCREEN_WAIT_MS);
      expect(run).toHaveBeenCalledOnce();
    });

    it('lets work that settles for no time through, and lets go of the gate when disposed', () => {
      const { screen, whenQuiet, disposed } = gated();
      screen.markDrawn();
      const now = vi.fn();
      screen.afterDrawn(now, { settleMs: 0 });
      vi.advanceTimersByTime(AFTER_FIRST_SCREEN_IDLE_MS);
      expect(now).toHaveBeenCalledOnce();
      expect(whenQuiet).not.toHaveBeenCalled();
      const later = vi.fn();
      const held = screen.afterDrawn(later);
      // Just long enough for the settle timer to ask the gate, so the disposal has a pending
      // request to let go of.
      vi.advanceTimersByTime(FIRST_SCREEN_SETTLE_MS);
      held.dispose();
      expect(disposed).toHaveBeenCalled();
      expect(later).not.toHaveBeenCalled();
    });
  });

  it('never runs work disposed of before its time, drawn or not', () => {
    const screen = new FirstScreen();
    const before = vi.fn();
    const between = vi.fn();
    screen.afterDrawn(before).dispose();
    // Cancelled at a later stage than `before`: the drawing has already moved it from the waiting
    // set to a settle timer.
    const held = screen.afterDrawn(between);
    screen.markDrawn();
    held.dispose();
    vi.advanceTimersByTime(FIRST_SCREEN_WAIT_MS);
    expect(before).not.toHaveBeenCalled();
    expect(between).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('tells the app once, at the first drawing, for the start-up work waiting outside the home', () => {
    const bus = new EventBus();
    const heard = vi.fn();
    bus.on('event_first_screen_drawn', heard);
    const { firstScreen } = new ShellControllers(bus);
    // Building the controllers must not announce a drawing by itself.
    expect(heard).not.toHaveBeenCalled();
    firstScreen.markDrawn();
    firstScreen.markDrawn();
    expect(heard).toHaveBeenCalledOnce();
  });
});
