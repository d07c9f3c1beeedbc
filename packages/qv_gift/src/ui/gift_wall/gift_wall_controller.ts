// The gift wall of one user: the summary (owner, totals, levels, series) and one list per tab
// for the centred series under the active sort button.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ModalHost } from 'qv_app_core/component/modal_host';
import { PageStateController } from 'qv_app_core/component/page_state/page_state_controller';
import { TabController } from 'qv_app_core/component/tab/tab_controller';
import { create } from '@bufbuild/protobuf';
import {
  type WallSummaryData,
  WallSummaryDataSchema,
  type WallSummaryData_UserInfo,
  type WallSummaryData_WallSeriesItem,
  type WallSummaryData_WallSummaryItem,
  type WallSummaryData_WallSummaryTotal,
} from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import { type GiftApiPort, getWallList, getWallSummary } from '../../gift_api';
import type { GiftEnv } from '../../gift_env';
import { DEFAULT_FILTERS, type FilterState, GiftWallTab, type WallFilters, activeFilter, tapFilter, wallOrderParams } from '../../gift_functions';
import { WallListController } from '../wall_cards/wall_list_controller';

export const WALL_PAGE_SIZE = 20;
/** Expanded height of the wall's header, design units. */
export const WALL_HEADER_HEIGHT = 380;

export interface GiftWallEnv {
  api: GiftApiPort;
  /** The signed-in user's id. */
  myUid: () => number;
  /** Writes the signed-in user's wall counts into the gift service. */
  applyMyCounts: (lightNum: number, totalNum: number) => void;
  toast: (text: string) => void;
  /** The detail dialog's host. */
  host: ModalHost;
  /** Opens the help link in the in-app web page. */
  openWebPage: (url: string) => void;
}

/** The wall's ports over the package's env. */
export function wallEnv(env: GiftEnv): GiftWallEnv {
  return {
    api: env.api,
    myUid: () => env.user.user.uid,
    applyMyCounts: (lightNum, totalNum) => env.applyMyWallCounts(lightNum, totalNum),
    toast: (text) => env.toast(text),
    host: env.host,
    openWebPage: (url) => env.openWebPage(url),
  };
}

/** The tag of a user's wall: pages of the same wall share one controller. */
export function giftWallTag(uid: number): string {
  return `gift_wall_${uid}`;
}

export const GIFT_WALL_TABS: readonly GiftWallTab[] = [GiftWallTab.light, GiftWallTab.awaken];

export class GiftWallPageController extends PageStateController {
  readonly tabController = new TabController(2);
  seriesList: readonly WallSummaryData_WallSeriesItem[] = [];
  currentIndex = 0;
  currentSeriesId = 0;
  expanded = true;
  owner: WallSummaryData_UserInfo | undefined = undefined;
  helpLink = '';
  levelItems: readonly WallSummaryData_WallSummaryItem[] = [];
  totals: WallSummaryData_WallSummaryTotal | undefined = undefined;
  filters: WallFilters = DEFAULT_FILTERS;
  /** One list per tab, in tab order. */
  readonly lists: readonly WallListController[];
  private closed = false;

  constructor(
    readonly env: GiftWallEnv,
    readonly targetUid: number,
  ) {
    super();
    this.lists = GIFT_WALL_TABS.map(
      (tab) =>
        new WallListController({
          fetch: (lastId) =>
            getWallList(env.api, {
              seriesId: this.currentSeriesId,
              tabType: tab,
              toUid: this.targetUid,
              lastId,
              limit: WALL_PAGE_SIZE,
              order: wallOrderParams(this.activeFilter),
            }),
          toast: env.toast,
        }),
    );
    makeObservable<GiftWallPageController, 'applySummary'>(this, {
      seriesList: observableRef,
      currentIndex: observable,
      currentSeriesId: observable,
      expanded: observable,
      owner: observableRef,
      helpLink: observable,
      levelItems: observableRef,
      totals: observableRef,
      filters: observableRef,
      applySummary: action,
      updateSwiperIndex: action,
      onFilterTap: action,
      setExpanded: action,
    });
  }

  /** The wall is the signed-in user's own. */
  get isOwnWall(): boolean {
    return this.targetUid === this.env.myUid();
  }

  /** The help link of the summary, when it gave one. */
  openHelp(): void {
    if (this.helpLink !== '') this.env.openWebPage(this.helpLink);
  }

  get activeFilter(): FilterState {
    return activeFilter(this.filters);
  }

  onReady(): void {
    void this.loadSummary();
  }

  onClose(): void {
    this.closed = true;
    for (const list of this.lists) list.dispose();
  }

  async loadSummary(): Promise<void> {
    const rsp = await getWallSummary(this.env.api, this.targetUid);
    if (this.closed) return;
    if (!rsp.success) {
      this.env.toast(rsp.msg);
      this.showReply({ success: false, msg: rsp.msg }, false);
      return;
    }
    // A success without data is a wall with nothing on it.
    this.applySummary(rsp.data ?? create(WallSummaryDataSchema));
    this.setStateContent();
  }

  /** A tap on one of the sort buttons: the others reset, the lists shown reload. */
  onFilterTap(button: 'value' | 'quantity' | 'rarity'): void {
    this.filters = tapFilter(this.filters, button);
    for (const list of this.lists) list.reload();
  }

  /** The carousel settled on another series: both lists start again for it. */
  updateSwiperIndex(index: number): void {
    const series = this.seriesList[index];
    if (!series) return;
    this.currentIndex = index;
    if (series.seriesId === this.currentSeriesId) return;
    this.currentSeriesId = series.seriesId;
    for (const list of this.lists) list.restart();
  }

  /** Header collapse by the outer scroll offset (design units), with the toolbar's share. */
  onScroll(offset: number, collapseAt: number): void {
    if (this.expanded && offset >= collapseAt) this.setExpanded(false);
    else if (!this.expanded && offset < collapseAt) this.setExpanded(true);
  }

  setExpanded(expanded: boolean): void {
    this.expanded = expanded;
  }

  private applySummary(d: WallSummaryData): void {
    this.owner = d.userInfo;
    this.helpLink = d.notifyUrl;
    this.levelItems = d.itemList;
    this.totals = d.totalInfo;
    // Only the signed-in user's own wall speaks for the counts the "my" page shows.
    if (this.targetUid === this.env.myUid()) this.env.applyMyCounts(d.totalInfo?.lightNum ?? 0, d.totalInfo?.totalNum ?? 0);
    this.seriesList = d.seriesList;
    const first = d.seriesList[0];
    if (first && first.seriesId !== this.currentSeriesId) {
      this.currentSeriesId = first.seriesId;
      for (const list of this.lists) list.restart();
    }
  }
}
