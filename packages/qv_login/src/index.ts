export { loginModuleEntry } from './login_module';
export type { LoginEnv, LoginPreferences, LoginRouter, LoginToast, LoginUser } from './login_env';
export { LOGIN_ROUTE, IMPROVE_INFO_ROUTE, VERIFY_CODE_ROUTE } from './login_paths';
export { loginGallerySection } from './login_gallery.tsx';
