// The usual list page: the first page decides the page state, pull-to-refresh reloads it, and
// reaching the end loads the next page after the last item. Replies of an older load are dropped.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { type PageReply, PageStateController, StateType } from './page_state_controller';

/** One page as a list page's loader returns it. */
export interface PageResult<T> {
  reply: PageReply;
  items: readonly T[];
  /** The server says more pages follow. */
  hasMore: boolean;
  /**
   * Runs when the page is taken (after its items joined the list), never for a dropped one: the
   * cursor or the totals the reply brings beside its items belong only to the list they came with.
   */
  take?: () => void;
}

/**
 * What a failed refresh does. `keepItems` (the usual): items that show stay and `onLoadFailed`
 * tells why; with none the error view shows. `showError`: the error view shows in any case, the
 * items staying for the next success. `tell`: only `onLoadFailed`, for a list that draws no
 * page states of its own.
 */
export type FailedRefresh = 'keepItems' | 'showError' | 'tell';

export interface PagedListOptions {
  failedRefresh?: FailedRefresh;
}

export abstract class PagedListController<T> extends PageStateController {
  items: readonly T[] = [];
  hasMore = false;
  isRefreshing = false;
  isLoadingMore = false;
  private generation = 0;
  private readonly failedRefresh: FailedRefresh;

  constructor(options: PagedListOptions = {}) {
    super();
    this.failedRefresh = options.failedRefresh ?? 'keepItems';
    makeObservable<PagedListController<T>, 'apply' | 'clear' | 'showStored'>(this, {
      items: observableRef,
      hasMore: observable,
      isRefreshing: observable,
      isLoadingMore: observable,
      apply: action,
      clear: action,
      showStored: action,
    });
  }

  /** One page: the first when `after` is absent, else the page after that item (its cursor). */
  protected abstract fetchPage(after: T | undefined): Promise<PageResult<T>>;

  /**
   * A failed load while items show: they stay; the page may tell the user (a toast) or show the
   * failed reply after all (`showReply(reply, false)`). Runs in an action.
   */
  protected onLoadFailed(_msg: string, _reply: PageReply): void {}

  /**
   * The page opened: loads the first page, leaving the list ready (or empty, or failed, as its
   * reply says). A list that needs something else first (a key, a stored copy) overrides it.
   */
  onReady(): void {
    void this.refresh();
  }

  /** Loads the first page again; the state follows its reply. True when it came and succeeded. */
  async refresh(): Promise<boolean> {
    const generation = ++this.generation;
    runInAction(() => {
      this.isRefreshing = true;
    });
    try {
      const page = await this.fetchPage(undefined);
      if (generation !== this.generation) return false;
      const showsItems = this.items.length > 0 && this.pageState === StateType.content;
      if (!page.reply.success && (this.failedRefresh === 'tell' || (this.failedRefresh === 'keepItems' && showsItems))) {
        runInAction(() => this.onLoadFailed(page.reply.msg ?? '', page.reply));
        return false;
      }
      this.apply(page, false);
      return page.reply.success;
    } finally {
      if (generation === this.generation) runInAction(() => (this.isRefreshing = false));
    }
  }

  /** Loads the next page when there is one and no load runs. True when one came and was added. */
  async loadMore(): Promise<boolean> {
    if (!this.hasMore || this.isLoadingMore || this.isRefreshing || this.items.length === 0) return false;
    const generation = this.generation;
    runInAction(() => {
      this.isLoadingMore = true;
    });
    try {
      const page = await this.fetchPage(this.items[this.items.length - 1]);
      if (generation !== this.generation) return false;
      if (!page.reply.success) {
        runInAction(() => this.onLoadFailed(page.reply.msg ?? '', page.reply));
        return false;
      }
      this.apply(page, true);
      return true;
    } finally {
      runInAction(() => (this.isLoadingMore = false));
    }
  }

  /** A tap on the empty or the error view reloads. */
  override async onTapEmpty(): Promise<void> {
    await this.refresh();
  }

  override async onTapError(): Promise<void> {
    await this.refresh();
  }

  /** The list as shown from the items the pages brought; as they came by default. */
  protected arrange(items: T[]): T[] {
    return items;
  }

  /**
   * Shows a stored copy of the first page while nothing is shown yet; the next refresh replaces
   * it. Paging waits for that refresh, since a stored copy has no cursor.
   */
  protected showStored(items: readonly T[]): void {
    if (items.length === 0 || this.items.length > 0) return;
    this.items = items;
    this.hasMore = false;
    this.setStateContent();
  }

  /** Empties the list and drops the loads still running (the list's key changed). */
  protected clear(): void {
    this.generation++;
    this.items = [];
    this.hasMore = false;
    this.isRefreshing = false;
    this.isLoadingMore = false;
    this.setStateLoading();
  }

  /** Drops the replies of loads still running (the page closed). */
  dispose(): void {
    this.generation++;
  }

  /** Shows a page: the first (`append` false) or the next. A page that came before the list opened is shown this way. */
  protected apply(page: PageResult<T>, append: boolean): void {
    if (!page.reply.success) {
      this.showReply(page.reply, false);
      return;
    }
    // Every page is kept while the server has more: a row is small, and the list views draw only
    // the rows in view, so a list the user scrolls through to its end holds all it was sent.
    this.items = this.arrange(append ? [...this.items, ...page.items] : [...page.items]);
    this.hasMore = page.hasMore;
    page.take?.();
    this.showReply(page.reply, this.items.length > 0);
  }
}
