import { makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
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

export interface ShowGiftBoardOptions {
  /** The gift preselected. */
  selectedId?: number;
  selectedMode?: string;
  showPkTeam?: boolean;
  single?: boolean;
  /** The tab opened first; the gift tab when none is given. */
  tab?: GiftBoardTab;
  /** Values sent with the gift's payment; they never replace the payment's own fields. */
  extraParams?: Readonly<Record<string, PaymentValue>>;
}

/** The gift package's service: the gift panel, the gift wall and the broadcast sheet. */
export abstract class IGiftService extends ModuleService {
  static readonly serviceName = 'IGiftService';

  /** Lit gifts of the user's gift wall. */
  lightNum = 0;

  /** All gifts of the gift wall. */
  totalNum = 0;

  /** The gift panel is open, from opening to closing it; the room lifts its stickers above it. */
  isGiftBoardShowing = false;

  constructor() {
    super();
    makeObservable(this, { lightNum: observable, totalNum: observable, isGiftBoardShowing: observable });
  }

  /** Opens the gift panel of the room for the seated receivers; completes when it closes. */
  abstract showGiftBoard(roomId: number, seats: readonly unknown[] | undefined, options?: ShowGiftBoardOptions): Promise<void>;

  /** Opens the paid broadcast sheet; completes when it closes. */
  abstract showHalfBoardCast(): Promise<void>;

  /** Reloads the two gift-wall counts. */
  abstract refreshSummaryData(): Promise<void>;

  /** Opens the signed-in user's gift wall; the route's result. */
  abstract showGiftWall(): Promise<unknown>;

  /** Opens a user's gift wall as a sheet: room id, user id, avatar address, name. */
  abstract showHalfGiftWall(roomId: number, uid: number, avatar: string, name: string): Promise<void>;

  /** The gift count chooser: button text, count, count change, send. */
  abstract getGiftSelectCountWidget(
    buttonText: string,
    count: number,
    onCountChanged: (count: number) => void,
    onSend: () => void,
  ): ReactNode;

  /** The gift grid of a room for one tab; `onSelect` gets the chosen gift. */
  abstract getGiftBoardContentWidget(roomId: number, onSelect: (gift: unknown) => void, tabType: string): ReactNode;
}
