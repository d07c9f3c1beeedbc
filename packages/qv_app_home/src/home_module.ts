// The home package as the module registry sees it: its service key and its routes.
import { IModuleLoader } from 'qv_app_core/manager/module_loader';
import { type ModuleEntry, moduleEntry } from 'qv_app_core/manager/module_manager';
import { IHomeService } from 'qv_app_core/manager/services/i_home_service';
import type { RoutePageSpec } from 'qv_app_core/router/route_page';
import { isDeveloperBuild } from 'qv_app_core/developer/developer_routes';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';
import { homeGallerySections } from './gallery/home_gallery';
import { type HomeEnvSource, homeRoutes } from './home_router';

/** The package's service: it has no operations, and nothing looks it up. */
export class HomeClientService extends IHomeService {}

export class HomeModule extends IModuleLoader<IHomeService> {
  readonly serviceType = IHomeService;
  private routes: ReadonlyMap<string, RoutePageSpec> | undefined;

  /** `env` is read when a page first needs it; `extraRoutes` go first (the developer page). */
  constructor(
    private readonly env: HomeEnvSource,
    private readonly extraRoutes: ReadonlyMap<string, RoutePageSpec> = new Map(),
  ) {
    super();
  }

  override getRouterPages(): ReadonlyMap<string, RoutePageSpec> {
    return (this.routes ??= new Map([...this.extraRoutes, ...homeRoutes(this.env)]));
  }

  /** The room cards and the bottom bar in the developer gallery; none in a release build. */
  override getGallerySections(): readonly GallerySection[] {
    // The build constant directly, so a release build drops the sections' code.
    if (typeof __QV_DEVELOPER_BUILD__ === 'undefined' || __QV_DEVELOPER_BUILD__ !== true || !isDeveloperBuild()) return [];
    return homeGallerySections;
  }
}

/** The module and the factory of its service, for start-up to register. */
export function homeModuleEntry(
  env: HomeEnvSource,
  extraRoutes?: ReadonlyMap<string, RoutePageSpec>,
): ModuleEntry<IHomeService> {
  return moduleEntry(new HomeModule(env, extraRoutes), () => new HomeClientService());
}
