export { homeModuleEntry } from './home_module';
export type { HomeEnv, HomeApi, HomeUser, HomeRouter, HomeBus, HomeModals, HomeAppConfig, ShellStartupWork } from './home_env';
