// The room package's long-lived parts, built once by the app's composition root from what it
// hands the module: the socket manager, the audio engine's owner and the room's HTTP calls.
import { makeObservable, observable, runInAction } from 'mobx';
import type { RoomMicOne } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import type { EventBus } from 'qv_app_core/event_bus/event_bus';
import type { Container, ContainerKey } from 'qv_app_core/manager/container';
import type { ModalHost } from 'qv_app_core/component/modal_host';
import type { IChatService } from 'qv_app_core/manager/services/i_chat_service';
import type { IRouter } from 'qv_app_core/manager/services/i_router';
import { HOME_ROUTE, REPORT_ROUTE, ROOM_ROUTE } from 'qv_app_core/router/route_names';
import { AgoraRtcEngine } from '../rtc/agora_rtc_engine';
import { LocalRtcEngine } from '../rtc/local_rtc_engine';
import type { RTCEngineFactory } from '../rtc/rtc_engine';
import { RTCEngineManager } from '../rtc/rtc_engine_manager';
import type { RoomApi, RoomToast } from '../room_api';
import type { RoomEnv } from '../room_env';
import { MicService } from './mic_service';
import { RoomService } from './room_service';
import { roomTag, WsManager } from '../socket/ws_manager';
import { BrowserWsTransport, type WsTransport } from '../socket/ws_transport';
import { gatewayHosts } from '../socket/gateway_address';
import { isDeveloperBuild } from 'qv_app_core/developer/developer_routes';
import type { RoomController } from '../ui/room/room_controller';
import { type RoomModeEnv, roomModeEnv } from './room_mode_env';
import type { RoomRegistry } from '../ui/room_registry/room_registry';
import { type RecommendRoomTimer, RoomSession } from './room_session';
import { hostRoomNotification, type NotificationPermission, type RoomNotificationPort, type RoomNotificationStepPort } from './room_notification';
import type { RoomSettingSheets, RoomSettingSheetsDeps } from '../ui/base/component/sheet/room_setting_sheets';
import { roomSheetTexts } from '../texts/room_sheet_texts';
import { RoomSheetApi } from './room_sheet_api';
import type { IPkService } from 'qv_app_core/manager/services/i_pk_service';
import { SuperForbiddenType, SuperRejectRoomInfoType, SuperWarnType } from 'qv_app_core/admin/super_admin_types';
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import type { RoomControllerDeps, RoomDialogs, RoomModeHolder } from '../ui/room/room_controller_deps';
import type { RoomPageArgs, RoomPageController, RoomPageDeps } from '../ui/room_page/room_page_controller';
import type { RoomEntryRequest, RoomEntryValues } from './room_entry_request';
import type { RoomChatInputOpener } from '../ui/base/room_input/room_chat_input';
// The module's warm-up builds the room's downlink tables on idle through this chunk.
export { warmRoomCode } from './room_code_warm';

export interface RoomModuleDeps {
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
  dialogs: RoomDialogs & Pick<RoomPageDeps, 'showCommonDialog'>;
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
  parts?: readonly ((registry: RoomRegistry) => unknown)[];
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
 * (`ui/room_parts/room_ui.ts`), so the runtime constructs no view of its own.
 */
export interface RoomUiFactories {
  /** The registry of the room's own parts, then those other packages add; its tools reach the runtime at each use. */
  registry(extra: readonly ((registry: RoomRegistry) => unknown)[] | undefined, runtime: RoomRuntime): RoomRegistry;
  /** The keys the room's and the page's controllers are put under. */
  roomControllerKey: ContainerKey<RoomController>;
  roomController(deps: RoomControllerDeps): RoomController;
  pageControllerKey: ContainerKey<RoomPageController>;
  pageController(deps: RoomPageDeps, args: RoomPageArgs | undefined): RoomPageController;
  /** Sends the configuration request the room page about to open makes first. */
  startEntryRequest(service: RoomService, ws: WsManager, rid: number, values: RoomEntryValues): RoomEntryRequest;
  settingSheets(deps: RoomSettingSheetsDeps): RoomSettingSheets;
  /** Shows the floating room icon while the runtime's `liveTool` says so; for as long as the app runs. */
  liveIcon(runtime: RoomRuntime): IDisposable;
  chatInput(host: ModalHost, chat: () => IChatService | undefined): RoomChatInputOpener;
  /** Brings the stored microphone and speaker volumes to a channel just joined. */
  applyStoredVolumes(rtc: RTCEngineManager, speakerOn: () => boolean): Promise<void>;
  showRoomNotification(port: RoomNotificationStepPort, toast: RoomToast, rid: number, room: { name: string; icon: string } | undefined): Promise<void>;
  /** The room's own PK calls, used when no other package registered a PK service. */
  crossPkService(api: RoomApi, toast: RoomToast, factoryType: () => string): Pick<IPkService, 'getCrossRtcToken'>;
  /** The header's "more" menu of the room. */
  headerMenu(runtime: RoomRuntime, room: RoomController, minimize: () => void): Promise<void>;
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

type ReportArgs = { scene: number; targetId: number; name: string };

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

export class RoomRuntime {
  readonly ws: WsManager;
  readonly session: RoomSession<RoomController, RoomPageController>;
  /** The room's modes, menu items, cards and bottom-bar entries. */
  readonly registry: RoomRegistry;
  readonly rtc: RTCEngineManager;
  readonly roomService: RoomService;
  readonly micService: MicService;
  readonly liveTool = new RoomLiveTool();
  /** The pop-ups and settings sheets; absent without a modal host. */
  readonly settingSheets: RoomSettingSheets | undefined;
  private readonly wakeLock = new ScreenWakeLock();
  /** The floating icon's view follows `liveTool` for as long as the app runs. */
  readonly liveIconView: IDisposable;
  /** The other packages' services, for the room's views. */
  readonly ports: RoomPorts;
  /** What the modes' controllers reach beyond the room. */
  readonly modeEnv: RoomModeEnv;
  private readonly roomNotification: RoomNotificationPort;

  /** `env` is the room's ports to other packages, built by the module entry. */
  constructor(
    readonly deps: RoomModuleDeps,
    readonly env: RoomEnv,
    readonly ui: RoomUiFactories,
  ) {
    this.roomNotification = deps.roomNotification ?? hostRoomNotification(deps.notificationPermission);
    this.ports = env;
    this.registry = ui.registry(deps.parts, this);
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
    this.settingSheets = this.buildSettingSheets();
    const sheets = this.settingSheets;
    const dialogs = sheets ? { ...deps.dialogs, confirmOpenMic: () => sheets.showMicUpTip() } : deps.dialogs;
    const modalHost = env.modalHost();
    const chatInput = modalHost ? ui.chatInput(modalHost, this.ports.chat) : undefined;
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
      createRoomController: () =>
        ui.roomController({
          ws: this.ws,
          page: () => this.session.roomPageController,
          leaveRoom: (options) => this.session.disposeRoomController(options),
          modeHolder: this.modeHolder(roomTag(this.ws.rid)),
          modeEnv: this.modeEnv,
          registry: this.registry,
          rtc: this.rtc,
          roomService: this.roomService,
          micService: this.micService,
          user: deps.user,
          toast: deps.toast,
          bus: deps.bus,
          dialogs,
          ...(sheets ? { sheets } : {}),
          requestMicrophone: () => deps.requestMicrophone(),
          ...(chatInput ? { chatInput } : {}),
          // The room's own PK service answers when no other package registered one.
          crossRtcTokens: async (fromRid, toRid, toUid) =>
            (env.pk() ?? ui.crossPkService(deps.api, deps.toast, () => this.session.roomController?.state.factoryType ?? '')).getCrossRtcToken(fromRid, toRid, toUid),
          skill: () => env.skill(),
          updateRoomNotification: (micInUse) => this.roomNotification.update(micInUse),
          ...(deps.followRoom ? { followRoom: deps.followRoom } : {}),
          backToHomePage: () => this.leaveRoomPage(),
          openRoute: (name, args, sheet) => void deps.router.toNamed(name, { args, ...(sheet ? { bottomSheet: true, isScrollControlled: true } : {}) }),
          handleLink: (url) => deps.handleLink?.(url),
        }),
    });
    this.liveIconView = ui.liveIcon(this);
  }

  /** The container under one room's tag, for that room's mode controllers. */
  private modeHolder(tag: string): RoomModeHolder {
    const container = this.deps.container;
    return {
      hold: (key, controller) => container.put(key, controller, { tag }),
      release: (key, instance) => {
        if (container.isCreated(key, { tag }) && container.find(key, { tag }) === instance) container.delete(key, { tag, force: true });
      },
    };
  }

  private buildSettingSheets(): RoomSettingSheets | undefined {
    const deps = this.deps;
    const env = this.env;
    const host = env.modalHost();
    if (!host) return undefined;
    const media = env.media();
    return this.ui.settingSheets({
      host,
      api: new RoomSheetApi(deps.api),
      roomService: this.roomService,
      micService: this.micService,
      toast: deps.toast,
      handleLink: (url) => deps.handleLink?.(url),
      ...(media
        ? {
            media: {
              pickImage: () => media.picker.pickImage({ allowAnim: false }),
              cropImage: (path, ratio) => media.cropImage(path, ratio),
              uploadImage: (path, folder) => media.uploads.uploadImage(path, folder),
            },
          }
        : {}),
      notice: () => {
        const profile = env.profile();
        const admin = env.admin();
        const reject: Record<string, SuperRejectRoomInfoType> = {
          icon: SuperRejectRoomInfoType.icon,
          name: SuperRejectRoomInfoType.name,
          sign: SuperRejectRoomInfoType.sign,
          desc: SuperRejectRoomInfoType.desc,
          welcome: SuperRejectRoomInfoType.welcome,
        };
        return {
          isSuper: () => deps.user.isSuper(),
          copy: (text) =>
            void navigator.clipboard?.writeText(text).then(
              () => deps.toast.plain(roomSheetTexts().copied),
              () => undefined,
            ),
          ...(profile ? { openProfile: (uid: number) => void profile.openUserProfilePage(uid) } : {}),
          // The report page is another package's; until one registers it the item is left out.
          ...(env.hasRoute(REPORT_ROUTE) ? { openReport: (args: ReportArgs) => void deps.router.toNamed(REPORT_ROUTE, { args }) } : {}),
          follow: (rid) => void deps.followRoom?.(rid),
          unfollow: (rid) => void deps.unFollowRoom?.(rid),
          ...(admin
            ? {
                admin: {
                  warnRoom: (rid: number) => void admin.warnTarget(rid, SuperWarnType.room),
                  rejectRoomInfo: (rid: number, kind: string) => void admin.rejectRoomInfo(rid, reject[kind]!),
                  banRoom: (rid: number) => void admin.forbiddenTarget(rid, SuperForbiddenType.room),
                },
              }
            : {}),
        };
      },
    });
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
    return this.ui.startEntryRequest(this.roomService, this.ws, rid, values);
  }

  /** The room page's controller for one opening of "/room". */
  createPageController(args: RoomPageArgs | undefined): RoomPageController {
    const deps = this.deps;
    return this.ui.pageController(
      {
        ws: this.ws,
        session: this.session,
        roomService: this.roomService,
        api: deps.api,
        toast: deps.toast,
        selfUid: () => deps.user.uid(),
        offUtilRoom: () => deps.router.offUtil(),
        apiHost: () => deps.apiHost(),
        showCommonDialog: (view) => deps.dialogs.showCommonDialog(view),
        ...(this.settingSheets ? { popups: this.settingSheets } : {}),
        showRoomNotification: (rid: number) => void this.showRoomNotification(rid),
        onPageClosed: () => this.onRoomPageClosed(),
      },
      args,
    );
  }

  private async showRoomNotification(rid: number): Promise<void> {
    const host = this.roomNotification;
    const media = this.ports.media();
    const port = { ...host, coverFile: async (address: string) => media?.preloadImageUrl(address) };
    await this.ui.showRoomNotification(port, this.deps.toast, rid, this.session.roomController?.state.roomInfo);
  }

  /** The seated users other than the signed-in one, without cross-room seats, as JSON records. */
  roomUserMicList(): readonly RoomMicOne[] | undefined {
    return this.session.roomController?.state.mic.getUserMicListNoSelf();
  }

  /** Closing the page only minimises while the socket is up; otherwise the room is left. */
  onRoomPageClosed(): void {
    if (this.ws.isConnected && this.ws.isRoomActive) this.liveTool.show();
    else void this.session.disposeRoomController();
  }
}
