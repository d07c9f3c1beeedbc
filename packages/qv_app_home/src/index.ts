export { homeModuleEntry } from './home_module';
export type { HomeHostSource } from './home_module';
export type { HomeEnv, HomeHostParts, ShellStartupWork } from './home_env';
