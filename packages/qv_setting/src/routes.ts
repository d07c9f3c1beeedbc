// The settings package's routes. Other packages open its pages by these names, never by importing them.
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
