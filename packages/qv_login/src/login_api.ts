// Every path the login package calls and the one place it calls them. Some paths go without a
// leading slash, as the server's own clients send them; the API client takes both forms. The
// replies come back with `success` and `msg` set on any failure; nothing here throws.
import { MOBILE_AREA } from 'qv_app_core/account/phone_rules';
import { type CommonRsp, CommonRspSchema, type LoginTypeRsp, LoginTypeRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { create } from '@bufbuild/protobuf';
import {
  type LoginRsp,
  LoginRspSchema,
  type RspApiProfile,
  RspApiProfileSchema,
  type UserProfile,
  UserProfileSchema,
} from 'qv_app_core/protobuf/generated/pbapi/profile_rsp_pb';
import type { LoginApiPort } from './login_env';

export const LOGIN_PATHS = {
  loginType: '/go/business/login/loginType',
  oneKeyLogin: 'go/business/login/oneKeyLogin',
  sendVerifyCode: 'go/business/login/sendVerifyCode',
  mobileLogin: 'go/business/login/mobileLogin',
  verifyLogin: '/go/business/login/mobileLogin',
  updateProfile: 'go/business/user/updateProfile',
} as const;

/** The ways of signing in the server offers now. */
export function getLoginTypes(api: LoginApiPort): Promise<LoginTypeRsp> {
  return api.getPb(LOGIN_PATHS.loginType, LoginTypeRspSchema);
}

/** Sends a code by text message; the verification page names its scene, the login page none. */
export function sendVerifyCode(api: LoginApiPort, mobile: string, scene?: 'login'): Promise<CommonRsp> {
  return api.postPb(LOGIN_PATHS.sendVerifyCode, CommonRspSchema, { body: scene ? { mobile, area: MOBILE_AREA, scene } : { mobile, area: MOBILE_AREA } });
}

/** Signs in by phone with a code or a password, whichever the form holds. */
export function mobileLogin(api: LoginApiPort, mobile: string, secret: { code: string } | { password: string }): Promise<LoginRsp> {
  return api.postPb(LOGIN_PATHS.mobileLogin, LoginRspSchema, { body: { mobile, area: MOBILE_AREA, ...secret } });
}

/** The password login the server held back, confirmed by the code sent to the number. */
export function verifyLogin(api: LoginApiPort, mobile: string, code: string, password: string): Promise<LoginRsp> {
  return api.postPb(LOGIN_PATHS.verifyLogin, LoginRspSchema, { body: { mobile, code, area: MOBILE_AREA, password } });
}

/** Signs in with the carrier's one-tap token. */
export function oneKeyLogin(api: LoginApiPort, token: string): Promise<LoginRsp> {
  return api.postPb(LOGIN_PATHS.oneKeyLogin, LoginRspSchema, { body: { one_key_token: token } });
}

/** The profile of an accepted login; a reply without one reads as the empty profile. */
export function loginProfile(reply: LoginRsp): UserProfile {
  return reply.data ?? create(UserProfileSchema);
}

/** The new account's name, picture and gender. */
export function updateProfile(api: LoginApiPort, profile: { name: string; icon: string; sex: number }): Promise<RspApiProfile> {
  return api.postPb(LOGIN_PATHS.updateProfile, RspApiProfileSchema, { body: { ...profile } });
}
