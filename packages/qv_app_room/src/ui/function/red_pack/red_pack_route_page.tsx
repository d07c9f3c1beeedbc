// The sheet's page as the router shows it: the binding puts the sheet's and the tabs' controllers
// in the route's scope, and the view takes them from there.
import { createElement } from 'react';
import { argsMap, routeArgsReader } from 'qv_app_core/router/route_args';
import type { RouteBinding, RoutePageProps } from 'qv_app_core/router/route_page';
import { RoomRedPackController, RoomRedPackDesignatedController, RoomRedPackPublicController } from './room_red_pack_controller';
import { RoomRedPackPage } from './room_red_pack_page';
import { RED_PACK_ROUTE } from './red_pack_route';
import type { RoomFeatureReach } from '../../../room_env';

/** The tab as given (the sheet's controller reads it leniently) and the height share when a number. */
const RED_PACK_ARGS = routeArgsReader(RED_PACK_ROUTE, (raw): { initTab: unknown; heightShare: number | undefined } => {
  const a = argsMap(raw);
  const height = a['bottomSheetHeight'];
  return { initTab: a['initTab'], heightShare: typeof height === 'number' ? height : undefined };
});

export function redPackRoutePage(ports: RoomFeatureReach | undefined) {
  const binding: RouteBinding = (scope, route) => {
    if (!ports) return;
    const deps = { ports, close: () => route.close() };
    scope.lazyPut(RoomRedPackController, () => new RoomRedPackController(RED_PACK_ARGS.read(route).initTab));
    scope.lazyPut(RoomRedPackPublicController, () => new RoomRedPackPublicController(deps));
    scope.lazyPut(RoomRedPackDesignatedController, () => new RoomRedPackDesignatedController(deps));
  };
  function RedPackRouteView({ route }: RoutePageProps) {
    const sheet = route.scope.find(RoomRedPackController);
    const publicTab = route.scope.find(RoomRedPackPublicController);
    const designatedTab = route.scope.find(RoomRedPackDesignatedController);
    if (!sheet || !publicTab || !designatedTab) return null;
    const { heightShare } = RED_PACK_ARGS.read(route);
    return createElement(RoomRedPackPage, { sheet, publicTab, designatedTab, ...(heightShare !== undefined ? { heightShare } : {}) });
  }
  return { view: RedPackRouteView, binding };
}
