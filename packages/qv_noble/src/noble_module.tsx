// The noble package as the module registry sees it: the noble home route and the ranking view
// under `INobleService`, its gallery section, and the one place where the package's env is built
// from the container.
import { Suspense, lazy, type ReactNode } from 'react';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { isDeveloperBuild } from 'qv_app_core/developer/developer_routes';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';
import type { Container } from 'qv_app_core/manager/container';
import { IModuleLoader } from 'qv_app_core/manager/module_loader';
import { type ModuleEntry, moduleEntry } from 'qv_app_core/manager/module_manager';
import { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { INobleService } from 'qv_app_core/manager/services/i_noble_service';
import { IPayService } from 'qv_app_core/manager/services/i_pay_service';
import { IProfileService } from 'qv_app_core/manager/services/i_profile_service';
import { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import { IWebPageOpener } from 'qv_app_core/manager/services/i_web_page_opener';
import { type RoutePageSpec, lazyPage, routePages } from 'qv_app_core/router/route_page';
import { nobleGallerySections } from './gallery/noble_gallery';
import type { NobleEnv } from './noble_env';
import { NOBLE_ROUTE } from './routes';
import { nobleTexts } from './texts/noble_texts';
import { NobleController } from './ui/noble/noble_controller';
import { NobleRankController } from './ui/noble_rank/noble_rank_controller';
import type { HeldNobleRank } from './ui/noble_rank/noble_rank_view';

const NobleRankView = lazy(() => import('./ui/noble_rank/noble_rank_view').then((m) => ({ default: m.NobleRankView })));

/** The package's ports over the core's services in the container. */
export function nobleEnv(c: Container): NobleEnv {
  return {
    api: c.get(IApiClient),
    user: c.get(IUserInfo),
    host: c.get(ModalHost),
    pay: () => c.find(IPayService),
    webPages: () => c.find(IWebPageOpener),
    profiles: () => c.find(IProfileService),
  };
}

/** The title level the route's arguments ask to start on ({"titleLevel": 30}); 0 for none. */
function levelArg(args: unknown): number {
  const raw = typeof args === 'object' && args !== null ? (args as Record<string, unknown>).titleLevel : undefined;
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number.parseInt(raw, 10) : 0;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export class NobleClientService extends INobleService {
  constructor(private readonly container: Container) {
    super();
  }

  override getNobleRankWidget(): ReactNode {
    return (
      <Suspense fallback={null}>
        <NobleRankView acquire={() => this.holdRank()} />
      </Suspense>
    );
  }

  /** The one ranking controller, held for a view; views shown together share it. */
  private holdRank(): HeldNobleRank {
    const c = this.container;
    const hold = c.hold(NobleRankController, () => new NobleRankController(nobleEnv(c)));
    return { hold, controller: c.get(NobleRankController) };
  }
}

export class NobleModule extends IModuleLoader<INobleService> {
  readonly serviceType = INobleService;

  override getRouterPages(): ReadonlyMap<string, RoutePageSpec> {
    return routePages({
      [NOBLE_ROUTE]: {
        view: lazyPage(() => import('./ui/noble/noble_page')),
        binding: (scope, route) => scope.lazyPut(NobleController, () => new NobleController(nobleEnv(scope.container), nobleTexts(), levelArg(route.args))),
      },
    });
  }

  /** The privilege detail sheet in the developer gallery; none in a release build. */
  override getGallerySections(): readonly GallerySection[] {
    // The build constant directly, so a release build drops the sections' code.
    if (typeof __QV_DEVELOPER_BUILD__ === 'undefined' || __QV_DEVELOPER_BUILD__ !== true || !isDeveloperBuild()) return [];
    return nobleGallerySections;
  }
}

export function nobleModuleEntry(): ModuleEntry<INobleService> {
  return moduleEntry(new NobleModule(), (c) => new NobleClientService(c));
}
