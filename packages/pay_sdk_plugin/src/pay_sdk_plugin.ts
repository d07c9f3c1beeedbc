// The payment SDKs' host channel "qv_pay_sdk": the WeChat and Alipay SDKs live in the Android host,
// which binds them behind this plugin; the pay package reaches them through `PaySdkChannel` only.
// What the host sends back is checked here, so a malformed answer reads as a failed payment
// rather than as a success.
import { Capacitor, type PluginListenerHandle, registerPlugin } from '@capacitor/core';

export const PAY_SDK_CHANNEL = 'qv_pay_sdk';

/** The seven values of a WeChat app payment. */
export interface WechatPayOptions {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timestamp: number;
  sign: string;
}

/** The request a WeChat response answers. */
export type WechatResponseKind = 'pay' | 'launchMiniProgram' | 'other';

/** One response of the WeChat SDK, whatever request it answers. */
export interface WechatSdkResponse {
  type: WechatResponseKind;
  errCode: number;
}

/** One answer of the Alipay H5 interception. */
export interface AlipayH5Answer {
  resultCode: string;
  returnUrl: string;
}

/** The plugin as the host implements it. */
export interface PaySdkPlugin {
  wechatRegister(options: { appId: string }): Promise<void>;
  wechatIsInstalled(): Promise<{ value?: unknown }>;
  wechatPay(options: WechatPayOptions): Promise<void>;
  wechatLaunchMiniProgram(options: { userName: string; path: string; miniProgramType: 0 | 1 | 2 }): Promise<void>;
  /** Opens a link with the system's URL launcher; true when something took it. */
  openUrl(options: { url: string }): Promise<{ value?: unknown }>;
  alipayIsInstalled(): Promise<{ value?: unknown }>;
  /** Pays a signed order in the online environment; "resultStatus", "result" and "memo". */
  alipayPay(options: { orderString: string }): Promise<Record<string, unknown>>;
  /** Takes over an Alipay web payment address; true when it will answer on "alipayH5Result". */
  alipayInterceptH5(options: { url: string }): Promise<{ value?: unknown }>;
  addListener(eventName: 'wechatResponse', listener: (event: unknown) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'alipayH5Result', listener: (event: unknown) => void): Promise<PluginListenerHandle>;
}

export const PaySdkPlugin = registerPlugin<PaySdkPlugin>(PAY_SDK_CHANNEL, {
  web: () => import('./pay_sdk_plugin_web').then((m) => new m.PaySdkWeb()),
});

/** Whether the host binds the payment SDKs: a native app with the plugin, not a page. */
export function hasPaySdkHost(): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(PAY_SDK_CHANNEL);
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A WeChat response from the host, or nothing when it is not one. */
export function readWechatResponse(event: unknown): WechatSdkResponse | undefined {
  if (!isMap(event)) return undefined;
  const code = typeof event.errCode === 'number' ? event.errCode : typeof event.errCode === 'string' && /^-?\d+$/.test(event.errCode) ? Number(event.errCode) : undefined;
  if (code === undefined || !Number.isInteger(code)) return undefined;
  const type: WechatResponseKind = event.type === 'pay' || event.type === 'launchMiniProgram' ? event.type : 'other';
  return { type, errCode: code };
}

/** An H5 answer from the host; missing values read as empty. */
export function readAlipayH5Answer(event: unknown): AlipayH5Answer | undefined {
  if (!isMap(event)) return undefined;
  return { resultCode: text(event.resultCode), returnUrl: text(event.returnUrl) };
}

/** The channel as the pay package uses it; tests stand in for the plugin with a fake. */
export class PaySdkChannel {
  constructor(private readonly plugin: PaySdkPlugin = PaySdkPlugin) {}

  wechatRegister(appId: string): Promise<void> {
    return this.plugin.wechatRegister({ appId });
  }

  async wechatIsInstalled(): Promise<boolean> {
    return (await this.plugin.wechatIsInstalled()).value === true;
  }

  wechatPay(values: WechatPayOptions): Promise<void> {
    return this.plugin.wechatPay(values);
  }

  wechatLaunchMiniProgram(userName: string, path: string, miniProgramType: 0 | 1 | 2): Promise<void> {
    return this.plugin.wechatLaunchMiniProgram({ userName, path, miniProgramType });
  }

  async openUrl(url: string): Promise<boolean> {
    return (await this.plugin.openUrl({ url })).value === true;
  }

  async alipayIsInstalled(): Promise<boolean> {
    return (await this.plugin.alipayIsInstalled()).value === true;
  }

  /** The result map with text values only; anything else the host put in reads as absent. */
  async alipayPay(orderString: string): Promise<Record<string, string>> {
    const answer = await this.plugin.alipayPay({ orderString });
    const map: Record<string, string> = {};
    if (!isMap(answer)) return map;
    for (const key of ['resultStatus', 'result', 'memo']) {
      const value = answer[key];
      if (typeof value === 'string') map[key] = value;
    }
    return map;
  }

  async alipayInterceptH5(url: string): Promise<boolean> {
    return (await this.plugin.alipayInterceptH5({ url })).value === true;
  }

  /** Every well-formed WeChat response; the handle ends the subscription. */
  onWechatResponse(listener: (response: WechatSdkResponse) => void): PluginListenerHandle {
    return this.listen('wechatResponse', readWechatResponse, listener);
  }

  /** Every well-formed H5 answer. */
  onAlipayH5Result(listener: (answer: AlipayH5Answer) => void): PluginListenerHandle {
    return this.listen('alipayH5Result', readAlipayH5Answer, listener);
  }

  private listen<T>(eventName: 'wechatResponse' | 'alipayH5Result', read: (event: unknown) => T | undefined, listener: (value: T) => void): PluginListenerHandle {
    let removed = false;
    const handle = this.plugin.addListener(eventName as 'wechatResponse', (event) => {
      const value = read(event);
      if (!removed && value !== undefined) listener(value);
    });
    return {
      remove: async () => {
        removed = true;
        await (await handle).remove();
      },
    };
  }
}
