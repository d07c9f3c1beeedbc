// A headline feed, the platform's (uid 0 or less) or the signed-in user's own, paged by the id of
// its last item. Paging is serialised: a next page older than the latest refresh is dropped.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { RspRankHonorNewsSchema, type RspRankHonorNewsItem } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import { RequestGeneration } from 'qv_app_core/utils/request_generation';
import type { RankApi } from '../../rank_env';
import { READY_SCREEN, EMPTY_SCREEN, LOADING_SCREEN, type ScreenState, replyErrorScreen } from 'qv_app_core/component/page_state/screen_state';

export const HONOR_NEWS_PATH = 'go/business/ranking/honorNews';
/** A feed holds at most this many headlines; paging stops there. */
export const MAX_NEWS_ITEMS = 1_000;

export const honorNewsTag = (uid: number) => `honor_news_uid_${uid}`;

export class HonorNewsController {
  items: readonly RspRankHonorNewsItem[] = [];
  hasMore = false;
  lastId = 0n;
  status: ScreenState = LOADING_SCREEN;
  private readonly generation = new RequestGeneration();

  constructor(
    readonly uid: number,
    private readonly api: RankApi,
  ) {
    makeAutoObservable<HonorNewsController, 'api' | 'generation'>(this, { status: observableRef, api: false, generation: false, uid: false }, { autoBind: true });
  }

  get isOwnFeed(): boolean {
    return this.uid > 0;
  }

  onReady(): void {
    void this.loadData();
  }

  onClose(): void {
    this.generation.invalidate();
  }

  async loadData({ refresh = true }: { refresh?: boolean } = {}): Promise<boolean> {
    const ticket = refresh ? this.generation.beginRefresh() : this.generation.beginMore();
    if (ticket === undefined) return false;
    const reply = await this.api.postPb(HONOR_NEWS_PATH, RspRankHonorNewsSchema, {
      body: { last_id: (refresh ? 0n : this.lastId).toString(), tab_type: this.isOwnFeed ? 'me' : 'platform' },
    });
    if (!this.generation.finish(ticket)) return false;
    runInAction(() => {
      if (!reply.success) {
        this.status = replyErrorScreen(reply, () => void this.loadData());
        return;
      }
      const items = reply.data?.items ?? [];
      this.items = (refresh ? items : [...this.items, ...items]).slice(0, MAX_NEWS_ITEMS);
      this.hasMore = (reply.data?.hasMore ?? false) && this.items.length < MAX_NEWS_ITEMS;
      const last = this.items[this.items.length - 1];
      if (last) this.lastId = last.id;
      this.status = this.items.length === 0 ? EMPTY_SCREEN : READY_SCREEN;
    });
    return reply.success;
  }
}
