// The package's route table. Pages load with their route; a page's binding (the registration of
// its controllers) lives in the page's own code and runs before its first build, so neither the
// controllers nor their wire messages weigh on the first screen.
import { type ComponentType, createElement } from 'react';
import { type RoutePageProps, type RoutePageSpec, lazyPage } from 'qv_app_core/router/route_page';
import type { Container } from 'qv_app_core/manager/container';
import type { HomeEnv } from './home_env';
import { HomeEnvContext } from './home_env_context';
import { HOME_ROUTE, ROOT_ROUTE, SPLASH_ROUTE } from 'qv_app_core/router/route_names';
import { HOME_ROOM_ROUTE, HOME_SEARCH_ROUTE } from './home_routes_names';

/** The package's environment over the app's container. */
export type HomeEnvSource = (container: Container) => HomeEnv;

function withEnv(env: HomeEnvSource, view: ComponentType<RoutePageProps>): ComponentType<RoutePageProps> {
  return function HomeRoute(props: RoutePageProps) {
    return createElement(HomeEnvContext.Provider, { value: env(props.route.scope.container) }, createElement(view, props));
  };
}

export function homeRoutes(env: HomeEnvSource): ReadonlyMap<string, RoutePageSpec> {
  const page = (load: () => Promise<{ default: ComponentType<RoutePageProps> }>): RoutePageSpec => ({
    view: withEnv(env, lazyPage(load)),
  });
  return new Map<string, RoutePageSpec>([
    [ROOT_ROUTE, page(() => import('./ui/root/root_page'))],
    [SPLASH_ROUTE, page(() => import('./ui/splash/splash_page'))],
    [HOME_ROUTE, page(() => import('./ui/boot/boot_page'))],
    [HOME_SEARCH_ROUTE, page(() => import('./ui/home_search/home_search_page'))],
    [HOME_ROOM_ROUTE, page(() => import('./ui/home_room/home_room_page'))],
  ]);
}
