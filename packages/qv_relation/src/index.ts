export { relationModuleEntry } from './relation_module';
export type { RelationEnv } from './relation_env';
