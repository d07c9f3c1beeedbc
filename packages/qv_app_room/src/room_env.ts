// What the room reaches outside itself, in one `RoomEnv` whose parts are named by role: what the
// app hands the module (the API client, toasts, dialogs, the signed-in account, navigation, the
// connection's and the audio engine's settings, the host's notices), the other packages'
// services, and what the modes, the room's own features, room management and the public screen
// reach. `roomEnv` below builds it, once, while the runtime builds: this file loads with the
// runtime's code at the first entry into a room (the module entry imports it lazily), so the
// first screen's bundle carries none of it. Every service is looked up at its use, so a package
// registered after the room is found, and a missing one answers nothing: the part that needs it
// leaves its entry out. Parts read the runtime's members at their use, as the runtime is still
// building when they are made.
import type { EventBus } from 'qv_app_core/event_bus/event_bus';
import { CommonDialog } from 'qv_app_core/component/dialog/common_dialog.tsx';
import type { LabelViewer } from 'qv_app_core/component/label/common_labels.tsx';
import { showLoading, withLoading } from 'qv_app_core/component/loading';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { SuperForbiddenType, SuperRejectUserInfoType, SuperWarnType } from 'qv_app_core/admin/super_admin_types';
import { SuperManagerService } from 'qv_app_core/admin/super_manager_service';
import { PackageInfo } from 'qv_app_core/constant/package_info';
import type { Container, ContainerKey } from 'qv_app_core/manager/container';
import { ModuleManager } from 'qv_app_core/manager/module_manager';
import { IChatService } from 'qv_app_core/manager/services/i_chat_service';
import { GiftBoardTab, IGiftService } from 'qv_app_core/manager/services/i_gift_service';
import { IMediaService } from 'qv_app_core/manager/services/i_media_service';
import { IPayService } from 'qv_app_core/manager/services/i_pay_service';
import { IPkService } from 'qv_app_core/manager/services/i_pk_service';
import { IProfileCache } from 'qv_app_core/manager/services/i_profile_cache';
import { IProfileService } from 'qv_app_core/manager/services/i_profile_service';
import { IRoomService } from 'qv_app_core/manager/services/i_room_service';
import type { IRouter } from 'qv_app_core/manager/services/i_router';
import { ISkillService } from 'qv_app_core/manager/services/i_skill_service';
import { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import { IWorkService } from 'qv_app_core/manager/services/i_work_service';
import type { GetUserEmotionRsp } from 'qv_app_core/protobuf/generated/pbapi/emotion_pb';
import type { RoomMicOne } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { isAnimatedImage } from 'qv_app_core/utils/image_compress';
import { StoreUtils } from 'qv_app_core/utils/store_utils';
import type { RoomApi, RoomToast } from './room_api';
import type { RTCEngineFactory } from './rtc/rtc_engine';
import type { RTCEngineManager } from './rtc/rtc_engine_manager';
import type { RoomMessageDown } from './socket/model/room_message';
import type { WsTransport } from './socket/ws_transport';
import type { MicService } from './service/mic_service';
import type { RoomCommonDialog, RoomDialogs } from './service/room_dialogs';
import type { RoomFeatureSlotTable } from './service/room_feature_slots';
import { RoomManageApi } from './service/room_manage_api';
import type { NotificationPermission, RoomNotificationPort } from './service/room_notification';
import type { RoomService } from './service/room_service';
import type { RecommendRoomTimer } from './service/room_session';
import { RoomSheetApi } from './service/room_sheet_api';
import { roomScreenTexts } from './texts/room_screen_texts';
import { RoomSheets } from './ui/function/room_sheets/room_sheets';
import { keepRoomGiftPhotoUnlocks, RoomGiftPhotoUnlocks } from './ui/base/room_message/message_card/gift_photo_unlocks';
import type { RoomController } from './ui/room/room_controller';
import type { ChatLineContent } from './ui/base/room_message/screen_rules';
import type { RoomUiRuntime } from './ui/room_page/room_ui_types';
import { openHeaderMenu } from './ui/room/header_menu';
import type { RoomRegistry } from './ui/room_registry/room_registry';
import type { ArgsFreeName, RouteArgsAndParam, RouteArgsParam } from 'qv_app_core/router/route_args';

// ---- What the app hands the module ----

/** The signed-in account as the room uses it: the session, the room follows, the service's own accounts. */
export interface RoomAccount {
  uid(): number;
  token(): string;
  isSuper(): boolean;
  logout(): unknown;
  /** The app-wide flag that some list is being scrolled. */
  setScrolling?(on: boolean): void;
  followRoom?(rid: number): Promise<boolean>;
  unFollowRoom?(rid: number): Promise<boolean>;
  /** The app configuration's super accounts, whose room cards are never opened. */
  superUids?(): readonly number[];
}

export interface RoomNavigation {
  router: IRouter;
  /** The app's link handler, for links the server gives. */
  handleLink?(url: string): void;
}

/** The room socket's reach: the network, the gateway and the addresses it is checked against. */
export interface RoomConnection {
  /** Whether the network is usable now. */
  networkAvailable(): boolean;
  /** The API host, for the server pop-up's addresses. */
  apiHost(): string | undefined;
  /** The room gateway hosts build setting (comma-separated); the page's own host when empty. */
  gatewayHosts?: string;
  /** The page's own origin; `location.origin` by default. */
  pageOrigin?(): string;
  /** The API server's origin ("https://api.example.com/"). */
  apiOrigin?(): string | undefined;
  /** Whether this is a developer build, where the gateway may be reached in clear. */
  developerBuild?(): boolean;
  /** Replaces the browser's socket (tests). */
  transport?: WsTransport;
}

/** The audio engine's settings and the microphone's permission. */
export interface RoomAudio {
  /** The RTC app id build setting; empty selects the local engine. */
  rtcAppId: string;
  /** The local engine's voice stand-in address; the page's own origin by default. */
  localRtcAddress?(): string;
  /** Replaces the engine editions (tests). */
  createEngine?: RTCEngineFactory;
  requestMicrophone(): Promise<boolean>;
}

/** What the host shows beside the room: its ongoing notification and the recommended-room pop-up. */
export interface RoomNotices {
  /** The host's room notification; the host channel by default (tests replace it). */
  port?: RoomNotificationPort;
  /** The platform's notification permission, asked before the host channel's notification shows. */
  permission?: NotificationPermission;
  /** The recommended-room pop-up's timer, while the signed-in shell runs one. */
  recommendRoom?(): Promise<RecommendRoomTimer | undefined>;
}

/** What the app hands the room module, read from its container at the first entry into a room. */
export interface RoomHostParts {
  api: RoomApi;
  toast: RoomToast;
  bus: EventBus;
  container: Container;
  dialogs: RoomDialogs & RoomCommonDialog;
  account: RoomAccount;
  navigation: RoomNavigation;
  connection: RoomConnection;
  audio: RoomAudio;
  notices?: RoomNotices;
  track?(event: string, properties?: Record<string, string>): void;
  /** The app's version; the package record's by default. */
  appVersion?(): string;
  /** Other packages' modes, menu items, cards and bar entries, registered with the room's own. */
  parts?: readonly ((registry: RoomRegistry) => unknown)[];
}

// ---- Other packages' services ----

/** The super administrator's moderation calls, each asking for its reason and confirmation. */
export type RoomAdminCalls = Pick<SuperManagerService, 'warnTarget' | 'rejectUserInfo' | 'rejectRoomInfo' | 'forbiddenTarget'>;

/** The signed-in user's record: name, picture, account type and skills. */
export type RoomSignedInUser = Pick<IUserInfo, 'user'>;

export interface RoomServices {
  /** The modal host every pop-up of the room opens through. */
  modalHost(): ModalHost | undefined;
  gift(): IGiftService | undefined;
  /** Pictures, uploads, effects and the app's audio player. */
  media(): IMediaService | undefined;
  pay(): IPayService | undefined;
  chat(): IChatService | undefined;
  /** The room's own service, which re-enters a room as every other package does. */
  rooms(): IRoomService | undefined;
  profile(): IProfileService | undefined;
  /** Other users' pictures and names. */
  profiles(): IProfileCache | undefined;
  skill(): ISkillService | undefined;
  work(): IWorkService | undefined;
  /** Another package's PK service; the room's own answers without one. */
  pk(): IPkService | undefined;
  signedInUser(): RoomSignedInUser | undefined;
  admin(): RoomAdminCalls | undefined;
  /** Whether some package registered the route. */
  hasRoute(name: string): boolean;
}

// ---- What the modes reach ----

/**
 * What a mode's controller reaches beyond its room: the API, the toast, the modal host, the other
 * packages' services, the signed-in user, the app's version, the RTC app id and the slots other
 * packages fill; handed to every mode through its context.
 */
export interface RoomModeReach extends Pick<RoomServices, 'modalHost' | 'pay' | 'gift' | 'profile' | 'skill' | 'media' | 'rooms'> {
  api: RoomApi;
  toast: RoomToast;
  /** Shows the loading overlay while the work runs (the work alone without a modal host). */
  withLoading<T>(work: () => Promise<T>): Promise<T>;
  /** A confirmation; true when confirmed. */
  confirm(options: { title: string; content?: string; confirmText?: string }): Promise<boolean>;
  /** The signed-in user's uid; 0 before sign-in. */
  uid(): number;
  /** The app's version ("1.2.0"). */
  appVersion(): string;
  /** Opens a route by name (a sheet when asked). */
  openRoute<N extends string>(name: N, ...args: RouteArgsParam<N>): void;
  /** The signed-in user offers paid skills. */
  hasSkill(): boolean;
  /** The signed-in user's picture; "" when none. */
  userIcon(): string;
  /** A flag kept per signed-in account across rooms and restarts. */
  accountFlag(key: string): { get(): boolean; set(value: boolean): void };
  /** The seat queue calls; a failure has shown the server's text. */
  mic: Pick<MicService, 'applyMic' | 'cancelApplyMic'>;
  /** Copies a text to the system clipboard; false where the page may not. */
  copyText(text: string): Promise<boolean>;
  /** Runs a link the server gave (a scheme, a web page). */
  handleLink(url: string): void;
  /** The RTC app id build setting; empty where the local engine stands in (the party game's plugin follows it). */
  readonly rtcAppId: string;
  /**
   * Registers a view's controller in the container by its type, for as long as the view holds
   * it: the container runs its init and ready steps, and its close step at the release.
   */
  hold<T>(type: ContainerKey<T>, factory: () => T): { value: T; release(): void };
  /** The app's one instance of the type, made at its first use here and kept for the app's life. */
  shared<T>(type: ContainerKey<T>, factory: () => T): T;
  /** What another package put in one of the room's slots, if it did. */
  slot<K extends keyof RoomFeatureSlotTable>(key: K): RoomFeatureSlotTable[K] | undefined;
  /** Sends an analytics event; nothing where the app tracks nothing. */
  track?(event: string, properties: Readonly<Record<string, string | number | undefined>>): void;
}

// ---- What the room's own features reach ----

/**
 * What the room's tools and features (the menus, red packets, plugins, games) reach beyond the
 * room controller, looked up at each use. Absent in a registry made without a runtime (a view
 * test), where every action that needs it is unavailable.
 */
export interface RoomFeatureReach extends Pick<RoomServices, 'modalHost' | 'chat' | 'gift' | 'pay' | 'profiles'> {
  roomService: Pick<RoomService, 'applyGame' | 'startGame' | 'endGame' | 'lotteryActivity' | 'lotteryYearEnd2025'>;
  toast: RoomToast;
  /** A confirmation, with its own confirm button text when given; true when confirmed. */
  confirm(title: string, content: string, confirmText?: string): Promise<boolean>;
  rtc: RTCEngineManager;
  /** The app-wide bus, for app events the room's views follow (the unread count). */
  bus: EventBus;
  /** Opens a route by name; a name no package registered only logs. */
  openRoute<N extends string>(name: ArgsFreeName<N>): void;
  /** The signed-in user's account type (1 for the service's own staff), nothing before sign-in. */
  accountType(): number | undefined;
  /** The header's "more" menu of the room. */
  openHeaderMenu(room: RoomController, minimize: () => void): Promise<void>;
  /** The API client's form calls, for a feature's own paths. */
  api: RoomApi;
  /** The active room's id; 0 outside a room. */
  rid(): number;
  /** The signed-in user's uid. */
  selfUid(): number;
  /** The active room's controller, while a room is entered. */
  room(): RoomController | undefined;
  /** Records an analytics event; properties without a value are dropped. */
  track(event: string, properties: Readonly<Record<string, string | number | undefined>>): void;
  /** Follows a link the server gave. */
  handleLink(url: string): void;
  /** Room management's reach beyond the room (its calls, services and the active room). */
  manage?(): RoomManageReach;
  /** What the modes reach beyond the room, for a feature's sheets opened outside a mode. */
  modes(): RoomModeReach;
}

/** What the red packets reach: the features' reach, narrowed to the members they use. */
export type RoomRedPackReach = Pick<RoomFeatureReach, 'api' | 'rid' | 'selfUid' | 'room' | 'pay' | 'profiles' | 'track' | 'toast' | 'modalHost'>;

// ---- What room management reaches ----

/** The signed-in user as the room's cards show him. */
export interface ManageSelf {
  uid: number;
  name: string;
  icon: string;
  /** 1 for the service's own staff (super administrators). */
  accountType: number;
  /** A streamer: the labels meant for streamers show to him. */
  isMicor: boolean;
}

/** The super administrator's moderation calls; each asks for a reason and a confirmation itself. */
export interface ManageAdmin {
  warnUser(uid: number): Promise<boolean>;
  rejectUserInfo(uid: number, kind: 'icon' | 'name' | 'sign'): Promise<boolean>;
  banUser(uid: number): Promise<boolean>;
}

/** Picking, cropping and uploading the room's cover. */
export interface ManageMedia {
  pickImage(allowAnimated: boolean): Promise<string | undefined>;
  isAnimated(path: string): Promise<boolean>;
  cropSquare(path: string): Promise<string | undefined>;
  /** The uploaded picture's address; nothing when the upload failed. */
  upload(path: string, folder: string): Promise<string | undefined>;
}

/** What room management reaches outside its folders: the room's calls, the active room, the modal host, the router and other packages' services. */
export interface RoomManageReach extends Pick<RoomServices, 'gift' | 'profile' | 'skill' | 'work' | 'rooms' | 'hasRoute'> {
  calls: RoomManageApi;
  /** The room's role and ban calls; each shows the server's refusal itself. */
  roomService: Pick<RoomService, 'delUserRole' | 'unForbidUser'>;
  toast: RoomToast;
  host(): ModalHost | undefined;
  /** Opens a route; `sheet` opens it as a bottom sheet. */
  openRoute<N extends string>(name: N, ...rest: RouteArgsAndParam<N, boolean>): void;
  /** The active room's id; 0 or less without one. */
  rid(): number;
  room(): RoomController | undefined;
  self(): ManageSelf;
  track(event: string, properties: Record<string, string>): void;
  admin(): ManageAdmin | undefined;
  followUser(uid: number, rid: number): Promise<boolean>;
  unFollowUser(uid: number, rid: number): Promise<boolean>;
  userEmotion(uid: number): Promise<GetUserEmotionRsp>;
  media(): ManageMedia | undefined;
  rtc: RTCEngineManager;
  handleLink(url: string): void;
  /** The service's own accounts, whose cards the room never opens. */
  isSuperUid(uid: number): boolean;
  /** The app-wide flag that a list is scrolling (animations pause while it is set). */
  setScrolling(on: boolean): void;
  /** Seconds since the epoch. */
  nowSeconds(): number;
}

// ---- What the public screen reaches ----

/** What the order card reads of the active room's seats; each read is observable. */
export interface RoomTextOrderReach {
  /** The reception seat holds the signed-in user. */
  receptionInMic(): boolean;
  /** The first guest seat, or nothing. */
  bossSeat(): RoomMicOne | undefined;
  forceJoinMic(uid: number, position: number): void;
  toast(text: string): void;
}

/** The room's actions as the cards and seats reach them; a missing one makes its tap do nothing. */
export interface RoomScreenActions {
  selfUid(): number;
  labelViewer(): LabelViewer;
  /** The room's user action: the seat menu of a seated user. */
  onTapAvatar?(uid: number, name: string): void;
  /** Opens the chat input with `prefix` typed in. */
  openChatInput?(prefix: string): void;
  copyText?(text: string): void;
  openPrivateChat?(uid: number): void;
  /** The gift panel on its interaction tab, with a play selected when given. */
  openInteractGifts?(selectedId?: number): void;
  /** The gift panel for the seated users other than the current user. */
  openGiftBoard?(): void;
  /** The gift button shows: the panel may get ready ahead of a tap. */
  warmGiftBoard?(): void;
  handleLink?(url: string): void;
  openMicWaitList?(): void;
  openOnlineList?(): void;
  /** The room's information card (the header's name pill). */
  openRoomNotice?(): void;
  /** The order card's view of the room's seats. */
  textOrder?: RoomTextOrderReach;
  /** The controller of the mode the room runs, for a mode's own card to act on it. */
  activeModeController?(): unknown;
  /** The room's record of unlocked gift photos. */
  giftPhotos?: RoomGiftPhotoUnlocks;
  /** A confirmation dialog; true when confirmed. */
  confirm?(content: string): Promise<boolean>;
  /** The room page's modal layer, for the cards' own sheets. */
  modalHost?: ModalHost;
  /** The full-screen viewer of one picture. */
  openPhoto?(url: string): void;
  /** The seat that holds the user, or nothing. */
  findSeat?(uid: number): RoomMicOne | undefined;
  /** The gift panel on its interaction tab: for the one seat given, else for every other seated user. */
  openShareGifts?(seat?: RoomMicOne): void;
  /** What a chat line shows, as the room's screen read it when the line came in. */
  chatLineContent?(line: RoomMessageDown): ChatLineContent | undefined;
  /** The app-wide flag that a list is being scrolled, which animated pictures rest on. */
  setScrolling?(on: boolean): void;
  /** Subscribes to the app's returns to the foreground; returns the unsubscribe. */
  onAppResumed?(listener: () => void): () => void;
}

// ---- The env ----

export interface RoomEnv extends RoomHostParts {
  readonly services: RoomServices;
  readonly modes: RoomModeReach;
  readonly features: RoomFeatureReach;
  readonly manage: RoomManageReach;
  /**
   * The public screen's actions for one room's controller; each call builds them anew (the room
   * page keeps one set per controller) and hands the controller's seats their sheets.
   */
  screen(controller: RoomController): RoomScreenActions;
}

/** The room's env over the app's parts and the container, for the runtime being built. */
export function roomEnv(host: RoomHostParts, runtime: RoomUiRuntime): RoomEnv {
  const services = roomServices(host.container);
  const modes = modeReach(host, services, runtime);
  const manage = manageReach(host, services, runtime);
  const features = featureReach(host, services, runtime, modes, manage);
  return {
    ...host,
    services,
    modes,
    features,
    manage,
    screen: (controller) => screenActions(host, services, runtime, controller),
  };
}

/** The other packages' services in the container, each looked up at its use. */
function roomServices(c: Container): RoomServices {
  return {
    modalHost: () => c.find(ModalHost),
    gift: () => c.find(IGiftService),
    media: () => c.find(IMediaService),
    pay: () => c.find(IPayService),
    chat: () => c.find(IChatService),
    rooms: () => c.find(IRoomService),
    profile: () => c.find(IProfileService),
    profiles: () => c.find(IProfileCache),
    skill: () => c.find(ISkillService),
    work: () => c.find(IWorkService),
    pk: () => c.find(IPkService),
    signedInUser: () => c.find(IUserInfo),
    admin: () => c.find(SuperManagerService),
    hasRoute: (name) => c.find(ModuleManager)?.registered.some((m) => m.getRouterPages().has(name)) ?? false,
  };
}

/** Properties with a value, as strings: what the app's tracker takes. */
function trackedProperties(properties: Readonly<Record<string, string | number | undefined>>): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [k, v] of Object.entries(properties)) if (v !== undefined) kept[k] = String(v);
  return kept;
}

// Before the package record is read (a test, a page opened without the host) the version is empty.
function safeVersion(): string {
  return PackageInfo.version || '1.0.0';
}

function modeReach(host: RoomHostParts, services: RoomServices, runtime: RoomUiRuntime): RoomModeReach {
  const account = host.account;
  const modalHost = () => services.modalHost();
  return {
    api: host.api,
    toast: host.toast,
    modalHost,
    withLoading: (work) => {
      const modal = modalHost();
      return modal ? withLoading(work, { host: modal }) : work();
    },
    confirm: async ({ title, content = '', confirmText }) => {
      const modal = modalHost();
      if (!modal) return host.dialogs.confirm(title, content);
      return (await CommonDialog.show(modal, { title, content, ...(confirmText ? { rightButton: { text: confirmText } } : {}) }).result) === true;
    },
    pay: () => services.pay(),
    gift: () => services.gift(),
    profile: () => services.profile(),
    skill: () => services.skill(),
    media: () => services.media(),
    rooms: () => services.rooms(),
    uid: () => account.uid(),
    appVersion: () => host.appVersion?.() ?? safeVersion(),
    openRoute: (name: string, args?: unknown) => void host.navigation.router.toNamed(name, args !== undefined ? { args } : {}),
    slot: (key) => runtime.registry.slots.get(key),
    shared: (type, factory) => host.container.find(type) ?? host.container.put(type, factory(), { permanent: true }),
    hold: (type, factory) => {
      const held = host.container.hold(type, factory);
      return { value: host.container.get(type), release: () => held.dispose() };
    },
    rtcAppId: host.audio.rtcAppId,
    copyText: async (text) => {
      try {
        await navigator.clipboard.writeText(text);
        return true;
      } catch {
        return false;
      }
    },
    hasSkill: () => (services.signedInUser()?.user.skillCount ?? 0) >= 1,
    userIcon: () => services.signedInUser()?.user.icon ?? '',
    accountFlag: (key) => {
      const bindAccount = () => {
        const uid = account.uid();
        return uid > 0 ? uid : undefined;
      };
      return { get: () => StoreUtils.getBool(key, { bindAccount }), set: (value) => StoreUtils.putBool(key, value, { bindAccount }) };
    },
    get mic() {
      return runtime.micService;
    },
    handleLink: (url) => host.navigation.handleLink?.(url),
    track: (event, properties) => host.track?.(event, trackedProperties(properties)),
  };
}

function featureReach(host: RoomHostParts, services: RoomServices, runtime: RoomUiRuntime, modes: RoomModeReach, manage: RoomManageReach): RoomFeatureReach {
  return {
    modalHost: () => services.modalHost(),
    chat: () => services.chat(),
    get roomService() {
      return runtime.roomService;
    },
    toast: host.toast,
    confirm: async (title, content, confirmText) => {
      const modal = services.modalHost();
      if (!modal || confirmText === undefined) return host.dialogs.confirm(title, content);
      return (await CommonDialog.show(modal, { title, content, rightButton: { text: confirmText } }).result) === true;
    },
    get rtc() {
      return runtime.rtc;
    },
    gift: () => services.gift(),
    bus: host.bus,
    openRoute: (name: string) => void host.navigation.router.toNamed(name),
    accountType: () => services.signedInUser()?.user.accountType,
    openHeaderMenu: (room, minimize) => openHeaderMenu(runtime, room, minimize),
    api: host.api,
    rid: () => (runtime.ws.isRoomActive ? runtime.ws.rid : 0),
    selfUid: () => host.account.uid(),
    room: () => runtime.session.roomController,
    pay: () => services.pay(),
    profiles: () => services.profiles(),
    track: (event, properties) => host.track?.(event, trackedProperties(properties)),
    handleLink: (url) => host.navigation.handleLink?.(url),
    manage: () => manage,
    modes: () => modes,
  };
}

const REJECT_KINDS = { icon: SuperRejectUserInfoType.icon, name: SuperRejectUserInfoType.name, sign: SuperRejectUserInfoType.sign } as const;

// The follow calls load with the first follow tap.
async function followService(api: RoomApi) {
  const [{ FollowService, FollowSource }, { appUserServiceEnv }] = await Promise.all([import('qv_app_core/service/follow_service'), import('qv_app_core/service/user_service_env')]);
  return { service: new FollowService(appUserServiceEnv(api)), source: FollowSource.profile };
}

function manageReach(host: RoomHostParts, services: RoomServices, runtime: RoomUiRuntime): RoomManageReach {
  const account = host.account;
  const calls = new RoomManageApi(host.api);
  return {
    calls,
    get roomService() {
      return runtime.roomService;
    },
    toast: host.toast,
    host: () => services.modalHost(),
    openRoute: (name: string, args?: unknown, sheet?: boolean) =>
      void host.navigation.router.toNamed(name, { ...(args !== undefined ? { args } : {}), ...(sheet ? { bottomSheet: true, isScrollControlled: true } : {}) }),
    hasRoute: (name) => services.hasRoute(name),
    rid: () => runtime.ws.rid,
    room: () => runtime.session.roomController,
    self: () => {
      const user = services.signedInUser()?.user;
      return { uid: account.uid(), name: user?.name ?? '', icon: user?.icon ?? '', accountType: user?.accountType ?? 0, isMicor: user?.isMicor ?? false };
    },
    track: (event, properties) => host.track?.(event, properties),
    gift: () => services.gift(),
    profile: () => services.profile(),
    skill: () => services.skill(),
    work: () => services.work(),
    rooms: () => services.rooms(),
    admin: () => {
      const admin = services.admin();
      if (!admin) return undefined;
      return {
        warnUser: (uid) => admin.warnTarget(uid, SuperWarnType.user),
        rejectUserInfo: (uid, kind) => admin.rejectUserInfo(uid, REJECT_KINDS[kind]),
        banUser: (uid) => admin.forbiddenTarget(uid, SuperForbiddenType.user),
      };
    },
    followUser: async (uid, rid) => {
      const { service, source } = await followService(host.api);
      return service.followUser(uid, source, rid);
    },
    unFollowUser: async (uid, rid) => (await followService(host.api)).service.unFollowUser(uid, rid),
    userEmotion: (uid) => calls.userEmotion(uid),
    media: () => {
      const media = services.media();
      if (!media) return undefined;
      return {
        pickImage: (allowAnimated) => media.picker.pickImage({ allowAnim: allowAnimated }),
        isAnimated: async (path) => {
          const blob = await media.store.read(path);
          return blob ? isAnimatedImage(new Uint8Array(await blob.slice(0, 65_536).arrayBuffer())) : false;
        },
        cropSquare: (path) => media.cropImage(path, 1),
        upload: (path, folder) => media.uploads.uploadImage(path, folder),
      };
    },
    get rtc() {
      return runtime.rtc;
    },
    handleLink: (url) => host.navigation.handleLink?.(url),
    isSuperUid: (uid) => account.superUids?.().includes(uid) ?? false,
    setScrolling: (on) => account.setScrolling?.(on),
    nowSeconds: () => Math.floor(Date.now() / 1000),
  };
}

/** The room's actions for the room screen's views, from the runtime and one room's controller. */
function screenActions(host: RoomHostParts, services: RoomServices, runtime: RoomUiRuntime, controller: RoomController): RoomScreenActions {
  const { account, toast } = host;
  // A seated user's seat menu, another user's menu; the profile card is the room management's.
  const onTapAvatar = (uid: number, name: string) => void controller.seats.onTapAvatar(uid, name);
  const modal = services.modalHost();
  const sheets = modal
    ? new RoomSheets({
        host: modal,
        controller,
        api: new RoomSheetApi(host.api),
        micService: runtime.micService,
        toast,
        selfUid: () => account.uid(),
        onTapMember: (u) => onTapAvatar(u.uid, u.name),
        onTapMemberAvatar: (uid) => void controller.seats.openRoomUserProfile(uid),
      })
    : undefined;
  const gift = services.gift();
  // The seat menus' "put someone on" and a seat's long press reach the page's sheets and the gift panel.
  controller.seats.usePorts({
    ...(sheets ? { pickOnlineUser: () => sheets.openOnlineList(true), pickSeatPage: (name: string) => sheets.pickSeat(name) } : {}),
    ...(gift ? { openGiftBoardFor: (seat: RoomMicOne) => void gift.showGiftBoard(controller.rid, [seat], { single: true }) } : {}),
  });
  const media = services.media();
  // Asked about and paid in the room the cards were drawn for, even when a later room replaced it.
  const rid = controller.rid;
  const giftPhotos = keepRoomGiftPhotoUnlocks(controller, new RoomGiftPhotoUnlocks({
    api: host.api,
    rid: () => rid,
    toast,
    pay: async (giftId, photoId, price, roomId) => (await services.pay()?.payUnlockGiftPhoto(giftId, photoId, price, roomId)) === true,
    showLoading: () => {
      const handle = modal ? showLoading({ host: modal }) : undefined;
      return () => handle?.close();
    },
  }));
  return {
    ...(runtime.settingSheets ? { openRoomNotice: () => void runtime.settingSheets?.openNotice(controller) } : {}),
    ...(sheets ? { openMicWaitList: () => void sheets.openMicWaitList(), openOnlineList: () => void sheets.openOnlineList(false) } : {}),
    selfUid: () => account.uid(),
    chatLineContent: (line) => controller.screen.chatLineContent(line),
    ...(account.setScrolling ? { setScrolling: (on: boolean) => account.setScrolling?.(on) } : {}),
    textOrder: {
      receptionInMic: () => controller.state.receptionInMic,
      bossSeat: () => controller.state.mic.findBossMicList()?.[0],
      forceJoinMic: (uid, position) => void controller.seats.forceJoinMic(uid, position),
      toast: (text) => toast.plain(text),
    },
    activeModeController: () => controller.activeMode?.controller,
    giftPhotos,
    findSeat: (uid) => controller.state.mic.findMicByUid(uid),
    ...(modal ? { confirm: async (content: string) => (await CommonDialog.show(modal, { content }).result) === true } : {}),
    ...(modal ? { modalHost: modal } : {}),
    ...(modal && media
      ? {
          openPhoto: (url: string) =>
            void Promise.all([import('qv_app_core/component/page/photos_page.tsx'), import('qv_app_core/component/page/photos_page_controller')]).then(([page, texts]) => {
              const env = page.photosSaveEnv(media, {
                requestPhotos: async () => true,
                toast: (text) => toast.plain(text),
                showLoading: () => {
                  const handle = showLoading({ host: modal });
                  return () => handle.close();
                },
                texts: texts.photosTexts,
              });
              return page.showPhotos(modal, media, env, [url]);
            }),
        }
      : {}),
    ...(gift
      ? {
          openShareGifts: (seat?: RoomMicOne) =>
            void gift.showGiftBoard(controller.rid, seat ? [seat] : controller.state.mic.getUserMicListNoSelf(), { tab: GiftBoardTab.TAB_GIFT_INTERACT }),
        }
      : {}),
    labelViewer: () => ({ uid: account.uid(), isMicor: controller.voice.inMic }),
    onTapAvatar,
    openChatInput: (prefix) => controller.screen.openMessageChatInput(prefix),
    copyText: (text) => {
      void navigator.clipboard?.writeText(text).then(
        () => toast.plain(roomScreenTexts().messageCopied),
        () => undefined,
      );
    },
    openPrivateChat: (uid) => void services.chat()?.openSingleChatDetailHalfScreen(uid),
    openInteractGifts: (selectedId) =>
      void services.gift()?.showGiftBoard(controller.rid, controller.state.mic.getUserMicListNoSelf(), {
        tab: GiftBoardTab.TAB_GIFT_INTERACT,
        ...(selectedId !== undefined ? { selectedId } : {}),
      }),
    openGiftBoard: () => void services.gift()?.showGiftBoard(controller.rid, controller.state.mic.getUserMicListNoSelf()),
    warmGiftBoard: () => services.gift()?.warmUpBoard(controller.rid),
    handleLink: (url) => host.navigation.handleLink?.(url),
    onAppResumed: (listener) => {
      const sub = host.bus.on('event_app_lifecycle_state_change', (_name, state) => {
        if (state === 'resumed') listener();
      });
      return () => sub.dispose();
    },
  };
}
