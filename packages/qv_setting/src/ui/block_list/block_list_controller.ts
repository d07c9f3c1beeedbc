// The users the signed-in user blocked, page by page. A failed page changes nothing on screen
// (the service toasted the server's text; before any page that is the loading view still), and
// the next pull asks for the same page. An unblock takes the entry out at once and then reloads
// from the first page: the server counts its pages over the list as it is now, so the page after
// the ones shown would start one entry late and that entry would never show.
import { runInAction } from 'mobx';
import { PagedListController, type PageResult } from 'qv_app_core/component/page_state/paged_list_controller';
import type { GetBlockListRsp_User } from 'qv_app_core/protobuf/generated/pbapi/user_rsp_pb';
import type { SettingEnv } from '../../setting_env';
import type { SettingTexts } from '../../texts/setting_texts';

export class BlockListController extends PagedListController<GetBlockListRsp_User> {
  /** The last page taken (from 1); 0 before any. */
  page = 0;
  private closed = false;

  constructor(
    readonly env: SettingEnv,
    readonly texts: SettingTexts,
  ) {
    super({ failedRefresh: 'tell' });
  }

  /** The rows, as the pages brought them. */
  get users(): readonly GetBlockListRsp_User[] {
    return this.items;
  }

  /** The empty view takes no tap: the list is asked for again when the page opens again. */
  override async onTapEmpty(): Promise<void> {}

  onClose(): void {
    this.closed = true;
    this.dispose();
  }

  async cancelBlockUser(uid: number): Promise<void> {
    const ok = await this.env.blocks.unblockUser(uid);
    if (!ok || this.closed) return;
    runInAction(() => {
      this.items = this.items.filter((u) => u.uid !== uid);
      if (this.items.length === 0) this.setStateEmpty();
    });
    await this.refresh();
  }

  protected override async fetchPage(after: GetBlockListRsp_User | undefined): Promise<PageResult<GetBlockListRsp_User>> {
    const page = after === undefined ? 1 : this.page + 1;
    const data = await this.env.blocks.getBlockUserList(page);
    // The service toasted the server's text already; a failure here only tells the list so.
    if (!data) return { reply: { success: false, msg: '' }, items: [], hasMore: false };
    return {
      reply: { success: true },
      items: data.users,
      hasMore: data.hasMore,
      take: () => {
        this.page = page;
      },
    };
  }
}
