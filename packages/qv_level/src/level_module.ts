// The level package as the module registry sees it: the "/level" route under `ILevelService`
// (a service with no operations), its gallery sections, and the one place where the package's
// env is built from the container.
import { CommonDialog } from 'qv_app_core/component/dialog/common_dialog.tsx';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { isDeveloperBuild } from 'qv_app_core/developer/developer_routes';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';
import type { Container } from 'qv_app_core/manager/container';
import { IModuleLoader } from 'qv_app_core/manager/module_loader';
import { type ModuleEntry, moduleEntry } from 'qv_app_core/manager/module_manager';
import { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { ILevelService } from 'qv_app_core/manager/services/i_level_service';
import { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import { type RoutePageSpec, lazyBoundPage, routePages } from 'qv_app_core/router/route_page';
import { levelGallerySections } from './gallery/level_gallery';
import type { LevelEnv } from './level_env';
import { LEVEL_ROUTE } from './routes';

export class LevelClientService extends ILevelService {}

/** The package's ports over the core's services in the container. */
export function levelEnv(c: Container): LevelEnv {
  const host = c.get(ModalHost);
  return {
    api: c.get(IApiClient),
    user: c.get(IUserInfo),
    dialogs: {
      notice: async ({ title, content, button }) => {
        await CommonDialog.show(host, { title, content, contentTextAlign: 'left', leftButton: null, rightButton: { text: button }, barrierDismissible: false }).result;
      },
    },
  };
}

export class LevelModule extends IModuleLoader<ILevelService> {
  readonly serviceType = ILevelService;

  override getRouterPages(): ReadonlyMap<string, RoutePageSpec> {
    return routePages({
      // The page, its controller and the texts load together when the route first opens.
      [LEVEL_ROUTE]: lazyBoundPage(
        () =>
          Promise.all([
            import('./ui/customer_level/customer_level_page'),
            import('./ui/customer_level/customer_level_page_controller'),
            import('./texts/level_texts'),
          ]),
        ([page, { CustomerLevelPageController }, { levelTexts }]) => ({
          view: page.default,
          binding: (scope) =>
            scope.lazyPut(CustomerLevelPageController, () => new CustomerLevelPageController(levelEnv(scope.container), levelTexts())),
        }),
      ),
    });
  }

  /** The level card in each of its states in the developer gallery; none in a release build. */
  override getGallerySections(): readonly GallerySection[] {
    // The build constant directly, so a release build drops the sections' code.
    if (typeof __QV_DEVELOPER_BUILD__ === 'undefined' || __QV_DEVELOPER_BUILD__ !== true || !isDeveloperBuild()) return [];
    return levelGallerySections;
  }
}

export function levelModuleEntry(): ModuleEntry<ILevelService> {
  return moduleEntry(new LevelModule(), () => new LevelClientService());
}
