// The developer page's route. It exists only in developer builds: a release build registers no
// page under the name, so nothing, not even a link, can open it there.
import { Constant } from '../constant/constant';
import { type RoutePageSpec, lazyPage } from '../router/route_page';

export const DEV_OPTIONS_ROUTE = '/dev_options';
export const DEV_MEDIA_GALLERY_ROUTE = '/dev_media_gallery';

/** The developer routes for a module's table; empty in a release build. */
export function developerRoutePages(isDevBuild: boolean = Constant.devMode): ReadonlyMap<string, RoutePageSpec> {
  if (!isDevBuild) return new Map();
  return new Map([
    [DEV_OPTIONS_ROUTE, { view: lazyPage(() => import('./dev_options_route')) }],
    [DEV_MEDIA_GALLERY_ROUTE, { view: lazyPage(() => import('./media_gallery/media_gallery_page')) }],
  ]);
}
