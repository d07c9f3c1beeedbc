// One visit list (who saw me, whom I saw, the rooms I visited), page by page by number. A failed
// page toasts the server's message; the rows stay (with none, the empty view stays). Replies of
// an older load are dropped.
import { PagedListController, type PageResult } from 'qv_app_core/component/page_state/paged_list_controller';
import type { RoomVisitorListItem, VisitorListItem } from 'qv_app_core/protobuf/generated/pbapi/friend_pb';
import { clearVisitors, getRoomVisitorList, getVisitorList } from '../../profile_api';
import type { ProfileEnv } from '../../profile_env';

export type VisitorTab = 'guest' | 'visitor' | 'room';
export type VisitRow = VisitorListItem | RoomVisitorListItem;

export class VisitorListController extends PagedListController<VisitRow> {
  private page = 0;

  constructor(
    private readonly env: Pick<ProfileEnv, 'api' | 'toast'>,
    readonly tab: VisitorTab,
  ) {
    super({ failedRefresh: 'tell' });
  }

  protected override onLoadFailed(msg: string): void {
    this.env.toast.center(msg);
  }

  /** The empty view is only a view: the list reloads by the pull of a list that has rows. */
  override async onTapEmpty(): Promise<void> {}

  onClose(): void {
    this.dispose();
  }

  /** Clears this tab's records on the server; the list empties only when the server agreed. */
  async clearRecords(): Promise<boolean> {
    if (!(await clearVisitors(this.env.api, this.tab))) return false;
    this.clear();
    this.setStateEmpty();
    return true;
  }

  protected override async fetchPage(after: VisitRow | undefined): Promise<PageResult<VisitRow>> {
    const page = after === undefined ? 1 : this.page + 1;
    const rsp = this.tab === 'room' ? await getRoomVisitorList(this.env.api, page) : await getVisitorList(this.env.api, page, this.tab);
    return { reply: rsp, items: rsp.data?.list ?? [], hasMore: rsp.data?.hasMore ?? false, take: () => (this.page = page) };
  }
}
