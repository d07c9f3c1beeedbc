export { loginModuleEntry } from './login_module';
export type { LoginEnv } from './login_env';
