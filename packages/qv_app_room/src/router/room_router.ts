// The room package's routes. Only the room page is this package's own; the management, rank,
// hat and red-packet pages are registered by their own packages when those arrive.
import { type RoutePageSpec, lazyBoundPage, lazyPage, routePages } from 'qv_app_core/router/route_page';
import type { RoomRuntimeLoader } from '../room_module';

export { ROOM_ROUTE } from 'qv_app_core/router/route_names';
import { ROOM_ROUTE } from 'qv_app_core/router/route_names';

export function roomRouterMap(loader: RoomRuntimeLoader): ReadonlyMap<string, RoutePageSpec> {
  // The page's controller is made by the page view when it is built, and lives as long as it.
  const view = lazyPage(async () => {
    const [runtime, { roomPageView }] = await Promise.all([loader.load(), import('../ui/room_page/room_page')]);
    return { default: roomPageView(runtime) };
  });
  return routePages({ [ROOM_ROUTE]: { view }, ...hatPeakRoutes(loader) });
}

/** The hat peak page and its rewards page, sharing one controller. */
function hatPeakRoutes(loader: RoomRuntimeLoader): Record<string, RoutePageSpec> {
  const load = () => Promise.all([loader.load(), import('../ui/function/hat/hat_peak_routes')]);
  return {
    '/hat_peak': lazyBoundPage(load, ([runtime, m]) => m.hatPeakRoute('peak', runtime)),
    '/hat_peak_reward': lazyBoundPage(load, ([runtime, m]) => m.hatPeakRoute('reward', runtime)),
  };
}
