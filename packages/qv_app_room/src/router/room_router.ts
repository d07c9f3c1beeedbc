// The room package's routes: the room page and the red-packet sheet; the management, rank
// and hat pages are registered by their own packages when those arrive.
import { type RoutePageSpec, lazyPage, routePages } from 'qv_app_core/router/route_page';
import type { RoomRuntimeLoader } from '../room_module';
import { RED_PACK_ROUTE, redPackRoute } from '../ui/base/room_red_pack/red_pack_route';

export { ROOM_ROUTE } from 'qv_app_core/router/route_names';
import { ROOM_ROUTE } from 'qv_app_core/router/route_names';

export function roomRouterMap(loader: RoomRuntimeLoader): ReadonlyMap<string, RoutePageSpec> {
  // The page's controller is made by the page view when it is built, and lives as long as it.
  const view = lazyPage(async () => {
    const [runtime, { roomPageView }] = await Promise.all([loader.load(), import('../ui/room_page/room_page')]);
    return { default: roomPageView(runtime) };
  });
  return routePages({ [ROOM_ROUTE]: { view }, [RED_PACK_ROUTE]: redPackRoute(loader) });
}
