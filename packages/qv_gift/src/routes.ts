// The gift package's routes.
import { GIFT_WALL_ROUTE } from 'qv_app_core/router/route_names';

export { GIFT_WALL_ROUTE };
export const GIFT_INTERACTION_EDIT_ROUTE = '/gift_interaction_edit';
export const GIFT_INTERACTION_SORT_ROUTE = '/gift_interaction_sort';
export const GIFT_INTERACTION_ICON_SELECT_ROUTE = '/gift_interaction_icon_select';
