// Every API path of the settings package. The code requests go without a leading slash, as the
// server's own clients send them.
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
