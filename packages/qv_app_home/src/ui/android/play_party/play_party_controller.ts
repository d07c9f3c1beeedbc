// The party tab: the server's room categories, the headlines handed to the ranking package's
// strip, the banners' reload and the shortcuts into recommended rooms.
import { makeAutoObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import type { HomeServices, HomeApi } from '../../../home_env';
import type { RoomRecommendType } from 'qv_app_core/manager/services/i_room_service';
import type { RspRankHonorNewsItem } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import type { RoomTabInfo } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { READY_SCREEN, LOADING_SCREEN, type ScreenState, replyErrorScreen } from 'qv_app_core/component/page_state/screen_state';
import { playPartyListTag, selectedCategoryIndex } from './party_functions';
import type { PlayPartyListController } from './play_party_list_controller';
import { getRoomTabs } from '../../../home_api';

export class PlayPartyController {
  categories: readonly RoomTabInfo[] = [];
  defaultTab = '';
  /** The strip reads this list; it is replaced in place so the strip follows it. */
  readonly newsList: IObservableArray<RspRankHonorNewsItem> = observable.array([], { deep: false });
  /** The selected category; rebuilt whenever the categories change. */
  selectedIndex = 0;
  status: ScreenState = LOADING_SCREEN;
  /** Counts banner reloads; the banner view fetches again when it changes. */
  bannerGeneration = 0;
  private hasCategories = false;
  /** Counts loads; a reply is applied only while its load is the latest and the tab is open. */
  private sequence = 0;

  constructor(
    private readonly env: { api: HomeApi },
    private readonly services: HomeServices,
    /** The list controller of a category's page under its tag, when that page registered one. */
    private readonly listOf: (tag: string) => PlayPartyListController | undefined,
  ) {
    makeAutoObservable<PlayPartyController, 'env' | 'services' | 'listOf' | 'sequence' | 'hasCategories'>(
      this,
      { status: observableRef, env: false, services: false, listOf: false, sequence: false, newsList: false, hasCategories: false },
      { autoBind: true },
    );
  }

  get selectedCategory(): RoomTabInfo | undefined {
    return this.categories[this.selectedIndex];
  }

  onReady(): void {
    void this.loadData();
  }

  onClose(): void {
    this.sequence += 1;
  }

  /** Banners, categories and headlines again, then the first page of the selected category. */
  async loadData(): Promise<void> {
    this.bannerGeneration += 1;
    const sequence = ++this.sequence;
    const reply = await getRoomTabs(this.env.api);
    // Two reloads in a row: only the later one's reply is applied.
    if (sequence !== this.sequence) return;
    if (!reply.success) {
      runInAction(() => (this.status = replyErrorScreen(reply, () => void this.loadData())));
      return;
    }
    const data = reply.data;
    const tabs = data?.tabs ?? [];
    runInAction(() => {
      this.newsList.replace(data?.newsList ?? []);
      const previous = this.hasCategories && this.selectedCategory
        ? { tabName: this.selectedCategory.tabName, index: this.selectedIndex }
        : undefined;
      this.defaultTab = data?.defaultTab ?? '';
      this.categories = tabs;
      this.selectedIndex = selectedCategoryIndex(tabs, this.defaultTab, previous);
      this.hasCategories = tabs.length > 0;
      this.status = READY_SCREEN;
    });
    const selected = this.selectedCategory;
    if (selected) void this.getPlayPartyListController(selected.tabName)?.loadRooms();
  }

  /** Whether the selection moved. */
  selectCategory(index: number): boolean {
    if (index < 0 || index >= this.categories.length || index === this.selectedIndex) return false;
    this.selectedIndex = index;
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
