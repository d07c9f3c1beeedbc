// The rules of the settings pages that hold without the pages.
import type { RspCheckCancelAccount_CancelAccountItem } from 'qv_app_core/protobuf/generated/pbapi/profile_rsp_pb';
import { argsMap, routeArgsReader } from 'qv_app_core/router/route_args';
import { SETTING_ROUTES } from './routes';

export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 20;
/** Message blocking opens at this VIP level. */
export const MSG_DISTURB_MIN_VIP = 8;

/**
 * A new login password: 6 to 20 characters with an ASCII letter or a digit among them (either
 * one will do, whatever the rule line under the field says).
 */
export function isAcceptablePassword(password: string): boolean {
  const length = Array.from(password).length;
  return length >= PASSWORD_MIN && length <= PASSWORD_MAX && /[A-Za-z0-9]/.test(password);
}

/** Deletion may be asked for when no condition is unmet. */
export function canDeleteAccount(conditions: readonly RspCheckCancelAccount_CancelAccountItem[]): boolean {
  return conditions.every((c) => c.done);
}

/** Message blocking is switched, on or off, only from VIP 8. */
export function mayChangeMsgDisturb(vipLevel: number): boolean {
  return vipLevel >= MSG_DISTURB_MIN_VIP;
}

/** An address from the server the system browser may be handed: https only. */
export function webAddress(url: string): string | undefined {
  const text = url.trim();
  if (text === '') return undefined;
  try {
    const parsed = new URL(text);
    return parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/** The route argument "rebind", read leniently. */
export const REBIND_ARG = routeArgsReader(SETTING_ROUTES.phoneRebind, (raw): boolean => {
  const value = argsMap(raw)['rebind'];
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value >= 1;
  if (typeof value === 'string') return value === 'true' || (/^\d+$/.test(value) && Number(value) >= 1);
  return false;
});

/** The route argument "after_data": its texts, in order; anything else reads as none. */
export const AFTER_DATA_ARG = routeArgsReader(SETTING_ROUTES.deleteAccountSuccess, (raw): string[] => {
  const value = argsMap(raw)['after_data'];
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
});

/** An invitation code holds at most this many characters. */
export const INVITE_CODE_MAX = 32;

/** Only the letters and digits an invitation code may hold. */
export function inviteCodeLetters(text: string): string {
  return text.replace(/[^a-zA-Z0-9]/g, '');
}
