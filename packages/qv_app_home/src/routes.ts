// Route names only this package opens; the names other packages open too are in the core's
// table (qv_app_core/router/route_names).
export const HOME_SEARCH_ROUTE = '/home_search';
export const HOME_ROOM_ROUTE = '/home_room';
