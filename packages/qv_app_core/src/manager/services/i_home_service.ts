import { ModuleService } from './module_service';

/** The home package's service; it has no operations and is never looked up. */
export abstract class IHomeService extends ModuleService {
  static readonly serviceName = 'IHomeService';
}
