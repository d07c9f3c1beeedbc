export { songModuleEntry } from './song_module';
export type { SongEnv } from './song_env';
