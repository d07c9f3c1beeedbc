// The ranking package as the module registry sees it: its service key, its service and routes.
import type { IObservableArray } from 'mobx';
import { createElement, type ComponentType, type ReactNode } from 'react';
import { IModuleLoader } from 'qv_app_core/manager/module_loader';
import { type ModuleEntry, moduleEntry } from 'qv_app_core/manager/module_manager';
import { IRankService } from 'qv_app_core/manager/services/i_rank_service';
import type { RspRankHonorNewsItem } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import { isDeveloperBuild } from 'qv_app_core/developer/developer_routes';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';
import { rankGallerySections } from './gallery/rank_gallery';
import { type RoutePageProps, type RoutePageSpec, lazyPage } from 'qv_app_core/router/route_page';
import type { Container } from 'qv_app_core/manager/container';
import type { RankEnv } from './rank_env';
import { RankEnvContext } from './rank_env_context';
import { RANK_ROUTE } from 'qv_app_core/router/route_names';
import { HONOR_NEWS_ROUTE, HONOR_NEWS_SETTING_ROUTE, RANK_HONOR_ROUTE } from './rank_routes_names';
import { HonorNewsHomeWidget } from './ui/news/honor_news_home_widget';

/** The package's environment over the app's container. */
export type RankEnvSource = (container: Container) => RankEnv;

export class RankClientService extends IRankService {
  constructor(private readonly env: () => RankEnv) {
    super();
  }

  /** A new strip over the caller's list; it sends nothing and keeps nothing. */
  override getHonorNewsHomeWidget(news: IObservableArray<RspRankHonorNewsItem>): ReactNode {
    const env = this.env();
    return createElement(
      RankEnvContext.Provider,
      { value: env },
      createElement(HonorNewsHomeWidget, { news, router: env.router }),
    );
  }
}

function withEnv(env: RankEnvSource, view: ComponentType<RoutePageProps>): ComponentType<RoutePageProps> {
  return function RankRoute(props: RoutePageProps) {
    return createElement(RankEnvContext.Provider, { value: env(props.route.scope.container) }, createElement(view, props));
  };
}

export function rankRoutes(env: RankEnvSource): ReadonlyMap<string, RoutePageSpec> {
  const page = (load: () => Promise<{ default: ComponentType<RoutePageProps> }>): RoutePageSpec => ({
    view: withEnv(env, lazyPage(load)),
  });
  return new Map<string, RoutePageSpec>([
    [RANK_ROUTE, page(() => import('./ui/rank/rank_page'))],
    [RANK_HONOR_ROUTE, page(() => import('./ui/honor/honor_page'))],
    [HONOR_NEWS_ROUTE, page(() => import('./ui/news/honor_news_page'))],
    [HONOR_NEWS_SETTING_ROUTE, page(() => import('./ui/news/honor_news_setting_page'))],
  ]);
}

export class RankModule extends IModuleLoader<IRankService> {
  readonly serviceType = IRankService;
  private routes: ReadonlyMap<string, RoutePageSpec> | undefined;

  constructor(private readonly env: RankEnvSource) {
    super();
  }

  override getRouterPages(): ReadonlyMap<string, RoutePageSpec> {
    return (this.routes ??= rankRoutes(this.env));
  }

  /** The headline strip and the honour entries in the developer gallery; none in a release build. */
  override getGallerySections(): readonly GallerySection[] {
    // The build constant directly, so a release build drops the sections' code.
    if (typeof __QV_DEVELOPER_BUILD__ === 'undefined' || __QV_DEVELOPER_BUILD__ !== true || !isDeveloperBuild()) return [];
    return rankGallerySections;
  }
}

/** The module and the factory of its service, for start-up to register. */
export function rankModuleEntry(env: RankEnvSource): ModuleEntry<IRankService> {
  return moduleEntry(new RankModule(env), (container) => new RankClientService(() => env(container)));
}
