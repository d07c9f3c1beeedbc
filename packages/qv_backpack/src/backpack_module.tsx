// The backpack package: the "/backpack" route under `IBackpackService`, a service with no operations.
import { IModuleLoader } from 'qv_app_core/manager/module_loader';
import { type ModuleEntry, moduleEntry } from 'qv_app_core/manager/module_manager';
import { IBackpackService } from 'qv_app_core/manager/services/i_backpack_service';
import { type RoutePageSpec, lazyPage, routePages } from 'qv_app_core/router/route_page';

export const BACKPACK_ROUTE = '/backpack';

export class BackpackClientService extends IBackpackService {}

export class BackpackModule extends IModuleLoader<IBackpackService> {
  readonly serviceType = IBackpackService;

  override getRouterPages(): ReadonlyMap<string, RoutePageSpec> {
    return routePages({ [BACKPACK_ROUTE]: { view: lazyPage(() => import('./ui/backpack_page')) } });
  }
}

export function backpackModuleEntry(): ModuleEntry<IBackpackService> {
  return moduleEntry(new BackpackModule(), () => new BackpackClientService());
}
