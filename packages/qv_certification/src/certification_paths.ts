/*
 * Names the pages and server requests of certification as plain string constants. `as const` keeps
 * the values as literal types, so a mistyped path fails to compile where a literal is expected.
 */
import { MY_CA_ROUTE } from 'qv_app_core/router/route_names';

export const CERTIFICATION_ROUTES = {
  myCa: MY_CA_ROUTE,
  authority: '/my_ca_authority',
  success: '/my_ca_success',
  violation: '/violation',
  guild: '/guild',
} as const;

export const CERTIFICATION_PATHS = {
  quickVerify: '/go/business/verify/quickVerify',
  twoMetaVerify: '/go/business/verify/twoMetaVerify',
  initFaceVerify: '/go/business/verify/initFaceVerify',
  getVerifyResult: '/go/business/verify/getVerifyResult',
  micorVerify: '/go/business/verify/micorVerify',
  violationList: '/go/business/user/violationList',
} as const;

/** The overlay's tag in the app-wide queue. */
export const QUICK_VERIFY_TAG = 'quick_verify';
