import type { ReactNode } from 'react';
import { ModuleService } from './module_service';

export interface MicLineOptions {
  /** A curved line; straight by default. */
  curve?: boolean;
  left?: number;
  width?: number;
}

/** The relation package's service: the line between related seats and the bind dialog. */
export abstract class IRelationService extends ModuleService {
  static readonly serviceName = 'IRelationService';

  /** The line drawn between two related seated users, for the seat relation record. */
  abstract buildMicLineWidget(relation: unknown, height: number, options?: MicLineOptions): ReactNode;

  /** Opens the bind dialog of a relation message for the given user record. */
  abstract showRelationBindDialog(relation: unknown, user: unknown): Promise<void>;
}
