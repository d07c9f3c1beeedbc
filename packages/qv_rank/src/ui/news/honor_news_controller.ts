// A headline feed, the platform's (uid 0 or less) or the signed-in user's own, paged by the id of
// its last item. Paging is serialised: a next page older than the latest refresh is dropped.
import { PagedListController, type PageResult } from 'qv_app_core/component/page_state/paged_list_controller';
import type { PageReply } from 'qv_app_core/component/page_state/screen_state';
import type { RspRankHonorNewsItem } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import type { RankApi } from '../../rank_env';
import { getHonorNews } from '../../rank_api';

export const honorNewsTag = (uid: number) => `honor_news_uid_${uid}`;

export class HonorNewsController extends PagedListController<RspRankHonorNewsItem> {
  constructor(
    readonly uid: number,
    private readonly api: RankApi,
  ) {
    // Any failed page gives way to the error view; the rows stay for the next success.
    super({ failedRefresh: 'showError' });
  }

  get isOwnFeed(): boolean {
    return this.uid > 0;
  }

  /** The id of the last headline shown, the next page's cursor. */
  get lastId(): bigint {
    return this.items[this.items.length - 1]?.id ?? 0n;
  }

  onClose(): void {
    this.dispose();
  }

  loadData({ refresh = true }: { refresh?: boolean } = {}): Promise<boolean> {
    return refresh ? this.refresh() : this.loadMore();
  }

  protected override async fetchPage(after: RspRankHonorNewsItem | undefined): Promise<PageResult<RspRankHonorNewsItem>> {
    const reply = await getHonorNews(this.api, after?.id ?? 0n, this.isOwnFeed);
    return { reply, items: reply.data?.items ?? [], hasMore: reply.data?.hasMore ?? false };
  }

  protected override onLoadFailed(_msg: string, reply: PageReply): void {
    this.showReply(reply, false);
  }
}
