// The web page's route for the core's table; its code loads when the route first opens.
import { WEB_VIEW_ROUTE } from '../../router/route_names';
import { type RoutePageSpec, lazyPage } from '../../router/route_page';

export { WEB_VIEW_ROUTE };

export function webViewRoutePages(): ReadonlyMap<string, RoutePageSpec> {
  return new Map([[WEB_VIEW_ROUTE, { view: lazyPage(() => import('./web_view_route')) }]]);
}
