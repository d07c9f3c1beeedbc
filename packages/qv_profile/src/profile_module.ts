// The profile package as the module registry sees it: `ProfileClientService` under
// `IProfileService`, the routes with the bindings that put their parts, and its gallery sections.
// Only names and loaders live here: each page loads with the package's env (`profile_env.ts`)
// when first opened, and builds its controller from them.
import { type ComponentType, Suspense, createElement, lazy } from 'react';
import { isDeveloperBuild } from 'qv_app_core/developer/developer_routes';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';
import type { Container } from 'qv_app_core/manager/container';
import { IModuleLoader } from 'qv_app_core/manager/module_loader';
import { type ModuleEntry, moduleEntry } from 'qv_app_core/manager/module_manager';
import type { PickedUser } from 'qv_app_core/manager/services/i_profile_service';
import { IProfileService } from 'qv_app_core/manager/services/i_profile_service';
import { IRouter } from 'qv_app_core/manager/services/i_router';
import { type RoutePageProps, type RoutePageSpec, lazyBoundPage, routePages } from 'qv_app_core/router/route_page';
import { profileGallerySections } from './gallery/profile_gallery';
import { ProfileClientService } from './profile_client_service';
import type { ProfileEnv, ProfileHostParts } from './profile_env';
import { PROFILE_ROUTES } from './routes';

// The one loader of the env the pages and the share sheet's list build from.
const loadEnv = () => import('./profile_env');

/** What a profile route's page builds its controller from: the package's env. */
export class ProfileRouteParts {
  constructor(readonly env: () => ProfileEnv) {}
}

/**
 * The parts' tag: one per open route, since a profile route opened over another one (a friend's
 * profile over the friends list) must read its own arguments, not the other's.
 */
export function routePartsTag(routeKey: number): string {
  return `profile_route_${routeKey}`;
}

export class ProfileModule extends IModuleLoader<IProfileService> {
  readonly serviceType = IProfileService;

  constructor(private readonly host: ProfileHostParts) {
    super();
  }

  override getRouterPages(): ReadonlyMap<string, RoutePageSpec> {
    const host = this.host;
    // The bindings put only the route's parts; each page builds its controller from them, so the
    // controllers' code loads with their pages, not with the app's first screen.
    const page = (load: () => Promise<{ default: ComponentType<RoutePageProps> }>): RoutePageSpec =>
      lazyBoundPage(
        () => Promise.all([load(), loadEnv()]),
        ([p, e]) => ({
          view: p.default,
          binding: (scope, route) =>
            scope.lazyPut(ProfileRouteParts, () => new ProfileRouteParts(() => e.profileEnv(scope.container, host)), { tag: routePartsTag(route.key) }),
        }),
      );
    return routePages({
      [PROFILE_ROUTES.userProfile]: page(() => import('./ui/user_profile/user_profile_page')),
      [PROFILE_ROUTES.myUsers]: page(() => import('./ui/my_users/my_users_page')),
      [PROFILE_ROUTES.myVisitors]: page(() => import('./ui/my_visitors/my_visitors_page')),
      [PROFILE_ROUTES.myEditProfile]: page(() => import('./ui/my_edit_profile/my_edit_profile_page')),
      [PROFILE_ROUTES.myHonorary]: page(() => import('./ui/my_honorary/my_honorary_page')),
      [PROFILE_ROUTES.myHonorarySetting]: page(() => import('./ui/my_honorary/my_honorary_setting_page')),
    });
  }

  /** The profile views in their states in the developer gallery; none in a release build. */
  override getGallerySections(): readonly GallerySection[] {
    // The build constant directly, so a release build drops the sections' code.
    if (typeof __QV_DEVELOPER_BUILD__ === 'undefined' || __QV_DEVELOPER_BUILD__ !== true || !isDeveloperBuild()) return [];
    return profileGallerySections;
  }
}

interface SharedListProps {
  readonly container: Container;
  readonly host: ProfileHostParts;
  readonly type: string;
  readonly label: string;
  readonly onShare?: (user: PickedUser) => void;
}

// The share sheet's list loads its code, with the env it builds from, when the sheet first shows it.
const SharedUsersList = lazy(async () => {
  const [{ default: List }, { profileEnv }] = await Promise.all([import('./ui/my_users/shared_users_list'), loadEnv()]);
  return {
    default: ({ container, host, ...props }: SharedListProps) => createElement(List, { ...props, env: (): ProfileEnv => profileEnv(container, host) }),
  };
});

export function profileModuleEntry(host: ProfileHostParts): ModuleEntry<IProfileService> {
  return moduleEntry(
    new ProfileModule(host),
    (c) =>
      new ProfileClientService({
        router: c.get(IRouter),
        superUids: () => host.superUids(c),
        usersSubPage: ([type, label], onShare) =>
          createElement(Suspense, { fallback: null }, createElement(SharedUsersList, { container: c, host, type, label, ...(onShare ? { onShare } : {}) })),
      }),
  );
}
