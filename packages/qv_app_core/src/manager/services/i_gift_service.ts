import { makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import type { GiftBoardDataItem } from '../../protobuf/generated/pbapi/gift_rsp_pb';
import type { RoomMicOne } from '../../protobuf/generated/pbapi/room_config_pb';
import { ModuleService } from './module_service';
import type { PaymentValue } from './i_pay_service';

/** The tabs of the gift panel, by key. */
export const GiftBoardTab = {
  TAB_GIFT: 'normal',
  TAB_RELATION: 'relation',
  TAB_PLAY_POOL: 'play_pool',
  TAB_GIFT_WAKE: 'gift_wake',
  TAB_GIFT_BAG: 'gift',
  TAB_GIFT_INTERACT: 'interact',
} as const;
export type GiftBoardTab = (typeof GiftBoardTab)[keyof typeof GiftBoardTab];

/** Where the gift panel is shown. */
export const GiftShowType = { room: 'room' } as const;
export type GiftShowType = (typeof GiftShowType)[keyof typeof GiftShowType];

/** The text form of a panel tab, "GiftBoardTab." and the member's name. */
export function giftBoardTabText(tab: GiftBoardTab): string {
  const name = Object.entries(GiftBoardTab).find(([, value]) => value === tab)?.[0] ?? '';
  return `GiftBoardTab.${name}`;
}

/** The text form of a show type, "GiftShowType." and the member's name. */
export function giftShowTypeText(type: GiftShowType): string {
  return `GiftShowType.${type}`;
}

export interface ShowGiftBoardOptions {
  /** The gift preselected. */
  selectedId?: number;
  selectedMode?: string;
  showPkTeam?: boolean;
  single?: boolean;
  /** Taken from callers and not read: the panel is always shown in a room. */
  showType?: GiftShowType;
  /** The tab opened first; the gift tab when none is given. */
  tab?: GiftBoardTab;
  /** Values sent with the gift's payment; they never replace the payment's own fields. */
  extraParams?: Readonly<Record<string, PaymentValue>>;
}

/** Whose gift wall the half-screen wall shows, and from which room. */
export interface HalfGiftWallOptions {
  /** The room a lit gift is paid in; 0 outside a room, where nothing can be lit. */
  roomId: number;
  uid: number;
  /** The owner's avatar address. */
  avatar: string;
  name: string;
}

/** The gift count chooser's text, value and actions. */
export interface GiftSelectCountOptions {
  buttonText: string;
  count: number;
  onCountChanged: (count: number) => void;
  onSend: () => void;
}

/** A room's gift grid for one tab. */
export interface GiftBoardContentOptions {
  roomId: number;
  /** The tab's key, as the server's tab list names it. */
  tabType: string;
  /** Gets the chosen gift, or nothing when the choice is cleared. */
  onSelect: (gift: GiftBoardDataItem | undefined) => void;
}

/** The gift package's service: the gift panel, the gift wall and the broadcast sheet. */
export abstract class IGiftService extends ModuleService {
  static readonly serviceName = 'IGiftService';

  /** Lit gifts of the user's gift wall. */
  lightNum = 0;

  /** All gifts of the gift wall. */
  totalNum = 0;

  /** The gift panel is open, from opening to closing it; the room lifts its stickers above it. */
  boardShowing = false;

  constructor() {
    super();
    makeObservable(this, { lightNum: observable, totalNum: observable, boardShowing: observable });
  }

  /** Opens the gift panel of the room for the seated receivers; completes when it closes. */
  abstract showGiftBoard(roomId: number, seats: readonly RoomMicOne[] | undefined, options?: ShowGiftBoardOptions): Promise<void>;

  /**
   * A room with a gift button is on screen: the panel's code and its first gifts for the room
   * may load ahead of a tap.
   */
  abstract warmUpBoard(roomId: number): void;

  /** Opens the paid broadcast sheet; completes when it closes. */
  abstract showHalfBoardCast(): Promise<void>;

  /** Reloads the two gift-wall counts. */
  abstract refreshSummaryData(): Promise<void>;

  /** Opens the signed-in user's gift wall; completes when it closes. */
  abstract showGiftWall(): Promise<void>;

  /** Opens a user's gift wall as a sheet; completes when it closes. */
  abstract showHalfGiftWall(options: HalfGiftWallOptions): Promise<void>;

  /** The gift count chooser. */
  abstract getGiftSelectCountWidget(options: GiftSelectCountOptions): ReactNode;

  /** The gift grid of a room for one tab. */
  abstract getGiftBoardContentWidget(options: GiftBoardContentOptions): ReactNode;
}
