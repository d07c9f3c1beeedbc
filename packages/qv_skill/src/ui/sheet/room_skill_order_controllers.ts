// The in-room "找人开黑" sheet's state: the tiles of the skills the seated users offer, the one
// selected, and one list of seated providers per tile, paged by the last item's 64-bit score.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LOADING_SCREEN, type ScreenState, replyScreen } from 'qv_app_core/component/page_state/screen_state';
import type { RoomMicSkillTabsRspData_Item, SkillUserListRspData_Item } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import { getRoomMicSkillTabs, getRoomMicSkillUsers } from '../../skill_api';
import type { SkillApiPort } from '../../skill_env';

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

export const MAX_ROOM_USERS = 500;

export class RoomSkillOrderListController {
  users: readonly SkillUserListRspData_Item[] = [];
  hasMore = true;
  cursor = 0n;
  screen: ScreenState = LOADING_SCREEN;
  private closed = false;

  constructor(
    private readonly api: SkillApiPort,
    readonly rid: number,
    readonly typeId: number,
  ) {
    makeObservable(this, { users: observableRef, hasMore: observable, cursor: observable, screen: observableRef });
  }

  onReady(): void {
    void this.loadData();
  }

  onClose(): void {
    this.closed = true;
  }

  async loadData({ refresh = true }: { refresh?: boolean } = {}): Promise<boolean> {
    const cursor = refresh ? 0n : this.cursor;
    const rsp = await getRoomMicSkillUsers(this.api, this.rid, this.typeId, cursor);
    if (this.closed) return false;
    runInAction(() => {
      if (rsp.success) {
        const page = rsp.data?.list ?? [];
        this.users = (refresh ? [...page] : [...this.users, ...page]).slice(0, MAX_ROOM_USERS);
        this.hasMore = (rsp.data?.hasMore ?? false) && this.users.length < MAX_ROOM_USERS;
        const last = this.users.at(-1);
        this.cursor = last ? last.orderScore : 0n;
      }
      this.screen = replyScreen(rsp, this.users.length > 0, () => void this.loadData());
    });
    return rsp.success;
  }
}
