export { backpackModuleEntry } from './backpack_module';
export { BACKPACK_ROUTE } from './routes';
export type { BackpackEnv } from './backpack_env';
