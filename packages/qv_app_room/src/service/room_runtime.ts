// The room package's long-lived parts, built once by the app's composition root from what it
// hands the module: the socket manager, the audio engine's owner and the room's HTTP calls.
import { makeObservable, observable, runInAction } from 'mobx';
import type { EventBus } from 'qv_app_core/event_bus/event_bus';
import type { Container, ContainerKey } from 'qv_app_core/manager/container';
import type { IRouter } from 'qv_app_core/manager/services/i_router';
import { HOME_ROUTE, ROOM_ROUTE } from 'qv_app_core/router/route_names';
import { AgoraRtcEngine } from '../rtc/agora_rtc_engine';
import { LocalRtcEngine } from '../rtc/local_rtc_engine';
import type { RTCEngineFactory } from '../rtc/rtc_engine';
import { RTCEngineManager } from '../rtc/rtc_engine_manager';
import type { RoomApi, RoomToast } from '../room_api';
import type { RoomEnv } from '../room_env';
import { MicService } from './mic_service';
import { RoomService } from './room_service';
import { WsManager } from '../socket/ws_manager';
import { BrowserWsTransport, type WsTransport } from '../socket/ws_transport';
import { gatewayHosts } from '../socket/gateway_address';
import { isDeveloperBuild } from 'qv_app_core/developer/developer_routes';
import { type RoomModeEnv, roomModeEnv } from './room_mode_env';
import { type RecommendRoomTimer, type RoomControllerHandle, RoomSession } from './room_session';
import { hostRoomNotification, type NotificationPermission, type RoomNotificationPort } from './room_notification';
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import { type RoomEntryRequest, type RoomEntryValues, startEntryRequest } from './room_entry_request';
import type { RoomFeatureSlots } from './room_feature_slots';
import type { RoomCommonDialog, RoomDialogs } from './room_dialogs';
// The module's warm-up builds the room's downlink tables on idle through this chunk.
export { warmRoomCode } from './room_code_warm';

/**
 * The types of what the module entry hands the runtime to build: the registry of the room's
 * parts, the room's and the room page's controllers, the page's arguments and the settings
 * sheets. The runtime reads of each only what is said here; the room's own fill them
 * (`ui/room_parts/room_ui_types.ts`), so the runtime's readers in ui/ see them whole.
 */
export interface RoomUiTypes {
  /** The registry of the room's parts; the modes reach its slots. */
  registry: { readonly slots: RoomFeatureSlots };
  /** The active room's controller: the socket's sink, and the speaker switch a channel just joined follows. */
  roomController: RoomControllerHandle & { readonly voice: { readonly speakerOn: boolean } };
  pageController: object;
  pageArgs: unknown;
  /** The pop-ups and settings sheets. */
  settingSheets: object;
}

export interface RoomModuleDeps<U extends RoomUiTypes> {
  api: RoomApi;
  /** Whether the network is usable now. */
  networkAvailable(): boolean;
  /** The API host, for the server pop-up's addresses. */
  apiHost(): string | undefined;
  user: {
    uid(): number;
    token(): string;
    isSuper(): boolean;
    logout(): unknown;
    /** The app-wide flag that some list is being scrolled. */
    setScrolling?(on: boolean): void;
  };
  bus: EventBus;
  router: IRouter;
  container: Container;
  toast: RoomToast;
  dialogs: RoomDialogs & RoomCommonDialog;
  requestMicrophone(): Promise<boolean>;
  followRoom?(rid: number): Promise<boolean>;
  unFollowRoom?(rid: number): Promise<boolean>;
  /** The app's link handler, for links the server gives. */
  handleLink?(url: string): void;
  /** The room gateway hosts build setting (comma-separated); the page's own host when empty. */
  gatewayHosts?: string;
  /** The page's own origin; `location.origin` by default. */
  pageOrigin?(): string;
  /** The API server's origin ("https://api.example.com/"). */
  apiOrigin?(): string | undefined;
  /** Whether this is a developer build, where the gateway may be reached in clear. */
  developerBuild?(): boolean;
  /** The RTC app id build setting; empty selects the local engine. */
  rtcAppId: string;
  /** The local engine's voice stand-in address; the page's own origin by default. */
  localRtcAddress?(): string;
  transport?: WsTransport;
  /** Replaces the engine editions (tests). */
  createEngine?: RTCEngineFactory;
  track?(event: string, properties?: Record<string, string>): void;
  /** The app configuration's super accounts, whose room cards are never opened. */
  superUids?(): readonly number[];
  /** Other packages' modes, menu items, cards and bar entries, registered with the room's own. */
  parts?: readonly ((registry: U['registry']) => unknown)[];
  /** The recommended-room pop-up's timer, while the signed-in shell runs one. */
  recommendRoom?(): Promise<RecommendRoomTimer | undefined>;
  /** The app's version; the package record's by default. */
  appVersion?(): string;
  /** The host's room notification; the host channel by default (tests replace it). */
  roomNotification?: RoomNotificationPort;
  /** The platform's notification permission, asked before the host channel's notification shows. */
  notificationPermission?: NotificationPermission;
}

/**
 * The room's views and controllers as the runtime builds them, handed over by the module entry
 * (`ui/room_parts/room_ui.ts`), so the runtime constructs no view of its own. Each is handed the
 * runtime while it is still building: it reads the runtime's members at their use, apart from
 * those built before it.
 */
export interface RoomUiFactories<U extends RoomUiTypes> {
  /** The registry of the room's own parts, then those of `deps.parts`; built first. */
  registry(runtime: RoomRuntime<U>): U['registry'];
  /** The keys the room's and the page's controllers are put under. */
  roomControllerKey: ContainerKey<U['roomController']>;
  /** Makes the controller of each room entered; asked once, after the settings sheets. */
  roomControllers(runtime: RoomRuntime<U>): () => U['roomController'];
  pageControllerKey: ContainerKey<U['pageController']>;
  pageController(runtime: RoomRuntime<U>, args: U['pageArgs']): U['pageController'];
  /** The pop-ups and settings sheets; none without a modal host. Built after the room's services. */
  settingSheets(runtime: RoomRuntime<U>): U['settingSheets'] | undefined;
  /** Shows the floating room icon while the runtime's `liveTool` says so; for as long as the app runs. */
  liveIcon(runtime: RoomRuntime<U>): IDisposable;
  /** Brings the stored microphone and speaker volumes to a channel just joined. */
  applyStoredVolumes(rtc: RTCEngineManager, speakerOn: () => boolean): Promise<void>;
}

/** The floating room icon's state while a room is minimised; its view is the home screen's. */
export class RoomLiveTool {
  visible = false;
  constructor() {
    makeObservable(this, { visible: observable });
  }
  show(): void {
    runInAction(() => (this.visible = true));
  }
  hide(): void {
    runInAction(() => (this.visible = false));
  }
}

/** Keeps the screen on while a room is active, where the platform offers a screen wake lock. */
class ScreenWakeLock {
  private held: Promise<{ release(): Promise<void> } | undefined> | undefined;

  set(on: boolean): void {
    const lock = typeof navigator === 'undefined' ? undefined : (navigator as { wakeLock?: { request(type: 'screen'): Promise<{ release(): Promise<void> }> } }).wakeLock;
    if (!lock) return;
    if (on) {
      this.held ??= lock.request('screen').catch(() => undefined);
      return;
    }
    const held = this.held;
    this.held = undefined;
    void held?.then((sentinel) => sentinel?.release().catch(() => undefined));
  }
}

function pageOrigin(): string {
  if (typeof location === 'undefined' || !/^https?:$/.test(location.protocol)) return 'http://127.0.0.1:4810';
  return location.origin;
}

function pageOriginSocket(): string {
  if (typeof location === 'undefined') return 'ws://127.0.0.1:4810/ws';
  return `${location.protocol === 'https:' ? 'wss' : 'ws'}://${location.host}/ws`;
}

/** What the room's views reach of other packages: the room's env, as far as they use it. */
export type RoomPorts = Pick<RoomEnv, 'modalHost' | 'gift' | 'media' | 'pay' | 'chat' | 'rooms'>;

export class RoomRuntime<U extends RoomUiTypes> {
  readonly ws: WsManager;
  readonly session: RoomSession<U['roomController'], U['pageController']>;
  /** The room's modes, menu items, cards and bottom-bar entries. */
  readonly registry: U['registry'];
  readonly rtc: RTCEngineManager;
  readonly roomService: RoomService;
  readonly micService: MicService;
  readonly liveTool = new RoomLiveTool();
  /** The pop-ups and settings sheets; absent without a modal host. */
  readonly settingSheets: U['settingSheets'] | undefined;
  private readonly wakeLock = new ScreenWakeLock();
  /** The floating icon's view follows `liveTool` for as long as the app runs. */
  readonly liveIconView: IDisposable;
  /** The other packages' services, for the room's views. */
  readonly ports: RoomPorts;
  /** What the modes' controllers reach beyond the room. */
  readonly modeEnv: RoomModeEnv;
  /** The host's ongoing room notification. */
  readonly roomNotification: RoomNotificationPort;

  /** `env` is the room's ports to other packages, built by the module entry. */
  constructor(
    readonly deps: RoomModuleDeps<U>,
    readonly env: RoomEnv,
    readonly ui: RoomUiFactories<U>,
  ) {
    this.roomNotification = deps.roomNotification ?? hostRoomNotification(deps.notificationPermission);
    this.ports = env;
    this.registry = ui.registry(this);
    this.modeEnv = roomModeEnv(this);
    const createEngine: RTCEngineFactory =
      deps.createEngine ??
      (deps.rtcAppId
        ? () => new AgoraRtcEngine()
        : () => new LocalRtcEngine({ address: deps.localRtcAddress ?? pageOriginSocket }));
    this.rtc = new RTCEngineManager({
      createEngine,
      appId: deps.rtcAppId,
      selfUid: () => deps.user.uid(),
      ...(deps.track ? { track: deps.track } : {}),
      afterJoin: (rtc) => ui.applyStoredVolumes(rtc, () => this.session.roomController?.voice.speakerOn ?? true),
    });
    this.roomService = new RoomService(deps.api, deps.toast);
    this.micService = new MicService(deps.api, deps.toast);
    this.settingSheets = ui.settingSheets(this);
    this.ws = new WsManager({
      transport: deps.transport ?? new BrowserWsTransport(),
      bus: deps.bus,
      token: () => deps.user.token(),
      networkAvailable: () => deps.networkAvailable(),
      logout: () => deps.user.logout(),
      toastCenter: (text) => deps.toast.plain(text),
      leaveRoom: () => this.session.disposeRoomController(),
      gatewayPolicy: () => {
        const origin = (deps.pageOrigin ?? pageOrigin)();
        const api = deps.apiOrigin?.();
        return {
          hosts: gatewayHosts(deps.gatewayHosts, origin, api),
          pageOrigin: origin,
          ...(api ? { apiOrigin: api } : {}),
          developerBuild: (deps.developerBuild ?? isDeveloperBuild)(),
        };
      },
    });
    this.session = new RoomSession({
      ws: this.ws,
      container: deps.container,
      rtc: this.rtc,
      floatingIcon: this.liveTool,
      keepScreenOn: (on) => this.wakeLock.set(on),
      audio: () => env.media()?.audio,
      ...(deps.recommendRoom ? { recommendRoom: deps.recommendRoom } : {}),
      roomNotification: this.roomNotification,
      roomControllerKey: ui.roomControllerKey,
      pageControllerKey: ui.pageControllerKey,
      createRoomController: ui.roomControllers(this),
    });
    this.liveIconView = ui.liveIcon(this);
  }

  /**
   * Back to the home page. Where the home page is not open (entered from a page of its own),
   * the room page and the routes above it are closed instead, so no dead room stays on screen.
   */
  leaveRoomPage(): void {
    const router = this.deps.router;
    if (router.popUntil(HOME_ROUTE)) return;
    // Each back closes the top route (the routes above the room page, then the room page); the
    // first page of the stack is never closed by a back, and the stack is short.
    for (let guard = 0; guard < 50 && router.isOpen(ROOM_ROUTE); guard++) if (!router.back()) break;
  }

  /** Sends the configuration request that the room page about to open would make first. */
  startEntryRequest(rid: number, values: RoomEntryValues): RoomEntryRequest {
    return startEntryRequest(this.roomService, this.ws, rid, values);
  }

  /** The room page's controller for one opening of "/room". */
  createPageController(args: U['pageArgs']): U['pageController'] {
    return this.ui.pageController(this, args);
  }

  /** Closing the page only minimises while the socket is up; otherwise the room is left. */
  onRoomPageClosed(): void {
    if (this.ws.isConnected && this.ws.isRoomActive) this.liveTool.show();
    else void this.session.disposeRoomController();
  }
}
