// The find-people tab: the server's suggested users (always its first page) and the three ways
// on from a row: the user's room, a private chat, the user's profile.
import { makeObservable, observableRef } from 'mobx';
import { PagedListController, type PageResult } from 'qv_app_core/component/page_state/paged_list_controller';
import type { HomeServices, HomeApi, HomeRouter } from '../../../home_env';
import {
  type HomeFindPlayUserItem,
  type HomeFindPlayUserMeInfo,
} from 'qv_app_core/protobuf/generated/pbapi/home_pb';
import { CHAT_DETAIL_ROUTE } from 'qv_app_core/router/route_names';
import { getFindPlayUsers } from '../../../home_api';

export class FindPeopleController extends PagedListController<HomeFindPlayUserItem> {
  me: HomeFindPlayUserMeInfo | undefined = undefined;

  constructor(
    private readonly env: { api: HomeApi; router: Pick<HomeRouter, 'toNamed'> },
    private readonly services: HomeServices,
  ) {
    // A failed reload gives way to the error view; the rows come back with the next success.
    super({ failedRefresh: 'showError' });
    makeObservable(this, { me: observableRef });
  }

  onClose(): void {
    this.dispose();
  }

  /** Always the server's first page: it suggests, it does not page. */
  protected override async fetchPage(): Promise<PageResult<HomeFindPlayUserItem>> {
    const reply = await getFindPlayUsers(this.env.api);
    return { reply, items: reply.data?.items ?? [], hasMore: false, take: () => (this.me = reply.data?.meInfo) };
  }

  /** Follows the user into the room; nothing without the room package. */
  jumpRoom(rid: number, uid: number): void {
    void this.services.find('room')?.goToRoomPage(rid, { followEnterUid: uid });
  }

  jumpChat(uid: number): void {
    void this.env.router.toNamed(CHAT_DETAIL_ROUTE, { args: { convId: uid } });
  }

  /** Through the profile service, whose checks decide whether the profile may open. */
  jumpUserProfile(uid: number): void {
    void this.services.find('profile')?.openUserProfilePage(uid);
  }
}
