// The gift package's routes.
export const GIFT_WALL_ROUTE = '/gift_wall';
export const GIFT_INTERACTION_EDIT_ROUTE = '/gift_interaction_edit';
export const GIFT_INTERACTION_SORT_ROUTE = '/gift_interaction_sort';
export const GIFT_INTERACTION_ICON_SELECT_ROUTE = '/gift_interaction_icon_select';
