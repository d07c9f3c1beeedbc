// The sheet's page as the router shows it: the binding puts the sheet's and the tabs' controllers
// in the route's scope, and the view takes them from there.
import { createElement } from 'react';
import type { PageRoute, RouteBinding, RoutePageProps } from 'qv_app_core/router/route_page';
import { RoomRedPackController, RoomRedPackDesignatedController, RoomRedPackPublicController } from './room_red_pack_controller';
import { RoomRedPackPage } from './room_red_pack_page';
import type { RoomFeatureReach } from '../../../room_env';

/**
 * Route arguments arrive unchecked, so both fields stay unknown until a reader tests them.
 */
interface RedPackRouteArgs {
  initTab?: unknown;
  bottomSheetHeight?: unknown;
}

/**
 * The null test is needed because typeof null is also "object". Anything else that is not an
 * object becomes an empty set of arguments.
 */
function argsOf(route: PageRoute): RedPackRouteArgs {
  const a = route.args;
  return typeof a === 'object' && a !== null ? (a as RedPackRouteArgs) : {};
}

export function redPackRoutePage(ports: RoomFeatureReach | undefined) {
  const binding: RouteBinding = (scope, route) => {
    // Without ports no controller is registered here, and the view renders nothing unless it finds
    // all three.
    if (!ports) return;
    // Both tabs share these deps, so either one can close this route.
    const deps = { ports, close: () => route.close() };
    scope.lazyPut(RoomRedPackController, () => new RoomRedPackController(argsOf(route).initTab));
    scope.lazyPut(RoomRedPackPublicController, () => new RoomRedPackPublicController(deps));
    scope.lazyPut(RoomRedPackDesignatedController, () => new RoomRedPackDesignatedController(deps));
  };
  function RedPackRouteView({ route }: RoutePageProps) {
    const sheet = route.scope.find(RoomRedPackController);
    const publicTab = route.scope.find(RoomRedPackPublicController);
    const designatedTab = route.scope.find(RoomRedPackDesignatedController);
    if (!sheet || !publicTab || !designatedTab) return null;
    // A height that is not a number leaves heightShare out of the props altogether; initTab, in
    // contrast, reaches its controller as it came.
    const height = argsOf(route).bottomSheetHeight;
    return createElement(RoomRedPackPage, { sheet, publicTab, designatedTab, ...(typeof height === 'number' ? { heightShare: height } : {}) });
  }
  return { view: RedPackRouteView, binding };
}
