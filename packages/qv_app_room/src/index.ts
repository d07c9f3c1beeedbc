export { roomModuleEntry } from './room_module';
export type { RoomModuleDeps } from './room_runtime';
