export { guildModuleEntry } from './guild_module';
export type { GuildEnv } from './guild_env';
