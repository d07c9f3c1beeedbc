// The login form's rules and what a login reply leads to.
import { isCompleteMobile, isCompleteSmsCode } from 'qv_app_core/account/phone_rules';
import type { LoginType } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import type { LoginRsp, UserRole } from 'qv_app_core/protobuf/generated/pbapi/profile_rsp_pb';
import type { LoginTexts } from './texts/login_texts';

// The enum numbers the sign-in flow reads, written out: its first screen (the agreement dialog)
// loads no message code, which the calls bring once they are made.
export const USER_ROLE_DISABLED = 2 as UserRole.DISABLED;
export const LOGIN_TYPE_ONE_KEY = 1 as LoginType.ONE_KEY;
export const LOGIN_TYPE_APPLE = 3 as LoginType.APPLE;

/** A failed phone login with this code needs an SMS code as a second step. */
export const LOGIN_NEEDS_SMS_CODE = 1021;
/** The shortest password the login form sends. */
export const LOGIN_PASSWORD_MIN = 6;
/** The longest password the login form takes. */
export const LOGIN_PASSWORD_MAX = 20;

/** The phone login's second factor. */
export const LoginWay = { verification: 'verification', password: 'password' } as const;
export type LoginWay = (typeof LoginWay)[keyof typeof LoginWay];

export type LoginOutcome =
  | { kind: 'failed'; msg: string }
  | { kind: 'needsSmsCode' }
  | { kind: 'improveInfo' }
  | { kind: 'disabled' }
  | { kind: 'signIn' };

/** What a login reply leads to; a new account completes its profile before the ban is looked at. */
export function loginOutcome(reply: LoginRsp): LoginOutcome {
  if (!reply.success) {
    return reply.errCode === LOGIN_NEEDS_SMS_CODE ? { kind: 'needsSmsCode' } : { kind: 'failed', msg: reply.msg };
  }
  const profile = reply.data;
  if (profile?.isHorn) return { kind: 'improveInfo' };
  if (profile?.regRole === USER_ROLE_DISABLED) return { kind: 'disabled' };
  return { kind: 'signIn' };
}

/**
 * Whether the login button is live: a complete number and a 4-digit code, or a password of 6
 * or more characters (the number is then left for the server to judge).
 */
export function canLogin(way: LoginWay, mobile: string, secondInput: string): boolean {
  if (way === LoginWay.verification) return isCompleteMobile(mobile) && isCompleteSmsCode(secondInput);
  return secondInput.length >= LOGIN_PASSWORD_MIN;
}

/** The carrier login screen's settings, in the order the host reads them. */
export function oneKeyUiConfig(texts: LoginTexts, agreementUrl: string, privacyUrl: string): Record<string, unknown> {
  return {
    loginBtnText: texts.oneKeyLoginButton,
    changeBtnText: texts.oneKeyOtherNumber,
    privacyOneName: texts.userAgreement,
    privacyOneUrl: agreementUrl,
    privacyTwoName: texts.privacyPolicy,
    privacyTwoUrl: privacyUrl,
    showWXLogin: false,
    showQQLogin: false,
    showAppleLogin: false,
  };
}
