// One ticker a second for every countdown label of the plugins: it runs while any label is shown
// and stops with the last, so a room of many cards wakes once a second, not once per card.
import { makeObservable, observable, runInAction } from 'mobx';
import { disposableInterval, type IDisposable, MutableDisposable, toDisposable } from 'qv_app_core/base/lifecycle';

export const PLUGIN_TICK_MS = 1_000;

export class PluginClock {
  nowMs = Date.now();
  private users = 0;
  private readonly timer = new MutableDisposable();

  constructor(private readonly now: () => number = Date.now) {
    makeObservable(this, { nowMs: observable });
  }

  /** A label is shown: the clock ticks until every handle is disposed. */
  use(): IDisposable {
    if (this.users++ === 0) {
      runInAction(() => (this.nowMs = this.now()));
      this.timer.value = disposableInterval(() => runInAction(() => (this.nowMs = this.now())), PLUGIN_TICK_MS);
    }
    let done = false;
    return toDisposable(() => {
      if (done) return;
      done = true;
      if (--this.users === 0) this.timer.clear();
    });
  }

  get running(): boolean {
    return this.users > 0;
  }
}
