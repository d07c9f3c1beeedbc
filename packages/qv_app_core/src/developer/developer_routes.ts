// The developer routes. They exist only in developer builds: a release build registers no page
// under their names, so nothing, not even a link, can open them there, and since the list is
// gated by a compile-time constant the bundler leaves the pages' code out of a release build.
import { Constant } from '../constant/constant';
import { type RoutePageSpec, lazyPage } from '../router/route_page';
import { bindDevOptions, bindKitGallery } from './developer_ports';

export const DEV_OPTIONS_ROUTE = '/dev_options';
/** The gallery of the common views, with sample data in every state. */
export const KIT_GALLERY_ROUTE = '/kit_gallery';

// `typeof` first: a bundle built without the app's config (a test harness) has no definition.
const DEVELOPER_BUILD = typeof __QV_DEVELOPER_BUILD__ !== 'undefined' && __QV_DEVELOPER_BUILD__ === true;

/**
 * Whether developer pages and gallery sections exist: a developer build with developer mode on.
 * Gate on it directly (`if (!isDeveloperBuild()) return …`) so the bundler drops the code behind it.
 */
export function isDeveloperBuild(isDevBuild: boolean = Constant.devMode): boolean {
  return DEVELOPER_BUILD && isDevBuild;
}

/** The developer routes for a module's table; empty in a release build. */
export function developerRoutePages(isDevBuild: boolean = Constant.devMode): ReadonlyMap<string, RoutePageSpec> {
  // The constant is tested here itself: behind a call the bundler keeps the pages' imports.
  if (!DEVELOPER_BUILD || !isDeveloperBuild(isDevBuild)) return new Map();
  return new Map([
    [DEV_OPTIONS_ROUTE, { view: lazyPage(() => import('./dev_options_route')), binding: bindDevOptions }],
    [KIT_GALLERY_ROUTE, { view: lazyPage(() => import('./kit_gallery/kit_gallery_route')), binding: bindKitGallery }],
  ]);
}
