// The room package as the app sees it: the module with its route and texts, and the client
// service through which other packages enter rooms and read the active room.
import type { IObservableValue } from 'mobx';
import { createElement, lazy, type ReactNode, Suspense } from 'react';
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import { EventBus } from 'qv_app_core/event_bus/event_bus';
import { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { IRouter } from 'qv_app_core/manager/services/i_router';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';
import { isDeveloperBuild } from 'qv_app_core/developer/developer_routes';
import type { Container } from 'qv_app_core/manager/container';
import { IModuleLoader } from 'qv_app_core/manager/module_loader';
import { type ModuleEntry, moduleEntry } from 'qv_app_core/manager/module_manager';
import { type GoToRoomOptions, IRoomService, type RoomRecommendType } from 'qv_app_core/manager/services/i_room_service';
import type { RoomInfo, RoomMicOne } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import type { RoutePageSpec } from 'qv_app_core/router/route_page';
import type { RoomHostParts } from './room_env';
import type { RoomUiRuntime } from './ui/room_page/room_ui_types';
import { loadRoomPageCode, ROOM_ROUTE, roomRouterMap } from './router/room_router';
import { SKILL_SETTING_ROUTE } from './routes';
import { roomGalleryTexts } from './texts/room_gallery_texts';

// The notice conversation's body loads with its first opening, not with the module entry.
const DispatchNotifyEntry = lazy(() => import('./ui/factory_type/dispatch_order/widget/dispatch_notify_entry'));

// One place that loads the runtime's code, for the warm-up and the first entry alike.
const runtimeCode = () => import('./service/room_runtime');
// The views the runtime builds, handed to it by this entry; they load with the runtime.
const uiCode = () => import('./ui/room_parts/room_ui');
// The room's env, built over the runtime as it builds; it loads with the runtime too.
const envCode = () => import('./room_env');

/**
 * The room's runtime (socket, message tables, engine owner) loads with the first entry into a
 * room, so the first screen's bundle carries none of it.
 */
export class RoomRuntimeLoader {
  private runtime: RoomUiRuntime | undefined;
  private loading: Promise<RoomUiRuntime> | undefined;
  private container: Container | undefined;
  /** The idle builds of the warm-up; the loader lives as long as the app. */
  private warmUps: IDisposable | undefined;

  /** `wire` reads the app's parts of the room's env from the container the module is registered in. */
  constructor(private readonly wire: (container: Container) => RoomHostParts) {}

  /** The container the module's service is registered in; the runtime's services come from it. */
  bind(container: Container): void {
    this.container = container;
  }

  /** The app's API client, for views the module lends before any room is entered. */
  api(): IApiClient | undefined {
    return this.container?.find(IApiClient);
  }

  /** The app's event bus and router, for the same views. */
  bus(): EventBus | undefined {
    return this.container?.find(EventBus);
  }

  router(): IRouter | undefined {
    return this.container?.find(IRouter);
  }

  /** The runtime once loaded; before that no room can be active. */
  get loaded(): RoomUiRuntime | undefined {
    return this.runtime;
  }

  /**
   * Fetches the code of the runtime and the room page, then builds the downlink tables and the
   * runtime (nothing connects until a room is entered) at idle moments; a failure is left to the
   * entry into a room, which loads the code again and reports it.
   */
  warm(): void {
    void Promise.all([runtimeCode(), uiCode(), envCode(), loadRoomPageCode(), import('./ui/room_page/room_overlays')])
      .then(([code]) => {
        this.warmUps ??= code.warmRoomCode(() => this.buildOnIdle());
      })
      .catch(() => undefined);
  }

  /** Builds the runtime ahead of the first entry; a failure leaves the build to that entry. */
  private buildOnIdle(): void {
    this.load().catch(() => {
      if (!this.runtime) this.loading = undefined;
    });
  }

  load(): Promise<RoomUiRuntime> {
    const container = this.container;
    if (!container) return Promise.reject(new Error('the room module is not registered'));
    this.loading ??= Promise.all([runtimeCode(), uiCode(), envCode()]).then(([{ RoomRuntime }, { roomUi }, { roomEnv }]) => {
      const host = this.wire(container);
      return (this.runtime = new RoomRuntime((runtime) => roomEnv(host, runtime), roomUi));
    });
    return this.loading;
  }
}

/** Holds nothing: every answer is read from the socket manager and the active room. */
export class RoomClientService extends IRoomService {
  constructor(private readonly loader: RoomRuntimeLoader) {
    super();
  }

  private get ws() {
    return this.loader.loaded?.ws;
  }

  private get room() {
    return this.loader.loaded?.session.roomController;
  }

  override async goToRoomPage(roomId: number, options: GoToRoomOptions = {}): Promise<void> {
    // A refused entry calls back at once: a chain of links waits on the callback, and would
    // otherwise hold for its whole step limit.
    const refuse = () => options.callback?.(false);
    if (!(roomId > 0)) return refuse();
    // The page's code loads beside the runtime's rather than after the check: an entry before
    // the warm-up (a start by a room link) has neither yet.
    loadRoomPageCode().catch(() => undefined);
    let runtime: RoomUiRuntime;
    try {
      runtime = await this.loader.load();
    } catch (error) {
      refuse();
      throw error;
    }
    if (!(await runtime.roomService.preCheck(roomId))) return refuse();
    runtime.liveTool.hide();
    const router = runtime.env.navigation.router;
    // An entry that opens the room page sends the page's configuration request right after the
    // check, while the room is set up, unless another room is left first: its socket closes
    // before the server hears of the new room.
    const ws = runtime.ws;
    const opensPage = !(runtime.session.roomPageController && router.isOpen(ROOM_ROUTE));
    const early = opensPage && !(ws.rid > 0 && ws.rid !== roomId) ? runtime.startEntryRequest(roomId, options) : undefined;
    await runtime.session.initRoomController(roomId);
    const page = runtime.session.roomPageController;
    if (page && router.isOpen(ROOM_ROUTE)) {
      router.offUtil();
      page.reset({
        ...(options.refer !== undefined ? { refer: options.refer } : {}),
        ...(options.searchRefer !== undefined ? { searchRefer: options.searchRefer } : {}),
        ...(options.followEnterUid !== undefined ? { followEnterUid: options.followEnterUid } : {}),
        ...(options.callback !== undefined ? { callback: options.callback } : {}),
      });
      void page.loadRoomConfig();
      return;
    }
    // The configuration request goes out now, while the room page's code loads and draws its
    // loading state; the page's first load takes its reply.
    const entry = early ?? runtime.startEntryRequest(roomId, options);
    void router.toNamed(ROOM_ROUTE, {
      args: {
        refer: options.refer,
        search_refer: options.searchRefer,
        follow_enter_uid: options.followEnterUid,
        callback: options.callback,
        entry,
      },
    });
  }

  override async goToRecommendRoom(type: RoomRecommendType): Promise<void> {
    const rid = await (await this.loader.load()).roomService.getRecommendRoomId(type);
    if (rid !== undefined && rid > 0) await this.goToRoomPage(rid);
  }

  override warmUp(): void {
    this.loader.warm();
  }

  override getRoomId(): number | undefined {
    return this.ws?.isRoomActive ? this.ws.rid : undefined;
  }

  override get roomInfo(): RoomInfo | undefined {
    return this.room?.state.roomInfo;
  }

  override getRoomUserMicList(): readonly RoomMicOne[] | undefined {
    return this.room?.state.mic.getUserMicListNoSelf();
  }

  override inMic(): IObservableValue<boolean> | undefined {
    return this.room?.voice.inMicValue;
  }

  override isCreatorInCurrentRoom(): boolean | undefined {
    const c = this.room;
    return this.ws && this.ws.rid > 0 && c ? c.state.visitorInfo?.role === 'creator' : undefined;
  }

  override isReceptionInCurrentRoom(): boolean | undefined {
    const c = this.room;
    return this.ws && this.ws.rid > 0 && c ? c.state.visitorInfo?.role === 'reception' : undefined;
  }

  // Back to the room page, then room management's VIP sheet over it. The fans-club sheet is the
  // live mode's; until it exists the room page is brought back and nothing more opens.
  override async openRoomVipSheet(): Promise<void> {
    const runtime = this.loader.loaded;
    if (!runtime?.session.roomPageController) return;
    this.backToOpenRoomPage();
    await runtime.registry.slots.get('roomVipSheet')?.();
  }

  override async openRoomFansClubSheet(): Promise<void> {
    const runtime = this.loader.loaded;
    if (!runtime?.session.roomPageController) return;
    this.backToOpenRoomPage();
    const room = runtime.session.roomController;
    // The live mode's code is in the room's own chunk, loaded with the room.
    if (room) (await import('./ui/factory_type/live/live_fan_club_entry')).openLiveFanClub(room);
  }

  private backToOpenRoomPage(): void {
    const runtime = this.loader.loaded;
    if (runtime?.session.roomPageController) runtime.env.navigation.router.offUtil();
  }

  override getDispatchNotifyChatDetailWidget(): ReactNode {
    const api = this.loader.api();
    const bus = this.loader.bus();
    if (!api || !bus) return null;
    return createElement(
      Suspense,
      { fallback: null },
      createElement(DispatchNotifyEntry, {
        api,
        bus,
        enterRoom: (rid: number) => void this.goToRoomPage(rid),
        openOrderSettings: () => void this.loader.router()?.toNamed(SKILL_SETTING_ROUTE),
      }),
    );
  }
}

export class RoomModule extends IModuleLoader<IRoomService> {
  readonly serviceType = IRoomService;
  private routes: ReadonlyMap<string, RoutePageSpec> | undefined;

  constructor(private readonly loader: RoomRuntimeLoader) {
    super();
  }

  override registerService(container: Container, factory: () => IRoomService): void {
    this.loader.bind(container);
    super.registerService(container, factory);
  }

  override getRouterPages(): ReadonlyMap<string, RoutePageSpec> {
    this.routes ??= roomRouterMap(this.loader);
    return this.routes;
  }

  override getGallerySections(): readonly GallerySection[] {
    // The build constant is tested here itself, so a release bundle drops the section's code.
    if (typeof __QV_DEVELOPER_BUILD__ === 'undefined' || __QV_DEVELOPER_BUILD__ !== true || !isDeveloperBuild()) return [];
    const titles = roomGalleryTexts();
    return [
      { id: 'room-cross-pk', title: titles.crossPk, view: lazy(() => import('./ui/factory_type/cross_pk/cross_pk_gallery')) },
      { id: 'room-screen', title: titles.screen, view: lazy(() => import('./ui/gallery/room_gallery')) },
      { id: 'room-red-pack', title: titles.redPack, view: lazy(() => import('./ui/gallery/red_pack_gallery')) },
      { id: 'room-manage', title: titles.manage, view: lazy(() => import('./ui/function/room_manage/room_manage_gallery')) },
      { id: 'room-modes', title: titles.modes, view: lazy(() => import('./ui/gallery/room_modes_gallery')) },
      { id: 'room-gift-photo', title: titles.giftPhoto, view: lazy(() => import('./ui/function/gift_photo/gift_photo_gallery')) },
      { id: 'room-music-mic', title: titles.musicMic, view: lazy(() => import('./ui/factory_type/music_mic/music_mic_gallery')) },
      { id: 'room-games', title: titles.games, view: lazy(() => import('./ui/factory_type/truth_dare/room_games_gallery')) },
    ];
  }
}

/** The module and the factory of its service, for the composition root to register. */
export function roomModuleEntry(wire: (container: Container) => RoomHostParts): ModuleEntry<IRoomService> {
  const loader = new RoomRuntimeLoader(wire);
  return moduleEntry(new RoomModule(loader), () => new RoomClientService(loader));
}
