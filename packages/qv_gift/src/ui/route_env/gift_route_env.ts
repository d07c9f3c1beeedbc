// The package's env as a route's binding puts it in the route's scope, so the page (loaded with
// its first opening) takes its env from its route and builds its controllers from it. The
// binding stays this small, so the pages' controllers load with the pages and not with the app.
import { usePageRoute } from 'qv_app_core/router/page_context';
import { argsMap, routeArgsReader } from 'qv_app_core/router/route_args';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';
import type { GiftEnv } from '../../gift_env';
import { GIFT_INTERACTION_EDIT_ROUTE, GIFT_INTERACTION_ICON_SELECT_ROUTE, GIFT_INTERACTION_SORT_ROUTE, GIFT_WALL_ROUTE } from '../../routes';

export class GiftRouteEnv {
  constructor(readonly env: GiftEnv) {}
}

/** The env the route's binding put; a route opened without its binding is a programming fault. */
export function useGiftEnv(): GiftEnv {
  const holder = usePageRoute().scope.find(GiftRouteEnv);
  if (!holder) throw new Error('a gift route opened without its binding');
  return holder.env;
}

/** The wall's owner ("uid"); 0 when missing or unreadable. */
export const GIFT_WALL_ARGS = routeArgsReader(GIFT_WALL_ROUTE, (raw): number => ParseUtils.parseInt(argsMap(raw)['uid'], 0));

/** The room whose plays are edited ("rid"); 0 when missing or unreadable. */
export const GIFT_INTERACTION_EDIT_ARGS = routeArgsReader(GIFT_INTERACTION_EDIT_ROUTE, (raw): number => ParseUtils.parseInt(argsMap(raw)['rid'], 0));

/** The plays to order ("items") as given; the sort controller keeps only the readable ones. */
export const GIFT_INTERACTION_SORT_ARGS = routeArgsReader(GIFT_INTERACTION_SORT_ROUTE, (raw): unknown => argsMap(raw)['items']);

/** The room ("rid", 0 when unreadable) and the play's current "icon", none when empty or not a text. */
export const GIFT_INTERACTION_ICON_SELECT_ARGS = routeArgsReader(GIFT_INTERACTION_ICON_SELECT_ROUTE, (raw): { rid: number; icon: string | undefined } => {
  const a = argsMap(raw);
  const icon = a['icon'];
  return { rid: ParseUtils.parseInt(a['rid'], 0), icon: typeof icon === 'string' && icon !== '' ? icon : undefined };
});
