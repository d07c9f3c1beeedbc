// The online list's data: pages of the room's members, the cursor and the request status. In
// select mode the signed-in user is never listed, whichever page the server returns him on.
// Every page is kept while the server has more (the view draws only the rows in sight); a member
// a later page repeats, because the list moved between pages, is listed once.
import { makeAutoObservable, runInAction } from 'mobx';
import { EMPTY_SCREEN, LOADING_SCREEN, READY_SCREEN, replyErrorScreen, type ScreenState } from 'qv_app_core/component/page_state/screen_state';
import type { RoomUserInfo } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import type { RoomSheetApi } from '../../../../service/room_sheet_api';

export class RoomOnlineListController {
  onlineUsers: RoomUserInfo[] = [];
  hasMore = true;
  status: ScreenState = LOADING_SCREEN;
  lastScore = 0n;
  /** The next page is on its way; another call for it waits on the same request. */
  private nextPage: Promise<void> | undefined;
  private seq = 0;

  constructor(
    readonly selectMode: boolean,
    private readonly deps: { api: RoomSheetApi; rid(): number; selfUid(): number },
  ) {
    makeAutoObservable<RoomOnlineListController, 'deps' | 'seq' | 'nextPage'>(this, { deps: false, seq: false, nextPage: false, selectMode: false }, { autoBind: true });
  }

  /** The first page with `refresh`, else the next while there is one; a failure keeps the list and the cursor. */
  loadData(refresh = true): Promise<void> {
    if (refresh) {
      this.nextPage = undefined;
      return this.load(true);
    }
    if (!this.hasMore || this.status.kind !== 'ready') return Promise.resolve();
    const next = (this.nextPage ??= this.load(false).finally(() => {
      if (this.nextPage === next) this.nextPage = undefined;
    }));
    return next;
  }

  private async load(refresh: boolean): Promise<void> {
    const seq = ++this.seq;
    const cursor = refresh ? 0n : this.lastScore;
    const rsp = await this.deps.api.onlineUsers(this.deps.rid(), cursor);
    if (seq !== this.seq) return;
    runInAction(() => {
      if (!rsp.success) {
        this.status = replyErrorScreen(rsp, () => void this.loadData());
        return;
      }
      const page = rsp.data?.data ?? [];
      const listed = new Set<number>();
      const self = this.selectMode ? this.deps.selfUid() : undefined;
      const list = (refresh ? page : [...this.onlineUsers, ...page]).filter((u) => {
        if (u.uid === self || listed.has(u.uid)) return false;
        listed.add(u.uid);
        return true;
      });
      this.onlineUsers = list;
      this.lastScore = rsp.data?.lastScore ?? 0n;
      this.hasMore = rsp.data?.hasMore ?? false;
      this.status = list.length > 0 ? READY_SCREEN : EMPTY_SCREEN;
    });
  }
}

