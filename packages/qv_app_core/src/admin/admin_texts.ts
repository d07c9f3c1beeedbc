// Texts of the administrator's sheets that the action lists do not carry, from the core texts.
import { coreL10n } from '../texts/app_core_localizations';

export interface AdminTexts {
  /** Title of a reason sheet opened without one. */
  readonly rejectReason: string;
  readonly banDuration: string;
  readonly confirm: string;
  readonly cancel: string;
}

export function adminTexts(): AdminTexts {
  const t = coreL10n().texts;
  // "取消" is the same in both scripts.
  return { rejectReason: t.rejectReason, banDuration: t.banDuration, confirm: t.confirm, cancel: '取消' };
}
