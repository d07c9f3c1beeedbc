// The guild package's routes. Other packages open the pages by these names, never by importing them.
import type { GuildInfoSimple, GuildMemberInfo, GuildQuitInfo } from 'qv_app_core/protobuf/generated/pbapi/guild_rsp_pb';
import { routeName } from 'qv_app_core/router/route_args';
import { GUILD_MASTER_ROUTE, GUILD_MEMBER_ROUTE, GUILD_ROUTE } from 'qv_app_core/router/route_names';

export { GUILD_ROUTE };
export { GUILD_MASTER_ROUTE };
export { GUILD_MEMBER_ROUTE };
export const RENEW_GUILD_ROUTE = routeName<{ guild_info: GuildInfoSimple | undefined; quit_info: GuildQuitInfo | undefined }>('/renew_guild');
export const QUIT_GUILD_ROUTE = routeName<{ guild_info: GuildInfoSimple | undefined; quit_info: GuildQuitInfo | undefined; member_info: GuildMemberInfo | undefined }>('/quit_guild');
export const GUILD_MEMBER_CARD_ROUTE = routeName<{ uid: number }>('/guild_member_card');
