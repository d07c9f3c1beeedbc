// The "/red_pack" route: the sheet's code and its controllers load with its first opening. The
// room's "more" item "red_pack" opens it as a sheet of 0.7 of the screen's height.
import { routeName } from 'qv_app_core/router/route_args';
import { lazyBoundPage, type RoutePageSpec } from 'qv_app_core/router/route_page';
import type { RoomRuntimeLoader } from '../../../room_module';

/** "initTab" 1 opens on the second tab; "bottomSheetHeight" is the sheet's share of the screen. */
export const RED_PACK_ROUTE = routeName<{ initTab?: number; bottomSheetHeight?: number } | undefined>('/red_pack');

export function redPackRoute(loader: RoomRuntimeLoader): RoutePageSpec {
  return lazyBoundPage(
    () => Promise.all([loader.load(), import('./red_pack_route_page')]),
    ([runtime, page]) => page.redPackRoutePage(runtime.registry.ports),
  );
}
