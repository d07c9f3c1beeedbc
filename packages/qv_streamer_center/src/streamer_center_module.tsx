// The streamer centre as the module registry sees it: the four routes under
// `IStreamerCenterService`, the service (board, support summary, the room's tip) and its gallery
// sections. Only names and loaders live here: each page loads with its controllers and the
// package's env builder (`streamer_center_env.ts`) when its route first opens.
import { ModalHost } from 'qv_app_core/component/modal_host';
import { isDeveloperBuild } from 'qv_app_core/developer/developer_routes';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';
import { EventBus } from 'qv_app_core/event_bus/event_bus';
import { type AppContributions, MY_ROW_KEYS } from 'qv_app_core/manager/contributions';
import { IModuleLoader } from 'qv_app_core/manager/module_loader';
import { type ModuleEntry, moduleEntry } from 'qv_app_core/manager/module_manager';
import { mRoomService } from 'qv_app_core/manager/service_getters';
import { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { IRouter } from 'qv_app_core/manager/services/i_router';
import { IStreamerCenterService } from 'qv_app_core/manager/services/i_streamer_center_service';
import { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import { type RoutePageSpec, lazyBoundPage, routePages } from 'qv_app_core/router/route_page';
import { SchemeUrlHelper } from 'qv_app_core/scheme/scheme_url_helper';
import { streamerCenterGallerySections } from './gallery/streamer_center_gallery';
import { StreamerCenterClientModule } from './streamer_center_client_service';
import { STREAMER_CENTER_ROUTE, STREAMER_OLD_FRIEND_ROUTE, STREAMER_SHOP_ROUTE, STREAMER_TASK_ROUTE } from './routes';
import { streamerCenterEntryTexts } from './texts/streamer_center_entry_texts';
import micorIcon from '../assets/images/my/micor_center.svg';

/** Nobody awaits it: the rejection reaches the handler of uncaught errors the app installs. */
function reportUncaught(error: unknown): void {
  void Promise.reject(error instanceof Error ? error : new Error(String(error)));
}

type RouteKind = 'center' | 'task' | 'shop' | 'oldFriend';

// The one loader of the four pages.
const loadPages = () => import('./ui/streamer_center/streamer_route_pages');

function streamerPage(kind: RouteKind): RoutePageSpec {
  return lazyBoundPage(loadPages, ({ STREAMER_ROUTE_PAGES, streamerCenterEnv }) => {
    const { view, bind } = STREAMER_ROUTE_PAGES[kind];
    return { view, binding: (scope, route) => bind(route, streamerCenterEnv(scope.container, reportUncaught)) };
  });
}

export class StreamerCenterModule extends IModuleLoader<IStreamerCenterService> {
  readonly serviceType = IStreamerCenterService;

  override getRouterPages(): ReadonlyMap<string, RoutePageSpec> {
    return routePages({
      [STREAMER_CENTER_ROUTE]: streamerPage('center'),
      [STREAMER_TASK_ROUTE]: streamerPage('task'),
      [STREAMER_SHOP_ROUTE]: streamerPage('shop'),
      [STREAMER_OLD_FRIEND_ROUTE]: streamerPage('oldFriend'),
    });
  }

  /** The centre's "my" row, for streamers only. */
  override contribute(lists: AppContributions): void {
    lists.myRows.add({
      key: MY_ROW_KEYS.streamerCenter,
      order: 20,
      icon: micorIcon,
      title: () => streamerCenterEntryTexts().myRowTitle,
      shows: (viewer) => viewer.isMicor,
      open: (host) => host.open(STREAMER_CENTER_ROUTE),
    });
  }

  /** The centre's views in their states in the developer gallery; none in a release build. */
  override getGallerySections(): readonly GallerySection[] {
    // The build constant directly, so a release build drops the sections' code.
    if (typeof __QV_DEVELOPER_BUILD__ === 'undefined' || __QV_DEVELOPER_BUILD__ !== true || !isDeveloperBuild()) return [];
    return streamerCenterGallerySections;
  }
}

export function streamerCenterModuleEntry(): ModuleEntry<IStreamerCenterService> {
  return moduleEntry(
    new StreamerCenterModule(),
    (c) =>
      new StreamerCenterClientModule(
        {
          api: c.get(IApiClient),
          bus: c.get(EventBus),
          user: () => c.find(IUserInfo),
          router: c.get(IRouter),
          host: () => c.find(ModalHost),
          ...(c.find(SchemeUrlHelper) ? { openLink: (url: string) => c.get(SchemeUrlHelper).checkAndHandleSchemeUrl(url, { source: 'outside' }) } : {}),
          inMic: () => mRoomService(c)?.inMic(),
          reportUncaught,
          container: c,
        },
      ),
  );
}
