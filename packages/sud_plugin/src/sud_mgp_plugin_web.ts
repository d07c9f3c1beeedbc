// "SudMGPPlugin" in a browser: the party game runs in the native SDK's own view, which a page
// cannot embed.
import { WebPlugin } from '@capacitor/core';
import type { ReplyMap, SudMGPPluginChannel } from './sud_mgp_plugin';

const MESSAGE = 'the party game is not available on the web';

export class SudMGPPluginWeb extends WebPlugin implements Omit<SudMGPPluginChannel, 'addListener'> {
  async initSDK(): Promise<ReplyMap> {
    throw this.unavailable(MESSAGE);
  }

  async loadGame(): Promise<ReplyMap> {
    throw this.unavailable(MESSAGE);
  }

  async destroyGame(): Promise<ReplyMap> {
    throw this.unavailable(MESSAGE);
  }

  async notifyStateChange(): Promise<ReplyMap> {
    throw this.unavailable(MESSAGE);
  }
}
