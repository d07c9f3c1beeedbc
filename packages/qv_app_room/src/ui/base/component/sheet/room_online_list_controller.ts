// The online list's data: pages of the room's members, the cursor and the request status. In
// select mode the signed-in user is never listed, whichever page the server returns him on.
import { makeAutoObservable, runInAction } from 'mobx';
import { EMPTY_SCREEN, LOADING_SCREEN, READY_SCREEN, replyErrorScreen, type ScreenState } from 'qv_app_core/component/page_state/screen_state';
import type { RoomUserInfo } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import type { RoomSheetApi } from '../../../../service/room_sheet_api';

export class RoomOnlineListController {
  onlineUsers: RoomUserInfo[] = [];
  hasMore = true;
  status: ScreenState = LOADING_SCREEN;
  lastScore = 0n;
  private seq = 0;

  constructor(
    readonly selectMode: boolean,
    private readonly deps: { api: RoomSheetApi; rid(): number; selfUid(): number },
  ) {
    makeAutoObservable<RoomOnlineListController, 'deps' | 'seq'>(this, { deps: false, seq: false, selectMode: false }, { autoBind: true });
  }

  /** The first page with `refresh`, else the next; a failure keeps the list and the cursor. */
  async loadData(refresh = true): Promise<void> {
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
      let list = refresh ? [...page] : [...this.onlineUsers, ...page];
      if (this.selectMode) {
        const self = this.deps.selfUid();
        list = list.filter((u) => u.uid !== self);
      }
      this.onlineUsers = list;
      this.lastScore = rsp.data?.lastScore ?? 0n;
      this.hasMore = rsp.data?.hasMore ?? false;
      this.status = list.length > 0 ? READY_SCREEN : EMPTY_SCREEN;
    });
  }
}

