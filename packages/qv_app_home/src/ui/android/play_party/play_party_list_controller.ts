// One category's grid of rooms, paged by the server's score cursor.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Container } from 'qv_app_core/manager/container';
import { mRoomService } from 'qv_app_core/manager/service_getters';
import { GetHomeRoomListRspSchema, type HomeRoomInfo } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { RequestGeneration } from 'qv_app_core/utils/request_generation';
import type { HomeApi } from '../../../home_env';
import { READY_SCREEN, EMPTY_SCREEN, LOADING_SCREEN, type ScreenState, replyErrorScreen } from 'qv_app_core/component/page_state/screen_state';
import { signedCursor } from './party_functions';

export const ROOM_LIST_PATH = '/go/business/room/list';
/** A grid holds at most this many rooms; paging stops there, so a long session stays light. */
export const MAX_GRID_ROOMS = 1_000;

export class PlayPartyListController {
  rooms: readonly HomeRoomInfo[] = [];
  hasMore = true;
  cursor = 0n;
  status: ScreenState = LOADING_SCREEN;
  private readonly generation = new RequestGeneration();

  constructor(
    readonly tabName: string,
    private readonly env: { api: HomeApi },
    private readonly container: Container,
  ) {
    makeAutoObservable<PlayPartyListController, 'env' | 'container' | 'generation'>(
      this,
      { status: observableRef, env: false, container: false, generation: false, tabName: false },
      { autoBind: true },
    );
  }

  get isLoadingMore(): boolean {
    return this.generation.isLoadingMore;
  }

  onReady(): void {
    void this.loadRooms();
  }

  onClose(): void {
    this.generation.invalidate();
  }

  /**
   * The first page (refresh) or the next one. A next page waits for none and runs alone; a reply
   * older than the latest refresh is dropped. Resolves with whether the reply was applied and
   * succeeded, for the pull gesture to end with.
   */
  async loadRooms({ refresh = true }: { refresh?: boolean } = {}): Promise<boolean> {
    const ticket = refresh ? this.generation.beginRefresh() : this.generation.beginMore();
    if (ticket === undefined) return false;
    const cursor = refresh ? 0n : this.cursor;
    const reply = await this.env.api.postPb(ROOM_LIST_PATH, GetHomeRoomListRspSchema, {
      body: { tab: this.tabName, last_score: cursor.toString() },
    });
    if (!this.generation.finish(ticket)) return false;
    runInAction(() => {
      if (!reply.success) {
        // The grid gives way to the error view; the rows stay for the next success.
        this.status = replyErrorScreen(reply, () => void this.loadRooms());
        return;
      }
      const data = reply.data;
      this.cursor = signedCursor(data?.lastOrderScore ?? 0n);
      const rooms = data?.rooms ?? [];
      this.rooms = (refresh ? rooms : [...this.rooms, ...rooms]).slice(0, MAX_GRID_ROOMS);
      this.hasMore = (data?.hasMore ?? false) && this.rooms.length < MAX_GRID_ROOMS;
      this.status = this.rooms.length === 0 ? EMPTY_SCREEN : READY_SCREEN;
    });
    return reply.success;
  }

  /** Enters the room; nothing without the room package or for a room without an id. */
  onTapRoom(room: HomeRoomInfo): void {
    const rid = room.room?.rid ?? 0;
    if (rid <= 0) return;
    void mRoomService(this.container)?.goToRoomPage(rid);
  }
}
