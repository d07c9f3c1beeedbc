// What the chat package needs of the rest of the app, each port as narrow as the package uses it
// and typed against the core's interfaces. `chatEnvFrom` (chat_client_service.ts) builds it once from
// the container; the service and the controllers take it through their constructors, views from
// their page. It never carries the container.
import type { ModalHost } from 'qv_app_core/component/modal_host';
import type { EventBus } from 'qv_app_core/event_bus/event_bus';
import type { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import type { IMediaService } from 'qv_app_core/manager/services/i_media_service';
import type { IOverlayQueue } from 'qv_app_core/manager/services/i_overlay_queue';
import type { IPayService } from 'qv_app_core/manager/services/i_pay_service';
import type { IProfileService } from 'qv_app_core/manager/services/i_profile_service';
import type { IRelationService } from 'qv_app_core/manager/services/i_relation_service';
import type { IRoomService } from 'qv_app_core/manager/services/i_room_service';
import type { ISkillService } from 'qv_app_core/manager/services/i_skill_service';
import type { IStreamerCenterService } from 'qv_app_core/manager/services/i_streamer_center_service';
import type { ImUserInfoItem } from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import type { RouteArgsAndParam, RouteArgsParam } from 'qv_app_core/router/route_args';
import type { AccountTextStore } from './ui/emoji/emoji_cache';
import type { LocalCardStore } from './im/local_card_store';
import type { IMClientFactory } from './im/sdk/im_client';
import type { PushChannel } from 'push_channel';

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
  /** The customer-service page, or a toast when the account has no address for it. */
  gotoKefuPage(): void;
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
  /** Opens a route; a typed name takes its own arguments only. */
  toNamed<N extends string>(name: N, ...args: RouteArgsParam<N>): void;
  back(): void;
  /** Opens a route (as a bottom sheet when asked) and resolves with what it closes with. */
  open<R = unknown, N extends string = string>(name: N, ...rest: RouteArgsAndParam<N, { sheet?: boolean; barrierColor?: string }>): Promise<R | undefined>;
  /** Replaces the top route by another. */
  replace<N extends string>(name: N, ...args: RouteArgsParam<N>): void;
  /** The name of the route on top. */
  currentRoute(): string;
}

/**
 * Other packages' services, looked up when used: a package that is absent (or registered later
 * than the chat) reads as nothing, and the caller shows its fallback.
 */
export interface ChatPeers {
  pay(): Pick<IPayService, 'payEmoji'> | undefined;
  /** The media service whole: the photo viewer takes it as it is. */
  media(): IMediaService | undefined;
  profile(): Pick<IProfileService, 'openUserProfilePage' | 'getMyUsersSubPage'> | undefined;
  relation(): Pick<IRelationService, 'showRelationBindDialog'> | undefined;
  room(): Pick<IRoomService, 'goToRoomPage' | 'getDispatchNotifyChatDetailWidget'> | undefined;
  /** The streamer centre, whose old-friends list the friend-online conversation opens. */
  streamerCenter(): Pick<IStreamerCenterService, 'openOldFriendsPage'> | undefined;
  /** The paid-skill package: a partner's skills show only where it runs. */
  skill(): ISkillService | undefined;
}

export interface ChatEnv {
  api: ChatApiPort;
  bus: EventBus;
  peers: ChatPeers;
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
  /** The IM push key of the active server, a build setting. */
  imPushKey(): string;
  /** The host's IM push channel (in a browser it answers "not available"). */
  push: PushChannel;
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
