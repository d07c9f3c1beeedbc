export { ONE_KEY_CHANNEL, ONE_KEY_SUCCESS, OneKey, OneKeyChannel, type OneKeyHandler, type OneKeyPlugin, OneKeyResult } from './one_key';
