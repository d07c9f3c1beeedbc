// The web page's route for the core's table; its code loads when the route first opens. The
// route's binding puts what the page reaches of the app, so its view reads no container.
import { EventBus } from '../../event_bus/event_bus';
import type { ContainerKey } from '../../manager/container';
import { mRoomService } from '../../manager/service_getters';
import type { IRoomService } from '../../manager/services/i_room_service';
import { IToastService } from '../../manager/services/i_toast_service';
import { IUserInfo } from '../../manager/services/i_user_info';
import type { PageScope } from '../../router/page_scope';
import { WEB_VIEW_ROUTE } from '../../router/route_names';
import { argsMap, routeArgsReader } from '../../router/route_args';
import { type RoutePageSpec, lazyPage } from '../../router/route_page';
import { SchemeUrlHelper } from '../../scheme/scheme_url_helper';

export { WEB_VIEW_ROUTE };

/** The route's "url" and "title": texts, the address empty (and so refused) when it is not one. */
export const WEB_VIEW_ARGS = routeArgsReader(WEB_VIEW_ROUTE, (raw): { url: string; title?: string } => {
  const a = argsMap(raw);
  const url = typeof a['url'] === 'string' ? a['url'] : '';
  return typeof a['title'] === 'string' ? { url, title: a['title'] } : { url };
});

/** Looks a service up when the page asks for it. */
type Find = <T>(type: ContainerKey<T>) => T | undefined;

/**
 * The app's parts a web page reaches, each looked up when a page asks, since a page lives long
 * and a service may be registered after it opened.
 */
export class WebViewPorts {
  readonly user: () => IUserInfo | undefined;
  readonly links: () => SchemeUrlHelper | undefined;
  readonly bus: () => EventBus | undefined;
  readonly room: () => IRoomService | undefined;
  readonly toast: () => IToastService | undefined;

  constructor(find: Find, room: () => IRoomService | undefined) {
    this.user = () => find(IUserInfo);
    this.links = () => find(SchemeUrlHelper);
    this.bus = () => find(EventBus);
    this.room = room;
    this.toast = () => find(IToastService);
  }
}

/** The ports over an open route's scope. */
export function bindWebView(scope: PageScope): void {
  scope.lazyPut(WebViewPorts, () => new WebViewPorts((type) => scope.find(type), () => mRoomService(scope.container)));
}

export function webViewRoutePages(): ReadonlyMap<string, RoutePageSpec> {
  return new Map([[WEB_VIEW_ROUTE, { view: lazyPage(() => import('./web_view_route')), binding: bindWebView }]]);
}
