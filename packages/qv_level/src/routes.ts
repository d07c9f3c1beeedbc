// The level package's routes. Other packages open the page by this name, never by importing it.
import { LEVEL_ROUTE } from 'qv_app_core/router/route_names';

export { LEVEL_ROUTE };
