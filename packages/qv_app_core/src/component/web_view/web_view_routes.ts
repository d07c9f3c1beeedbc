// The web page's route for the core's table; its code loads when the route first opens.
import { type RoutePageSpec, lazyPage } from '../../router/route_page';

/** The page's route name; it opens the address given as "url". */
export const WEB_VIEW_ROUTE = '/web_view';

export function webViewRoutePages(): ReadonlyMap<string, RoutePageSpec> {
  return new Map([[WEB_VIEW_ROUTE, { view: lazyPage(() => import('./web_view_route')) }]]);
}
