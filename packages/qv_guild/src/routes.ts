// The guild package's routes. Other packages open the pages by these names, never by importing them.
export const GUILD_ROUTE = '/guild';
export const GUILD_MASTER_ROUTE = '/guild_master';
export const GUILD_MEMBER_ROUTE = '/guild_member';
export const RENEW_GUILD_ROUTE = '/renew_guild';
export const QUIT_GUILD_ROUTE = '/quit_guild';
export const GUILD_MEMBER_CARD_ROUTE = '/guild_member_card';
