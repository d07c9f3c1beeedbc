/**
 * Types the trace reader: event times are microseconds, page times and the result milliseconds.
 */
export interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
}
export declare const WORK_TRACE_CATEGORIES: string;
export declare const CLOCK_MARK: string;
/**
 * Throws when `events` holds no `CLOCK_MARK` mark.
 */
export declare function mainThreadWorkMs(events: readonly TraceEvent[], markPageMs: number, fromMs: number, toMs: number): number;
