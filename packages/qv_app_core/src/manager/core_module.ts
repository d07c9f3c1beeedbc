// The core's own module: registered first, keyed by its own service class. It carries the pages
// the core hosts (the in-app web page) and the gallery sections the app hands it.
import type { GallerySection } from '../developer/kit_gallery/gallery_section';
import type { RoutePageSpec } from '../router/route_page';
import { IModuleLoader } from './module_loader';
import { ModuleService } from './services/module_service';

/** The core's service: registered under its own class, it implements no interface and holds no state. */
export class CoreClientService extends ModuleService {
  static readonly serviceName = 'CoreClientService';
}

export class CoreModule extends IModuleLoader<CoreClientService> {
  readonly serviceType = CoreClientService;

  /**
   * `routes` are the pages the core hosts; `gallery` the developer gallery sections of packages
   * whose module does not contribute its own (empty in a release build).
   */
  constructor(
    private readonly routes: ReadonlyMap<string, RoutePageSpec> = new Map(),
    private readonly gallery: readonly GallerySection[] = [],
  ) {
    super();
  }

  override getRouterPages(): ReadonlyMap<string, RoutePageSpec> {
    return this.routes;
  }

  override getGallerySections(): readonly GallerySection[] {
    return this.gallery;
  }
}
