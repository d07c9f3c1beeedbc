// The developer page's route. It exists only in developer builds: a release build registers no
// page under the name, so nothing, not even a link, can open it there.
import { Constant } from '../constant/constant';
import { type RoutePageSpec, lazyPage } from '../router/route_page';
import type { GallerySection } from './kit_gallery/gallery_section';

export const DEV_OPTIONS_ROUTE = '/dev_options';
/** The gallery of the common views, with sample data in every state. */
export const KIT_GALLERY_ROUTE = '/kit_gallery';

/**
 * The developer routes for a module's table; empty in a release build. `featureSections` are the
 * feature packages' own gallery sections, shown after the kit's; the app hands them in, as the
 * core knows no feature.
 */
export function developerRoutePages(
  isDevBuild: boolean = Constant.devMode,
  featureSections: readonly GallerySection[] = [],
): ReadonlyMap<string, RoutePageSpec> {
  if (!isDevBuild) return new Map();
  return new Map([
    [DEV_OPTIONS_ROUTE, { view: lazyPage(() => import('./dev_options_route')) }],
    [
      KIT_GALLERY_ROUTE,
      {
        view: lazyPage(() =>
          import('./kit_gallery/kit_gallery_route').then((m) => ({ default: m.kitGalleryRoute(featureSections) })),
        ),
      },
    ],
  ]);
}
