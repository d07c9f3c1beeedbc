// The profile package's routes. Other packages reach the profile page through `IProfileService`
// and the other pages by these names, never by importing them.
export const PROFILE_ROUTES = {
  userProfile: '/user_profile',
  myUsers: '/my_users',
  myVisitors: '/my_visitors',
  myEditProfile: '/my_edit_profile',
  myHonorary: '/my_honorary',
  myHonorarySetting: '/my_honorary_setting',
} as const;

/** The controller tag of one user's profile page, so two profiles on the stack never share one. */
export function userProfileTag(uid: number): string {
  return `userId_${uid}`;
}
