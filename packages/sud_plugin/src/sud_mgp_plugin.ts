// The party mini-game channel "SudMGPPlugin" with its event channel "SudMGPPluginEvent" and the
// native view "SudMGPPluginView". Failures reach the party-game manager.
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';

export const SUD_CHANNEL = 'SudMGPPlugin';
export const SUD_EVENT_CHANNEL = 'SudMGPPluginEvent';
export const SUD_VIEW_TYPE = 'SudMGPPluginView';

export type ReplyMap = Record<string, unknown>;

export interface SudMGPPluginChannel {
  initSDK(options: { appid: string; appkey: string; isTestEnv: boolean }): Promise<ReplyMap>;
  loadGame(options: { userid: string; roomid: string; code: string; gameid: string; language: string; viewSize: string; gameConfig: string }): Promise<ReplyMap>;
  destroyGame(options: Record<string, never>): Promise<ReplyMap>;
  notifyStateChange(options: { state: string; dataJson: string }): Promise<ReplyMap>;
  addListener(eventName: typeof SUD_EVENT_CHANNEL, listener: (event: unknown) => void): Promise<PluginListenerHandle>;
}

export const SudChannel = registerPlugin<SudMGPPluginChannel>(SUD_CHANNEL, {
  web: () => import('./sud_mgp_plugin_web').then((m) => new m.SudMGPPluginWeb()),
});

export interface LoadGameArgs {
  userid: string;
  roomid: string;
  code: string;
  /** The game's id as exact decimal text: ids run past what a JS number holds, so the host reads
   * the text as a 64-bit whole number. */
  gameid: string;
  viewSize: string;
  gameConfig: string;
}

export type SudEventHandler = (event: ReplyMap & { method: string }) => void;

export class SudMGPPlugin {
  private handler: SudEventHandler | undefined;
  private subscription: Promise<PluginListenerHandle> | undefined;

  constructor(private readonly channel: SudMGPPluginChannel = SudChannel) {}

  initSDK(appid: string, appkey: string): Promise<ReplyMap> {
    return this.channel.initSDK({ appid, appkey, isTestEnv: false });
  }

  loadGame(args: LoadGameArgs): Promise<ReplyMap> {
    return this.channel.loadGame({ ...args, language: 'zh-CN' });
  }

  destroyGame(): Promise<ReplyMap> {
    return this.channel.destroyGame({});
  }

  notifyStateChange(state: string, dataJson: string): Promise<ReplyMap> {
    return this.channel.notifyStateChange({ state, dataJson });
  }

  /** Keeps one handler (a later call replaces it); only maps with a text "method" reach it, as a copy. */
  registerEventHandler(handler: SudEventHandler): void {
    this.handler = handler;
    this.subscription ??= this.channel.addListener(SUD_EVENT_CHANNEL, (event) => {
      if (typeof event !== 'object' || event === null || Array.isArray(event)) {
        reportError(new Error('SudMGPPluginEvent: an event that is not a map'));
        return;
      }
      const map = event as ReplyMap;
      if (typeof map.method !== 'string') {
        reportError(new Error('SudMGPPluginEvent: an event without a text "method"'));
        return;
      }
      this.handler?.({ ...map, method: map.method });
    });
  }

  dispose(): void {
    this.handler = undefined;
    const sub = this.subscription;
    this.subscription = undefined;
    void sub?.then((h) => h.remove());
  }
}

// A malformed event is the host's fault: it goes to the page's error reporting, not the game.
function reportError(err: Error): void {
  setTimeout(() => {
    throw err;
  }, 0);
}
