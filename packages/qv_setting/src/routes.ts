// The settings package's routes. Other packages open its pages by these names, never by importing them.
import { routeName } from 'qv_app_core/router/route_args';
import { ABOUT_US_ROUTE, AGREEMENT_CENTER_ROUTE, SETTING_ROUTE, YOUNG_MODE_ROUTE } from 'qv_app_core/router/route_names';

export const SETTING_ROUTES = {
  setting: SETTING_ROUTE,
  accountSetting: '/account_setting',
  agreementCenter: AGREEMENT_CENTER_ROUTE,
  aboutUs: ABOUT_US_ROUTE,
  blockList: '/block_list',
  phoneChange: '/phone_change',
  phoneRebind: routeName<{ rebind: boolean }>('/phone_rebind'),
  passwordChange: '/password_change',
  youngMode: YOUNG_MODE_ROUTE,
  deleteAccount: '/delete_account',
  deleteAccountSuccess: routeName<{ after_data: readonly string[] }>('/delete_account_success'),
  privacySetting: '/privacy_setting',
} as const;
