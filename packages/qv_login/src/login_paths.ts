// The login package's routes and API paths. Some paths go without a leading slash, as the
// server's own clients send them; the API client takes both forms.

export const LOGIN_ROUTE = '/login';
export const IMPROVE_INFO_ROUTE = '/improve_info';
export const VERIFY_CODE_ROUTE = '/verify_code';

export const LOGIN_PATHS = {
  loginType: '/go/business/login/loginType',
  oneKeyLogin: 'go/business/login/oneKeyLogin',
  sendVerifyCode: 'go/business/login/sendVerifyCode',
  mobileLogin: 'go/business/login/mobileLogin',
  verifyLogin: '/go/business/login/mobileLogin',
  updateProfile: 'go/business/user/updateProfile',
} as const;

/** The platform preference that records the accepted agreement. */
export const LICENSE_AGREED_KEY = 'license.agreed';
