export { giftModuleEntry } from './gift_module';
export type { GiftEnv } from './gift_env';
