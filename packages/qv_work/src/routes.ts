// The moments package's routes. The chat opens the detail page by this name, never by importing it.
import { HOME_ROUTE, REPORT_ROUTE, USER_PROFILE_ROUTE, WORK_DETAIL_ROUTE } from 'qv_app_core/router/route_names';

export const WORK_ROUTES = {
  workDetail: WORK_DETAIL_ROUTE,
  workCreate: '/work_create',
} as const;

/** The profile page another package registers; the strip and the cards open it by name. */
export { USER_PROFILE_ROUTE };
/** The chat's report page. */
export { REPORT_ROUTE };
/** The route of the home shell, over which the mood tips may show. */
export { HOME_ROUTE };
