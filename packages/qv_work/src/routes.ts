// The moments package's routes. The chat opens the detail page by this name, never by importing it.
export const WORK_ROUTES = {
  workDetail: '/work_detail',
  workCreate: '/work_create',
} as const;

/** The profile page another package registers; the strip and the cards open it by name. */
export const USER_PROFILE_ROUTE = '/user_profile';
/** The chat's report page. */
export const REPORT_ROUTE = '/report';
/** The route of the home shell, over which the mood tips may show. */
export const HOME_ROUTE = '/home';
