// The in-room "找人开黑" sheet's state: the tiles of the skills the seated users offer, the one
// selected, and one list of seated providers per tile, paged by the last item's 64-bit score.
// The tabs are loaded once per opening (a retry after an empty or failed load loads them again);
// a list pages until the server says no more follow: the view is virtualised, so none is dropped.
import { type IReactionDisposer, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { TabController } from 'qv_app_core/component/tab/tab_controller';
import { LOADING_SCREEN, type ScreenState, replyScreen } from 'qv_app_core/component/page_state/screen_state';
import { refreshControllerResult } from 'qv_app_core/theme/app_theme';
import type { SkillUserRecord } from 'qv_app_core/manager/services/i_skill_service';
import type { RoomMicSkillTabsRspData_Item, SkillInfo, SkillUserListRspData_Item } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import { getRoomMicSkillTabs, getRoomMicSkillUsers } from '../../skill_api';
import type { SkillApiPort } from '../../skill_env';
import { PullState } from 'qv_app_core/theme/pull_state';

export function roomSkillListTag(rid: number, typeId: number): string {
  return `room_skill_order_list_${rid}_${typeId}`;
}

export class RoomSkillOrderController {
  tabs: readonly RoomMicSkillTabsRspData_Item[] = [];
  selectedIndex = 0;
  screen: ScreenState = LOADING_SCREEN;
  /** The pages' and tiles' shared tab, made once, at the first load that brings tabs. */
  tabController: TabController | undefined = undefined;
  private stopFollowing: IReactionDisposer | undefined;
  private closed = false;

  constructor(
    private readonly api: SkillApiPort,
    readonly rid: number,
    readonly typeId: number | undefined,
  ) {
    makeObservable(this, { tabs: observableRef, selectedIndex: observable, screen: observableRef, tabController: observableRef });
  }

  onReady(): void {
    void this.loadData();
  }

  onClose(): void {
    this.closed = true;
    this.stopFollowing?.();
  }

  async loadData(): Promise<void> {
    const rsp = await getRoomMicSkillTabs(this.api, this.rid);
    if (this.closed) return;
    runInAction(() => {
      if (rsp.success) {
        this.tabs = rsp.data?.tabs ?? [];
        // The first opening's tile is the wanted type's, else the first; a reload keeps the choice.
        if (this.tabs.length > 0 && !this.tabController) {
          const i = this.typeId === undefined ? -1 : this.tabs.findIndex((tab) => tab.skill?.typeId === this.typeId);
          const tabs = new TabController(this.tabs.length, i < 0 ? 0 : i);
          this.tabController = tabs;
          this.selectedIndex = tabs.index;
          // A tap on a tile or a swipe of the pages moves the tab; the selected tile follows it.
          this.stopFollowing = reaction(
            () => tabs.index,
            (index) => runInAction(() => (this.selectedIndex = index)),
          );
        }
      }
      this.screen = replyScreen(rsp, this.tabs.length > 0, () => void this.loadData());
    });
  }

  /** A tap on a tile: the tab moves to it, and the selection with it. */
  select(index: number): void {
    this.tabController?.animateTo(index);
  }
}

export class RoomSkillOrderListController {
  users: readonly SkillUserListRspData_Item[] = [];
  hasMore = true;
  /** `orderScore` of the last loaded item; 64 bits, so never a number. */
  cursor = 0n;
  screen: ScreenState = LOADING_SCREEN;
  /** A next page is on its way; the list's end asks for one at a time. */
  loadingMore = false;
  readonly pull = new PullState();
  /** Raised by every first-page load: a next page asked for before it is dropped. */
  private generation = 0;
  private closed = false;

  constructor(
    private readonly api: SkillApiPort,
    readonly rid: number,
    readonly typeId: number,
    private readonly openOrder: (user: SkillUserRecord, skill: SkillInfo) => Promise<unknown> = async () => {},
  ) {
    makeObservable(this, { users: observableRef, hasMore: observable, cursor: observable, screen: observableRef, loadingMore: observable });
  }

  /** The order button of a row: the create-order sheet for its user and offer, its result not used. */
  async onOrderTap(item: SkillUserListRspData_Item): Promise<void> {
    if (!item.skillInfo) return;
    await this.openOrder({ uid: item.user?.uid ?? 0, name: item.user?.name ?? '', avatar: item.user?.icon ?? '' }, item.skillInfo);
  }

  onReady(): void {
    void this.loadData();
  }

  onClose(): void {
    this.closed = true;
  }

  /** The first page (`refresh`) or the next one; true when it came. */
  async loadData({ refresh = true }: { refresh?: boolean } = {}): Promise<boolean> {
    if (!refresh && (this.loadingMore || !this.hasMore)) return false;
    if (refresh) this.generation += 1;
    else runInAction(() => (this.loadingMore = true));
    const generation = this.generation;
    const cursor = refresh ? 0n : this.cursor;
    try {
      const rsp = await getRoomMicSkillUsers(this.api, this.rid, this.typeId, cursor);
      if (this.closed || generation !== this.generation) return false;
      runInAction(() => {
        if (rsp.success) {
          const page = rsp.data?.list ?? [];
          this.users = refresh ? [...page] : [...this.users, ...page];
          this.hasMore = rsp.data?.hasMore ?? false;
          const last = this.users.at(-1);
          this.cursor = last ? last.orderScore : 0n;
        }
        // A failed page of either kind shows the error view; its tap loads the first page again.
        this.screen = replyScreen(rsp, this.users.length > 0, () => void this.loadData());
      });
      refreshControllerResult(this.pull, refresh, rsp.success, { hasMore: this.hasMore });
      return rsp.success;
    } finally {
      if (!refresh) runInAction(() => (this.loadingMore = false));
    }
  }
}
