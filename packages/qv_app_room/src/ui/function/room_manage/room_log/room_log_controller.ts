// The room's operation log: the first page when ready, further pages on pull-up by the last
// page's `lastLogId`. A failed next page changes nothing, so the next pull sends the same cursor.
// The page has no reload: a tap on its empty or error view does nothing, and it has no pull-down.
import { makeObservable, observable } from 'mobx';
import { PagedListController, type PageResult } from 'qv_app_core/component/page_state/paged_list_controller';
import type { GetRoomLogRsp_RoomLog } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import type { RoomManageApi } from '../../../../service/room_manage_api';

export class RoomLogController extends PagedListController<GetRoomLogRsp_RoomLog> {
  lastLogId = 0n;

  constructor(private readonly deps: { calls: Pick<RoomManageApi, 'logs'>; rid(): number }) {
    super();
    makeObservable(this, { lastLogId: observable });
  }

  onClose(): void {
    this.dispose();
  }

  override onTapEmpty(): Promise<void> {
    return Promise.resolve();
  }

  override onTapError(): Promise<void> {
    return Promise.resolve();
  }

  protected override async fetchPage(after: GetRoomLogRsp_RoomLog | undefined): Promise<PageResult<GetRoomLogRsp_RoomLog>> {
    const reply = await this.deps.calls.logs(this.deps.rid(), after === undefined ? 0n : this.lastLogId);
    const lastLogId = reply.data?.lastLogId;
    return { reply, items: reply.data?.data ?? [], hasMore: reply.data?.hasMore === true, take: () => (this.lastLogId = lastLogId ?? this.lastLogId) };
  }
}
