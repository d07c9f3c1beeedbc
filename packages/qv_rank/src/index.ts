export { rankModuleEntry } from './rank_module';
export type { RankEnv, RankApi, RankRouter } from './rank_env';
