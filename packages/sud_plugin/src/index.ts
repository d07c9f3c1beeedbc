export { type LoadGameArgs, type ReplyMap, SUD_CHANNEL, SUD_EVENT_CHANNEL, SUD_VIEW_TYPE, SudChannel, type SudEventHandler, SudMGPPlugin, type SudMGPPluginChannel } from './sud_mgp_plugin';
