// The guild package's routes. Other packages open the pages by these names, never by importing them.
import { GUILD_MASTER_ROUTE, GUILD_MEMBER_ROUTE, GUILD_ROUTE } from 'qv_app_core/router/route_names';

export { GUILD_ROUTE };
export { GUILD_MASTER_ROUTE };
export { GUILD_MEMBER_ROUTE };
export const RENEW_GUILD_ROUTE = '/renew_guild';
export const QUIT_GUILD_ROUTE = '/quit_guild';
export const GUILD_MEMBER_CARD_ROUTE = '/guild_member_card';
