export { ImPush, PUSH_CHANNEL, PUSH_OK, PushChannelPlugin, readPushTap, type PushChannel, type PushTapEvent } from './push_channel';
