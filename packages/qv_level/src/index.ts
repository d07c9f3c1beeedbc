export { LEVEL_ROUTE, levelModuleEntry } from './level_module';
