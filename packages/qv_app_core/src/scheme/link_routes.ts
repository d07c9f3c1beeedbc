// The routes a link from outside the app may open. A link from the host (another app, a
// browser, a notification tapped outside) or from a web page is text anyone can write, so it
// reaches only pages that show content; pages that change the account, the room or a setting,
// the sign-in pages and the developer page open only from the app's own callers.
import { ABOUT_US_ROUTE, AGREEMENT_CENTER_ROUTE, BACKPACK_ROUTE, GIFT_WALL_ROUTE, GUILD_ROUTE, HOME_ROOM_ROUTE, HOME_ROUTE, HOME_SEARCH_ROUTE, HONOR_NEWS_ROUTE, LEVEL_ROUTE, MY_CA_ROUTE, MY_HONORARY_ROUTE, MY_USERS_ROUTE, MY_VISITORS_ROUTE, NOBLE_ROUTE, PAY_MY_WALLET_ROUTE, RANK_HONOR_ROUTE, RANK_ROUTE, RELATION_DETAIL_ROUTE, RELATION_ROUTE, SKILL_CENTER_ROUTE, SKILL_DETAIL_ROUTE, STREAMER_CENTER_ROUTE, STREAMER_SHOP_ROUTE, STREAMER_TASK_ROUTE, USER_PROFILE_ROUTE, VIOLATION_ROUTE, WORK_DETAIL_ROUTE } from '../router/route_names';

export const LINK_ROUTES: ReadonlySet<string> = new Set([
  HOME_ROUTE,
  HOME_ROOM_ROUTE,
  HOME_SEARCH_ROUTE,
  USER_PROFILE_ROUTE,
  MY_USERS_ROUTE,
  MY_VISITORS_ROUTE,
  MY_HONORARY_ROUTE,
  PAY_MY_WALLET_ROUTE,
  NOBLE_ROUTE,
  LEVEL_ROUTE,
  BACKPACK_ROUTE,
  GIFT_WALL_ROUTE,
  RANK_ROUTE,
  RANK_HONOR_ROUTE,
  HONOR_NEWS_ROUTE,
  MY_CA_ROUTE,
  VIOLATION_ROUTE,
  AGREEMENT_CENTER_ROUTE,
  ABOUT_US_ROUTE,
  WORK_DETAIL_ROUTE,
  GUILD_ROUTE,
  RELATION_ROUTE,
  RELATION_DETAIL_ROUTE,
  STREAMER_CENTER_ROUTE,
  STREAMER_TASK_ROUTE,
  STREAMER_SHOP_ROUTE,
  SKILL_CENTER_ROUTE,
  SKILL_DETAIL_ROUTE,
]);

/** Where a link comes from: the app's own callers, or outside the app. */
export type LinkSource = 'app' | 'outside';

export function isLinkRoute(name: string): boolean {
  return LINK_ROUTES.has(name);
}
