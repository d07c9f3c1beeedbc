// The chat package's routes. Other packages open its pages by these names, never by importing them.
import { CHAT_DETAIL_ROUTE, REPORT_ROUTE } from 'qv_app_core/router/route_names';

/** The chat package's route names; the two that other packages open are the core's. */
export const CHAT_ROUTES = {
  chatDetail: CHAT_DETAIL_ROUTE,
  chatSetting: '/chat_setting',
  report: REPORT_ROUTE,
  reportTargetSelect: '/report_target_select',
  reportList: '/report_list',
  reportDetail: '/report_detail',
  reportSupplement: '/report_supplement',
  halfChat: '/half_chat',
  conversationFolder: '/conversation_folder',
  newUser: '/new_user',
} as const;
