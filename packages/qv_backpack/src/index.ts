export { BACKPACK_ROUTE, backpackModuleEntry } from './backpack_module';
