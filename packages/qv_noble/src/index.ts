export { nobleModuleEntry } from './noble_module';
export { NOBLE_ROUTE } from './routes';
export type { NobleEnv } from './noble_env';
