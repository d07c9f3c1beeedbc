// One list's pull-down and pull-up as the list view shows them, told by
// `refreshControllerResult` after every load.
import { makeObservable, observable, runInAction } from 'mobx';
import type { RefreshController } from './app_theme';

export class PullState implements RefreshController {
  refresh: 'idle' | 'failed' = 'idle';
  /** 'more' while a next page may come, 'noMore' at the end. */
  load: 'more' | 'noMore' | 'failed' = 'more';

  constructor() {
    makeObservable(this, { refresh: observable, load: observable });
  }

  refreshCompleted(): void {
    runInAction(() => (this.refresh = 'idle'));
  }

  refreshFailed(): void {
    runInAction(() => (this.refresh = 'failed'));
  }

  loadComplete(): void {
    runInAction(() => (this.load = 'more'));
  }

  loadNoData(): void {
    runInAction(() => (this.load = 'noMore'));
  }

  loadFailed(): void {
    runInAction(() => (this.load = 'failed'));
  }
}
