/*
 * Checks SudMGPPlugin against a mocked channel, and the browser variant on its own. Calls are
 * compared with the options that reach the channel, while events travel the other way, from the
 * captured listener to the registered handler.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SudMGPPlugin, type SudMGPPluginChannel } from './sud_mgp_plugin';
import { SudMGPPluginWeb } from './sud_mgp_plugin_web';

function fakeChannel() {
  let listener: ((e: unknown) => void) | undefined;
  const channel = {
    initSDK: vi.fn(async () => ({ errorCode: 0 })),
    loadGame: vi.fn(async () => ({})),
    destroyGame: vi.fn(async () => ({})),
    notifyStateChange: vi.fn(async () => ({})),
    addListener: vi.fn(async (_n: string, fn: (e: unknown) => void) => {
      // The mock stores the listener before its promise settles, so a test can send events right
      // after registering.
      listener = fn;
      return { remove: async () => {} };
    }),
  };
  // The intersection type keeps the mock methods visible to the assertions.
  return { channel: channel as unknown as SudMGPPluginChannel & typeof channel, send: (e: unknown) => listener?.(e) };
}

describe('SudMGPPlugin', () => {
  afterEach(() => vi.useRealTimers());

  it('sends the fixed values with each call', async () => {
    const { channel } = fakeChannel();
    const sud = new SudMGPPlugin(channel);
    expect(await sud.initSDK('id', 'key')).toEqual({ errorCode: 0 });
    await sud.loadGame({ userid: '1', roomid: '2', code: 'c', gameid: '3', viewSize: '{}', gameConfig: '{}' });
    await sud.destroyGame();
    expect(channel.initSDK).toHaveBeenCalledWith({ appid: 'id', appkey: 'key', isTestEnv: false });
    // The caller passes no language; the plugin adds it.
    expect(channel.loadGame).toHaveBeenCalledWith(expect.objectContaining({ language: 'zh-CN', gameid: '3' }));
    expect(channel.destroyGame).toHaveBeenCalledWith({});
  });

  it('hands only maps with a text method to the latest handler, and reports the rest', async () => {
    // Malformed events are reported by throwing from a timer, so fake timers must be in place
    // before the first one is sent.
    vi.useFakeTimers();
    const { channel, send } = fakeChannel();
    const sud = new SudMGPPlugin(channel);
    const first = vi.fn();
    const second = vi.fn();
    sud.registerEventHandler(first);
    // This replaces the handler but keeps the one channel subscription, so the valid event arrives
    // once.
    sud.registerEventHandler(second);
    send({ method: 'onGameStarted' });
    send({ method: 7 });
    send('text');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ method: 'onGameStarted' });
    // Running the timers brings the deferred error out here, where it can be caught; the sends
    // themselves did not throw.
    expect(() => vi.runAllTimers()).toThrow('SudMGPPluginEvent');
  });

  it('refuses clearly in a browser', async () => {
    await expect(new SudMGPPluginWeb().initSDK()).rejects.toMatchObject({ code: 'UNAVAILABLE', message: 'the party game is not available on the web' });
  });
});
