/*
 * Drives `VapChannel` against a fake plugin and checks both directions: the arguments that reach
 * the host's `create` and `dispose`, and the callbacks that host calls end in. The fake keeps each
 * listener under its event name, so a test can fetch it and play the host. It also notes the names
 * whose listeners were removed, which lets the release test tell the end of listening from the
 * release of the player.
 */
import { describe, expect, it, vi } from 'vitest';
import { type VapHostCall, VapChannel, type VapViewMethodChannelPlugin } from './vap_channel';

/**
 * Null plays a host that answers without a texture.
 */
function fakeHost(textureId: number | null = 7) {
  const listeners = new Map<string, (call: VapHostCall) => void>();
  const removed: string[] = [];
  const plugin = {
    create: vi.fn(async () => ({ textureId })),
    dispose: vi.fn(async () => {}),
    addListener: vi.fn(async (name: string, fn: (call: VapHostCall) => void) => {
      listeners.set(name, fn);
      return { remove: async () => void removed.push(name) };
    }),
  };
  // The double type lets the object pass as the plugin while its functions keep their mock methods
  // for the assertions.
  return { plugin: plugin as unknown as VapViewMethodChannelPlugin & typeof plugin, listeners, removed };
}

const callbacks = () => ({ onStart: vi.fn(), onComplete: vi.fn(), onFrame: vi.fn(), onError: vi.fn() });

describe('VapChannel', () => {
  it.each([
    [-1, 100_000],
    [3, 3],
  ])('creates a player for repeat count %d with "repeatCount" %d', async (repeat, sent) => {
    const host = fakeHost();
    const channel = new VapChannel(callbacks(), host.plugin);
    // The volume of 1.5 is out of range on purpose: it is clamped to 0–1 and reaches the host as
    // 1.
    expect(await channel.initialize('downloads/effect/a.mp4', ['p.png'], repeat, undefined, 1.5)).toBe(7);
    expect(host.plugin.create).toHaveBeenCalledWith({
      channelId: channel.channelId,
      filePath: 'downloads/effect/a.mp4',
      repeatCount: sent,
      imgList: ['p.png'],
      textList: null,
      enableLog: false,
      volume: 1,
    });
  });

  it('gives each channel of the process its own receiving name', () => {
    const a = new VapChannel(callbacks(), fakeHost().plugin);
    // Ids come from a counter shared by the whole module, so the expected name is built from the
    // channel's own id and not from a fixed number.
    const b = new VapChannel(callbacks(), fakeHost().plugin);
    expect(a.receivingChannel).not.toBe(b.receivingChannel);
    expect(b.receivingChannel).toBe(`plugins/vap_view_${b.channelId}`);
  });

  it('hands the host calls to the callbacks, missing values as 0 and ""', async () => {
    const host = fakeHost();
    const cb = callbacks();
    const channel = new VapChannel(cb, host.plugin);
    await channel.initialize('f.mp4', [], 1, ['t'], 0.5);
    // `initialize` waits for `addListener`, so the listener is in the map by now.
    const send = host.listeners.get(channel.receivingChannel)!;
    send({ method: 'onVideoStart' });
    send({ method: 'onVideoStart', arguments: { durationMs: 15_000 } });
    // Only a finite number above 0 counts as a length; a string still reports the start, but with
    // undefined.
    send({ method: 'onVideoStart', arguments: { durationMs: 'long' } });
    send({ method: 'onRenderFrame', arguments: { frameIndex: 0, frameTotal: 20 } });
    send({ method: 'onRenderFrame', arguments: {} });
    send({ method: 'onError', arguments: {} });
    send({ method: 'onVideoComplete' });
    // An unknown method falls through to the default case and reaches no callback, so the exact
    // call lists below would show a stray one.
    send({ method: 'somethingElse' });
    // One play's length goes with the start where the host knows it.
    expect(cb.onStart.mock.calls).toEqual([[undefined], [15_000], [undefined]]);
    expect(cb.onFrame.mock.calls).toEqual([[0, 20], [0, 0]]);
    expect(cb.onError).toHaveBeenCalledWith('');
    expect(cb.onComplete).toHaveBeenCalledTimes(1);
  });

  it('stops listening at once and releases the player on the next turn', async () => {
    // Holds back the zero-delay timer that releases the player, while promises go on settling by
    // themselves.
    vi.useFakeTimers();
    try {
      const host = fakeHost();
      const channel = new VapChannel(callbacks(), host.plugin);
      await channel.initialize('f.mp4', [], 1, undefined, 0);
      channel.dispose(7);
      // The listener handle has already resolved, so one microtask turn is enough for its `remove`
      // to run.
      await Promise.resolve();
      expect(host.removed).toEqual([channel.receivingChannel]);
      expect(host.plugin.dispose).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(0);
      expect(host.plugin.dispose).toHaveBeenCalledWith({ textureId: 7 });
    } finally {
      // Runs after a failed expectation too; otherwise later tests would inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('answers nothing when the host gives no texture', async () => {
    expect(await new VapChannel(callbacks(), fakeHost(null).plugin).initialize('f.mp4', [], 1, undefined, 0)).toBeUndefined();
  });
});
