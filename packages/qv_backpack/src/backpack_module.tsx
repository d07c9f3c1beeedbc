// The backpack package as the module registry sees it: the "/backpack" route under
// `IBackpackService` (a service with no operations), its gallery section, and the one place where
// the package's env is built from the container.
import { withLoading } from 'qv_app_core/component/loading';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { isDeveloperBuild } from 'qv_app_core/developer/developer_routes';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';
import type { Container } from 'qv_app_core/manager/container';
import { IModuleLoader } from 'qv_app_core/manager/module_loader';
import { type ModuleEntry, moduleEntry } from 'qv_app_core/manager/module_manager';
import { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { IBackpackService } from 'qv_app_core/manager/services/i_backpack_service';
import { IMediaService } from 'qv_app_core/manager/services/i_media_service';
import { IToastService } from 'qv_app_core/manager/services/i_toast_service';
import { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import type { ReactNode } from 'react';
import { argsMap, routeArgsReader } from 'qv_app_core/router/route_args';
import { type RoutePageProps, type RoutePageSpec, lazyPage, routePages } from 'qv_app_core/router/route_page';
import type { BackpackEnv } from './backpack_env';
import { backpackGallerySections } from './gallery/backpack_gallery';
import { BACKPACK_ROUTE } from './routes';

// The backpack page with its controller and texts, loaded when the route first opens; the view
// registers the route's controller before the page looks it up.
const BackpackPage = lazyPage(async () => {
  const [{ default: Page }, { BackpackController }, { backpackTexts }] = await Promise.all([
    import('./ui/backpack/backpack_page'),
    import('./ui/backpack/backpack_controller'),
    import('./texts/backpack_texts'),
  ]);
  function BackpackRoutePage(props: RoutePageProps): ReactNode {
    const { scope } = props.route;
    scope.lazyPut(BackpackController, () => new BackpackController(backpackEnv(scope.container), backpackTexts(), TAB_TYPE_ARG.read(props.route)));
    return <Page {...props} />;
  }
  return { default: BackpackRoutePage };
});

export class BackpackClientService extends IBackpackService {}

/** The package's ports over the core's services in the container. */
export function backpackEnv(c: Container): BackpackEnv {
  const host = c.get(ModalHost);
  return {
    api: c.get(IApiClient),
    toast: c.get(IToastService),
    user: c.get(IUserInfo),
    withLoading: (work) => withLoading(work, { host }),
    host,
    media: () => c.find(IMediaService),
  };
}

/** The tab the route's arguments ask for ({"tab_type": "vehicle"}), if any. */
const TAB_TYPE_ARG = routeArgsReader(BACKPACK_ROUTE, (raw): string | undefined => {
  const tab = argsMap(raw)['tab_type'];
  return typeof tab === 'string' && tab !== '' ? tab : undefined;
});

export class BackpackModule extends IModuleLoader<IBackpackService> {
  readonly serviceType = IBackpackService;

  override getRouterPages(): ReadonlyMap<string, RoutePageSpec> {
    return routePages({
      [BACKPACK_ROUTE]: { view: BackpackPage },
    });
  }

  /** The item detail's effect previews in the developer gallery; none in a release build. */
  override getGallerySections(): readonly GallerySection[] {
    // The build constant directly, so a release build drops the section's code.
    if (typeof __QV_DEVELOPER_BUILD__ === 'undefined' || __QV_DEVELOPER_BUILD__ !== true || !isDeveloperBuild()) return [];
    return backpackGallerySections;
  }
}

export function backpackModuleEntry(): ModuleEntry<IBackpackService> {
  return moduleEntry(new BackpackModule(), () => new BackpackClientService());
}
