// The room package's long-lived parts, built once at the first entry into a room over the room's
// env (`room_env.ts`): the socket manager, the audio engine's owner and the room's HTTP calls.
import { makeObservable, observable, runInAction } from 'mobx';
import type { ContainerKey } from 'qv_app_core/manager/container';
import { HOME_ROUTE, ROOM_ROUTE } from 'qv_app_core/router/route_names';
import { AgoraRtcEngine } from '../rtc/agora_rtc_engine';
import { LocalRtcEngine } from '../rtc/local_rtc_engine';
import type { RTCEngineFactory } from '../rtc/rtc_engine';
import { RTCEngineManager } from '../rtc/rtc_engine_manager';
import type { RoomEnv } from '../room_env';
import { MicService } from './mic_service';
import { RoomService } from './room_service';
import { WsManager } from '../socket/ws_manager';
import { BrowserWsTransport } from '../socket/ws_transport';
import { gatewayHosts } from '../socket/gateway_address';
import { isDeveloperBuild } from 'qv_app_core/developer/developer_routes';
import { type RoomControllerHandle, RoomSession } from './room_session';
import { hostRoomNotification, type RoomNotificationPort } from './room_notification';
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import { type RoomEntryRequest, type RoomEntryValues, startEntryRequest } from './room_entry_request';
import type { RoomFeatureSlots } from './room_feature_slots';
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

/**
 * The room's views and controllers as the runtime builds them, handed over by the module entry
 * (`ui/room_parts/room_ui.ts`), so the runtime constructs no view of its own. Each is handed the
 * runtime while it is still building: it reads the runtime's members at their use, apart from
 * those built before it.
 */
export interface RoomUiFactories<U extends RoomUiTypes> {
  /** The registry of the room's own parts, then those of `env.parts`; built first. */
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
  /** What the room reaches outside itself, built first: its parts read the runtime's members at their use. */
  readonly env: RoomEnv;
  /** The host's ongoing room notification. */
  readonly roomNotification: RoomNotificationPort;

  /** `env` builds the room's env over this runtime (the module entry hands it `roomEnv`). */
  constructor(
    env: (runtime: RoomRuntime<U>) => RoomEnv,
    readonly ui: RoomUiFactories<U>,
  ) {
    this.env = env(this);
    const { account, audio, connection, track, toast, services } = this.env;
    const recommendRoom = this.env.notices?.recommendRoom;
    this.roomNotification = this.env.notices?.port ?? hostRoomNotification(this.env.notices?.permission);
    this.registry = ui.registry(this);
    const createEngine: RTCEngineFactory =
      audio.createEngine ??
      (audio.rtcAppId
        ? () => new AgoraRtcEngine()
        : () => new LocalRtcEngine({ address: audio.localRtcAddress ?? pageOriginSocket }));
    this.rtc = new RTCEngineManager({
      createEngine,
      appId: audio.rtcAppId,
      selfUid: () => account.uid(),
      ...(track ? { track } : {}),
      afterJoin: (rtc) => ui.applyStoredVolumes(rtc, () => this.session.roomController?.voice.speakerOn ?? true),
    });
    this.roomService = new RoomService(this.env.api, this.env.toast);
    this.micService = new MicService(this.env.api, this.env.toast);
    this.settingSheets = ui.settingSheets(this);
    this.ws = new WsManager({
      transport: connection.transport ?? new BrowserWsTransport(),
      bus: this.env.bus,
      token: () => account.token(),
      networkAvailable: () => connection.networkAvailable(),
      logout: () => account.logout(),
      toastCenter: (text) => toast.plain(text),
      leaveRoom: () => this.session.disposeRoomController(),
      gatewayPolicy: () => {
        const origin = (connection.pageOrigin ?? pageOrigin)();
        const api = connection.apiOrigin?.();
        return {
          hosts: gatewayHosts(connection.gatewayHosts, origin, api),
          pageOrigin: origin,
          ...(api ? { apiOrigin: api } : {}),
          developerBuild: (connection.developerBuild ?? isDeveloperBuild)(),
        };
      },
    });
    this.session = new RoomSession({
      ws: this.ws,
      container: this.env.container,
      rtc: this.rtc,
      floatingIcon: this.liveTool,
      keepScreenOn: (on) => this.wakeLock.set(on),
      audio: () => services.media()?.audio,
      ...(recommendRoom ? { recommendRoom } : {}),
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
    const router = this.env.navigation.router;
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
