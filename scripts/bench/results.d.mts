/**
 * Types for turning a bench run into a Markdown section and putting it first in the results text;
 * a row counts as missed only when its ok is exactly 'MISSED'.
 */
export interface ResultRow {
  figure: string;
  value: string;
  goal: string;
  ok: string;
}
export interface BenchRun {
  date: string;
  commit: string;
  seconds: number;
  loadAtStart: readonly number[];
  loadAtEnd: readonly number[];
  rows: readonly ResultRow[];
}
export declare const RESULTS_HEADER: string;
export declare function runSection(run: BenchRun): string;
export declare function withRun(text: string | undefined, section: string): string;
export declare function recordRun(path: string, run: BenchRun): void;
