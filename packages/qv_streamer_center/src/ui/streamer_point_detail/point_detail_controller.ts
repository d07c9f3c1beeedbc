// One tab of the point records: the points gained ("add") or used ("reduce"), first page only.
// A failed load shows the empty view.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { EMPTY_SCREEN, LOADING_SCREEN, READY_SCREEN, type ScreenState } from 'qv_app_core/component/page_state/screen_state';
import type { MicorCenterRecordRsp_RecordItem } from 'qv_app_core/protobuf/generated/pbapi/micor_pb';
import { getPointRecords } from '../../streamer_center_api';
import type { StreamerCenterEnv } from '../../streamer_center_env';
import type { PointRecordType } from '../../streamer_center_functions';

/**
 * Holds one tab's load state. Records start as undefined, which stands for not loaded yet, and
 * become a list, perhaps an empty one, with the first reply.
 */
export class PointDetailController {
  status: ScreenState = LOADING_SCREEN;
  records: readonly MicorCenterRecordRsp_RecordItem[] | undefined = undefined;

  constructor(
    private readonly env: StreamerCenterEnv,
    readonly recordType: PointRecordType,
  ) {
    makeObservable(this, { status: observableRef, records: observableRef });
  }

  /**
   * Passes the id of the last record held, or 0 when there is none. The reply's list replaces the
   * held one and is not appended to it.
   */
  async loadRecord(): Promise<void> {
    const rsp = await getPointRecords(this.env.api, this.recordType, this.records?.at(-1)?.id ?? 0);
    runInAction(() => {
      // A failed first load still leaves a list here. The tab's effect loads only while records is
      // undefined, so a tab mounted again after a failure does not ask a second time.
      this.records ??= [];
      if (rsp.success) this.records = rsp.data?.list ?? [];
      // Judged by this reply's own list: two records give the ready screen, while no records or no
      // data give the empty one.
      this.status = (rsp.data?.list.length ?? 0) > 0 ? READY_SCREEN : EMPTY_SCREEN;
    });
  }
}
