// The ranking package as the module registry sees it: its service key, its service, its routes,
// and the one place where the package's env is built from the container.
import type { IObservableArray } from 'mobx';
import { Suspense, createElement, lazy, type ComponentType, type ReactNode } from 'react';
import { IModuleLoader } from 'qv_app_core/manager/module_loader';
import { type ModuleEntry, moduleEntry } from 'qv_app_core/manager/module_manager';
import { IRankService } from 'qv_app_core/manager/services/i_rank_service';
import type { RspRankHonorNewsItem } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import { isDeveloperBuild } from 'qv_app_core/developer/developer_routes';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';
import { rankGallerySections } from './gallery/rank_gallery';
import { type RoutePageProps, type RoutePageSpec, lazyPage } from 'qv_app_core/router/route_page';
import type { Container } from 'qv_app_core/manager/container';
import { mNobleService, mProfileService } from 'qv_app_core/manager/service_getters';
import { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { IRouter } from 'qv_app_core/manager/services/i_router';
import { IToastService } from 'qv_app_core/manager/services/i_toast_service';
import { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import { SchemeUrlHelper } from 'qv_app_core/scheme/scheme_url_helper';
import type { RankEnv } from './rank_env';
import { RankEnvContext } from './ui/widgets/rank_env_context';
import { RANK_ROUTE } from 'qv_app_core/router/route_names';
import { HONOR_NEWS_ROUTE, HONOR_NEWS_SETTING_ROUTE, RANK_HONOR_ROUTE } from './routes';

const envs = new WeakMap<Container, RankEnv>();

/** The package's env over the core's services; built once per container, at its first use. */
export function rankEnv(c: Container): RankEnv {
  const built = envs.get(c);
  if (built) return built;
  const user = c.get(IUserInfo);
  const links = c.get(SchemeUrlHelper);
  const toasts = c.get(IToastService);
  const env: RankEnv = {
    api: c.get(IApiClient),
    router: c.get(IRouter),
    uid: () => user.user.uid,
    isMicor: () => user.isMicor,
    setScrolling: (on) => user.setScrolling(on),
    toast: (text, icon) => toasts.showCenter(text, icon ? { icon } : {}),
    openWebPage: (url) => void links.checkAndHandleSchemeUrl(url),
    openProfile: (uid) => void mProfileService(c)?.openUserProfilePage(uid),
    nobleRankWidget: () => mNobleService(c)?.getNobleRankWidget(),
  };
  envs.set(c, env);
  return env;
}

// The strip's code loads when the home page first shows it, not with the first screen.
const HonorNewsHomeWidget = lazy(() => import('./ui/news/honor_news_home_widget').then((m) => ({ default: m.HonorNewsHomeWidget })));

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
      createElement(Suspense, { fallback: null }, createElement(HonorNewsHomeWidget, { news, router: env.router, viewer: { uid: env.uid(), isMicor: env.isMicor() } })),
    );
  }
}

/** The package's route table; each page reads the env from the context its route gives it. */
export function rankRoutes(): ReadonlyMap<string, RoutePageSpec> {
  const page = (load: () => Promise<{ default: ComponentType<RoutePageProps> }>): RoutePageSpec => {
    const view = lazyPage(load);
    return {
      view: function RankRoute(props: RoutePageProps) {
        return createElement(RankEnvContext.Provider, { value: rankEnv(props.route.scope.container) }, createElement(view, props));
      },
    };
  };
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

  override getRouterPages(): ReadonlyMap<string, RoutePageSpec> {
    return (this.routes ??= rankRoutes());
  }

  /** The headline strip and the honour entries in the developer gallery; none in a release build. */
  override getGallerySections(): readonly GallerySection[] {
    // The build constant directly, so a release build drops the sections' code.
    if (typeof __QV_DEVELOPER_BUILD__ === 'undefined' || __QV_DEVELOPER_BUILD__ !== true || !isDeveloperBuild()) return [];
    return rankGallerySections;
  }
}

/** The module and the factory of its service, for start-up to register. */
export function rankModuleEntry(): ModuleEntry<IRankService> {
  return moduleEntry(new RankModule(), (container) => new RankClientService(() => rankEnv(container)));
}
