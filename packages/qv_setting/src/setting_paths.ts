// The settings package's routes and API paths. The code requests go without a leading slash,
// as the server's own clients send them.
import { SETTING_ROUTE } from 'qv_app_core/router/route_names';

export const SETTING_ROUTES = {
  setting: SETTING_ROUTE,
  accountSetting: '/account_setting',
  agreementCenter: '/agreement_center',
  aboutUs: '/about_us',
  blockList: '/block_list',
  phoneChange: '/phone_change',
  phoneRebind: '/phone_rebind',
  passwordChange: '/password_change',
  youngMode: '/young_mode',
  deleteAccount: '/delete_account',
  deleteAccountSuccess: '/delete_account_success',
  privacySetting: '/privacy_setting',
} as const;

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
