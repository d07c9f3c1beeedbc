// Texts of the administrator's sheets that the action lists do not carry.
import type { ScriptVariant } from '../protobuf/user/script_variant';

export interface AdminTexts {
  /** Title of a reason sheet opened without one. */
  readonly rejectReason: string;
  readonly banDuration: string;
  readonly confirm: string;
  readonly cancel: string;
}

const hans: AdminTexts = { rejectReason: '驳回理由', banDuration: '封禁时长', confirm: '确认', cancel: '取消' };
const hant: AdminTexts = { rejectReason: '駁回理由', banDuration: '封禁時長', confirm: '確認', cancel: '取消' };

export function adminTexts(script: ScriptVariant): AdminTexts {
  return script === 'hant' ? hant : hans;
}
