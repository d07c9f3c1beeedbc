// The noble package's routes. Other packages open the page by this name, never by importing it.
import { NOBLE_ROUTE } from 'qv_app_core/router/route_names';

export { NOBLE_ROUTE };
