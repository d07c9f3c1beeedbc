import { ModuleService } from './module_service';

/** The guild package's service; it has no operations and is never looked up. */
export abstract class IGuildService extends ModuleService {
  static readonly serviceName = 'IGuildService';
}
