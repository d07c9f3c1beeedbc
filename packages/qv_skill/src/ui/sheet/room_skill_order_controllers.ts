// The in-room "找人开黑" sheet's state: the tiles of the skills the seated users offer, the one
// selected, and one list of seated providers per tile, paged by the last item's 64-bit score.
// The tabs are loaded once per opening (a retry after an empty or failed load loads them again);
// a list pages until the server says no more follow: the view is virtualised, so none is dropped.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LOADING_SCREEN, type ScreenState, replyScreen } from 'qv_app_core/component/page_state/screen_state';
import { refreshControllerResult } from 'qv_app_core/theme/app_theme';
import type { RoomMicSkillTabsRspData_Item, SkillUserListRspData_Item } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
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
  private setUp = false;
  private closed = false;

  constructor(
    private readonly api: SkillApiPort,
    readonly rid: number,
    readonly typeId: number | undefined,
  ) {
    makeObservable(this, { tabs: observableRef, selectedIndex: observable, screen: observableRef, select: action });
  }

  onReady(): void {
    void this.loadData();
  }

  onClose(): void {
    this.closed = true;
  }

  async loadData(): Promise<void> {
    const rsp = await getRoomMicSkillTabs(this.api, this.rid);
    if (this.closed) return;
    runInAction(() => {
      if (rsp.success) {
        this.tabs = rsp.data?.tabs ?? [];
        // The first opening's tile is the wanted type's, else the first; a reload keeps the choice.
        if (this.tabs.length > 0 && !this.setUp) {
          this.setUp = true;
          const i = this.typeId === undefined ? -1 : this.tabs.findIndex((tab) => tab.skill?.typeId === this.typeId);
          this.selectedIndex = i < 0 ? 0 : i;
        }
      }
      this.screen = replyScreen(rsp, this.tabs.length > 0, () => void this.loadData());
    });
  }

  select(index: number): void {
    if (index >= 0 && index < this.tabs.length) this.selectedIndex = index;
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
  ) {
    makeObservable(this, { users: observableRef, hasMore: observable, cursor: observable, screen: observableRef, loadingMore: observable });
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
