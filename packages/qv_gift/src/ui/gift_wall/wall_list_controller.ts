// One paged list of wall gifts (a tab of the full wall or of the half wall). A refresh starts a
// new generation: a reply of an older series, tab, sort or refresh is dropped, and no next page
// starts while a refresh is on its way.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { WallItemInfo, WallListRsp } from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import { RequestGeneration } from 'qv_app_core/utils/request_generation';

/** Longest list a wall keeps; no page is asked for beyond it. */
export const MAX_WALL_ITEMS = 2_000;

export interface WallListEnv {
  /** One page after the cursor ("last_id"; 0 for the first page). */
  fetch(lastId: bigint): Promise<WallListRsp>;
  toast(text: string): void;
}

export class WallListController {
  items: readonly WallItemInfo[] = [];
  hasMore = true;
  litCount = 0;
  unlitCount = 0;
  isRefreshing = false;
  /** The list has been shown once; until then a reload waits for it. */
  started = false;
  private readonly generation = new RequestGeneration();

  constructor(private readonly env: WallListEnv) {
    makeObservable<WallListController, 'apply'>(this, {
      items: observableRef,
      hasMore: observable,
      litCount: observable,
      unlitCount: observable,
      isRefreshing: observable,
      started: observable,
      apply: action,
      restart: action,
    });
  }

  /** First showing of the list: it loads its first page. */
  start(): void {
    if (this.started) return;
    runInAction(() => (this.started = true));
    void this.load(true);
  }

  /** The series (or the list's key) changed: empty the list and load it again once shown. */
  restart(): void {
    this.generation.invalidate();
    this.items = [];
    this.hasMore = true;
    this.litCount = 0;
    this.unlitCount = 0;
    this.isRefreshing = false;
    if (this.started) void this.load(true);
  }

  /** A reload that keeps the rows until the reply comes (a sort change); only once shown. */
  reload(): void {
    if (this.started) void this.load(true);
  }

  async load(refresh: boolean): Promise<boolean> {
    let ticket: number | undefined;
    if (refresh) {
      ticket = this.generation.beginRefresh();
      runInAction(() => (this.isRefreshing = true));
    } else {
      if (!this.hasMore || this.isRefreshing || this.items.length >= MAX_WALL_ITEMS) return false;
      ticket = this.generation.beginMore();
      if (ticket === undefined) return false;
    }
    const last = this.items[this.items.length - 1];
    const rsp = await this.env.fetch(refresh ? 0n : (last?.scoreId ?? 0n));
    if (!this.generation.finish(ticket)) return false;
    if (refresh) runInAction(() => (this.isRefreshing = false));
    if (!rsp.success) {
      this.env.toast(rsp.msg);
      return false;
    }
    this.apply(rsp, refresh);
    return true;
  }

  dispose(): void {
    this.generation.invalidate();
  }

  private apply(rsp: WallListRsp, refresh: boolean): void {
    const data = rsp.data;
    const page = data?.wallList ?? [];
    const items = refresh ? [...page] : [...this.items, ...page];
    this.items = items.length > MAX_WALL_ITEMS ? items.slice(0, MAX_WALL_ITEMS) : items;
    this.hasMore = (data?.hasMore ?? false) && this.items.length < MAX_WALL_ITEMS;
    this.litCount = data?.hasNum ?? 0;
    this.unlitCount = Math.max(0, (data?.requireNum ?? 0) - (data?.hasNum ?? 0));
  }
}
