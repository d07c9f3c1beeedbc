// Mainland phone numbers and SMS codes as every login, code and account request handles them.

/** Every login, code and account request names the mainland area code. */
export const MOBILE_AREA = '86';
/** A mainland number is complete at exactly this many characters. */
export const MOBILE_LENGTH = 11;
/** An SMS code has this many digits. */
export const SMS_CODE_LENGTH = 4;
/** How long a new code cannot be asked for after one was sent. */
export const SMS_RESEND_SECONDS = 60;

export function isCompleteMobile(mobile: string): boolean {
  return mobile.length === MOBILE_LENGTH;
}

export function isCompleteSmsCode(code: string): boolean {
  return code.length === SMS_CODE_LENGTH;
}

/** "13812345678" → "138****5678"; a number of any other length is shown as it is. */
export function maskMobile(mobile: string): string {
  if (!isCompleteMobile(mobile)) return mobile;
  return `${mobile.slice(0, 3)}****${mobile.slice(7)}`;
}

/** Only the digits of a typed text, cut to `max` characters. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max);
}
