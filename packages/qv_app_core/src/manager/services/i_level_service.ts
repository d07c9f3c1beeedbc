import { ModuleService } from './module_service';

/** The level package's service; it has no operations and is never looked up. */
export abstract class ILevelService extends ModuleService {
  static readonly serviceName = 'ILevelService';
}
