// The room package's route names: the room page's (declared in the core, since other packages
// open it) and room management's pages.
import { routeName } from 'qv_app_core/router/route_args';
import { SKILL_SETTING_ROUTE } from 'qv_app_core/router/route_names';

import { ROOM_ROUTE as ROOM_ROUTE_NAME } from 'qv_app_core/router/route_names';
import type { RoomEntryRequest } from './service/room_entry_request';

/**
 * The room page, opened by the room's entry only: the entry's refer values, the callback told
 * whether the room loaded, and the configuration request the entry already started.
 */
export const ROOM_ROUTE = routeName<{
  refer?: string;
  search_refer?: string;
  follow_enter_uid?: number;
  callback?: (loaded: boolean) => void;
  entry?: RoomEntryRequest;
}>(ROOM_ROUTE_NAME);

export const ROOM_INFO_EDIT_ROUTE = '/room_info_edit';
export const ROOM_DATA_ROUTE = '/room_data';
export const ROOM_LOG_ROUTE = '/room_log';
/** The room's role holders ("manager") or its banned users ("forbid"). */
export const ROOM_MANAGER_ROUTE = routeName<{ type: 'manager' | 'forbid' }>('/room_manager');
export const ROOM_RANK_ROUTE = '/room_rank';
/** The skill package's order settings ("接单设置"), opened from the dispatch notices. */
export { SKILL_SETTING_ROUTE };
