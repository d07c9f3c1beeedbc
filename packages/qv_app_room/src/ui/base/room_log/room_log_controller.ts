// The room's operation log: the first page when ready, further pages on pull-up by the last
// page's `lastLogId`. A failed next page changes nothing, so the next pull sends the same cursor.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { PageStateController } from 'qv_app_core/component/page_state/page_state_controller';
import type { GetRoomLogRsp_RoomLog } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import type { RoomManageApi } from '../../../service/room_manage_api';

/** Where the paging stands: before the first page, more to come, loading, the end, or a failure to retry. */
export type LoadMoreState = 'idle' | 'more' | 'loading' | 'noMore' | 'failed';

export class RoomLogController extends PageStateController {
  lastLogId = 0n;
  logs: readonly GetRoomLogRsp_RoomLog[] = [];
  loadState: LoadMoreState = 'idle';

  constructor(private readonly deps: { calls: Pick<RoomManageApi, 'logs'>; rid(): number }) {
    super();
    makeObservable(this, { lastLogId: observable, logs: observableRef, loadState: observable });
  }

  onReady(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const reply = await this.deps.calls.logs(this.deps.rid(), 0n);
    runInAction(() => {
      if (reply.success) {
        this.logs = reply.data?.data ?? [];
        this.lastLogId = reply.data?.lastLogId ?? 0n;
        this.loadState = reply.data?.hasMore === true ? 'more' : 'noMore';
      }
      this.showReply(reply, this.logs.length > 0);
    });
  }

  /** The next page; a pull while one loads is answered by that load rather than sending the cursor twice. */
  async loadMore(): Promise<void> {
    if (this.loadState !== 'more' && this.loadState !== 'failed') return;
    runInAction(() => (this.loadState = 'loading'));
    const reply = await this.deps.calls.logs(this.deps.rid(), this.lastLogId);
    runInAction(() => {
      if (!reply.success) {
        this.loadState = 'failed';
        return;
      }
      // Every page is kept while the server has more; the page draws only the rows in sight.
      this.logs = [...this.logs, ...(reply.data?.data ?? [])];
      this.lastLogId = reply.data?.lastLogId ?? this.lastLogId;
      this.loadState = reply.data?.hasMore === true ? 'more' : 'noMore';
    });
  }
}
