// The routes a link from outside the app may open. A link from the host (another app, a
// browser, a notification tapped outside) or from a web page is text anyone can write, so it
// reaches only pages that show content; pages that change the account, the room or a setting,
// the sign-in pages and the developer page open only from the app's own callers.

export const LINK_ROUTES: ReadonlySet<string> = new Set([
  '/home',
  '/home_room',
  '/home_search',
  '/user_profile',
  '/my_users',
  '/my_visitors',
  '/my_honorary',
  '/pay_my_wallet',
  '/noble',
  '/level',
  '/backpack',
  '/gift_wall',
  '/rank',
  '/rank_honor',
  '/honor_news',
  '/my_ca',
  '/violation',
  '/agreement_center',
  '/about_us',
  '/work_detail',
  '/guild',
  '/relation',
  '/relation_detail',
  '/streamer_center',
  '/streamer_task',
  '/streamer_shop',
  '/skill_center',
  '/skill_detail',
]);

/** Where a link comes from: the app's own callers, or outside the app. */
export type LinkSource = 'app' | 'outside';

export function isLinkRoute(name: string): boolean {
  return LINK_ROUTES.has(name);
}
