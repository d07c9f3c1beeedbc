// One people list (friends, following or fans), page by page by number, filtered by nickname. A
// search or a refresh starts a new load whose reply alone counts: an older search's, tab's or
// page's reply is dropped, and no next page starts while a refresh is on its way.
import { makeObservable, observable, runInAction } from 'mobx';
import { PagedListController, type PageResult } from 'qv_app_core/component/page_state/paged_list_controller';
import type { FriendListItem } from 'qv_app_core/protobuf/generated/pbapi/friend_pb';
import { getFriendList } from '../../profile_api';
import type { ProfileEnv } from '../../profile_env';

export class MyUsersSubController extends PagedListController<FriendListItem> {
  totalCount = 0;
  relationCount = 0;
  searchKey = '';
  /** The page of the last reply taken; a failed page is asked for again. */
  private page = 0;

  constructor(
    private readonly env: Pick<ProfileEnv, 'api' | 'toast'>,
    readonly type: string,
  ) {
    super({ failedRefresh: 'showError' });
    makeObservable(this, { totalCount: observable, relationCount: observable, searchKey: observable });
  }

  get isFriends(): boolean {
    return this.type === 'friends';
  }

  onClose(): void {
    this.dispose();
  }

  /** Loads the first page for the text. */
  async search(text: string): Promise<void> {
    runInAction(() => (this.searchKey = text));
    await this.refresh();
  }

  protected override async fetchPage(after: FriendListItem | undefined): Promise<PageResult<FriendListItem>> {
    const page = after === undefined ? 1 : this.page + 1;
    const rsp = await getFriendList(this.env.api, this.type, page, this.searchKey);
    const data = rsp.data;
    if (!rsp.success) this.env.toast.center(rsp.msg);
    return {
      reply: rsp,
      items: data?.list ?? [],
      hasMore: data?.hasMore ?? false,
      take: () => {
        this.page = page;
        this.totalCount = data?.totalCount ?? 0;
        this.relationCount = data?.relationCount ?? 0;
      },
    };
  }

  /** The error view offers no retry: a search, or clearing the search field, loads again. */
  override async onTapError(): Promise<void> {}

  /** A failed next page also puts the list in its error view; the next search asks for page 1. */
  protected override onLoadFailed(_msg: string, reply: Parameters<PagedListController<FriendListItem>['showReply']>[0]): void {
    this.showReply(reply, false);
  }
}
