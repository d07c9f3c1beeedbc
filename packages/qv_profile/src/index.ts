export { profileModuleEntry } from './profile_module';
export type { ProfileEnv, ProfileHostParts } from './profile_env';
