// The find-people tab: the server's suggested users (always its first page) and the three ways
// on from a row: the user's room, a private chat, the user's profile.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Container } from 'qv_app_core/manager/container';
import { mProfileService, mRoomService } from 'qv_app_core/manager/service_getters';
import {
  HomeFindPlayUserRspSchema,
  type HomeFindPlayUserItem,
  type HomeFindPlayUserMeInfo,
} from 'qv_app_core/protobuf/generated/pbapi/home_pb';
import { RequestGeneration } from 'qv_app_core/utils/request_generation';
import type { HomeApi, HomeRouter } from '../../../home_env';
import { CHAT_DETAIL_ROUTE } from '../../../home_routes_names';
import { READY_SCREEN, EMPTY_SCREEN, LOADING_SCREEN, type ScreenState, replyErrorScreen } from 'qv_app_core/component/page_state/screen_state';

export const FIND_PLAY_USER_PATH = '/go/business/home/findPlayUser';

export class FindPeopleController {
  users: readonly HomeFindPlayUserItem[] = [];
  me: HomeFindPlayUserMeInfo | undefined = undefined;
  status: ScreenState = LOADING_SCREEN;
  private readonly generation = new RequestGeneration();

  constructor(
    private readonly env: { api: HomeApi; router: Pick<HomeRouter, 'toNamed'> },
    private readonly container: Container,
  ) {
    makeAutoObservable<FindPeopleController, 'env' | 'container' | 'generation'>(
      this,
      { status: observableRef, env: false, container: false, generation: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    void this.loadUsers();
  }

  onClose(): void {
    this.generation.invalidate();
  }

  /** The first page again; resolves with whether it succeeded, for the pull gesture. */
  async loadUsers(): Promise<boolean> {
    const ticket = this.generation.beginRefresh();
    const reply = await this.env.api.getPb(FIND_PLAY_USER_PATH, HomeFindPlayUserRspSchema, {
      queryParameters: { page: 0 },
    });
    if (!this.generation.finish(ticket)) return false;
    runInAction(() => {
      if (!reply.success) {
        this.status = replyErrorScreen(reply, () => void this.loadUsers());
        return;
      }
      this.me = reply.data?.meInfo;
      this.users = reply.data?.items ?? [];
      this.status = this.users.length === 0 ? EMPTY_SCREEN : READY_SCREEN;
    });
    return reply.success;
  }

  /** Follows the user into the room; nothing without the room package. */
  jumpRoom(rid: number, uid: number): void {
    if (rid <= 0) return;
    void mRoomService(this.container)?.goToRoomPage(rid, { followEnterUid: uid });
  }

  jumpChat(uid: number): void {
    void this.env.router.toNamed(CHAT_DETAIL_ROUTE, { args: { convId: uid } });
  }

  /** Through the profile service, whose checks decide whether the profile may open. */
  jumpUserProfile(uid: number): void {
    void mProfileService(this.container)?.openUserProfilePage(uid);
  }
}
