// A one-shot yes/no result with a time limit: completed at most once, and with false when the
// limit passes first. Everyone waiting on it receives the same answer.
import { disposableTimeout, type IDisposable } from 'qv_app_core/base/lifecycle';

export class TimedCompleter {
  private settle!: (value: boolean) => void;
  private readonly timer: IDisposable;
  private done = false;
  readonly promise: Promise<boolean>;

  constructor(limitMs: number, onTimeout: () => void) {
    this.promise = new Promise<boolean>((resolve) => (this.settle = resolve));
    this.timer = disposableTimeout(() => {
      if (this.done) return;
      onTimeout();
      this.complete(false);
    }, limitMs);
  }

  get isCompleted(): boolean {
    return this.done;
  }

  /** Completes with the value; false when it had completed already. */
  complete(value: boolean): boolean {
    if (this.done) return false;
    this.done = true;
    this.timer.dispose();
    this.settle(value);
    return true;
  }
}

/** The readiness, teardown, engine and channel waits. */
export const READINESS_LIMIT_MS = 5_000;
