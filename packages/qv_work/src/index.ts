export { workModuleEntry } from './work_module';
export type { WorkEnv } from './work_env';
