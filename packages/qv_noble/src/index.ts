export { NOBLE_ROUTE, nobleModuleEntry } from './noble_module';
