// The carrier one-tap login channel "ali.one_key", the one layer over it that the login package
// uses. Failures are not caught here: the login flow falls back to SMS login when the channel
// cannot serve.
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';

export const ONE_KEY_CHANNEL = 'ali.one_key';
/** The code of an event that carries a login token. */
export const ONE_KEY_SUCCESS = 600000;

export interface OneKeyPlugin {
  init(options: { value: string }): Promise<void>;
  loggerEnabled(options: { value: boolean }): Promise<void>;
  checkAvailable(): Promise<{ value?: boolean | null }>;
  accelerateLogin(): Promise<void>;
  getLoginToken(options: Record<string, unknown>): Promise<void>;
  addListener(eventName: 'onAuthEvent', listener: (event: unknown) => void): Promise<PluginListenerHandle>;
}

export const OneKeyPlugin = registerPlugin<OneKeyPlugin>(ONE_KEY_CHANNEL, {
  web: () => import('./one_key_web').then((m) => new m.OneKeyWeb()),
});

function parseInt(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Math.trunc(Number(value));
  return 0;
}

function parseStr(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** One authentication event. Its text form leaves the token out, since callers log it. */
export class OneKeyResult {
  constructor(
    readonly code: number,
    readonly msg: string,
    readonly token: string,
  ) {}

  static fromJson(map: Readonly<Record<string, unknown>>): OneKeyResult {
    return new OneKeyResult(parseInt(map.code), parseStr(map.msg), parseStr(map.token));
  }

  toString(): string {
    return `OneKeyResult{code: ${this.code}, message: ${this.msg}}`;
  }
}

export type OneKeyHandler = (event: Record<string, unknown>) => void | Promise<void>;

/** What callers use of the channel; tests stand in for it with a fake. */
export interface OneKeyChannel {
  /** `secret` is the SDK's authentication secret, a build setting. */
  init(secret: string): Promise<void>;
  setLoggerEnabled(enabled?: boolean): Promise<void>;
  /** A preparation step ahead of the login page. Errors reach the caller. */
  accelerateLogin(): Promise<void>;
  /** True when one-tap login can run on this device and network; nothing when the host gives no answer. */
  checkAvailable(): Promise<boolean | undefined>;
  /** Opens the carrier screen; its outcome arrives later as an event. Errors reach the caller. */
  getLoginToken(config: Record<string, unknown>): Promise<void>;
  /** Installs the one handler of authentication events, replacing an earlier one. */
  handleEvent(handler: OneKeyHandler): void;
  removeHandler(): void;
}

export class OneKey implements OneKeyChannel {
  private handler: OneKeyHandler | undefined;
  private subscription: Promise<PluginListenerHandle> | undefined;
  // Each event's handler is awaited before the next one runs, in arrival order.
  private chain: Promise<void> = Promise.resolve();

  constructor(private readonly plugin: OneKeyPlugin = OneKeyPlugin) {}

  init(secret: string): Promise<void> {
    return this.plugin.init({ value: secret });
  }

  setLoggerEnabled(enabled = false): Promise<void> {
    return this.plugin.loggerEnabled({ value: enabled });
  }

  async checkAvailable(): Promise<boolean | undefined> {
    const answer = await this.plugin.checkAvailable();
    return typeof answer?.value === 'boolean' ? answer.value : undefined;
  }

  accelerateLogin(): Promise<void> {
    return this.plugin.accelerateLogin();
  }

  getLoginToken(config: Record<string, unknown>): Promise<void> {
    return this.plugin.getLoginToken(config);
  }

  handleEvent(handler: OneKeyHandler): void {
    this.handler = handler;
    this.subscription ??= this.plugin.addListener('onAuthEvent', (event) => {
      // Only a map is an event; anything else the host sends is ignored.
      if (typeof event !== 'object' || event === null || Array.isArray(event)) return;
      this.chain = this.chain
        .then(() => this.handler?.(event as Record<string, unknown>))
        .catch(() => undefined);
    });
  }

  removeHandler(): void {
    this.handler = undefined;
    const sub = this.subscription;
    this.subscription = undefined;
    void sub?.then((h) => h.remove()).catch(() => undefined);
  }
}
