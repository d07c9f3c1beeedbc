// The gift package's routes.
import type { InteractPlayManageItem } from 'qv_app_core/protobuf/generated/pbapi/interact_play_pb';
import { routeName } from 'qv_app_core/router/route_args';
import { GIFT_WALL_ROUTE } from 'qv_app_core/router/route_names';

export { GIFT_WALL_ROUTE };
/** The room's interaction plays, with the room's "rid". */
export const GIFT_INTERACTION_EDIT_ROUTE = routeName<{ rid: number }>('/gift_interaction_edit');
/** Orders the plays given as "items"; closes with the new order. */
export const GIFT_INTERACTION_SORT_ROUTE = routeName<{ items: readonly InteractPlayManageItem[]; rid: number }>('/gift_interaction_sort');
/** Picks a play's icon, "icon" the current one; closes with the chosen address. */
export const GIFT_INTERACTION_ICON_SELECT_ROUTE = routeName<{ rid: number; icon?: string }>('/gift_interaction_icon_select');
