// The backpack package: the "/backpack" route under `IBackpackService`, a service with no operations.
import { lazy } from 'react';
import { isDeveloperBuild } from 'qv_app_core/developer/developer_routes';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';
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

  /** The item detail's effect previews in the developer gallery; none in a release build. */
  override getGallerySections(): readonly GallerySection[] {
    // The build constant directly, so a release build drops the section's code.
    if (typeof __QV_DEVELOPER_BUILD__ === 'undefined' || __QV_DEVELOPER_BUILD__ !== true || !isDeveloperBuild()) return [];
    return [{ id: 'backpack_previews', title: '背包：物品特效预览', view: lazy(() => import('./gallery/backpack_preview_section')) }];
  }
}

export function backpackModuleEntry(): ModuleEntry<IBackpackService> {
  return moduleEntry(new BackpackModule(), () => new BackpackClientService());
}
