// The holders of a room role ("manager") or the users banned from the room ("forbid"), paged by
// the last row's `id`, with the revoke and unban of a row. The server decides who sees the list
// and refuses what the user may not do; the page only keeps the button off the user's own row
// and, for a reception host, off the reception rows.
import { makeObservable, observable, runInAction } from 'mobx';
import type { PageReply } from 'qv_app_core/component/page_state/page_state_controller';
import { PagedListController, type PageResult } from 'qv_app_core/component/page_state/paged_list_controller';
import type { RoomUserInfo } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { argsMap, routeArgsReader } from 'qv_app_core/router/route_args';
import type { RoomToast } from '../../../../room_api';
import { ROOM_MANAGER_ROUTE } from '../../../../routes';
import type { RoomManageApi } from '../../../../service/room_manage_api';
import type { RoomService } from '../../../../service/room_service';
import { roomManageTexts } from '../../../../texts/room_manage_texts';
import { ManagerListType } from './room_member_rules';

export type RowButton = 'revoke' | 'unforbid' | undefined;

export interface RoomManagerDeps {
  calls: Pick<RoomManageApi, 'users'>;
  roomService: Pick<RoomService, 'delUserRole' | 'unForbidUser'>;
  toast: RoomToast;
  rid(): number;
  selfUid(): number;
  /** Whether the signed-in user is the room's reception host. */
  isReception(): boolean;
  confirm(content: string): Promise<boolean>;
  showLoading(): () => void;
  openProfile?(uid: number): void;
}

/** The route's "type", read leniently: empty when absent or not a text. */
export const ROOM_MANAGER_ARGS = routeArgsReader(ROOM_MANAGER_ROUTE, (raw): string => {
  const value = argsMap(raw)['type'];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
});

export function roleWord(role: string): string {
  const t = roomManageTexts();
  return role === 'reception' ? t.reception : role === 'admin' ? t.admin : '';
}

export class RoomManagerController extends PagedListController<RoomUserInfo> {
  /** The `id` of the last row a page brought; a removed row leaves it as it was. */
  cursor = 0;

  constructor(
    private readonly deps: RoomManagerDeps,
    readonly type: string,
  ) {
    // Any failed page, the first or a later one, shows the error view, whose tap starts again.
    super({ failedRefresh: 'showError' });
    makeObservable(this, { cursor: observable });
  }

  get title(): string {
    const t = roomManageTexts();
    return this.managerType ? t.managerTitle : this.forbidType ? t.forbidTitle : '';
  }

  get managerType(): boolean {
    return this.type === ManagerListType.MANAGER;
  }

  get forbidType(): boolean {
    return this.type === ManagerListType.FORBID;
  }

  onClose(): void {
    this.dispose();
  }

  /** Pages go by the last loaded row's id; 0 asks for the first page. */
  protected override async fetchPage(after: RoomUserInfo | undefined): Promise<PageResult<RoomUserInfo>> {
    const reply = await this.deps.calls.users(this.deps.rid(), this.type, after === undefined ? 0 : this.cursor);
    const last = reply.data[reply.data.length - 1];
    return { reply, items: reply.data, hasMore: reply.hasMore, take: () => (this.cursor = last?.id ?? (after === undefined ? 0 : this.cursor)) };
  }

  protected override onLoadFailed(_msg: string, reply: PageReply): void {
    this.showReply(reply, false);
  }

  buttonOf(row: RoomUserInfo): RowButton {
    if (row.uid === this.deps.selfUid()) return undefined;
    if (this.managerType) return this.deps.isReception() && row.userRole === 'reception' ? undefined : 'revoke';
    return this.forbidType ? 'unforbid' : undefined;
  }

  onTapItem(row: RoomUserInfo): void {
    this.deps.openProfile?.(row.uid);
  }

  async onTapBtn(row: RoomUserInfo): Promise<void> {
    const t = roomManageTexts();
    const button = this.buttonOf(row);
    if (button === undefined) return;
    const role = roleWord(row.userRole);
    if (!(await this.deps.confirm(button === 'revoke' ? t.revokeConfirm(role) : t.unforbidConfirm))) return;
    const close = this.deps.showLoading();
    let ok: boolean;
    try {
      ok = button === 'revoke' ? await this.deps.roomService.delUserRole(this.deps.rid(), row.uid) : await this.deps.roomService.unForbidUser(this.deps.rid(), row.uid);
    } finally {
      close();
    }
    if (!ok) return;
    this.deps.toast.plain(button === 'revoke' ? t.revokeDone(role) : t.unforbidDone);
    runInAction(() => (this.items = this.items.filter((r) => r.uid !== row.uid)));
  }
}
