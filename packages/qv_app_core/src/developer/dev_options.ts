// The developer settings, kept in the developer box: which API server the app talks to, HTTP/2,
// a developer HTTP proxy and the WeChat mini-program version. Reads are lenient, so a value an
// older build stored in another form still reads.
import { Constant, SERVER_CHOICE_KEY, ServerChoice } from '../constant/constant';
import { logger } from '../logger';
import { ParseUtils } from '../utils/parse_utils';
import { StoreBox, StoreUtils } from '../utils/store_utils';


export const DevOptionKey = {
  server: SERVER_CHOICE_KEY,
  https: 'use_https.key',
  http2: 'use_http2.key',
  proxyOpen: 'http_proxy_open.key',
  proxy: 'http_proxy.key',
  localServerIp: 'local_server_ip.key',
  wxMiniMode: 'wx_mini_mode.key',
} as const;

/** The WeChat mini-program versions payments may open. */
export const WxMiniMode = { release: 0, test: 1, preview: 2 } as const;

export class DevOptions {
  private constructor() {}

  private static getValue(key: string): unknown {
    return StoreUtils.getSync(StoreBox.DeveloperBox, key);
  }

  private static putValue(key: string, value: unknown): void {
    StoreUtils.putSync(StoreBox.DeveloperBox, key, value);
  }

  private static getInt(key: string): number {
    return ParseUtils.parseInt(DevOptions.getValue(key), 0);
  }

  private static getBool(key: string, defValue = false): boolean {
    return ParseUtils.parseBool(DevOptions.getValue(key), defValue);
  }

  private static getString(key: string, defValue = ''): string {
    return ParseUtils.parseStr(DevOptions.getValue(key), defValue);
  }

  /** The stored server environment: 0 online, 1 alpha, 2 development, 3 local. */
  static get dopSer(): number {
    return DevOptions.getInt(DevOptionKey.server);
  }

  static set dopSer(choice: number) {
    DevOptions.putValue(DevOptionKey.server, choice);
  }

  static get https(): boolean {
    return DevOptions.getBool(DevOptionKey.https, true);
  }

  static set https(on: boolean) {
    DevOptions.putValue(DevOptionKey.https, on);
  }

  static get http2(): boolean {
    return DevOptions.getBool(DevOptionKey.http2, true);
  }

  static set http2(on: boolean) {
    DevOptions.putValue(DevOptionKey.http2, on);
  }

  static get proxyOpen(): boolean {
    return DevOptions.getBool(DevOptionKey.proxyOpen, false);
  }

  static set proxyOpen(on: boolean) {
    DevOptions.putValue(DevOptionKey.proxyOpen, on);
  }

  /** The developer proxy as address ":" port; empty when none was set. */
  static get proxy(): string {
    return DevOptions.getString(DevOptionKey.proxy);
  }

  static set proxy(address: string) {
    DevOptions.putValue(DevOptionKey.proxy, address);
  }

  /** The local server as address ":" port. */
  static get localServerIp(): string {
    return DevOptions.getString(DevOptionKey.localServerIp, Constant.localDomain);
  }

  static set localServerIp(address: string) {
    DevOptions.putValue(DevOptionKey.localServerIp, address);
  }

  static get wxMiniMode(): number {
    return DevOptions.getInt(DevOptionKey.wxMiniMode);
  }

  static set wxMiniMode(mode: number) {
    DevOptions.putValue(DevOptionKey.wxMiniMode, mode);
  }

  /**
   * Points the API at the stored environment. The online server clears the override; an unknown
   * choice leaves it as it is.
   */
  static initServer(): void {
    const choice = DevOptions.dopSer;
    logger.d(`init server:${choice}`);
    if (choice === ServerChoice.online) {
      Constant.replaceConfigs();
      return;
    }
    const base = Constant.apiBaseForServerChoice(choice, DevOptions.localServerIp);
    if (base !== undefined) Constant.replaceConfigs({ domain: base });
  }
}
