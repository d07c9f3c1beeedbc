// The gift package as the module registry sees it: its service under `IGiftService`, its routes
// with the binding that puts the env for their pages, its gallery sections, and the one place
// where the package's env is built from the container.
import { type IDisposable, disposableIdle } from 'qv_app_core/base/lifecycle';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { isDeveloperBuild } from 'qv_app_core/developer/developer_routes';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';
import { EventBus } from 'qv_app_core/event_bus/event_bus';
import type { Container } from 'qv_app_core/manager/container';
import { IModuleLoader } from 'qv_app_core/manager/module_loader';
import { type ModuleEntry, moduleEntry } from 'qv_app_core/manager/module_manager';
import { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { IGiftService } from 'qv_app_core/manager/services/i_gift_service';
import { IPayService } from 'qv_app_core/manager/services/i_pay_service';
import { IProfileService } from 'qv_app_core/manager/services/i_profile_service';
import { IRoomService } from 'qv_app_core/manager/services/i_room_service';
import { IRouter } from 'qv_app_core/manager/services/i_router';
import { IToastService } from 'qv_app_core/manager/services/i_toast_service';
import { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import { IWebPageOpener } from 'qv_app_core/manager/services/i_web_page_opener';
import { type RouteBinding, type RoutePageSpec, lazyPage, routePages } from 'qv_app_core/router/route_page';
import { SchemeUrlHelper } from 'qv_app_core/scheme/scheme_url_helper';
import { TrackEvent } from 'qv_app_core/tracker/track_event';
import { Tracker } from 'qv_app_core/tracker/tracker';
import { StoreUtils } from 'qv_app_core/utils/store_utils';
import { giftGallerySections } from './gallery/gift_gallery';
import { giftWallGallerySections } from './gallery/gift_wall_gallery';
import { GiftClientService, type GiftViews } from './gift_client_service';
import type { GiftEnv, GiftRoom, GiftRoomInfo } from './gift_env';
import { CUSTOM_QUANTITY_KEY } from './constants';
import { GIFT_INTERACTION_EDIT_ROUTE, GIFT_INTERACTION_ICON_SELECT_ROUTE, GIFT_INTERACTION_SORT_ROUTE, GIFT_WALL_ROUTE } from './routes';
import { boardViews } from './ui/gift_board/board_views';
import { GiftRouteEnv } from './ui/route_env/gift_route_env';

/** The active room's name and guild from the room service's settings record. */
function roomInfoOf(room: IRoomService): GiftRoomInfo | undefined {
  const info = room.roomInfo;
  if (!info) return undefined;
  // A room outside any guild reads as guild 0 with no name, as the record's defaults do.
  return { name: info.name, guildId: info.guildInfo?.gid ?? 0, guildName: info.guildInfo?.name ?? '' };
}

function giftRoom(room: IRoomService): GiftRoom {
  return {
    roomId: () => room.getRoomId(),
    info: () => roomInfoOf(room),
    canOperate: () => room.isCreatorInCurrentRoom() === true || room.isReceptionInCurrentRoom() === true,
    enter: (rid, options) => void room.goToRoomPage(rid, options),
  };
}

/**
 * The package's ports over the core's services in the container. The services of other packages
 * are looked up when used, so a package registered later (or missing) reads as it is then.
 */
export function giftEnv(c: Container): GiftEnv {
  const toasts = c.get(IToastService);
  const links = c.get(SchemeUrlHelper);
  return {
    api: c.get(IApiClient),
    user: c.get(IUserInfo),
    router: c.get(IRouter),
    host: c.get(ModalHost),
    bus: c.get(EventBus),
    links: {
      check: (text) => links.checkSchemeUrl(text),
      handle: (uri) => void links.handleSchemeUri(uri),
      handleText: (text) => void links.checkAndHandleSchemeUrl(text),
    },
    toast: (text) => toasts.showCenter(text),
    openWebPage: (url) => void c.find(IWebPageOpener)?.open(url),
    pay: () => c.find(IPayService),
    room: () => {
      const room = c.find(IRoomService);
      return room ? giftRoom(room) : undefined;
    },
    openProfile: (uid) => void c.find(IProfileService)?.openUserProfilePage(uid),
    track: (event, properties) => void Tracker.track(new TrackEvent(event), properties),
    customCount: {
      read: () => StoreUtils.getString(CUSTOM_QUANTITY_KEY),
      store: (text) => StoreUtils.putString(CUSTOM_QUANTITY_KEY, text),
    },
    applyMyWallCounts: (lightNum, totalNum) => {
      const gifts = c.find(IGiftService);
      if (gifts instanceof GiftClientService) gifts.applySummary(lightNum, totalNum);
    },
  };
}

export class GiftModule extends IModuleLoader<IGiftService> {
  readonly serviceType = IGiftService;

  override getRouterPages(): ReadonlyMap<string, RoutePageSpec> {
    // Each page takes the env from its route and builds its controllers from it.
    const binding: RouteBinding = (scope) => scope.lazyPut(GiftRouteEnv, () => new GiftRouteEnv(giftEnv(scope.container)));
    return routePages({
      [GIFT_WALL_ROUTE]: { view: lazyPage(() => import('./ui/gift_wall/gift_wall_page')), binding },
      [GIFT_INTERACTION_EDIT_ROUTE]: { view: lazyPage(() => import('./ui/gift_interaction/gift_interaction_edit_page')), binding },
      [GIFT_INTERACTION_SORT_ROUTE]: { view: lazyPage(() => import('./ui/gift_interaction/gift_interaction_sort_page')), binding },
      [GIFT_INTERACTION_ICON_SELECT_ROUTE]: { view: lazyPage(() => import('./ui/gift_interaction/gift_interaction_icon_select_page')), binding },
    });
  }

  /** The panel, the count selector, the wall's and the broadcasts' views in the developer gallery; none in a release build. */
  override getGallerySections(): readonly GallerySection[] {
    // The build constant directly, so a release build drops the sections' code.
    if (typeof __QV_DEVELOPER_BUILD__ === 'undefined' || __QV_DEVELOPER_BUILD__ !== true || !isDeveloperBuild()) return [];
    return [...giftGallerySections, ...giftWallGallerySections];
  }
}

/** The views the service opens, each loaded with its first use. */
export function giftViews(env: GiftEnv): GiftViews {
  return {
    openBroadcastSheet: () => import('./ui/gift_broadcast/gift_broadcast_page').then((m) => m.GiftBroadcastPage.show(env)),
    openHalfGiftWall: (args) => import('./ui/gift_half_wall/gift_half_wall_page').then((m) => m.GiftHalfWallPage.show(env, args)),
    ...boardViews(env),
  };
}

/** The latest the panel's code starts loading after the service is ready when the page is never idle. */
export const GIFT_PANEL_WARM_UP_TIMEOUT_MS = 3_000;

/**
 * The gift service as the app builds it: the room's overlays look it up as the room opens, so
 * once the room is drawn and the page idle, the panel's code loads ahead of the first tap on the
 * gift button; and once a room's gift button shows, the panel's first gifts for that room are
 * asked for at once (a user may tap it within a second, before the page is ever idle), so the
 * tap draws them with the panel.
 */
export class WarmGiftClientService extends GiftClientService {
  private warmUp: IDisposable | undefined;

  constructor(
    deps: ConstructorParameters<typeof GiftClientService>[0],
    private readonly loadPanel: () => Promise<unknown>,
  ) {
    super(deps);
  }

  override onReady(): void {
    super.onReady();
    this.warmUp = disposableIdle(() => {
      // A failed load is tried again by the panel's own first opening.
      this.loadPanel().catch(() => undefined);
    }, GIFT_PANEL_WARM_UP_TIMEOUT_MS);
  }

  override onClose(): void {
    this.warmUp?.dispose();
    super.onClose();
  }
}

export function giftModuleEntry(): ModuleEntry<IGiftService> {
  return moduleEntry(new GiftModule(), (c) => {
    const env = giftEnv(c);
    // The api file loads with the first call, as the pages that share it do, not with the app.
    const wallSummary = (uid: number) => import('./gift_api').then((m) => m.getWallSummary(env.api, uid));
    return new WarmGiftClientService({ wallSummary, user: env.user, router: env.router, views: giftViews(env) }, () => import('./ui/gift_board/gift_board_open'));
  });
}
