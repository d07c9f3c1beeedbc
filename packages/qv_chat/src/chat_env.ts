// What the chat package needs of the rest of the app, handed to its service and controllers
// through their constructors. The module entry builds it once from the core's services.
import type { ModalHost } from 'qv_app_core/component/modal_host';
import type { EventBus } from 'qv_app_core/event_bus/event_bus';
import type { Container } from 'qv_app_core/manager/container';
import type { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import type { IOverlayQueue } from 'qv_app_core/manager/services/i_overlay_queue';
import type { ImUserInfoItem } from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import type { AccountTextStore } from './ui/emoji/emoji_cache';
import type { LocalCardStore } from './im/local_card_store';
import type { IMClientFactory } from './im/sdk/im_client';

/** The API client, as far as `chat_api.ts` calls it. */
export type ChatApiPort = Pick<IApiClient, 'postPb' | 'getPb'>;

/** The signed-in user as the chat reads it. */
export interface ChatUser {
  /** 0 while nobody is signed in. */
  uid(): number;
  openMsgDisturb(): boolean;
  youngMode(): boolean;
  isNormalUser(): boolean;
  /** The account may greet new users (the new-user pool). */
  enableNewUser(): boolean;
  /** Signs the user out (the IM session cannot be kept). */
  logout(): void;
}

/** The profile cache. */
export interface ChatProfiles {
  get(uid: number, options?: { force?: boolean; load?: boolean; type?: string }): ImUserInfoItem | undefined;
  getAsync(uid: number): Promise<ImUserInfoItem | undefined>;
  /** The profiles of several users in one request. */
  loadUserInfo(uids: Iterable<number>): Promise<ImUserInfoItem[]>;
}

/** The notification tone of skill-order messages. */
export interface ChatSound {
  skillOrderToneOn(): boolean;
  /** The hosts a tone may come from (the app's own). */
  ownHosts(): readonly string[];
  play(url: string): void;
}

export interface ChatNavigator {
  toNamed(name: string, args?: Record<string, unknown>): void;
  back(): void;
  /** Opens a route (as a bottom sheet when asked) and resolves with what it closes with. */
  open<R = unknown>(name: string, args?: Record<string, unknown>, options?: { sheet?: boolean }): Promise<R | undefined>;
  /** Replaces the top route by another. */
  replace(name: string, args?: Record<string, unknown>): void;
}

export interface ChatEnv {
  api: ChatApiPort;
  bus: EventBus;
  container: Container;
  profiles: ChatProfiles;
  user: ChatUser;
  navigator: ChatNavigator;
  /** The app-wide pop-up queue the banners show through. */
  overlays: Pick<IOverlayQueue, 'show' | 'hide'>;
  sound: ChatSound;
  /** The server-side block list (it toasts its own outcome). */
  blocks: { blockUser(uid: number): Promise<boolean>; unblockUser(uid: number): Promise<boolean> };
  /**
   * Follows a link of a message card through the app's deep links; `fromApp` for cards this
   * client wrote itself, whose links may open the app's own pages.
   */
  openLink(url: string, fromApp: boolean): void;
  /** The cards this client keeps in conversations without sending them. */
  localCards: LocalCardStore;
  /** The app's deep-link host, for the links of the safety notice. */
  linkHost(): string;
  /** Asks the user; true only for a confirmation. */
  confirm(title: string, content: string): Promise<boolean>;
  /** The IM application id of the active server; 0 means the local stand-in. */
  imAppId(): number;
  imClientFactory: IMClientFactory;
  toast(text: string): void;
  /** A centre toast with the success or the error mark. */
  toastResult(text: string, ok: boolean): void;
  /** The host of dialogs, sheets and the loading overlay. */
  modals: ModalHost;
  /** Text storage bound to the signed-in account. */
  textStore: AccountTextStore;
  /** The image host that relative picture paths are on. */
  imageDomain(): string;
  track(event: string, properties: Record<string, unknown>): void;
  /** Whether the app is in the foreground. */
  foreground(): boolean;
  /** Milliseconds since the epoch. */
  now(): number;
  sleep(ms: number): Promise<void>;
}
