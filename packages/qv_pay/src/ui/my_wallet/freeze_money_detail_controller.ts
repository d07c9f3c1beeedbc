// The freeze log of one kind of money, page by page after the last record's id. Any failed page
// turns the sheet into its error view, whose tap loads the first page again.
import { PagedListController, type PageResult } from 'qv_app_core/component/page_state/paged_list_controller';
import type { PageReply } from 'qv_app_core/component/page_state/page_state_controller';
import type { QvUserFreezeLogRsp_FreezeLogItem } from 'qv_app_core/protobuf/generated/pbapi/user_rsp_pb';
import { getFreezeLog, type PayApiPort } from '../../pay_api';
import type { FreezeType } from './freeze_type';

export class FreezeMoneyDetailController extends PagedListController<QvUserFreezeLogRsp_FreezeLogItem> {
  constructor(
    private readonly api: PayApiPort,
    readonly freezeType: FreezeType,
  ) {
    super({ failedRefresh: 'showError' });
  }

  /** A failed next page: the records stay in the controller, the body shows the error view. */
  protected override onLoadFailed(_msg: string, reply: PageReply): void {
    this.showReply(reply, false);
  }

  /** The empty view is only a view here. */
  override async onTapEmpty(): Promise<void> {}

  protected override async fetchPage(after: QvUserFreezeLogRsp_FreezeLogItem | undefined): Promise<PageResult<QvUserFreezeLogRsp_FreezeLogItem>> {
    const rsp = await getFreezeLog(this.api, this.freezeType.value, after?.id ?? 0);
    return { reply: rsp, items: rsp.data?.list ?? [], hasMore: rsp.data?.hasMore ?? false };
  }
}
