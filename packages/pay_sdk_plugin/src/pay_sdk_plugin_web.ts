// "qv_pay_sdk" in a page: neither payment app can be installed in or launched from a browser, so the
// web layer says so. A page opens a payment link in a new window, which is all it can do with one;
// the pay package's browser stand-ins pay the local provider instead of this layer.
import { WebPlugin } from '@capacitor/core';
import type { PaySdkPlugin } from './pay_sdk_plugin';

const NEEDS_HOST = 'the payment SDKs need the Android host';

export class PaySdkWeb extends WebPlugin implements Omit<PaySdkPlugin, 'addListener'> {
  async wechatRegister(): Promise<void> {}

  async wechatIsInstalled(): Promise<{ value: boolean }> {
    return { value: false };
  }

  async wechatPay(): Promise<void> {
    throw this.unavailable(NEEDS_HOST);
  }

  async wechatLaunchMiniProgram(): Promise<void> {
    throw this.unavailable(NEEDS_HOST);
  }

  /** Only an https link is opened; a page cannot hand a payment app's own scheme to the system. */
  async openUrl({ url }: { url: string }): Promise<{ value: boolean }> {
    let address: URL;
    try {
      address = new URL(url);
    } catch {
      return { value: false };
    }
    if (address.protocol !== 'https:') return { value: false };
    const opened = window.open(address.href, '_blank');
    // The payment page gets no handle back on the app.
    if (opened) opened.opener = null;
    return { value: opened !== null };
  }

  async alipayIsInstalled(): Promise<{ value: boolean }> {
    return { value: false };
  }

  async alipayPay(): Promise<Record<string, unknown>> {
    throw this.unavailable(NEEDS_HOST);
  }

  async alipayInterceptH5(): Promise<{ value: boolean }> {
    return { value: false };
  }
}
