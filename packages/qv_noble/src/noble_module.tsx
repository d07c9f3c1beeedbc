// The noble package: the noble home route and the ranking view, under `INobleService`.
import { Suspense, lazy, type ReactNode } from 'react';
import { isDeveloperBuild } from 'qv_app_core/developer/developer_routes';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';
import type { Container } from 'qv_app_core/manager/container';
import { IModuleLoader } from 'qv_app_core/manager/module_loader';
import { type ModuleEntry, moduleEntry } from 'qv_app_core/manager/module_manager';
import { INobleService } from 'qv_app_core/manager/services/i_noble_service';
import { type RoutePageSpec, lazyPage, routePages } from 'qv_app_core/router/route_page';

export const NOBLE_ROUTE = '/noble';

const NobleRankView = lazy(() => import('./ui/noble_rank_view').then((m) => ({ default: m.NobleRankView })));

export class NobleClientService extends INobleService {
  constructor(private readonly container: Container) {
    super();
  }

  override getNobleRankWidget(): ReactNode {
    return (
      <Suspense fallback={null}>
        <NobleRankView container={this.container} />
      </Suspense>
    );
  }
}

export class NobleModule extends IModuleLoader<INobleService> {
  readonly serviceType = INobleService;

  override getRouterPages(): ReadonlyMap<string, RoutePageSpec> {
    return routePages({ [NOBLE_ROUTE]: { view: lazyPage(() => import('./ui/noble_page')) } });
  }

  /** The privilege detail sheet in the developer gallery; none in a release build. */
  override getGallerySections(): readonly GallerySection[] {
    // The build constant directly, so a release build drops the section's code.
    if (typeof __QV_DEVELOPER_BUILD__ === 'undefined' || __QV_DEVELOPER_BUILD__ !== true || !isDeveloperBuild()) return [];
    return [{ id: 'noble_detail', title: '贵族：特权详情', view: lazy(() => import('./gallery/noble_detail_section')) }];
  }
}

export function nobleModuleEntry(): ModuleEntry<INobleService> {
  return moduleEntry(new NobleModule(), (c) => new NobleClientService(c));
}
