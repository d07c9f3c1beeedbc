import { ModuleService } from './module_service';

/** The window package's service; start-up waits for it. */
export abstract class IWindowsService extends ModuleService {
  static readonly serviceName = 'IWindowsService';

  /** Prepares the app's windows; completes at once. */
  abstract initWindow(): Promise<void>;
}
