// The skill package's routes. Other packages open its pages by these names, never by importing them.
export const SKILL_CENTER_ROUTE = '/skill_center';
export const SKILL_SETTING_ROUTE = '/skill_setting';
export const SKILL_LIST_MANAGER_ROUTE = '/skill_list_manager';
export const SKILL_CERTIFICATION_ROUTE = '/skill_certification';
export const SKILL_DETAIL_ROUTE = '/skill_detail';
export const SKILL_ORDER_ROUTE = '/skill_order';
export const SKILL_ORDER_DETAIL_ROUTE = '/skill_order_detail';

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
