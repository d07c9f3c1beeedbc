// The change list of the diamond balance, page by page after the reply's cursor. A failed first
// page tells its message and shows the empty view; the page has no retry but opening it again.
import { PagedListController, type PageResult } from 'qv_app_core/component/page_state/paged_list_controller';
import type { GetUserMoneyChangeListRsp_Item } from 'qv_app_core/protobuf/generated/pbapi/user_rsp_pb';
import { getMoneyChangeList, type PayApiPort } from '../../pay_api';

export class WalletDetailController extends PagedListController<GetUserMoneyChangeListRsp_Item> {
  private lastId = 0n;

  constructor(
    private readonly api: PayApiPort,
    private readonly toast: (text: string) => void,
  ) {
    super({ failedRefresh: 'tell' });
  }

  protected override async fetchPage(after: GetUserMoneyChangeListRsp_Item | undefined): Promise<PageResult<GetUserMoneyChangeListRsp_Item>> {
    const rsp = await getMoneyChangeList(this.api, after === undefined ? undefined : this.lastId);
    if (rsp.success && rsp.data) this.lastId = rsp.data.lastId;
    return { reply: rsp, items: rsp.data?.items ?? [], hasMore: rsp.data?.hasMore ?? false };
  }

  protected override onLoadFailed(msg: string): void {
    this.toast(msg);
    if (this.items.length === 0) this.setStateEmpty();
  }

  /** The empty view is only a view here: a tap on it loads nothing. */
  override async onTapEmpty(): Promise<void> {}
}

/** The time of an entry in local time: yyyy.MM.dd HH:mm. */
export function changeTime(dateline: number): string {
  const d = new Date(dateline * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getFullYear()).padStart(4, '0')}.${two(d.getMonth() + 1)}.${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}
