// The core's own module: registered first, keyed by its own service class. It carries the
// developer page's route until the home module, whose table names it, is part of the app.
import type { RoutePageSpec } from '../router/route_page';
import { IModuleLoader } from './module_loader';
import { ModuleService } from './services/module_service';

/** The core's service: registered under its own class, it implements no interface and holds no state. */
export class CoreClientService extends ModuleService {
  static readonly serviceName = 'CoreClientService';
}

export class CoreModule extends IModuleLoader<CoreClientService> {
  readonly serviceType = CoreClientService;

  /** `routes` are the pages the core hosts for now. */
  constructor(private readonly routes: ReadonlyMap<string, RoutePageSpec> = new Map()) {
    super();
  }

  override getRouterPages(): ReadonlyMap<string, RoutePageSpec> {
    return this.routes;
  }
}
