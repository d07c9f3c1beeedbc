import type { ReactNode } from 'react';
import { ModuleService } from './module_service';

/** The songs package's service. */
export abstract class ISongService extends ModuleService {
  static readonly serviceName = 'ISongService';

  /** The song tab of the home shell. */
  abstract getSongTabPage(): ReactNode;
}
