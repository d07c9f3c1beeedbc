// The gift package: its service under `IGiftService` and its routes.
import { isDeveloperBuild } from 'qv_app_core/developer/developer_routes';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';
import type { Container } from 'qv_app_core/manager/container';
import { IModuleLoader } from 'qv_app_core/manager/module_loader';
import { type ModuleEntry, moduleEntry } from 'qv_app_core/manager/module_manager';
import { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { IGiftService } from 'qv_app_core/manager/services/i_gift_service';
import { IRouter } from 'qv_app_core/manager/services/i_router';
import { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import { type RoutePageSpec, lazyPage, routePages } from 'qv_app_core/router/route_page';
import { giftGallerySections } from './gallery/gift_gallery';
import { giftWallGallerySections } from './gallery/gift_wall_gallery';
import { GiftClientService } from './gift_client_service';
import { GIFT_INTERACTION_EDIT_ROUTE, GIFT_INTERACTION_ICON_SELECT_ROUTE, GIFT_INTERACTION_SORT_ROUTE, GIFT_WALL_ROUTE } from './routes';
import { boardViews } from './ui/gift_board/board_views';
import type { GiftViews } from './gift_client_service';

export class GiftModule extends IModuleLoader<IGiftService> {
  readonly serviceType = IGiftService;

  override getRouterPages(): ReadonlyMap<string, RoutePageSpec> {
    return routePages({
      [GIFT_WALL_ROUTE]: { view: lazyPage(() => import('./ui/gift_wall/gift_wall_page')) },
      [GIFT_INTERACTION_EDIT_ROUTE]: { view: lazyPage(() => import('./ui/gift_interaction/gift_interaction_edit_page')) },
      [GIFT_INTERACTION_SORT_ROUTE]: { view: lazyPage(() => import('./ui/gift_interaction/gift_interaction_sort_page')) },
      [GIFT_INTERACTION_ICON_SELECT_ROUTE]: { view: lazyPage(() => import('./ui/gift_interaction/gift_interaction_icon_select_page')) },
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
export function giftViews(c: Container): GiftViews {
  return {
    openBroadcastSheet: () => import('./ui/gift_broadcast/gift_broadcast_page').then((m) => m.GiftBroadcastPage.show(c)),
    openHalfGiftWall: (args) => import('./ui/gift_half_wall/gift_half_wall_page').then((m) => m.GiftHalfWallPage.show(c, args)),
    ...boardViews(c),
  };
}

export function giftModuleEntry(): ModuleEntry<IGiftService> {
  return moduleEntry(
    new GiftModule(),
    (c) => new GiftClientService({ api: c.get(IApiClient), user: c.get(IUserInfo), router: c.get(IRouter), views: giftViews(c) }),
  );
}
