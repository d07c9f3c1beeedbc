/** The chat package's route names. */
export const CHAT_ROUTES = {
  chatDetail: '/chat_detail',
  chatSetting: '/chat_setting',
  report: '/report',
  reportTargetSelect: '/report_target_select',
  reportList: '/report_list',
  reportDetail: '/report_detail',
  reportSupplement: '/report_supplement',
  halfChat: '/half_chat',
  conversationFolder: '/conversation_folder',
  newUser: '/new_user',
} as const;
