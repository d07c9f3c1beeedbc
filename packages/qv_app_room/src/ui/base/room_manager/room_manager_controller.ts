// The holders of a room role ("manager") or the users banned from the room ("forbid"), paged by
// the last row's `id`, with the revoke and unban of a row. The server decides who sees the list
// and refuses what the user may not do; the page only keeps the button off the user's own row
// and, for a reception host, off the reception rows.
import { makeAutoObservable, runInAction } from 'mobx';
import type { RoomUserInfo } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import type { RoomToast } from '../../../room_api';
import type { RoomManageApi } from '../../../service/room_manage_api';
import type { RoomService } from '../../../service/room_service';
import { roomManageTexts } from '../../../texts/room_manage_texts';
import { ManagerListType } from './room_member_rules';

export type RequestStatus = { kind: 'loading' } | { kind: 'empty' } | { kind: 'error'; msg: string } | { kind: 'success' };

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
export function managerListType(args: unknown): string {
  const value = typeof args === 'object' && args !== null ? (args as Record<string, unknown>)['type'] : undefined;
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function roleWord(role: string): string {
  const t = roomManageTexts();
  return role === 'reception' ? t.reception : role === 'admin' ? t.admin : '';
}

export class RoomManagerController {
  rows: readonly RoomUserInfo[] = [];
  hasMore = true;
  cursor = 0;
  status: RequestStatus = { kind: 'loading' };
  private loadSerial = 0;

  constructor(
    private readonly deps: RoomManagerDeps,
    readonly type: string,
  ) {
    makeAutoObservable<RoomManagerController, 'deps' | 'loadSerial'>(this, { deps: false, loadSerial: false, type: false }, { autoBind: true });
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

  onReady(): void {
    void this.loadData();
  }

  async loadData({ refresh = true }: { refresh?: boolean } = {}): Promise<void> {
    // A refresh replaces whatever page was still on its way.
    const serial = ++this.loadSerial;
    if (refresh) this.cursor = 0;
    const reply = await this.deps.calls.users(this.deps.rid(), this.type, this.cursor);
    if (serial !== this.loadSerial) return;
    runInAction(() => {
      if (!reply.success) {
        this.status = { kind: 'error', msg: reply.msg };
        return;
      }
      // Every page is kept while the server has more; the page draws only the rows in sight.
      this.rows = refresh ? reply.data : [...this.rows, ...reply.data];
      this.hasMore = reply.hasMore;
      const last = this.rows.at(-1);
      if (last) {
        this.cursor = last.id;
        this.status = { kind: 'success' };
      } else {
        this.status = { kind: 'empty' };
      }
    });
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
    runInAction(() => (this.rows = this.rows.filter((r) => r.uid !== row.uid)));
  }
}
