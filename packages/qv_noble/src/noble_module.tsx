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
import { argsMap, routeArgsReader } from 'qv_app_core/router/route_args';
import { type RoutePageProps, type RoutePageSpec, lazyPage, routePages } from 'qv_app_core/router/route_page';
import { nobleGallerySections } from './gallery/noble_gallery';
import type { NobleEnv } from './noble_env';
import { NOBLE_ROUTE } from './routes';

// The ranking view with its controller, loaded when a screen first shows it; the one ranking
// controller is held for a view, and views shown together share it.
const NobleRankView = lazy(async () => {
  const [{ NobleRankView: View }, { NobleRankController }] = await Promise.all([
    import('./ui/noble_rank/noble_rank_view'),
    import('./ui/noble_rank/noble_rank_controller'),
  ]);
  function HeldNobleRankView({ container: c }: { container: Container }): ReactNode {
    return (
      <View
        acquire={() => {
          const hold = c.hold(NobleRankController, () => new NobleRankController(nobleEnv(c)));
          return { hold, controller: c.get(NobleRankController) };
        }}
      />
    );
  }
  return { default: HeldNobleRankView };
});

// The noble home with its controller and texts, loaded when the route first opens; the view
// registers the route's controller before the page looks it up.
const NoblePage = lazyPage(async () => {
  const [{ default: Page }, { NobleController }, { nobleTexts }] = await Promise.all([
    import('./ui/noble/noble_page'),
    import('./ui/noble/noble_controller'),
    import('./texts/noble_texts'),
  ]);
  function NobleRoutePage(props: RoutePageProps): ReactNode {
    const { scope } = props.route;
    scope.lazyPut(NobleController, () => new NobleController(nobleEnv(scope.container), nobleTexts(), TITLE_LEVEL_ARG.read(props.route)));
    return <Page {...props} />;
  }
  return { default: NobleRoutePage };
});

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
const TITLE_LEVEL_ARG = routeArgsReader(NOBLE_ROUTE, (raw): number => {
  const level = argsMap(raw)['titleLevel'];
  const n = typeof level === 'number' ? level : typeof level === 'string' ? Number.parseInt(level, 10) : 0;
  return Number.isFinite(n) && n > 0 ? n : 0;
});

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
    return routePages({
      [NOBLE_ROUTE]: { view: NoblePage },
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
