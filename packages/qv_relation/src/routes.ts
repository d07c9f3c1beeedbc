// The relation package's routes. Other packages open the pages by these names, never by importing them.
import { routeName } from 'qv_app_core/router/route_args';
import { RELATION_DETAIL_ROUTE, RELATION_ROUTE } from 'qv_app_core/router/route_names';

export { RELATION_ROUTE };
export const RELATION_SETTING_ROUTE = routeName<{ uid: number }>('/relation_setting');
export { RELATION_DETAIL_ROUTE };
