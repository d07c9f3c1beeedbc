// The profile package's routes. Other packages reach the profile page through `IProfileService`
// and the other pages by these names, never by importing them.
import { routeName } from 'qv_app_core/router/route_args';
import { MY_HONORARY_ROUTE, MY_USERS_ROUTE, MY_VISITORS_ROUTE, USER_PROFILE_ROUTE } from 'qv_app_core/router/route_names';

export const PROFILE_ROUTES = {
  userProfile: USER_PROFILE_ROUTE,
  myUsers: MY_USERS_ROUTE,
  myVisitors: MY_VISITORS_ROUTE,
  myEditProfile: '/my_edit_profile',
  myHonorary: MY_HONORARY_ROUTE,
  myHonorarySetting: routeName<{ uid: number }>('/my_honorary_setting'),
} as const;

/** The controller tag of one user's profile page, so two profiles on the stack never share one. */
export function userProfileTag(uid: number): string {
  return `userId_${uid}`;
}
