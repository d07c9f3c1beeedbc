// Turns for the pictures of a list's cards to start loading, a few whenever the page is idle. A
// picture's load is not free on a slow phone: its answer is parsed and decoded on the page's own
// thread (a drawn picture some tens of milliseconds each), and its first paint records it. A
// fling that brings a window of new cards brought all their pictures at once, and their loads
// queued ahead of the next frames. A card draws its picture boxes at their final size at once;
// the pictures come in idle time, nearest first, and a card that left before its pictures'
// turn never loads them.
import type { IDisposable } from 'qv_app_core/base/lifecycle';

/** What an idle callback is given: the time left before the page has other work. */
export interface IdleLeft {
  timeRemaining(): number;
}

/** The idle periods a turn runs in; the page's own by default, a hand-driven one in tests. */
export interface IdleFrames {
  request(run: (left: IdleLeft) => void): number;
  cancel(handle: number): void;
}

const NO_TIME: IdleLeft = { timeRemaining: () => 0 };

export const PAGE_IDLE: IdleFrames =
  typeof requestIdleCallback === 'function'
    ? { request: (run) => requestIdleCallback(run), cancel: (handle) => cancelIdleCallback(handle) }
    : { request: (run) => window.setTimeout(() => run(NO_TIME), 50), cancel: (handle) => window.clearTimeout(handle) };

/** Pictures started in one idle period at most, and the idle time left needed for another. */
export const PICTURES_PER_IDLE = 2;
export const PICTURE_IDLE_MS = 8;

export class PictureTurns implements IDisposable {
  // In the order asked: a list mounts its rows top to bottom, and a card its pictures in order.
  private readonly waiting = new Set<() => void>();
  private handle: number | undefined;

  constructor(
    private readonly idle: IdleFrames = PAGE_IDLE,
    private readonly perIdle = PICTURES_PER_IDLE,
  ) {}

  /**
   * Queues `start` (it sets the picture's address) for an idle period. The result withdraws a
   * picture that went before its turn.
   */
  ask(start: () => void): () => void {
    this.waiting.add(start);
    this.schedule();
    return () => {
      this.waiting.delete(start);
    };
  }

  get pending(): number {
    return this.waiting.size;
  }

  dispose(): void {
    this.waiting.clear();
    if (this.handle !== undefined) this.idle.cancel(this.handle);
    this.handle = undefined;
  }

  private schedule(): void {
    if (this.handle === undefined && this.waiting.size > 0) this.handle = this.idle.request(this.run);
  }

  private readonly run = (left: IdleLeft): void => {
    this.handle = undefined;
    let started = 0;
    for (const start of this.waiting) {
      this.waiting.delete(start);
      start();
      started++;
      if (started >= this.perIdle || left.timeRemaining() < PICTURE_IDLE_MS) break;
    }
    this.schedule();
  };
}
