/** The chat package's route names. */
export const CHAT_ROUTES = {
  chatDetail: '/chat_detail',
  chatSetting: '/chat_setting',
  report: '/report',
  halfChat: '/half_chat',
} as const;
