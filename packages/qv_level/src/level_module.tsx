// The level package: the "/level" route under `ILevelService`, a service with no operations.
import { IModuleLoader } from 'qv_app_core/manager/module_loader';
import { type ModuleEntry, moduleEntry } from 'qv_app_core/manager/module_manager';
import { ILevelService } from 'qv_app_core/manager/services/i_level_service';
import { type RoutePageSpec, lazyPage, routePages } from 'qv_app_core/router/route_page';

/**
 * The key of the page map below, and so the name the page is opened by.
 */
export const LEVEL_ROUTE = '/level';

/**
 * Adds nothing to the base class; it gives the module entry a class to construct.
 */
export class LevelClientService extends ILevelService {}

export class LevelModule extends IModuleLoader<ILevelService> {
  readonly serviceType = ILevelService;

  /**
   * The page is passed as an import function, so building this map does not load its code.
   */
  override getRouterPages(): ReadonlyMap<string, RoutePageSpec> {
    return routePages({ [LEVEL_ROUTE]: { view: lazyPage(() => import('./ui/level_page')) } });
  }
}

/**
 * The loader is created right here, the service only when the passed function is called.
 */
export function levelModuleEntry(): ModuleEntry<ILevelService> {
  return moduleEntry(new LevelModule(), () => new LevelClientService());
}
