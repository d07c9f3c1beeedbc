// The room's ranking page: the boards the server configures (contribution, charm, love), the
// period boards of the first two and the love list of the third. Operators see six periods,
// others two; each period's board loads once while the page lives.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { PageStateController } from 'qv_app_core/component/page_state/page_state_controller';
import { DisposableStore, disposableTimeout, MutableDisposable } from 'qv_app_core/base/lifecycle';
import type { LoveRankingItem, RankingTabItem, UserRanking } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import type { LabelViewer } from 'qv_app_core/component/label/common_labels.tsx';
import { toW } from 'qv_app_core/extensions/num_ext';
import type { RoomManageApi } from '../../../../service/room_manage_api';
import { roomManageTexts } from '../../../../texts/room_manage_texts';

export const DiamondRankType = { contribute: 'donation', charm: 'charm' } as const;
export type DiamondRankType = (typeof DiamondRankType)[keyof typeof DiamondRankType];

export type DiamondRankTime = 'lastMonth' | 'lastWeek' | 'yesterday' | 'today' | 'thisWeek' | 'thisMonth';

/** The periods in their order, with the number each sends as "period_type". */
export const DIAMOND_RANK_TIMES: readonly { time: DiamondRankTime; periodType: number }[] = [
  { time: 'lastMonth', periodType: 6 },
  { time: 'lastWeek', periodType: 3 },
  { time: 'yesterday', periodType: 4 },
  { time: 'today', periodType: 1 },
  { time: 'thisWeek', periodType: 2 },
  { time: 'thisMonth', periodType: 5 },
];

export const SCROLL_REST_MS = 800;

export function periodLabel(time: DiamondRankTime): string {
  return roomManageTexts()[time];
}

/** Operators see all six periods, others today and this week; today opens first. */
export function diamondPeriods(hasOperatePermission: boolean): { periods: typeof DIAMOND_RANK_TIMES; initial: number } {
  const periods = hasOperatePermission ? DIAMOND_RANK_TIMES : DIAMOND_RANK_TIMES.filter((p) => p.time === 'today' || p.time === 'thisWeek');
  return { periods, initial: periods.findIndex((p) => p.time === 'today') };
}

/** The tab the page opens at: the server's default, else the first. */
export function initialTabIndex(tabs: readonly RankingTabItem[], defaultTab: string): number {
  return Math.max(0, tabs.findIndex((t) => t.tab === defaultTab));
}

/** A board's score: hundredths, in ten-thousands with "w" from 10000 up, two decimals at most, cut. */
export function rankScoreText(score: number): string {
  return toW(score / 100, { floor: 2 });
}

export interface RoomRankDeps {
  calls: Pick<RoomManageApi, 'rankingTabs' | 'ranking' | 'loveRanking'>;
  rid(): number;
  hasOperatePermission(): boolean;
  openWebPage(url: string): void;
  setScrolling(on: boolean): void;
  /** The user's profile page; absent without the profile package. */
  openProfile?(uid: number): void;
  /** The signed-in user as the rows' labels read him. */
  labelViewer?(): LabelViewer;
}

export class RoomRankController extends PageStateController {
  tabs: readonly RankingTabItem[] = [];
  defaultTab = '';
  selectedIndex = 0;
  loveList: readonly LoveRankingItem[] = [];
  /** The help link of the tab selected when the tabs loaded; switching tabs keeps it. */
  introUrl = '';
  /** Each period board's rows by "tab_periodType"; a failure stays empty and is not retried. */
  readonly boards = observable.map<string, readonly UserRanking[]>({}, { deep: false });
  private readonly boardLoads = new Set<string>();
  private readonly disposables = new DisposableStore();
  private readonly scrollRest = this.disposables.add(new MutableDisposable());

  constructor(private readonly deps: RoomRankDeps) {
    super();
    makeObservable(this, { tabs: observableRef, defaultTab: observable, selectedIndex: observable, loveList: observableRef, introUrl: observable });
  }

  get labelViewer(): LabelViewer {
    return this.deps.labelViewer?.() ?? { uid: 0, isMicor: false };
  }

  get hasOperatePermission(): boolean {
    return this.deps.hasOperatePermission();
  }

  onReady(): void {
    void this.loadTab();
  }

  onClose(): void {
    this.disposables.dispose();
    this.deps.setScrolling(false);
  }

  async loadTab(): Promise<void> {
    const reply = await this.deps.calls.rankingTabs(this.deps.rid());
    runInAction(() => {
      if (reply.success) {
        this.defaultTab = reply.data?.defaultTab ?? '';
        this.tabs = reply.data?.list ?? [];
        this.selectedIndex = initialTabIndex(this.tabs, this.defaultTab);
        this.introUrl = this.tabs[this.selectedIndex]?.introUrl ?? '';
      }
      this.showReply(reply, this.tabs.length > 0);
    });
  }

  selectTab(index: number): void {
    runInAction(() => (this.selectedIndex = index));
  }

  openProfile(uid: number): void {
    if (uid > 0) this.deps.openProfile?.(uid);
  }

  onTapHelp(): void {
    if (this.introUrl) this.deps.openWebPage(this.introUrl);
  }

  boardOf(tab: DiamondRankType, periodType: number): readonly UserRanking[] | undefined {
    return this.boards.get(`${tab}_${periodType}`);
  }

  /** Loads one period's board the first time it shows. */
  async loadBoard(tab: DiamondRankType, periodType: number): Promise<void> {
    const key = `${tab}_${periodType}`;
    if (this.boardLoads.has(key)) return;
    this.boardLoads.add(key);
    const reply = await this.deps.calls.ranking(this.deps.rid(), tab, periodType);
    // A board comes whole and unpaged, and is kept whole: its list draws only the rows in view.
    runInAction(() => this.boards.set(key, reply.success ? (reply.data?.rankingList ?? []) : []));
  }

  async loadLoveRankList(): Promise<void> {
    const reply = await this.deps.calls.loveRanking(this.deps.rid());
    if (reply.success) runInAction(() => (this.loveList = reply.data?.list ?? []));
  }

  /** A list scrolled: animations rest until it has been still for 800 ms. */
  onListScroll(): void {
    this.deps.setScrolling(true);
    this.scrollRest.value = disposableTimeout(() => this.deps.setScrolling(false), SCROLL_REST_MS);
  }
}
