// The room package's routes: the room page, the red-packet sheet, room management's five
// pages and the hat peak pages. Each loads with its binding and the room's runtime when it first opens.
import { type ComponentType, createElement, useState } from 'react';
import { type RoutePageProps, type RoutePageSpec, lazyBoundPage, lazyPage, routePages } from 'qv_app_core/router/route_page';
import type { RoomRuntimeLoader } from '../room_module';
import type * as RoomPageModule from '../ui/room_page/room_page';
import { ROOM_DATA_ROUTE, ROOM_INFO_EDIT_ROUTE, ROOM_LOG_ROUTE, ROOM_MANAGER_ROUTE, ROOM_RANK_ROUTE, ROOM_ROUTE } from '../routes';
import type { ManageRouteKind } from '../ui/function/room_manage/room_manage_route_pages';
import { RED_PACK_ROUTE, redPackRoute } from '../ui/function/red_pack/red_pack_route';

export { ROOM_ROUTE };

function managePage(loader: RoomRuntimeLoader, kind: ManageRouteKind): RoutePageSpec {
  return lazyBoundPage(
    () => Promise.all([loader.load(), import('../ui/function/room_manage/room_manage_route_pages')]),
    ([runtime, { MANAGE_ROUTE_PAGES }]) => {
      const { view, bind } = MANAGE_ROUTE_PAGES[kind];
      return {
        view,
        binding: (_scope, route) => {
          const env = runtime.registry.ports?.manage?.();
          if (env) bind(route, env);
        },
      };
    },
  );
}

type RoomPageCode = typeof RoomPageModule;

// The room page's code once it has loaded: the warm-up fetches it ahead of the first entry.
let roomPageCode: RoomPageCode | undefined;

/** Loads the room page's code (the warm-up, the first opening of the route). */
export function loadRoomPageCode(): Promise<RoomPageCode> {
  return import('../ui/room_page/room_page').then((code) => (roomPageCode = code));
}

/**
 * The room page's view: built once over the runtime, then drawn in the very render that opens
 * the route when the runtime and the page's code are already there (after the warm-up), so the
 * page's first frame is its own and not an empty one; otherwise it loads them first.
 */
function roomPageRoute(loader: RoomRuntimeLoader): ComponentType<RoutePageProps> {
  let built: ComponentType<RoutePageProps> | undefined;
  const ready = (): ComponentType<RoutePageProps> | undefined => {
    const runtime = loader.loaded;
    if (runtime && roomPageCode) built ??= roomPageCode.roomPageView(runtime);
    return built;
  };
  const loading = lazyPage(async () => {
    const [runtime, code] = await Promise.all([loader.load(), loadRoomPageCode()]);
    built ??= code.roomPageView(runtime);
    return { default: built };
  });
  return function RoomRoute(props: RoutePageProps) {
    // Chosen once per opening: the page is never drawn again under another view.
    const [View] = useState(() => ready() ?? loading);
    return createElement(View, props);
  };
}

export function roomRouterMap(loader: RoomRuntimeLoader): ReadonlyMap<string, RoutePageSpec> {
  // The page's controller is made by the page view when it is built, and lives as long as it.
  const view = roomPageRoute(loader);
  return routePages({
    [ROOM_ROUTE]: { view },
    [ROOM_INFO_EDIT_ROUTE]: managePage(loader, 'info'),
    [ROOM_DATA_ROUTE]: managePage(loader, 'data'),
    [ROOM_LOG_ROUTE]: managePage(loader, 'log'),
    [ROOM_MANAGER_ROUTE]: managePage(loader, 'manager'),
    [ROOM_RANK_ROUTE]: managePage(loader, 'rank'),
    [RED_PACK_ROUTE]: redPackRoute(loader),
    ...hatPeakRoutes(loader),
  });
}

/** The hat peak page and its rewards page, sharing one controller. */
function hatPeakRoutes(loader: RoomRuntimeLoader): Record<string, RoutePageSpec> {
  const load = () => Promise.all([loader.load(), import('../ui/function/hat/hat_peak_routes')]);
  return {
    '/hat_peak': lazyBoundPage(load, ([runtime, m]) => m.hatPeakRoute('peak', runtime)),
    '/hat_peak_reward': lazyBoundPage(load, ([runtime, m]) => m.hatPeakRoute('reward', runtime)),
  };
}
