// The skill package's routes. Other packages open its pages by these names, never by importing them.
import { routeName } from 'qv_app_core/router/route_args';
import { SKILL_CENTER_ROUTE, SKILL_DETAIL_ROUTE, SKILL_ORDER_DETAIL_ROUTE, SKILL_SETTING_ROUTE } from 'qv_app_core/router/route_names';

export { SKILL_CENTER_ROUTE };
export { SKILL_SETTING_ROUTE };
export const SKILL_LIST_MANAGER_ROUTE = '/skill_list_manager';
export const SKILL_CERTIFICATION_ROUTE = routeName<{ type_id: number; name: string; id: number | null }>('/skill_certification');
export { SKILL_DETAIL_ROUTE };
export const SKILL_ORDER_ROUTE = routeName<{ role: 'from' | 'to' }>('/skill_order');
export { SKILL_ORDER_DETAIL_ROUTE };

/** Every route of the package, in the order the module registers them. */
export const SKILL_ROUTES = [
  SKILL_CENTER_ROUTE,
  SKILL_SETTING_ROUTE,
  SKILL_LIST_MANAGER_ROUTE,
  SKILL_CERTIFICATION_ROUTE,
  SKILL_DETAIL_ROUTE,
  SKILL_ORDER_ROUTE,
  SKILL_ORDER_DETAIL_ROUTE,
] as const;
