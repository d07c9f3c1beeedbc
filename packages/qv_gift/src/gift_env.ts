// What the gift package reaches outside itself, each port as narrow as the package uses it and
// typed against the core's interfaces. `giftEnv` in the module entry builds it from the
// container; controllers take it through their constructors, and views from their page.
import type { ModalHost } from 'qv_app_core/component/modal_host';
import type { EventBus } from 'qv_app_core/event_bus/event_bus';
import type { GoToRoomOptions } from 'qv_app_core/manager/services/i_room_service';
import type { IPayService } from 'qv_app_core/manager/services/i_pay_service';
import type { IRouter } from 'qv_app_core/manager/services/i_router';
import type { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import type { GiftApiPort } from './gift_api';

export type { GiftApiPort } from './gift_api';

/** The signed-in user: whose wall is one's own, who is left out of the receivers. */
export type GiftUser = Pick<IUserInfo, 'user'>;

/** The page stack, as far as the package opens routes. */
export type GiftRouter = Pick<IRouter, 'toNamed'>;

/** The active room's name and guild, as the analytics events carry them. */
export interface GiftRoomInfo {
  readonly name: string;
  readonly guildId?: number;
  readonly guildName?: string;
}

/** The room package, when it is registered. */
export interface GiftRoom {
  /** The active room's id, or nothing when no room is active. */
  roomId(): number | undefined;
  /** The active room's name and guild, or nothing when no room is active. */
  info(): GiftRoomInfo | undefined;
  /** The signed-in user created the active room or is its reception. */
  canOperate(): boolean;
  /** Enters a room (or returns to it). */
  enter(rid: number, options: GoToRoomOptions): void;
}

/** The deep-link helper: accepts or refuses a link text, and runs an accepted link. */
export interface GiftLinks {
  check(text: string): URL | undefined;
  handle(uri: URL): void;
  handleText(text: string): void;
}

export interface GiftEnv {
  readonly api: GiftApiPort;
  readonly user: GiftUser;
  readonly router: GiftRouter;
  /** Dialogs and sheets over the current page. */
  readonly host: ModalHost;
  /** The app's bus, for the backpack's "a gift from it was paid" event. */
  readonly bus: Pick<EventBus, 'emit' | 'on'>;
  readonly links: GiftLinks;
  /** A centre toast. */
  toast(text: string): void;
  /** Opens an address in the in-app web page; nothing without the opener. */
  openWebPage(url: string): void;
  /** The pay service, or nothing when its package is missing. */
  pay(): IPayService | undefined;
  /** The room package's view of the active room, or nothing when it is missing. */
  room(): GiftRoom | undefined;
  /** Opens a user's profile; nothing without the profile package. */
  openProfile(uid: number): void;
  /** Records an analytics event. */
  track(event: string, properties: Record<string, unknown>): void;
  /** The stored last custom count of the count control ("" when none), and its update. */
  readonly customCount: { read(): string; store(text: string): void };
  /** Writes the signed-in user's wall counts into the gift service, as its own wall loaded them. */
  applyMyWallCounts(lightNum: number, totalNum: number): void;
}
