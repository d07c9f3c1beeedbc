// The relation package as the module registry sees it: the three routes under `IRelationService`,
// the service the room and the chat use, its gallery sections, and the one place where the
// package's env is built from the container. Only names and loaders live here: each page loads
// with its controllers when its route first opens.
import { ModalHost } from 'qv_app_core/component/modal_host';
import { isDeveloperBuild } from 'qv_app_core/developer/developer_routes';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';
import type { Container } from 'qv_app_core/manager/container';
import { IModuleLoader } from 'qv_app_core/manager/module_loader';
import { type ModuleEntry, moduleEntry } from 'qv_app_core/manager/module_manager';
import { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { IRelationService } from 'qv_app_core/manager/services/i_relation_service';
import { IRouter } from 'qv_app_core/manager/services/i_router';
import { IToastService } from 'qv_app_core/manager/services/i_toast_service';
import { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import { type RoutePageSpec, lazyBoundPage, routePages } from 'qv_app_core/router/route_page';
import { SchemeUrlHelper } from 'qv_app_core/scheme/scheme_url_helper';
import { relationGallerySections } from './gallery/relation_gallery';
import { RelationClientService } from './relation_client_service';
import type { RelationEnv } from './relation_env';
import { RELATION_DETAIL_ROUTE, RELATION_ROUTE, RELATION_SETTING_ROUTE } from './routes';

/** The package's ports over the core's services in the container. */
export function relationEnv(c: Container): RelationEnv {
  const links = c.find(SchemeUrlHelper);
  return {
    api: c.get(IApiClient),
    user: c.get(IUserInfo),
    router: c.get(IRouter),
    toast: c.get(IToastService),
    host: c.get(ModalHost),
    ...(links ? { openLink: (url: string) => links.checkAndHandleSchemeUrl(url, { source: 'outside' }) } : {}),
  };
}

type RouteKind = 'home' | 'setting' | 'detail';

// The one loader of the three pages.
const loadPages = () => import('./ui/relation/relation_route_pages');

/** A relation page, loaded with the others and their bindings when a relation route first opens. */
function relationPage(kind: RouteKind): RoutePageSpec {
  return lazyBoundPage(loadPages, ({ RELATION_ROUTE_PAGES }) => {
    const { view, bind } = RELATION_ROUTE_PAGES[kind];
    return { view, binding: (scope, route) => bind(route, relationEnv(scope.container)) };
  });
}

export class RelationModule extends IModuleLoader<IRelationService> {
  readonly serviceType = IRelationService;

  override getRouterPages(): ReadonlyMap<string, RoutePageSpec> {
    return routePages({
      [RELATION_ROUTE]: relationPage('home'),
      [RELATION_SETTING_ROUTE]: relationPage('setting'),
      [RELATION_DETAIL_ROUTE]: relationPage('detail'),
    });
  }

  /** The relation views in their states in the developer gallery; none in a release build. */
  override getGallerySections(): readonly GallerySection[] {
    // The build constant directly, so a release build drops the sections' code.
    if (typeof __QV_DEVELOPER_BUILD__ === 'undefined' || __QV_DEVELOPER_BUILD__ !== true || !isDeveloperBuild()) return [];
    return relationGallerySections;
  }
}

export function relationModuleEntry(): ModuleEntry<IRelationService> {
  return moduleEntry(new RelationModule(), (c) => new RelationClientService({ host: () => c.find(ModalHost), user: () => c.find(IUserInfo) }));
}
