// The page's main-thread work read from a Chromium trace: how long its main thread was at work
// between two moments of the page's own clock. A start's figures say when a thing showed; this
// says how much work came before it, which no order of loading can take away. The trace holds
// only the scheduler's top-level events (its tasks, and the microtask checkpoints it runs between
// them, which belong to no task) and the page's marks, so tracing costs the page little;
// one mark of the page's clock, made once the moment of interest has passed, ties the page's
// clock to the trace's and names the main thread (marks are made on it).

/** The trace categories the reader needs. */
export const WORK_TRACE_CATEGORIES = 'toplevel,blink.user_timing';
/** The mark the page makes to tie its clock to the trace's. */
export const CLOCK_MARK = 'qv-bench-clock';

/**
 * Milliseconds the main thread was at work between `fromMs` and `toMs` of the page's clock
 * (`performance.now()`), given the trace's events and the page time at which it made
 * `CLOCK_MARK`: the time covered by the main thread's events, whatever their name (a task, or a
 * microtask checkpoint between tasks). An event inside another counts once; one crossing an edge
 * counts inside it.
 */
export function mainThreadWorkMs(events, markPageMs, fromMs, toMs) {
  const mark = events.find((e) => e.name === CLOCK_MARK && String(e.cat).includes('blink.user_timing'));
  if (!mark) throw new Error(`the trace holds no "${CLOCK_MARK}" mark`);
  const originUs = mark.ts - markPageMs * 1000;
  const from = originUs + fromMs * 1000;
  const to = originUs + toMs * 1000;
  const tasks = events
    .filter((e) => e.ph === 'X' && e.pid === mark.pid && e.tid === mark.tid)
    .sort((a, b) => a.ts - b.ts);
  let workUs = 0;
  let reached = -Infinity;
  for (const task of tasks) {
    const end = task.ts + task.dur;
    const counted = Math.min(end, to) - Math.max(task.ts, from, reached);
    if (counted > 0) workUs += counted;
    reached = Math.max(reached, end);
  }
  return workUs / 1000;
}
