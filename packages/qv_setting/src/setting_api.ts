// Every path the settings package calls and the one place it calls them. The code requests go
// without a leading slash, as the server's own clients send them. The replies come back with
// `success` and `msg` set on any failure; nothing here throws.
import { MOBILE_AREA } from 'qv_app_core/account/phone_rules';
import {
  type CommonIntRsp,
  CommonIntRspSchema,
  type CommonRsp,
  CommonRspSchema,
  type RspAboutUs,
  RspAboutUsSchema,
} from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { type RspCheckCancelAccount, RspCheckCancelAccountSchema } from 'qv_app_core/protobuf/generated/pbapi/profile_rsp_pb';
import type { SettingApiPort } from './setting_env';

export const SETTING_PATHS = {
  sendVerifyCode: 'go/business/login/sendVerifyCode',
  setPassword: '/go/business/user/setPassword',
  checkAuthCode: '/go/business/login/checkAuthCode',
  rebindMobile: '/go/business/user/rebindMobile',
  checkCancelAccount: '/go/business/login/checkCancelAccount',
  cancelAccount: '/go/business/login/cancelAccount',
  setYoungMode: '/go/business/user/setYoungMode',
  putSetting: '/go/business/user/putSetting',
  about: '/go/business/common/about',
} as const;

/** Sends a code to the number with the flow's purpose value ("scene" or "type"). */
export function sendVerifyCode(api: SettingApiPort, mobile: string, purpose: Record<string, string>): Promise<CommonRsp> {
  return api.postPb(SETTING_PATHS.sendVerifyCode, CommonRspSchema, { body: { mobile, area: MOBILE_AREA, ...purpose } });
}

/** Sets or changes the login password, confirmed by the code sent for the scene. */
export function setPassword(api: SettingApiPort, form: { mobile: string; code: string; password: string; scene: string }): Promise<CommonRsp> {
  const { mobile, code, password, scene } = form;
  return api.postPb(SETTING_PATHS.setPassword, CommonRspSchema, { body: { mobile, code, area: MOBILE_AREA, password, scene } });
}

/** Checks the code sent to the bound number before it may be changed. */
export function checkAuthCode(api: SettingApiPort, mobile: string, code: string): Promise<CommonRsp> {
  return api.postPb(SETTING_PATHS.checkAuthCode, CommonRspSchema, { body: { mobile, code, area: MOBILE_AREA } });
}

/** Binds the new number, confirmed by the code sent to it. */
export function rebindMobile(api: SettingApiPort, newMobile: string, code: string): Promise<CommonRsp> {
  return api.postPb(SETTING_PATHS.rebindMobile, CommonRspSchema, { body: { new_mobile: newMobile, code, area: MOBILE_AREA } });
}

/** The conditions of an account deletion and whether each is met. */
export function checkCancelAccount(api: SettingApiPort): Promise<RspCheckCancelAccount> {
  return api.postPb(SETTING_PATHS.checkCancelAccount, RspCheckCancelAccountSchema);
}

/** Asks for the account's deletion. */
export function cancelAccount(api: SettingApiPort): Promise<CommonRsp> {
  return api.postPb(SETTING_PATHS.cancelAccount, CommonRspSchema);
}

/** Switches teenager mode with its password; the password is sent, never logged. */
export function setYoungMode(api: SettingApiPort, mode: number, password: string): Promise<CommonRsp> {
  return api.postPb(SETTING_PATHS.setYoungMode, CommonRspSchema, { body: { mode, password } });
}

/** Message blocking on or off; the reply's data is the value the server now holds. */
export function putMsgDisturb(api: SettingApiPort, on: boolean): Promise<CommonIntRsp> {
  return api.postPb(SETTING_PATHS.putSetting, CommonIntRspSchema, { body: { setting_type: 'msg_disturb', setting_value: on ? '1' : '0' } });
}

/** The about page's entries. */
export function getAbout(api: SettingApiPort): Promise<RspAboutUs> {
  return api.postPb(SETTING_PATHS.about, RspAboutUsSchema);
}
