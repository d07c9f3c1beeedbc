export { streamerCenterModuleEntry } from './streamer_center_module';
export type { StreamerCenterEnv } from './streamer_center_env';
