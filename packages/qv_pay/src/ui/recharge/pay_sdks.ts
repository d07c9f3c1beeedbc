// What the pay package needs of the two payment SDKs. On Android the host application links the
// vendors' SDKs behind these; in a browser the web implementations in this folder stand in.
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import type { WechatPayOptions } from 'pay_sdk_plugin';

/** The Alipay side: installed check, payment of an order text, result as a map. */
export interface AlipaySdk {
  isInstalled(): Promise<boolean>;
  /** Pays the order in the online environment; the map holds "resultStatus", "result" and "memo". */
  pay(orderString: string): Promise<Readonly<Record<string, string>>>;
  /** Takes over an Alipay web payment address; true when it will report on the H5 result stream. */
  interceptH5(url: string): Promise<boolean>;
  /** Listens to the H5 result stream; a new listener replaces the earlier one. */
  onH5Result(listener: (result: AlipayH5Result) => void): IDisposable;
}

/** One answer of the H5 result stream; missing values read as empty. */
export interface AlipayH5Result {
  resultCode: string;
  returnUrl: string;
}

/** The seven values of a WeChat app payment, as the host channel takes them. */
export type WechatPayValues = WechatPayOptions;

/** The kind of request a WeChat response answers; only a payment's answer is a payment result. */
export type WechatResponseType = 'pay' | 'launchMiniProgram' | 'other';

export interface WechatResponse {
  type: WechatResponseType;
  errCode: number;
}

/** The mini-program version of a launch: release 0, test 1, preview 2. */
export type WechatMiniProgramType = 0 | 1 | 2;

export interface WechatSdk {
  register(appId: string): Promise<void>;
  isInstalled(): Promise<boolean>;
  pay(values: WechatPayValues): Promise<void>;
  launchMiniProgram(userName: string, path: string, type: WechatMiniProgramType): Promise<void>;
  /** Every response the SDK delivers, whatever request it answers. */
  onResponse(listener: (response: WechatResponse) => void): IDisposable;
  /** Opens a payment link with the system's URL launcher. */
  openUrl(url: string): Promise<boolean>;
}
