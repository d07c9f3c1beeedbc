export { rankModuleEntry, type RankEnvSource } from './rank_module';
export type { RankEnv, RankApi, RankRouter } from './rank_env';
