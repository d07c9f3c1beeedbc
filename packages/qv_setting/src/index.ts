export { settingModuleEntry } from './setting_module';
export type { SettingBlocks, SettingEnv, SettingRouter, SettingToast, SettingUser } from './setting_env';
export { SETTING_ROUTES } from './setting_paths';
export { settingGallerySection } from './setting_gallery.tsx';
