// One clock for every countdown of the skill pages: a single 1 s interval runs while at least one
// view listens, and each listener reads the same second, so a list of twenty orders costs one
// timer, not twenty.
import { action, makeObservable, observable } from 'mobx';
import { type IDisposable, MutableDisposable, disposableInterval, toDisposable } from 'qv_app_core/base/lifecycle';

export const TICK_MS = 1_000;

export class SecondTicker {
  /** The current time in milliseconds, moved once a second while anyone listens (observable). */
  nowMs: number;
  private listeners = 0;
  private readonly interval = new MutableDisposable();

  constructor(private readonly clock: () => number = () => Date.now()) {
    this.nowMs = clock();
    makeObservable<SecondTicker, 'tick'>(this, { nowMs: observable, tick: action });
  }

  /** Keeps the clock moving until the returned handle is disposed. */
  listen(): IDisposable {
    this.listeners += 1;
    if (this.listeners === 1) {
      this.tick();
      this.interval.value = disposableInterval(() => this.tick(), TICK_MS);
    }
    let done = false;
    return toDisposable(() => {
      if (done) return;
      done = true;
      this.listeners -= 1;
      if (this.listeners === 0) this.interval.clear();
    });
  }

  get isRunning(): boolean {
    return this.listeners > 0;
  }

  private tick(): void {
    this.nowMs = this.clock();
  }
}
