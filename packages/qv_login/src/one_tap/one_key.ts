// Our side of the host channel "ali.one_key", behind which the carrier one-tap login SDK runs on
// Android. The events of the carrier's login screen arrive as "onAuthEvent" notifications.
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';

/** The methods of "ali.one_key". */
export interface OneKeyPlugin {
  init(options: { secret: string }): Promise<void>;
  loggerEnabled(options: { enabled: boolean }): Promise<void>;
  accelerateLogin(): Promise<void>;
  checkAvailable(): Promise<{ available?: boolean | null }>;
  getLoginToken(options: Record<string, unknown>): Promise<void>;
  addListener(event: 'onAuthEvent', listener: (event: Record<string, unknown>) => void): Promise<PluginListenerHandle>;
}

export const OneKeyPlugin = registerPlugin<OneKeyPlugin>('ali.one_key', {
  web: () => import('./one_key_web').then((m) => new m.OneKeyWeb()),
});

/** The code of an event that carries a login token. */
export const ONE_KEY_TOKEN_CODE = 600000;

/** One event of the carrier login screen. */
export interface OneKeyResult {
  code: number;
  msg: string;
  token: string;
}

export function oneKeyResultFromJson(map: Record<string, unknown>): OneKeyResult {
  return { code: ParseUtils.parseInt(map.code), msg: ParseUtils.parseStr(map.msg), token: ParseUtils.parseStr(map.token) };
}

/** The text form for logs: never the token. */
export function oneKeyResultText(result: OneKeyResult): string {
  return `OneKeyResult{code: ${result.code}, msg: ${result.msg}}`;
}

/** What the login package calls of the channel. */
export interface OneKeyChannel {
  init(secret: string): Promise<void>;
  setLoggerEnabled(enabled: boolean): Promise<void>;
  /** Errors reach the caller. */
  accelerateLogin(): Promise<void>;
  /** True when carrier login can run on this device and network; nothing when the host gives no answer. */
  checkAvailable(): Promise<boolean | undefined>;
  /** Opens the carrier screen; its outcome arrives later as events. Errors reach the caller. */
  getLoginToken(config: Record<string, unknown>): Promise<void>;
  /** Installs the event handler, replacing an earlier one. */
  handleEvent(handler: (event: Record<string, unknown>) => Promise<void> | void): void;
  removeHandler(): void;
}

/** The channel over the registered plugin. */
export class OneKey implements OneKeyChannel {
  private listener: Promise<PluginListenerHandle> | undefined;

  constructor(private readonly plugin: OneKeyPlugin = OneKeyPlugin) {}

  init(secret: string): Promise<void> {
    return this.plugin.init({ secret });
  }

  setLoggerEnabled(enabled: boolean): Promise<void> {
    return this.plugin.loggerEnabled({ enabled });
  }

  accelerateLogin(): Promise<void> {
    return this.plugin.accelerateLogin();
  }

  async checkAvailable(): Promise<boolean | undefined> {
    const answer = await this.plugin.checkAvailable();
    return typeof answer?.available === 'boolean' ? answer.available : undefined;
  }

  getLoginToken(config: Record<string, unknown>): Promise<void> {
    return this.plugin.getLoginToken(config);
  }

  handleEvent(handler: (event: Record<string, unknown>) => Promise<void> | void): void {
    this.removeHandler();
    // One event at a time, in arrival order.
    let chain: Promise<void> = Promise.resolve();
    this.listener = this.plugin.addListener('onAuthEvent', (event) => {
      chain = chain.then(() => handler(typeof event === 'object' && event !== null ? event : {})).catch(() => undefined);
    });
  }

  removeHandler(): void {
    const listener = this.listener;
    this.listener = undefined;
    void listener?.then((handle) => handle.remove()).catch(() => undefined);
  }
}
