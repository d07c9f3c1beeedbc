// The carrier one-tap login channel "ali.one_key". Failures are not caught here: the login flow
// falls back to SMS login when the channel cannot serve.
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';

export const ONE_KEY_CHANNEL = 'ali.one_key';
export const ONE_KEY_SUCCESS = 600000;

export interface OneKeyPlugin {
  init(options: { value: string }): Promise<void>;
  loggerEnabled(options: { value: boolean }): Promise<void>;
  checkAvailable(): Promise<{ value?: boolean | null }>;
  accelerateLogin(): Promise<void>;
  getLoginToken(options: Record<string, unknown>): Promise<void>;
  addListener(eventName: 'onAuthEvent', listener: (event: unknown) => void): Promise<PluginListenerHandle>;
}

export const OneKeyChannel = registerPlugin<OneKeyPlugin>(ONE_KEY_CHANNEL, {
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

export class OneKey {
  private handler: OneKeyHandler | undefined;
  private subscription: Promise<PluginListenerHandle> | undefined;

  constructor(private readonly plugin: OneKeyPlugin = OneKeyChannel) {}

  /** `secret` is the SDK's authentication secret, a build setting. */
  init(secret: string): Promise<void> {
    return this.plugin.init({ value: secret });
  }

  setLoggerEnabled(): Promise<void> {
    return this.plugin.loggerEnabled({ value: false });
  }

  async checkAvailable(): Promise<boolean | undefined> {
    const { value } = await this.plugin.checkAvailable();
    return typeof value === 'boolean' ? value : undefined;
  }

  accelerateLogin(): Promise<void> {
    return this.plugin.accelerateLogin();
  }

  /** The outcome arrives as an "onAuthEvent". */
  getLoginToken(config: Record<string, unknown>): Promise<void> {
    return this.plugin.getLoginToken(config);
  }

  /** Installs the one handler of authentication events; events before or after it go nowhere. */
  handleEvent(handler: OneKeyHandler): void {
    this.handler = handler;
    this.subscription ??= this.plugin.addListener('onAuthEvent', (event) => {
      const current = this.handler;
      if (!current || typeof event !== 'object' || event === null || Array.isArray(event)) return;
      void current(event as Record<string, unknown>);
    });
  }

  removeHandler(): void {
    this.handler = undefined;
    const sub = this.subscription;
    this.subscription = undefined;
    void sub?.then((h) => h.remove());
  }
}
