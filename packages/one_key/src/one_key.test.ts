/*
 * Runs the one-tap login layer against an in-memory plugin, so no native host is needed. The fake
 * keeps the callback that handleEvent registers, and send plays the host by calling it. OneKey
 * queues each event on a promise chain, so a handler runs only after send has returned, and the
 * tests wait before they check what it saw.
 */
import { describe, expect, it, vi } from 'vitest';
import { OneKey, type OneKeyPlugin, OneKeyResult } from './one_key';
import { OneKeyWeb } from './one_key_web';

function fakePlugin() {
  let listener: ((e: unknown) => void) | undefined;
  const plugin = {
    init: vi.fn(async () => {}),
    loggerEnabled: vi.fn(async () => {}),
    checkAvailable: vi.fn(async () => ({ value: true })),
    accelerateLogin: vi.fn(async () => {}),
    getLoginToken: vi.fn(async () => {}),
    addListener: vi.fn(async (_n: string, fn: (e: unknown) => void) => {
      listener = fn;
      return { remove: async () => void (listener = undefined) };
    }),
  };
  return { plugin: plugin as unknown as OneKeyPlugin & typeof plugin, send: (e: unknown) => listener?.(e) };
}

describe('OneKeyResult', () => {
  it('reads a code given as text and a missing message as empty', () => {
    // The text '600000' matches the decimal pattern and becomes a number; the absent msg becomes
    // an empty string rather than 'undefined'.
    const r = OneKeyResult.fromJson({ code: '600000', token: 'tok-123' });
    expect([r.code, r.msg, r.token]).toEqual([600000, '', 'tok-123']);
  });

  it('never shows the token in its text form', () => {
    expect(String(OneKeyResult.fromJson({ code: 1, msg: 'm', token: 'secret-token' }))).toBe('OneKeyResult{code: 1, message: m}');
  });
});

describe('OneKey', () => {
  it('sends the secret, switches the SDK log off and delivers maps to the handler only while installed', async () => {
    const { plugin, send } = fakePlugin();
    const oneKey = new OneKey(plugin);
    await oneKey.init('c2VjcmV0');
    await oneKey.setLoggerEnabled();
    expect(plugin.init).toHaveBeenCalledWith({ value: 'c2VjcmV0' });
    expect(plugin.loggerEnabled).toHaveBeenCalledWith({ value: false });
    expect(await oneKey.checkAvailable()).toBe(true);
    // Null is not a boolean, so it reads as undefined, which a caller can tell apart from a plain
    // false.
    plugin.checkAvailable.mockResolvedValueOnce({ value: null } as never);
    expect(await oneKey.checkAvailable()).toBeUndefined();
    const seen: unknown[] = [];
    send({ code: 1 });
    oneKey.handleEvent((e) => void seen.push(e));
    await Promise.resolve();
    send({ code: 600000, token: 't' });
    send('not a map');
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    oneKey.removeHandler();
    // The fake's remove has not run yet, so the listener still takes this event. It is dropped
    // because the queued step looks up the handler when it runs, and removeHandler has already
    // cleared it.
    send({ code: 2 });
    await Promise.resolve();
    expect(seen).toEqual([{ code: 600000, token: 't' }]);
  });

  it('awaits each event before the next, and a failing handler does not stop later events', async () => {
    const { plugin, send } = fakePlugin();
    const oneKey = new OneKey(plugin);
    const order: string[] = [];
    // Does nothing until the handler for code 1 replaces it, so release() has an effect only after
    // 'start 1' has appeared.
    let release: () => void = () => {};
    oneKey.handleEvent(async (e) => {
      order.push(`start ${String(e.code)}`);
      if (e.code === 1) await new Promise<void>((r) => (release = r));
      if (e.code === 2) throw new Error('handler fault');
      order.push(`end ${String(e.code)}`);
    });
    await Promise.resolve();
    send({ code: 1 });
    send({ code: 2 });
    send({ code: 3 });
    await vi.waitFor(() => expect(order).toEqual(['start 1']));
    release();
    // Code 2 throws before its end entry, and the catch on the chain settles that step, so code 3
    // still runs.
    await vi.waitFor(() => expect(order).toEqual(['start 1', 'end 1', 'start 2', 'start 3', 'end 3']));
  });

  it('is not offered in a browser, and refuses the token with a clear message', async () => {
    const web = new OneKeyWeb();
    expect(await web.checkAvailable()).toEqual({ value: false });
    await expect(web.getLoginToken()).rejects.toMatchObject({ code: 'UNAVAILABLE', message: 'one-tap login is not available on the web' });
  });
});
