// The certification package's routes. Other packages open its pages by these names, never by importing them.
import { GUILD_ROUTE, MY_CA_ROUTE, VIOLATION_ROUTE } from 'qv_app_core/router/route_names';

export const CERTIFICATION_ROUTES = {
  myCa: MY_CA_ROUTE,
  authority: '/my_ca_authority',
  success: '/my_ca_success',
  violation: VIOLATION_ROUTE,
  guild: GUILD_ROUTE,
} as const;
