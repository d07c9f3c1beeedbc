// The online list's data: pages of the room's members after the reply's cursor. In select mode
// the signed-in user is never listed, whichever page the server returns him on. Every page is
// kept while the server has more (the view draws only the rows in sight); a member a later page
// repeats, because the list moved between pages, is listed once.
import { makeObservable, observable } from 'mobx';
import { PagedListController, type PageResult } from 'qv_app_core/component/page_state/paged_list_controller';
import type { PageReply } from 'qv_app_core/component/page_state/page_state_controller';
import type { RoomUserInfo } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import type { RoomSheetApi } from '../../../service/room_sheet_api';

export class RoomOnlineListController extends PagedListController<RoomUserInfo> {
  lastScore = 0n;

  constructor(
    readonly selectMode: boolean,
    private readonly deps: { api: RoomSheetApi; rid(): number; selfUid(): number },
  ) {
    super({ failedRefresh: 'showError' });
    makeObservable(this, { lastScore: observable });
  }

  protected override async fetchPage(after: RoomUserInfo | undefined): Promise<PageResult<RoomUserInfo>> {
    const rsp = await this.deps.api.onlineUsers(this.deps.rid(), after === undefined ? 0n : this.lastScore);
    const lastScore = rsp.data?.lastScore ?? 0n;
    return { reply: rsp, items: rsp.data?.data ?? [], hasMore: rsp.data?.hasMore ?? false, take: () => (this.lastScore = lastScore) };
  }

  protected override arrange(items: RoomUserInfo[]): RoomUserInfo[] {
    const listed = new Set<number>();
    const self = this.selectMode ? this.deps.selfUid() : undefined;
    return items.filter((u) => {
      if (u.uid === self || listed.has(u.uid)) return false;
      listed.add(u.uid);
      return true;
    });
  }

  /** A failed further page shows the error view, the list and the cursor kept for its retry. */
  protected override onLoadFailed(_msg: string, reply: PageReply): void {
    this.showReply(reply, false);
  }
}
