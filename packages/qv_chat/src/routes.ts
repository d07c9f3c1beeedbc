// The chat package's routes. Other packages open its pages by these names, never by importing them.
import { routeName } from 'qv_app_core/router/route_args';
import { CHAT_DETAIL_ROUTE, REPORT_ROUTE } from 'qv_app_core/router/route_names';

/** The chat package's route names; the two that other packages open are the core's. */
export const CHAT_ROUTES = {
  chatDetail: CHAT_DETAIL_ROUTE,
  chatSetting: routeName<{ convId: string }>('/chat_setting'),
  report: REPORT_ROUTE,
  /** Picks the reported user; "uid" is the one already chosen. */
  reportTargetSelect: routeName<{ uid: number }>('/report_target_select'),
  reportList: '/report_list',
  reportDetail: routeName<{ reportId: string }>('/report_detail'),
  reportSupplement: routeName<{ reportId: string }>('/report_supplement'),
  halfChat: '/half_chat',
  conversationFolder: routeName<{ folderId: number; title: string }>('/conversation_folder'),
  newUser: '/new_user',
} as const;
