import { ModuleService } from './module_service';

/** The backpack package's service; it has no operations and is never looked up. */
export abstract class IBackpackService extends ModuleService {
  static readonly serviceName = 'IBackpackService';
}
