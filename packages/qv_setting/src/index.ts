export { settingModuleEntry } from './setting_module';
export type { SettingEnv } from './setting_env';
export { SETTING_ROUTES } from './routes';
