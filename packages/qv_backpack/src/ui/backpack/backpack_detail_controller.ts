// One tab's items, page by page after the last item's order score, and the put on and take off
// of the detail sheet. A failed page keeps the items shown and says why in a toast: the grid
// draws its own empty view and no error view.
import { create } from '@bufbuild/protobuf';
import { runInAction } from 'mobx';
import { type PageResult, PagedListController } from 'qv_app_core/component/page_state/paged_list_controller';
import { type BackpackTabData, type UserBackpackData, UserBackpackDataSchema } from 'qv_app_core/protobuf/generated/pbapi/user_backpack_pb';
import { getBackpackItems, putOffBackpackItem, putOnBackpackItem } from '../../backpack_api';
import type { BackpackEnv } from '../../backpack_env';

export class BackpackDetailController extends PagedListController<UserBackpackData> {
  constructor(
    private readonly env: Pick<BackpackEnv, 'api' | 'toast' | 'withLoading'>,
    readonly tabData: BackpackTabData,
  ) {
    super({ failedRefresh: 'tell' });
  }

  onClose(): void {
    this.clear();
  }

  protected async fetchPage(after: UserBackpackData | undefined): Promise<PageResult<UserBackpackData>> {
    // The first page, and a page after an item the server gave no score, go without a cursor.
    const score = after && after.orderScore !== 0n ? after.orderScore : undefined;
    const rsp = await getBackpackItems(this.env.api, this.tabData.type, score);
    return { reply: rsp, items: rsp.data, hasMore: rsp.hasMore };
  }

  protected override onLoadFailed(msg: string): void {
    this.env.toast.showCenter(msg);
  }

  /** Wears an item; true when the server took it. The worn one's state comes from the reload. */
  async putOn(cid: number, ucid: number): Promise<boolean> {
    const rsp = await this.env.withLoading(() => putOnBackpackItem(this.env.api, cid, ucid));
    if (!rsp.success) {
      this.env.toast.showCenter(rsp.msg);
      return false;
    }
    runInAction(() => {
      this.items = this.items.map((it) => (it.cid === cid && it.ucid === ucid ? it : undressed(it)));
    });
    void this.refresh();
    return true;
  }

  async putOff(type: string, ucid: number): Promise<boolean> {
    const rsp = await this.env.withLoading(() => putOffBackpackItem(this.env.api, type, ucid));
    if (!rsp.success) {
      this.env.toast.showCenter(rsp.msg);
      return false;
    }
    runInAction(() => {
      this.items = this.items.map((it) => (it.ucid === ucid ? undressed(it) : it));
    });
    return true;
  }
}

function undressed(item: UserBackpackData): UserBackpackData {
  return item.isDressed ? create(UserBackpackDataSchema, { ...item, isDressed: false }) : item;
}
