// The room package's route names: the room page's (declared in the core, since other packages
// open it) and room management's pages.
import { SKILL_SETTING_ROUTE } from 'qv_app_core/router/route_names';

export { ROOM_ROUTE } from 'qv_app_core/router/route_names';

export const ROOM_INFO_EDIT_ROUTE = '/room_info_edit';
export const ROOM_DATA_ROUTE = '/room_data';
export const ROOM_LOG_ROUTE = '/room_log';
export const ROOM_MANAGER_ROUTE = '/room_manager';
export const ROOM_RANK_ROUTE = '/room_rank';
/** The skill package's order settings ("接单设置"), opened from the dispatch notices. */
export { SKILL_SETTING_ROUTE };
