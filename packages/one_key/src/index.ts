export { ONE_KEY_CHANNEL, ONE_KEY_SUCCESS, OneKey, type OneKeyChannel, type OneKeyHandler, OneKeyPlugin, OneKeyResult } from './one_key';
