// The freeze log of one kind of money, page by page after the last record's id.
import { PagedListController, type PageResult } from 'qv_app_core/component/page_state/paged_list_controller';
import type { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { type QvUserFreezeLogRsp_FreezeLogItem, QvUserFreezeLogRspSchema } from 'qv_app_core/protobuf/generated/pbapi/user_rsp_pb';
import type { FreezeType } from './freeze_type';

export const FREEZE_LOG_PATH = '/go/business/user/freezeLog';

export class FreezeMoneyDetailController extends PagedListController<QvUserFreezeLogRsp_FreezeLogItem> {
  constructor(
    private readonly api: IApiClient,
    readonly freezeType: FreezeType,
  ) {
    super();
  }

  onReady(): void {
    void this.refresh();
  }

  protected override async fetchPage(after: QvUserFreezeLogRsp_FreezeLogItem | undefined): Promise<PageResult<QvUserFreezeLogRsp_FreezeLogItem>> {
    const rsp = await this.api.postPb(FREEZE_LOG_PATH, QvUserFreezeLogRspSchema, {
      body: { freeze_type: this.freezeType.value, last_id: after?.id ?? 0 },
    });
    return { reply: rsp, items: rsp.data?.list ?? [], hasMore: rsp.data?.hasMore ?? false };
  }
}
