// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { PaySdkChannel, type PaySdkPlugin, readWechatResponse } from './pay_sdk_plugin';
import { PaySdkWeb } from './pay_sdk_plugin_web';

/**
 * Builds a plugin whose methods resolve with the entry of the same name in answers, or with
 * undefined when there is none. It holds one listener per event name, and send calls it directly,
 * as the host would.
 */
function fakePlugin(answers: Partial<Record<keyof PaySdkPlugin, unknown>> = {}) {
  const listeners = new Map<string, (e: unknown) => void>();
  const removed: string[] = [];
  const answer = (name: keyof PaySdkPlugin) => vi.fn(async () => answers[name]);
  const plugin = {
    wechatRegister: answer('wechatRegister'),
    wechatIsInstalled: answer('wechatIsInstalled'),
    wechatPay: answer('wechatPay'),
    wechatLaunchMiniProgram: answer('wechatLaunchMiniProgram'),
    openUrl: answer('openUrl'),
    alipayIsInstalled: answer('alipayIsInstalled'),
    alipayPay: answer('alipayPay'),
    alipayInterceptH5: answer('alipayInterceptH5'),
    addListener: vi.fn(async (name: string, fn: (e: unknown) => void) => {
      listeners.set(name, fn);
      // Records the name but leaves the listener in the map, so an event sent after removal still
      // reaches the channel's callback and tests the channel's own removed flag.
      return { remove: async () => void removed.push(name) };
    }),
  };
  return { plugin: plugin as unknown as PaySdkPlugin & typeof plugin, send: (name: string, e: unknown) => listeners.get(name)?.(e), removed };
}

describe('PaySdkChannel', () => {
  // The channel compares with === true, so the text 'true' and a missing value both count as not
  // installed.
  it.each([
    { answer: { value: true }, installed: true },
    { answer: { value: 'true' }, installed: false },
    { answer: {}, installed: false },
  ])('reads only a boolean true as installed ($answer)', async ({ answer, installed }) => {
    const { plugin } = fakePlugin({ wechatIsInstalled: answer, alipayIsInstalled: answer });
    const channel = new PaySdkChannel(plugin);
    expect([await channel.wechatIsInstalled(), await channel.alipayIsInstalled()]).toEqual([installed, installed]);
  });

  it('keeps the three texts of an Alipay result and drops what is not text', async () => {
    // memo is dropped because 7 is a number, and extra because it is not among the three keys the
    // channel copies.
    const { plugin } = fakePlugin({ alipayPay: { resultStatus: '9000', result: 'ok', memo: 7, extra: 'x' } });
    expect(await new PaySdkChannel(plugin).alipayPay('order')).toEqual({ resultStatus: '9000', result: 'ok' });
    expect(plugin.alipayPay).toHaveBeenCalledWith({ orderString: 'order' });
  });

  it('hands on well-formed WeChat responses only, and none after the handle is removed', async () => {
    const { plugin, send, removed } = fakePlugin();
    const seen: unknown[] = [];
    const handle = new PaySdkChannel(plugin).onWechatResponse((r) => seen.push(r));
    await Promise.resolve();
    send('wechatResponse', { type: 'pay', errCode: -2 });
    // Refused because 'x' does not match the whole-number pattern; passing it on as NaN or 0 could
    // be taken for an outcome.
    send('wechatResponse', { type: 'pay', errCode: 'x' });
    send('wechatResponse', 'garbage');
    // Accepted: the text '0' becomes the number 0, and a type that is neither 'pay' nor
    // 'launchMiniProgram' becomes 'other'.
    send('wechatResponse', { type: 'auth', errCode: '0' });
    // Sets the removed flag first, then waits for the plugin's handle and removes that too.
    await handle.remove();
    send('wechatResponse', { type: 'pay', errCode: 0 });
    expect(seen).toEqual([
      { type: 'pay', errCode: -2 },
      { type: 'other', errCode: 0 },
    ]);
    expect(removed).toEqual(['wechatResponse']);
  });

  // 1.5 is a number but not an integer, so the whole response is refused; null fails the map check
  // before any field is read.
  it.each([
    [{ errCode: 1.5 }, undefined],
    [{ errCode: -1, type: 'launchMiniProgram' }, { type: 'launchMiniProgram', errCode: -1 }],
    [null, undefined],
  ])('reads the response %j as %j', (event, response) => {
    expect(readWechatResponse(event)).toEqual(response);
  });
});

describe('PaySdkWeb', () => {
  it('reports both apps missing and refuses their payments', async () => {
    const web = new PaySdkWeb();
    expect([(await web.wechatIsInstalled()).value, (await web.alipayIsInstalled()).value, (await web.alipayInterceptH5()).value]).toEqual([false, false, false]);
    // toThrow with a string passes when the message contains it, so only this part of the wording
    // is fixed.
    await expect(web.wechatPay()).rejects.toThrow('Android host');
    await expect(web.alipayPay()).rejects.toThrow('Android host');
  });

  // The first two parse as URLs but have the protocols 'weixin:' and 'javascript:', while 'not a
  // link' makes the URL constructor throw. All three give false before window.open is reached.
  it.each([
    { url: 'weixin://wxpay/bizpayurl?pr=1', opens: false },
    { url: 'javascript:alert(1)', opens: false },
    { url: 'not a link', opens: false },
    { url: 'https://pay.example.com/p?o=1', opens: true },
  ])('opens $url in a new window only over https: $opens', async ({ url, opens }) => {
    // The stub must return an object, since a null window reads as not opened and would turn the
    // https row to false. Its opener field is there for openUrl to clear.
    const open = vi.spyOn(window, 'open').mockImplementation(() => ({ opener: window }) as unknown as Window);
    expect((await new PaySdkWeb().openUrl({ url })).value).toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    // Restored for each row, so that the call count checked above starts afresh.
    open.mockRestore();
  });
});
