// Route names only this package opens; the names other packages open too are in the core's
// table (qv_app_core/router/route_names).
import { HOME_ROOM_ROUTE, HOME_SEARCH_ROUTE } from 'qv_app_core/router/route_names';

export { HOME_SEARCH_ROUTE };
export { HOME_ROOM_ROUTE };
