export { levelModuleEntry } from './level_module';
export type { LevelEnv } from './level_env';
