export { homeModuleEntry } from './home_module';
export type { HomeEnvSource } from './home_router';
export type { HomeEnv, HomeRooms, HomeApi, HomeUser, HomeRouter, HomeBus, HomeModals, HomeAppConfig, ShellStartupWork } from './home_env';
