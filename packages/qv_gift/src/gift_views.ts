// What the gift service opens and hands out. The module builds these from lazily loaded views,
// so the service (and its tests) stay free of view code.
import type { ReactNode } from 'react';
import type { RoomMicOne } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import type {
  GiftBoardContentOptions,
  GiftSelectCountOptions,
  HalfGiftWallOptions,
  ShowGiftBoardOptions,
} from 'qv_app_core/manager/services/i_gift_service';

export interface GiftBoardArgs extends ShowGiftBoardOptions {
  roomId: number;
  seats: readonly RoomMicOne[] | undefined;
}

export type HalfGiftWallArgs = HalfGiftWallOptions;

export interface GiftViews {
  /** Opens the gift panel over the current page; completes when it closes. */
  openGiftBoard(args: GiftBoardArgs): Promise<void>;
  /** Opens the paid broadcast sheet; completes when it closes. */
  openBroadcastSheet(): Promise<void>;
  /** Opens a user's gift wall as a sheet; completes when it closes. */
  openHalfGiftWall(args: HalfGiftWallArgs): Promise<void>;
  countSelector(options: GiftSelectCountOptions): ReactNode;
  boardContent(options: GiftBoardContentOptions): ReactNode;
}
