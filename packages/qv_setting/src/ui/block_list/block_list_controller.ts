// The users the signed-in user blocked, page by page. A failed first page shows the error view
// with retry; an unblock reloads the list from its first page, so no entry is skipped by the
// server's pages shifting under it.
import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { MAX_LIST_ITEMS } from 'qv_app_core/component/page_state/paged_list_controller';
import { PageStateController } from 'qv_app_core/component/page_state/page_state_controller';
import type { GetBlockListRsp_User } from 'qv_app_core/protobuf/generated/pbapi/user_rsp_pb';
import type { SettingEnv } from '../../setting_env';
import type { SettingTexts } from '../../texts/setting_texts';

export class BlockListController extends PageStateController {
  page = 0;
  users: GetBlockListRsp_User[] = [];
  hasMore = true;
  private loading = false;
  private generation = 0;
  private closed = false;

  constructor(
    readonly env: SettingEnv,
    readonly texts: SettingTexts,
  ) {
    super();
    makeObservable(this, { users: observableShallow, hasMore: observable });
  }

  onReady(): void {
    void this.refreshData();
  }

  onClose(): void {
    this.closed = true;
  }

  override async onTapError(): Promise<void> {
    await this.refreshData();
  }

  /** Pull-down: page 1 again. Resolves with whether it succeeded. */
  async refreshData(): Promise<boolean> {
    this.page = 1;
    return this.load();
  }

  /** Pull-up: the next page. */
  async loadMore(): Promise<boolean> {
    if (this.loading || !this.hasMore) return false;
    this.page += 1;
    return this.load();
  }

  async cancelBlockUser(uid: number): Promise<void> {
    const ok = await this.env.blocks.unblockUser(uid);
    if (!ok || this.closed) return;
    runInAction(() => {
      this.users = this.users.filter((u) => u.uid !== uid);
      if (this.users.length === 0) this.setStateEmpty();
    });
    await this.refreshData();
  }

  private async load(): Promise<boolean> {
    const page = this.page;
    const generation = ++this.generation;
    this.loading = true;
    const data = await this.env.blocks.getBlockUserList(page);
    this.loading = false;
    // A later load (a refresh after an unblock) wins over this one.
    if (generation !== this.generation || this.closed) return false;
    if (!data) {
      this.page = Math.max(0, page - 1);
      // The service toasted the server's text already; a list never shown turns to the error view.
      if (this.screen.kind !== 'ready' && this.screen.kind !== 'empty') this.setStateError();
      return false;
    }
    runInAction(() => {
      const users = page === 1 ? [...data.users] : [...this.users, ...data.users];
      // The list is bounded: past the bound no further page is asked for.
      this.users = users.length > MAX_LIST_ITEMS ? users.slice(0, MAX_LIST_ITEMS) : users;
      this.hasMore = data.hasMore && this.users.length < MAX_LIST_ITEMS;
    });
    if (this.users.length === 0) this.setStateEmpty();
    else this.setStateContent();
    return true;
  }
}
