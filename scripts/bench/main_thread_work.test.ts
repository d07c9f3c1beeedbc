// The bench's reader of main-thread work in a trace: only the main thread's events (its tasks and
// the microtask checkpoints between them), each moment counted once, clipped to the window of the
// page's clock that the mark ties to the trace.
import { describe, expect, it } from 'vitest';
import { CLOCK_MARK, mainThreadWorkMs, type TraceEvent } from './main_thread_work.mjs';

const MAIN = { pid: 7, tid: 7 };
// The page made its mark at 500 ms of its clock, which the trace has at 10,500,000 µs: the
// page's clock starts at 10,000,000 µs.
const mark: TraceEvent = { name: CLOCK_MARK, cat: 'blink.user_timing', ph: 'I', ts: 10_500_000, ...MAIN };
const task = (atMs: number, ms: number, thread = MAIN, name = 'ThreadControllerImpl::RunTask'): TraceEvent => ({
  name,
  cat: 'toplevel',
  ph: 'X',
  ts: 10_000_000 + atMs * 1000,
  dur: ms * 1000,
  ...thread,
});

describe('mainThreadWorkMs', () => {
  it.each([
    ['tasks apart', [task(10, 20), task(100, 30)], 0, 400, 50],
    ['a task inside another counts once', [task(10, 100), task(20, 30), task(90, 40)], 0, 400, 120],
    ['tasks crossing the window are clipped to it', [task(10, 40), task(190, 20)], 30, 200, 30],
    ['a microtask checkpoint between tasks is work too', [task(10, 20), task(30, 15, MAIN, 'BlinkScheduler_PerformMicrotaskCheckpoint')], 0, 400, 35],
    ['other threads and processes are not the page', [task(10, 20), task(10, 90, { pid: 7, tid: 9 }), task(10, 90, { pid: 8, tid: 8 })], 0, 400, 20],
    ['nothing in the window', [task(300, 20)], 0, 200, 0],
  ])('%s', (_name, tasks, from, to, expected) => {
    expect(mainThreadWorkMs([mark, ...tasks], 500, from, to)).toBeCloseTo(expected, 6);
  });

  it('ignores unfinished tasks and refuses a trace without the clock mark', () => {
    const open: TraceEvent = { ...task(10, 0), ph: 'B' };
    expect(mainThreadWorkMs([mark, open, task(50, 10)], 500, 0, 400)).toBeCloseTo(10, 6);
    expect(() => mainThreadWorkMs([task(10, 20)], 500, 0, 400)).toThrow(CLOCK_MARK);
  });
});
