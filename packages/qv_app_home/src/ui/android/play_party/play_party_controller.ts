// The party tab: the server's room categories, the headlines handed to the ranking package's
// strip, the banners' reload and the shortcuts into recommended rooms.
import { makeAutoObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import type { HomeServices, HomeApi } from '../../../home_env';
import type { RoomRecommendType } from 'qv_app_core/manager/services/i_room_service';
import type { RspRankHonorNewsItem } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import type { GetRoomTabsRsp, RoomTabInfo } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { READY_SCREEN, LOADING_SCREEN, type ScreenState, replyErrorScreen } from 'qv_app_core/component/page_state/screen_state';
import { playPartyListTag, selectedCategoryIndex } from './party_functions';
import type { PlayPartyListController } from './play_party_list_controller';
import { getRoomTabs } from '../../../home_api';
import type { FirstScreen } from '../../boot/first_screen';
import type { PartyFirstLoad } from './party_first_load';

export class PlayPartyController {
  categories: readonly RoomTabInfo[] = [];
  defaultTab = '';
  /** The strip reads this list; it is replaced in place so the strip follows it. */
  readonly newsList: IObservableArray<RspRankHonorNewsItem> = observable.array([], { deep: false });
  /** Whether `newsList` is this start's (a fresh categories reply came), not yet to be known. */
  newsKnown = false;
  /** The selected category; rebuilt whenever the categories change. */
  selectedIndex = 0;
  status: ScreenState = LOADING_SCREEN;
  /** Counts banner reloads; the banner view fetches again when it changes. */
  bannerGeneration = 0;
  private hasCategories = false;
  /** The categories shown are the last start's stored copy: the fresh reply chooses afresh. */
  private fromStore = false;
  /** The tab went: replies still on their way are dropped. */
  private closed = false;
  /** The early categories drawn as the tab was built; the first load takes them without drawing again. */
  private shownEarly: GetRoomTabsRsp | undefined;

  constructor(
    private readonly env: { api: HomeApi; partyFirst?: PartyFirstLoad; firstScreen?: Pick<FirstScreen, 'afterDrawn' | 'isDrawn'> },
    private readonly services: HomeServices,
    /** The list controller of a category's page under its tag, when that page registered one. */
    private readonly listOf: (tag: string) => PlayPartyListController | undefined,
  ) {
    makeAutoObservable<PlayPartyController, 'env' | 'services' | 'listOf' | 'closed' | 'hasCategories' | 'fromStore' | 'shownEarly'>(
      this,
      { status: observableRef, env: false, services: false, listOf: false, closed: false, newsList: false, hasCategories: false, fromStore: false, shownEarly: false },
      { autoBind: true },
    );
  }

  get selectedCategory(): RoomTabInfo | undefined {
    return this.categories[this.selectedIndex];
  }

  // The stored copy shows as the controller is built, so the tab's first drawing already holds
  // the categories (and, under them, the grid of the stored category), not a loading view that a
  // frame later gives way to them. Fresh categories that came before the tab was built (the
  // start's early request) are drawn instead: the stored copy would only give way to them.
  onInit(): void {
    const came = this.env.partyFirst?.cameTabs();
    if (came) {
      this.shownEarly = came;
      this.applyTabs(came);
    } else this.showStored();
  }

  onReady(): void {
    void this.loadData();
  }

  /** The last start's categories, shown until the fresh ones come. */
  private showStored(): void {
    const stored = this.env.partyFirst?.readStored();
    if (!stored || this.hasCategories) return;
    this.categories = stored.tabs;
    this.defaultTab = stored.tab;
    this.selectedIndex = Math.max(0, stored.tabs.findIndex((t) => t.tabName === stored.tab));
    this.hasCategories = true;
    this.fromStore = true;
    this.status = READY_SCREEN;
  }

  onClose(): void {
    this.closed = true;
  }

  /** Banners, categories and headlines again, then the first page of the selected category. */
  async loadData(): Promise<void> {
    this.bannerGeneration += 1;
    const first = this.env.partyFirst;
    const reply = (await first?.takeTabs()) ?? (await getRoomTabs(this.env.api));
    // Two reloads in a row each apply their reply, in the order the replies come.
    if (this.closed) return;
    if (!reply.success) {
      runInAction(() => (this.status = replyErrorScreen(reply, () => void this.loadData())));
      return;
    }
    const tabs = reply.data?.tabs ?? [];
    // The grid of the stored copy, or of the early categories drawn as the tab was built, is
    // already loading its fresh first page on its own.
    const early = reply === this.shownEarly;
    this.shownEarly = undefined;
    const ownLoad = this.fromStore || early ? this.selectedCategory?.tabName : undefined;
    if (!early) this.applyTabs(reply);
    const shown = this.selectedCategory;
    if (first && shown) first.storeTabs(shown.tabName, tabs, this.env.firstScreen);
    const selected = this.selectedCategory;
    if (selected && selected.tabName !== ownLoad) void this.getPlayPartyListController(selected.tabName)?.loadRooms();
  }

  /** Draws a successful categories reply, keeping the user's choice when it is still there. */
  private applyTabs(reply: GetRoomTabsRsp): void {
    const data = reply.data;
    const tabs = data?.tabs ?? [];
    this.newsList.replace(data?.newsList ?? []);
    this.newsKnown = true;
    const previous = this.hasCategories && !this.fromStore && this.selectedCategory
      ? { tabName: this.selectedCategory.tabName, index: this.selectedIndex }
      : undefined;
    this.defaultTab = data?.defaultTab ?? '';
    this.categories = tabs;
    this.selectedIndex = selectedCategoryIndex(tabs, this.defaultTab, previous);
    this.hasCategories = tabs.length > 0;
    this.fromStore = false;
    this.status = READY_SCREEN;
  }

  /** Whether the selection moved. */
  selectCategory(index: number): boolean {
    if (index < 0 || index >= this.categories.length || index === this.selectedIndex) return false;
    this.selectedIndex = index;
    // The user's choice outlives the stored copy.
    this.fromStore = false;
    return true;
  }

  /** The list controller of a category, when its page has registered one. */
  getPlayPartyListController(tabName: string): PlayPartyListController | undefined {
    return this.listOf(playPartyListTag(tabName));
  }

  /** Enters a room of the kind that the server recommends; nothing without the room package. */
  onTapMatchRoom(type: RoomRecommendType): void {
    void this.services.find('room')?.goToRecommendRoom(type);
  }
}
