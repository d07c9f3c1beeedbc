// The window package: no routes, no texts, and one operation that start-up waits for.
import { IModuleLoader } from 'qv_app_core/manager/module_loader';
import { type ModuleEntry, moduleEntry } from 'qv_app_core/manager/module_manager';
import { IWindowsService } from 'qv_app_core/manager/services/i_windows_service';
import { logger } from './logger';

export class WindowsClientService extends IWindowsService {
  /** Nothing to prepare on this platform: a page has no window of its own to set up. */
  override async initWindow(): Promise<void> {
    logger.d('no window to prepare in a page');
  }
}

export class WindowsModule extends IModuleLoader<IWindowsService> {
  readonly serviceType = IWindowsService;
}

/** The module and the factory of its service, for start-up to register. */
export function windowsModuleEntry(): ModuleEntry<IWindowsService> {
  return moduleEntry(new WindowsModule(), () => new WindowsClientService());
}
