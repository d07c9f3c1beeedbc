/*
 * Checks that ImPush runs its registration steps in order, stops at the first one that fails and
 * never rejects. The fake plugin logs the steps in calls and keeps the tap callback, so a test can
 * play the host on both sides. The last test puts the browser layer in the fake's place, where the
 * registration calls throw.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImPush, type PushChannelPlugin } from './push_channel';
import { PushChannelWeb } from './push_channel_web';

/**
 * With no arguments each step succeeds: both codes are 0 and the id is 'reg-1'. A test overrides
 * just the step it wants to fail.
 */
function fakePlugin(init: { register?: number; id?: { code: number; value?: string | null }; unregister?: number } = {}) {
  let listener: ((e: unknown) => void) | undefined;
  const calls: string[] = [];
  const plugin = {
    registerPush: vi.fn(async (o: { pushKey: string; appId: number }) => {
      calls.push(`register ${o.pushKey} ${o.appId}`);
      return { code: init.register ?? 0 };
    }),
    getRegistrationID: vi.fn(async () => {
      calls.push('id');
      return init.id ?? { code: 0, value: 'reg-1' };
    }),
    disablePostNotificationInForeground: vi.fn(async (o: { value: boolean }) => void calls.push(`foreground ${o.value}`)),
    unRegisterPush: vi.fn(async () => ({ code: init.unregister ?? 0 })),
    addListener: vi.fn(async (_n: string, fn: (e: unknown) => void) => {
      listener = fn;
      return { remove: async () => void (listener = undefined) };
    }),
  };
  return { plugin: plugin as unknown as PushChannelPlugin & typeof plugin, calls, tap: (e: unknown) => listener?.(e) };
}

describe('ImPush', () => {
  it('registers, then asks the id, then keeps pushes out of the tray in front, and hands out the id', async () => {
    const { plugin, calls } = fakePlugin();
    expect(await new ImPush(plugin).register('push-key', 1400000001, () => {})).toBe('reg-1');
    // The foreground setting is not awaited by register, but the fake logs it as soon as it is
    // called, so it is already in the list here.
    expect(calls).toEqual(['register push-key 1400000001', 'id', 'foreground true']);
  });

  // Each row's last column lists the steps reached. An empty id stops the run even with code 0, so
  // the foreground setting is never sent.
  it.each([
    ['the registration fails', { register: 6013 }, ['register k 1']],
    ['the id cannot be read', { id: { code: 1 } }, ['register k 1', 'id']],
    ['the host gives an empty id', { id: { code: 0, value: '' } }, ['register k 1', 'id']],
  ])('answers none and goes no further when %s', async (_name, init, steps) => {
    const { plugin, calls } = fakePlugin(init);
    expect(await new ImPush(plugin).register('k', 1, () => {})).toBeUndefined();
    expect(calls).toEqual(steps);
  });

  it('hands a tapped push with its named values to the handler, ignores what is not one, and stops at unregister', async () => {
    const { plugin, tap } = fakePlugin();
    const push = new ImPush(plugin);
    const taps = vi.fn();
    await push.register('k', 1, taps);
    tap({ ext: '{"url":"qvapp://h/x"}', groupID: 'g', userID: '7' });
    tap('no map');
    // ext must be text; with a number there, the event is not read as a tap and the handler is not
    // called.
    tap({ ext: 5 });
    expect(taps.mock.calls).toEqual([[{ ext: '{"url":"qvapp://h/x"}', groupID: 'g', userID: '7' }]]);
    expect(await push.unregister()).toBe(true);
    await vi.waitFor(() => expect(plugin.addListener).toHaveBeenCalledOnce());
    // unregister cleared the handler before its first await, so this tap would be dropped even if
    // the listener were still attached.
    tap({ ext: '{}', userID: '7' });
    expect(taps).toHaveBeenCalledOnce();
  });

  it('in a browser answers none for a registration and false for its end, never an error', async () => {
    // The cast is needed because the web class leaves addListener out of its declared interface
    // and inherits it from WebPlugin.
    const push = new ImPush(new PushChannelWeb() as unknown as PushChannelPlugin);
    await expect(push.register('k', 1, () => {})).resolves.toBeUndefined();
    await expect(push.unregister()).resolves.toBe(false);
  });
});
