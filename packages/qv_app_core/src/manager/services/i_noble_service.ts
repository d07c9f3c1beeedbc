import type { ReactNode } from 'react';
import { ModuleService } from './module_service';

/** The nobility package's service. */
export abstract class INobleService extends ModuleService {
  static readonly serviceName = 'INobleService';

  /** The noble ranking view. */
  abstract getNobleRankWidget(): ReactNode;
}
