// The core's own module: registered first, keyed by its own service class, with no routes.
import type { LocalizationsDelegate } from './localizations';
import { IModuleLoader } from './module_loader';
import { ModuleService } from './services/module_service';

/** The core's service: registered under its own class, it implements no interface and holds no state. */
export class CoreClientService extends ModuleService {
  static readonly serviceName = 'CoreClientService';
}

export class CoreModule extends IModuleLoader<CoreClientService> {
  readonly serviceType = CoreClientService;

  /** `texts` is the delegate of the core texts. */
  constructor(private readonly texts?: LocalizationsDelegate) {
    super();
  }

  override get localizationsDelegates(): readonly LocalizationsDelegate[] {
    return this.texts ? [this.texts] : [];
  }
}
