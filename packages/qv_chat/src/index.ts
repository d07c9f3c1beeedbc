export { chatModuleEntry } from './chat_module';
export type { ChatEnv } from './chat_env';
