// A list's frame work in two phases, and turns for its rows to draw their content, a few each
// frame. A fling brings a whole window of new rows at once; built together they made one frame of
// several hundred milliseconds on a slow phone. Each row shows a cheap stand-in of its height
// first and draws its card when its turn comes: every frame starts the rows waiting, nearest
// first, while the next still fits the frame's share of time (judged by what the last row took),
// and always at least one, so the list fills whatever the load.
import type { IDisposable } from 'qv_app_core/base/lifecycle';

/** The frames a turn runs in; the page's own by default, a hand-driven one in tests. */
export interface TurnFrames {
  request(run: () => void): number;
  cancel(handle: number): void;
  now(): number;
}

export const PAGE_FRAMES: TurnFrames = {
  request: (run) => requestAnimationFrame(run),
  cancel: (handle) => cancelAnimationFrame(handle),
  now: () => performance.now(),
};

/**
 * One frame callback a frame for the jobs asked of it: first every read (of scroll offsets and
 * sizes, while the layout is still clean), then every write, so no read forces a layout the
 * frame's own writes dirtied.
 */
export class FrameLoop implements IDisposable {
  private readonly reads = new Set<() => void>();
  private readonly writes = new Set<() => void>();
  private frame: number | undefined;

  constructor(private readonly frames: TurnFrames = PAGE_FRAMES) {}

  now(): number {
    return this.frames.now();
  }

  /** Runs `job` once in the next frame's read phase. */
  read(job: () => void): void {
    this.reads.add(job);
    this.ask();
  }

  /** Runs `job` once in the next frame's write phase. */
  write(job: () => void): void {
    this.writes.add(job);
    this.ask();
  }

  dispose(): void {
    this.reads.clear();
    this.writes.clear();
    if (this.frame !== undefined) this.frames.cancel(this.frame);
    this.frame = undefined;
  }

  private ask(): void {
    if (this.frame === undefined) this.frame = this.frames.request(this.run);
  }

  private readonly run = (): void => {
    this.frame = undefined;
    const reads = [...this.reads];
    this.reads.clear();
    for (const job of reads) job();
    const writes = [...this.writes];
    this.writes.clear();
    for (const job of writes) job();
  };
}

/** The time a frame gives to starting rows, so that its style, layout and paint still fit. */
export const TURN_BUDGET_MS = 24;

export class RowTurns implements IDisposable {
  // In the order asked: a list mounts its rows top to bottom, the viewport's first.
  private readonly waiting = new Set<() => void>();
  /** What the last row took to start: the guess for the next. */
  private lastCostMs = 0;

  constructor(
    private readonly loop: FrameLoop,
    private readonly budgetMs = TURN_BUDGET_MS,
  ) {}

  /**
   * Queues `start` for a later frame; it should draw the row then and there (synchronously), so
   * its cost counts against that frame. The result withdraws a row that went before its turn.
   */
  ask(start: () => void): () => void {
    this.waiting.add(start);
    this.loop.write(this.run);
    return () => {
      this.waiting.delete(start);
    };
  }

  get pending(): number {
    return this.waiting.size;
  }

  dispose(): void {
    this.waiting.clear();
  }

  private readonly run = (): void => {
    const began = this.loop.now();
    let started = 0;
    for (const start of this.waiting) {
      // A row starts only where it still fits: the time spent and what the last row took.
      if (started > 0 && this.loop.now() - began + this.lastCostMs > this.budgetMs) break;
      this.waiting.delete(start);
      const at = this.loop.now();
      start();
      this.lastCostMs = this.loop.now() - at;
      started++;
    }
    if (this.waiting.size > 0) this.loop.write(this.run);
  };
}
