// One tab of the order list: the orders of one role at one stage, paged by the last order's id.
// A failed load of any page shows the error view (a tap loads the first page again).
import { PagedListController, type PageResult } from 'qv_app_core/component/page_state/paged_list_controller';
import type { PageReply } from 'qv_app_core/component/page_state/page_state_controller';
import type { SkillOrderItem } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import { getOrderList } from '../../skill_api';
import type { SkillApiPort } from '../../skill_env';

/** The stages of the order list, by their wire value, in tab order. */
export const ORDER_TABS = ['waiting', 'playing', 'completed', 'refund', 'canceled'] as const;
export type OrderTab = (typeof ORDER_TABS)[number];

export function orderListTag(role: string, tab: OrderTab): string {
  return `skill_order_list_${role}_${tab}`;
}

export class SkillOrderListController extends PagedListController<SkillOrderItem> {
  constructor(
    private readonly api: SkillApiPort,
    readonly role: string,
    readonly tab: OrderTab,
  ) {
    super({ failedRefresh: 'showError' });
  }

  onClose(): void {
    this.dispose();
  }

  protected async fetchPage(after: SkillOrderItem | undefined): Promise<PageResult<SkillOrderItem>> {
    const rsp = await getOrderList(this.api, this.role, this.tab, after?.orderId ?? 0);
    return { reply: rsp, items: rsp.data?.list ?? [], hasMore: rsp.data?.hasMore ?? false };
  }

  /** A next page that failed puts the tab into the error view as well. */
  protected override onLoadFailed(_msg: string, reply: PageReply): void {
    this.showReply(reply, false);
  }
}
