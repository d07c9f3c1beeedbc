// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { PaySdkChannel } from 'pay_sdk_plugin';
import { HostAlipaySdk, HostWechatSdk } from './host_pay_sdks';
import { platformPaySdks } from './recharge_road';
import { WebAlipaySdk, WebWechatSdk } from './web_pay_sdks';
import type { ModalHost } from 'qv_app_core/component/modal_host';

/**
 * Stands in for the host channel: `h5` collects the listeners in order of subscription, and
 * `removed` collects the index of each subscription that was ended.
 */
function fakeChannel() {
  const h5: Array<(a: { resultCode: string; returnUrl: string }) => void> = [];
  const removed: number[] = [];
  const channel = {
    alipayPay: vi.fn(async () => ({ resultStatus: '9000' })),
    wechatPay: vi.fn(async () => {}),
    wechatLaunchMiniProgram: vi.fn(async () => {}),
    onAlipayH5Result: vi.fn((listener: (a: { resultCode: string; returnUrl: string }) => void) => {
      // `push` returns the new length, so minus one gives this listener's index: 0 for the first,
      // 1 for the second.
      const i = h5.push(listener) - 1;
      // The push runs before the async function returns its promise, so `removed` can be checked
      // right after `dispose` without waiting.
      return { remove: async () => void removed.push(i) };
    }),
  };
  return { channel: channel as unknown as PaySdkChannel & typeof channel, h5, removed };
}

describe('the payment SDKs by platform', () => {
  // An empty object is enough as host, since only the class of each SDK is checked here.
  const host = {} as ModalHost;

  it.each([
    { onHost: true, alipay: HostAlipaySdk, wechat: HostWechatSdk },
    { onHost: false, alipay: WebAlipaySdk, wechat: WebWechatSdk },
  ])('takes the host channel only inside the app (host: $onHost)', ({ onHost, alipay, wechat }) => {
    const sdks = platformPaySdks(host, () => onHost);
    expect(sdks.alipay).toBeInstanceOf(alipay);
    expect(sdks.wechat).toBeInstanceOf(wechat);
  });
});

describe('HostAlipaySdk and HostWechatSdk', () => {
  it('pass a payment to the channel with its values', async () => {
    const { channel } = fakeChannel();
    expect(await new HostAlipaySdk(channel).pay('signed-order')).toEqual({ resultStatus: '9000' });
    expect(channel.alipayPay).toHaveBeenCalledWith('signed-order');
    const values = { appId: 'wx', partnerId: 'p', prepayId: 'x', packageValue: 'Sign=WXPay', nonceStr: 'n', timestamp: 1, sign: 's' };
    await new HostWechatSdk(channel).pay(values);
    expect(channel.wechatPay).toHaveBeenCalledWith(values);
    await new HostWechatSdk(channel).launchMiniProgram('gh_1', 'pages/pay', 1);
    expect(channel.wechatLaunchMiniProgram).toHaveBeenCalledWith('gh_1', 'pages/pay', 1);
  });

  it('keeps one H5 listener: a new one ends the earlier subscription', () => {
    const { channel, removed } = fakeChannel();
    const sdk = new HostAlipaySdk(channel);
    const first = sdk.onH5Result(() => {});
    sdk.onH5Result(() => {});
    // The second `onH5Result` disposed the subscription it replaced, index 0, and left its own,
    // index 1, in place.
    expect(removed).toEqual([0]);
    // Disposing the replaced handle late must change nothing: its `done` flag stops a second
    // `remove`, and the newer subscription stays.
    first.dispose();
    expect(removed).toEqual([0]);
  });
});
