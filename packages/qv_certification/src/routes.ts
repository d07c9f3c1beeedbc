// The certification package's routes. Other packages open its pages by these names, never by importing them.
import { routeName } from 'qv_app_core/router/route_args';
import { GUILD_ROUTE, MY_CA_ROUTE, VIOLATION_ROUTE } from 'qv_app_core/router/route_names';

export const CERTIFICATION_ROUTES = {
  myCa: MY_CA_ROUTE,
  authority: '/my_ca_authority',
  /** The passed check: the name and number as shown (masked), and the server's tips if any. */
  success: routeName<{ certName: string; certId: string; tips?: string }>('/my_ca_success'),
  violation: VIOLATION_ROUTE,
  guild: GUILD_ROUTE,
} as const;
