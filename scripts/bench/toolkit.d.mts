export interface Stats {
  min: number;
  median: number;
  max: number;
  worst: number;
  runs: number[];
}
export declare const median: (xs: readonly number[]) => number;
export declare function stats(xs: readonly number[], places?: number): Stats;
export declare function spread(xs: readonly number[]): { min: number; median: number; max: number };
export declare function percentile(xs: readonly number[], p: number): number;
export declare const ratios: (xs: readonly number[], ys: readonly number[]) => Stats;
export declare function freePort(): Promise<number>;
export declare function serveBuild(root: string, dist: string, port?: number): Promise<{ port: number; stop: () => void }>;
