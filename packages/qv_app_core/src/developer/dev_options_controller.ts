// The developer page's state and actions. The server choice stays pending until it is saved;
// the HTTPS and HTTP/2 values a choice implies are written at once, as are the other switches.
import { makeAutoObservable } from 'mobx';
import { Constant, ServerChoice } from '../constant/constant';
import { limitLength } from '../extensions/string_ext';
import { DevOptions } from './dev_options';
import type { DevOptionsTexts } from './dev_options_texts';

export const SERVER_CHOICES = [
  ServerChoice.online,
  ServerChoice.alpha,
  ServerChoice.development,
  ServerChoice.local,
] as const;

/** What the page reaches outside the settings; the page's route wires the real parts. */
export interface DevOptionsEnv {
  /** A centre toast, with the warning icon when asked. */
  toast(text: string, icon?: 'warning'): void;
  /** The confirmation dialog; true only when confirmed. */
  confirm(title: string, content: string): Promise<boolean>;
  /** The local server dialog; the typed text, or nothing when dismissed. */
  editLocalServer(initial: string): Promise<string | undefined>;
  /** The proxy dialog beside the host of the given environment; nothing when dismissed. */
  editProxy(serverChoice: number, localProxy: string): Promise<{ ip: string; port: string } | undefined>;
  /** The deep-link dialog; the typed link, or nothing when dismissed. */
  editSchemeUrl(): Promise<string | undefined>;
  /** Signs the user out (nothing when nobody is signed in). */
  logout(): Promise<void>;
  /** Leaves the page when there is a page to go back to. */
  back(): void;
  /** The signed-in user's token; empty when signed out. */
  token(): string;
  copyText(text: string): Promise<void>;
  handleSchemeUrl(text: string): Promise<boolean>;
  /** Raises "event.domain.changed": the API connection depends on what changed. */
  domainChanged(): void;
  isDevBuild(): boolean;
}

const TOKEN_SHOWN_CHARS = 4;
const TOKEN_TEXT_LIMIT = 25;
/** Fills an empty proxy address field. */
export const PRIVATE_NETWORK_PREFIX = '192.168.';
export const DEFAULT_PROXY_PORT = '8888';

/** The token as the page shows it: all but the last four characters masked, cut to 25. */
export function maskToken(token: string): string {
  const chars = Array.from(token);
  const masked = chars.map((c, i) => (i < chars.length - TOKEN_SHOWN_CHARS ? '•' : c)).join('');
  return limitLength(masked, TOKEN_TEXT_LIMIT);
}

/** The host the page shows for an environment (the local one shows the placeholder). */
export function hostOfChoice(choice: number): string {
  switch (choice) {
    case ServerChoice.alpha:
      return Constant.alphaDomain;
    case ServerChoice.development:
      return Constant.devDomain;
    case ServerChoice.local:
      return Constant.localDomain;
    default:
      return Constant.onlineDomain;
  }
}

/** The proxy dialog's first values: the proxy in use, or a private-network prefix and 8888. */
export function proxyFields(localProxy: string): { ip: string; port: string } {
  const parts = localProxy.split(':');
  if (parts.length === 2) return { ip: parts[0]!.trim(), port: parts[1]!.trim() };
  return { ip: PRIVATE_NETWORK_PREFIX, port: DEFAULT_PROXY_PORT };
}

export class DevOptionsController {
  /** The environment stored when the page opened (or last saved). */
  storedChoice: number;
  pendingChoice: number;
  https = true;
  http2 = true;
  proxyOpen = false;
  proxy = '';
  localServerIp = '';
  wxMiniMode = 0;
  token = '';

  constructor(
    private readonly env: DevOptionsEnv,
    readonly texts: DevOptionsTexts,
  ) {
    this.storedChoice = DevOptions.dopSer;
    this.pendingChoice = this.storedChoice;
    this.reload();
    makeAutoObservable<this, 'env'>(this, { env: false, texts: false }, { autoBind: true });
  }

  get isOnlineChoice(): boolean {
    return this.pendingChoice === ServerChoice.online || this.pendingChoice === ServerChoice.alpha;
  }

  get maskedToken(): string {
    return maskToken(this.token);
  }

  get hasUnsavedChoice(): boolean {
    return this.pendingChoice !== this.storedChoice;
  }

  /** Reads the stored settings again after a change. */
  reload(): void {
    this.https = DevOptions.https;
    this.http2 = DevOptions.http2;
    this.proxyOpen = DevOptions.proxyOpen;
    this.proxy = DevOptions.proxy;
    this.localServerIp = DevOptions.localServerIp;
    this.wxMiniMode = DevOptions.wxMiniMode;
    this.token = this.env.token();
  }

  chooseServer(choice: number | undefined): void {
    this.pendingChoice = choice ?? ServerChoice.online;
    DevOptions.https = this.isOnlineChoice;
    DevOptions.http2 = !DevOptions.proxyOpen && this.pendingChoice === ServerChoice.online;
    this.reload();
  }

  toggleHttps(on: boolean): void {
    if (!this.isOnlineChoice) {
      this.env.toast(this.texts.httpsOnlyOnline, 'warning');
      return;
    }
    DevOptions.https = on;
    this.reload();
  }

  toggleHttp2(on: boolean): void {
    if (!this.isOnlineChoice) {
      this.env.toast(this.texts.http2OnlyOnline, 'warning');
      return;
    }
    if (DevOptions.proxyOpen) {
      this.env.toast(this.texts.http2NotWithProxy, 'warning');
      return;
    }
    DevOptions.http2 = on;
    this.env.domainChanged();
    this.reload();
  }

  toggleProxy(on: boolean): void {
    const proxy = DevOptions.proxy;
    if (proxy === '') {
      this.env.toast(this.texts.addProxyFirst);
      return;
    }
    Constant.localProxy = on ? proxy : '';
    DevOptions.proxyOpen = on;
    // The proxy path speaks HTTP/1.1 only, so HTTP/2 goes off in both directions.
    DevOptions.http2 = false;
    this.reload();
    this.env.domainChanged();
  }

  /** The proxy dialog's result; an empty address or port keeps the stored proxy. */
  applyProxy(result: { ip: string; port: string } | undefined): void {
    if (!result || result.ip === '' || result.port === '') return;
    const proxy = `${result.ip}:${result.port}`;
    DevOptions.proxy = proxy;
    Constant.localProxy = proxy;
    DevOptions.proxyOpen = true;
    DevOptions.http2 = false;
    this.reload();
    this.env.domainChanged();
  }

  /** The local server dialog's result; an empty text keeps the stored address. */
  applyLocalServerIp(text: string | undefined): void {
    if (!text) return;
    DevOptions.localServerIp = text;
    this.reload();
  }

  async openLocalServerDialog(): Promise<void> {
    this.applyLocalServerIp(await this.env.editLocalServer(DevOptions.localServerIp));
  }

  /** The proxy dialog shows the host of the environment stored when the page opened. */
  async openProxyDialog(): Promise<void> {
    this.applyProxy(await this.env.editProxy(this.storedChoice, Constant.localProxy));
  }

  async openSchemeUrlDialog(): Promise<void> {
    await this.testSchemeUrl(await this.env.editSchemeUrl());
  }

  setWxMiniMode(mode: number): void {
    DevOptions.wxMiniMode = mode;
    this.reload();
  }

  async copyToken(): Promise<void> {
    // The page exists only in developer builds; the guard keeps a release build from ever
    // putting the sign-in token where any other app can read it.
    if (!this.env.isDevBuild()) return;
    await this.env.copyText(this.env.token());
    this.env.toast(this.texts.tokenCopied);
  }

  async testSchemeUrl(text: string | undefined): Promise<void> {
    if (!text) return;
    await this.env.handleSchemeUrl(text);
  }

  /** Stores a changed environment, points the API at it and signs out; then leaves. */
  async save(): Promise<void> {
    if (this.hasUnsavedChoice) {
      DevOptions.dopSer = this.pendingChoice;
      DevOptions.initServer();
      this.storedChoice = this.pendingChoice;
      this.env.domainChanged();
      await this.env.logout();
    }
    this.env.back();
  }

  /** Drops the unsaved environment; an action of its own, as it runs after the dialog. */
  discardChoice(): void {
    this.pendingChoice = this.storedChoice;
  }

  /**
   * Leaves at once, or after confirming that a changed environment is dropped; confirming signs
   * the user out, then leaves as a save does.
   */
  async back(): Promise<void> {
    if (!this.hasUnsavedChoice) {
      this.env.back();
      return;
    }
    if (!(await this.env.confirm(this.texts.leaveTitle, this.texts.leaveContent))) return;
    this.discardChoice();
    await this.env.logout();
    this.env.back();
  }
}
