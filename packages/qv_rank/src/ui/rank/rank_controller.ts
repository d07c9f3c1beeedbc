// The ranking page: the server's tabs, which one shows (and so whose help page the help action
// opens), and the love board's rows.
import { TabController } from 'qv_app_core/component/tab/tab_controller';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { LoveRankingItem, RankingTabItem } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import type { RankApi } from '../../rank_env';
import { READY_SCREEN, EMPTY_SCREEN, LOADING_SCREEN, type ScreenState, replyErrorScreen } from 'qv_app_core/component/page_state/screen_state';
import { getLoveRanking, getRankingTabs } from '../../rank_api';

/** The tab shown first: the server's default, or the first tab when the default names none. */
export function initialRankTab(tabs: readonly RankingTabItem[], defaultTab: string): number {
  const at = tabs.findIndex((t) => t.tab === defaultTab);
  return at < 0 ? 0 : at;
}

export class RankController {
  tabs: readonly RankingTabItem[] = [];
  defaultTab = '';
  /**
   * The default tab's place, written only when the tabs load: the help action belongs to it
   * whichever tab is on screen.
   */
  currentIndex = 0;
  /** The tab bar and the pages under it; made when the tabs load. */
  tabController: TabController | undefined = undefined;
  loveList: readonly LoveRankingItem[] = [];
  status: ScreenState = LOADING_SCREEN;

  constructor(
    private readonly env: { api: RankApi; openWebPage: (url: string) => void },
  ) {
    makeAutoObservable<RankController, 'env'>(this, { status: observableRef, tabs: observableRef, loveList: observableRef, tabController: observableRef, env: false }, { autoBind: true });
  }

  onInit(): void {
    void this.loadTabs();
  }

  async loadTabs(): Promise<void> {
    const reply = await getRankingTabs(this.env.api);
    runInAction(() => {
      if (!reply.success) {
        // The tabs load once per opening: the error view does nothing when tapped.
        this.status = replyErrorScreen(reply, () => undefined);
        return;
      }
      this.defaultTab = reply.data?.defaultTab ?? '';
      this.tabs = reply.data?.list ?? [];
      if (this.tabs.length === 0) {
        this.status = EMPTY_SCREEN;
        return;
      }
      this.currentIndex = initialRankTab(this.tabs, this.defaultTab);
      this.tabController = new TabController(this.tabs.length, this.currentIndex);
      this.status = READY_SCREEN;
    });
  }

  /** A tap on the bar: the pages move; the default tab's place stays. */
  selectTab(index: number): void {
    this.tabController?.animateTo(index);
  }

  get introUrl(): string {
    return this.tabs[this.currentIndex]?.introUrl ?? '';
  }

  onTapHelp(): void {
    const url = this.introUrl;
    if (url !== '') this.env.openWebPage(url);
  }

  /** The love board; a failed reply leaves it as it was. */
  async loadLoveRankList(): Promise<void> {
    const reply = await getLoveRanking(this.env.api);
    if (!reply.success) return;
    runInAction(() => (this.loveList = reply.data?.list ?? []));
  }
}
