// Every app event, declared once: name → payload. Packages raise and hear events only by these
// names, so a payload's shape is checked where it is raised and where it is heard.
import type { AppLifecycleState } from '../constant/constant';

/** The tabs of the home shell's bottom bar, in their fixed order. */
export const BottomBarTab = {
  TAB_HOME: 'TAB_HOME',
  TAB_SONG: 'TAB_SONG',
  TAB_CIRCLE: 'TAB_CIRCLE',
  TAB_CHAT: 'TAB_CHAT',
  TAB_ME: 'TAB_ME',
} as const;
export type BottomBarTab = (typeof BottomBarTab)[keyof typeof BottomBarTab];

/** The bottom tabs in bar order (index 0 to 4). */
export const BOTTOM_BAR_TABS: readonly BottomBarTab[] = Object.values(BottomBarTab);

/** Integers of a paid backpack gift; ids may be 64-bit. */
export interface GiftPaySuccessPayload {
  giftId: number | bigint;
  every_num: number;
  price: number | bigint;
  ucid: number | bigint;
  cid: number | bigint;
  targets_length: number;
}

export interface StreamerCenterRefreshPayload {
  /** The private message's unique id, "" when it has none. */
  messageUId: string;
  /** The message's private-message type. */
  type: number;
}

/**
 * The app events. A `void` payload is raised without a value. Payloads typed `unknown` are
 * records of feature packages that the core does not know; their listeners narrow them.
 */
export interface AppEventMap {
  /** After login and profile completion. */
  event_login: void;
  /** At sign-out, after the user record is cleared and before module services are reset. */
  event_logout: void;
  /** When the set of connection types changes; whether the network is usable. */
  event_network_change: boolean;
  /** When the API server stops answering (false, a request could not reach it) or answers again (true). */
  event_api_reachability_change: boolean;
  /** When the developer page changes the server, proxy or HTTP/2 setting. */
  'event.domain.changed': void;
  /** On every lifecycle change of the app, from the root view. */
  event_app_lifecycle_state_change: AppLifecycleState;
  /** After every unread-count query of the conversation list; the total unread count. */
  event_bottom_bar_unread_change: number;
  /** Asks the home shell to switch to a tab. */
  event_bottom_tab_change: { tab: BottomBarTab };
  /** Once per start, when the home's first room cards are drawn: work that draws nothing there may start. */
  event_first_screen_drawn: void;
  /** After a moment is liked, commented or reloaded; the updated moment. */
  event_card_info_update: unknown;
  /** After a backpack item is sent as a gift and paid. */
  event_gift_pay_success: GiftPaySuccessPayload;
  /** When another user's cached profile is saved, or the user is blocked or unblocked; the uid. */
  event_im_user_info_update: number;
  /** When the open chat page receives a message of its conversation; the message. */
  event_message_received: unknown;
  /** 200 ms after the room's mode changes; the old mode (none at first) and the new one. */
  event_room_factory_type_change: readonly [oldType: string | undefined, newType: string];
  /** For an in-app chat banner; the notification. */
  event_site_notification: unknown;
  /** When a points-change private message arrives. */
  event_streamer_center_refresh: StreamerCenterRefreshPayload;
  /** After a mood status is published. */
  event_user_emotion_updated: void;
}

export type AppEventName = keyof AppEventMap & string;

/** The arguments after the name: none for a `void` payload, else the payload. */
export type AppEventArgs<K extends AppEventName> = [AppEventMap[K]] extends [void] ? [] : [value: AppEventMap[K]];

/** A listener gets the event name and the payload (undefined for a `void` event). */
export type AppEventListener<K extends AppEventName> = (name: K, value: AppEventMap[K]) => void;

