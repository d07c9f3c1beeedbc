// One paged list of wall gifts (a tab of the full wall or of the half wall). A refresh drops the
// replies of an older series, tab, sort or refresh, and no next page starts while it is on its
// way. The wall draws no page states: a failed page is told in a toast and the rows stay.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { type PageResult, PagedListController } from 'qv_app_core/component/page_state/paged_list_controller';
import type { WallItemInfo, WallListRsp } from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';

export interface WallListEnv {
  /** One page after the cursor ("last_id"; 0 for the first page). */
  fetch(lastId: bigint): Promise<WallListRsp>;
  toast(text: string): void;
}

export class WallListController extends PagedListController<WallItemInfo> {
  litCount = 0;
  unlitCount = 0;
  /** The list has been shown once; until then a reload waits for it. */
  started = false;

  constructor(private readonly env: WallListEnv) {
    super({ failedRefresh: 'tell' });
    makeObservable(this, { litCount: observable, unlitCount: observable, started: observable, restart: action });
  }

  /** First showing of the list: it loads its first page. */
  start(): void {
    if (this.started) return;
    runInAction(() => (this.started = true));
    void this.refresh();
  }

  /** The series (or the list's key) changed: empty the list and load it again once shown. */
  restart(): void {
    this.clear();
    this.litCount = 0;
    this.unlitCount = 0;
    if (this.started) void this.refresh();
  }

  /** A reload that keeps the rows until the reply comes (a sort change); only once shown. */
  reload(): void {
    if (this.started) void this.refresh();
  }

  /** The first page again, or the next one; true when a page came and was taken. */
  load(refresh: boolean): Promise<boolean> {
    return refresh ? this.refresh() : this.loadMore();
  }

  protected override async fetchPage(after: WallItemInfo | undefined): Promise<PageResult<WallItemInfo>> {
    const rsp = await this.env.fetch(after?.scoreId ?? 0n);
    const data = rsp.data;
    return {
      reply: rsp,
      items: data?.wallList ?? [],
      hasMore: data?.hasMore ?? false,
      take: () => {
        this.litCount = data?.hasNum ?? 0;
        // The server's count, as it gives it.
        this.unlitCount = (data?.requireNum ?? 0) - (data?.hasNum ?? 0);
      },
    };
  }

  protected override onLoadFailed(msg: string): void {
    this.env.toast(msg);
  }
}
