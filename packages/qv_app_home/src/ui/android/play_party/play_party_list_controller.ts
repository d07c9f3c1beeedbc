// One category's grid of rooms, paged by the server's score cursor.
import { makeObservable, observable } from 'mobx';
import type { HomeServices, HomeApi } from '../../../home_env';
import type { GetHomeRoomListRsp, HomeRoomInfo } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { type IDisposable, disposableIdle } from 'qv_app_core/base/lifecycle';
import { PagedListController, type PageResult } from 'qv_app_core/component/page_state/paged_list_controller';
import type { PageReply } from 'qv_app_core/component/page_state/screen_state';
import { signedCursor } from './party_functions';
import { getRoomList } from '../../../home_api';
import type { PartyFirstLoad } from './party_first_load';
import type { FirstScreen } from '../../boot/first_screen';

/** The latest the room's code starts loading after the first rooms came, when the page is never idle. */
export const ROOM_WARM_UP_TIMEOUT_MS = 3_000;

export class PlayPartyListController extends PagedListController<HomeRoomInfo> {
  cursor = 0n;
  /** The rooms shown are the last start's stored copy, until the fresh first page comes. */
  showsStored = false;
  // Once per grid: the room's code loads while the user looks at the first rooms.
  private warmUp: IDisposable | undefined;
  /** The early first page was drawn as the grid was built; its load is done. */
  private shownEarly = false;

  constructor(
    readonly tabName: string,
    private readonly env: { api: HomeApi; partyFirst?: PartyFirstLoad; firstScreen?: Pick<FirstScreen, 'afterDrawn' | 'isDrawn'> },
    private readonly services: HomeServices,
  ) {
    // The grid gives way to the error view on any failed page; the rows stay for the next success.
    super({ failedRefresh: 'showError' });
    makeObservable(this, { cursor: observable, showsStored: observable });
  }

  onInit(): void {
    // A fresh first page that came before the grid was built (the start's early request) is
    // drawn at once, and is the grid's first load.
    const came = this.env.partyFirst?.cameList(this.tabName);
    if (came) {
      this.shownEarly = true;
      this.apply(this.pageOf(came, true), false);
      return;
    }
    // The last start's rooms of this category show until the fresh page comes; shown as the
    // controller is built, the grid's first drawing holds them.
    const stored = this.env.partyFirst?.readStored();
    if (stored?.tab === this.tabName) {
      this.showStored(stored.rooms);
      this.showsStored = this.items.length > 0;
    }
  }

  override onReady(): void {
    // The early page drawn as the grid was built is taken, not asked for again.
    if (this.shownEarly) {
      this.shownEarly = false;
      void this.env.partyFirst?.takeList(this.tabName);
      return;
    }
    super.onReady();
  }

  onClose(): void {
    this.warmUp?.dispose();
    this.dispose();
  }

  /** The first page (refresh) or the next one; whether a page came and succeeded, for the pull gesture. */
  loadRooms({ refresh = true }: { refresh?: boolean } = {}): Promise<boolean> {
    return refresh ? this.refresh() : this.loadMore();
  }

  protected override async fetchPage(after: HomeRoomInfo | undefined): Promise<PageResult<HomeRoomInfo>> {
    const cursor = after === undefined ? 0n : this.cursor;
    const first = this.env.partyFirst;
    const early = after === undefined ? await first?.takeList(this.tabName) : undefined;
    const reply = early ?? (await getRoomList(this.env.api, this.tabName, cursor));
    return this.pageOf(reply, after === undefined);
  }

  /** A page of the reply; the first one is stored for the next start. */
  private pageOf(reply: GetHomeRoomListRsp, isFirst: boolean): PageResult<HomeRoomInfo> {
    const data = reply.data;
    const first = this.env.partyFirst;
    if (first && isFirst && reply.success) first.storeRooms(this.tabName, data?.rooms ?? [], this.env.firstScreen);
    if (reply.success && (data?.rooms.length ?? 0) > 0) {
      // Inside the shell the room's code waits for the first cards to be drawn, then for an idle
      // moment: a tap on a card soon after should find it.
      const warmUp = () => this.services.find('room')?.warmUp();
      const firstScreen = this.env.firstScreen;
      this.warmUp ??= firstScreen ? firstScreen.afterDrawn(warmUp, { settleMs: 0 }) : disposableIdle(warmUp, ROOM_WARM_UP_TIMEOUT_MS);
    }
    return { reply, items: data?.rooms ?? [], hasMore: data?.hasMore ?? false, take: () => {
      this.cursor = signedCursor(data?.lastOrderScore ?? 0n);
      this.showsStored = false;
    } };
  }

  protected override onLoadFailed(_msg: string, reply: PageReply): void {
    this.showReply(reply, false);
  }

  /**
   * Enters the room, answering the entry (settled once the room page opens or the entry is
   * refused); nothing without the room package or for a room without an id.
   */
  // Bound, as the cards take it as their tap handler.
  readonly onTapRoom = (room: HomeRoomInfo): Promise<void> | undefined => {
    const rid = room.room?.rid ?? 0;
    if (rid <= 0) return undefined;
    return this.services.find('room')?.goToRoomPage(rid);
  };
}
