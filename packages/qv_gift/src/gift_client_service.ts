// The gift package's service: opens the panel, the broadcast sheet and the walls, and keeps the
// signed-in user's gift-wall counts for the "my" page.
import { action, makeObservable } from 'mobx';
import type { ReactNode } from 'react';
import {
  type GiftBoardContentOptions,
  GiftBoardTab,
  type GiftSelectCountOptions,
  type HalfGiftWallOptions,
  IGiftService,
  type ShowGiftBoardOptions,
} from 'qv_app_core/manager/services/i_gift_service';
import type { RoomMicOne } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import type { WallSummaryRsp } from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import type { GiftRouter, GiftUser } from './gift_env';
import { GIFT_WALL_ROUTE } from './routes';

// What the service opens and hands out. The module builds these from lazily loaded views, so the
// service (and its tests) stay free of view code.
export interface GiftBoardArgs extends ShowGiftBoardOptions {
  roomId: number;
  seats: readonly RoomMicOne[] | undefined;
}

export type HalfGiftWallArgs = HalfGiftWallOptions;

export interface GiftViews {
  /** Opens the gift panel over the current page; completes when it closes. */
  openGiftBoard(args: GiftBoardArgs): Promise<void>;
  /** Loads the panel's code and asks for its first gifts in the room ahead of a tap. */
  warmUpBoard(roomId: number): Promise<void>;
  /** Opens the paid broadcast sheet; completes when it closes. */
  openBroadcastSheet(): Promise<void>;
  /** Opens a user's gift wall as a sheet; completes when it closes. */
  openHalfGiftWall(args: HalfGiftWallArgs): Promise<void>;
  countSelector(options: GiftSelectCountOptions): ReactNode;
  boardContent(options: GiftBoardContentOptions): ReactNode;
}

export interface GiftServiceDeps {
  /** A user's wall summary (`getWallSummary` of the api file). */
  wallSummary(uid: number): Promise<WallSummaryRsp>;
  user: GiftUser;
  router: GiftRouter;
  views: GiftViews;
}

export class GiftClientService extends IGiftService {
  /** A summary request is in flight; a second one is dropped. */
  isSummaryLoading = false;
  // Panels open now: the flag is cleared only when the last one closes, so an old panel's late
  // close cannot clear a newer panel's flag.
  private openBoards = 0;

  constructor(private readonly deps: GiftServiceDeps) {
    super();
    makeObservable<GiftClientService, 'setBoardShowing'>(this, {
      applySummary: action,
      setBoardShowing: action,
    });
  }

  override onReady(): void {
    void this.refreshSummaryData();
  }

  override async showGiftBoard(roomId: number, seats: readonly RoomMicOne[] | undefined, options: ShowGiftBoardOptions = {}): Promise<void> {
    this.setBoardShowing(+1);
    try {
      // The panel is built for a room whatever show type the caller named.
      const { showType: _unused, ...rest } = options;
      await this.deps.views.openGiftBoard({ ...rest, roomId, seats, tab: options.tab ?? GiftBoardTab.TAB_GIFT });
    } finally {
      this.setBoardShowing(-1);
    }
  }

  override warmUpBoard(roomId: number): void {
    // A failure is left to the panel's own opening, which asks again.
    this.deps.views.warmUpBoard(roomId).catch(() => undefined);
  }

  override showHalfBoardCast(): Promise<void> {
    return this.deps.views.openBroadcastSheet();
  }

  override async refreshSummaryData(): Promise<void> {
    if (this.isSummaryLoading) return;
    this.isSummaryLoading = true;
    try {
      const rsp = await this.deps.wallSummary(this.deps.user.user.uid);
      // A failed reply leaves the counts as they were, silently; a reply without the totals reads as none lit of none.
      const total = rsp.data?.totalInfo;
      if (rsp.success) this.applySummary(total?.lightNum ?? 0, total?.totalNum ?? 0);
    } finally {
      this.isSummaryLoading = false;
    }
  }

  override async showGiftWall(): Promise<void> {
    await this.deps.router.toNamed(GIFT_WALL_ROUTE, { args: { uid: this.deps.user.user.uid } });
  }

  override showHalfGiftWall(options: HalfGiftWallOptions): Promise<void> {
    const { roomId, uid, avatar, name } = options;
    return this.deps.views.openHalfGiftWall({ roomId, uid, avatar, name });
  }

  override getGiftSelectCountWidget(options: GiftSelectCountOptions): ReactNode {
    return this.deps.views.countSelector(options);
  }

  override getGiftBoardContentWidget(options: GiftBoardContentOptions): ReactNode {
    return this.deps.views.boardContent(options);
  }

  /** The gift wall page writes the counts it loaded itself. */
  applySummary(lightNum: number, totalNum: number): void {
    this.lightNum = lightNum;
    this.totalNum = totalNum;
  }

  private setBoardShowing(change: 1 | -1): void {
    this.openBoards = Math.max(0, this.openBoards + change);
    this.boardShowing = this.openBoards > 0;
  }
}
