export { rankModuleEntry } from './rank_module';
export type { RankEnv } from './rank_env';
