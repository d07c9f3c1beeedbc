import { ModuleService } from './module_service';

/** Which certification the dialog asks for. */
export const CADialogType = { realName: 10003, realPerson: 10004 } as const;
export type CADialogType = (typeof CADialogType)[keyof typeof CADialogType];

/** Where a quick verification was asked for. */
export const VerifySource = { webSafe: 'web_safe', skillOrder: 'skill_order' } as const;
export type VerifySource = (typeof VerifySource)[keyof typeof VerifySource];

export interface CADialogOptions {
  idCard?: string;
  realName?: string;
}

/** The certification package's service: real-name and real-person checks. */
export abstract class ICertificationService extends ModuleService {
  static readonly serviceName = 'ICertificationService';

  /** Opens the certification dialog of the given kind; true once its submission succeeded, nothing when dismissed. */
  abstract showCADialog(type: CADialogType, options?: CADialogOptions): Promise<boolean | undefined>;

  /** Shows the full-screen certification overlay of the given kind; completes at once. */
  abstract showCADialogOverlay(type: CADialogType, options?: CADialogOptions): Promise<void>;

  /** One quick check and, when owed, the dialog or the overlay; its answer or nothing. */
  abstract checkQuickVerify(source: VerifySource): Promise<boolean | undefined>;

  /** Restarts the periodic quick check (the first one at once); returns at once. */
  abstract loopQuickVerify(): void;
}
