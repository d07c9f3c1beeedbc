// The invisible Alipay web payment page: it waits for the provider's page to open the Alipay
// app (an "alipays://" or "alipay://" link) or for an Alipay web address the SDK takes over.
// The web view that shows the page is the platform's; this is what the page decides.
import { MutableDisposable, type IDisposable, disposableTimeout } from 'qv_app_core/base/lifecycle';
import type { Logger } from 'qv_app_core/utils/log';
import type { PayTexts } from '../../texts/pay_texts';

/** Nothing from the provider's page within this long ends the attempt. */
export const H5_PAY_TIMEOUT_MS = 10_000;

export type H5Navigation = 'scheme' | 'alipayWeb' | 'other';

/** What a navigation of the page is: the app's link, an Alipay web address, or anything else. */
export function classifyH5Navigation(url: string): H5Navigation {
  if (url.startsWith('alipays://') || url.startsWith('alipay://')) return 'scheme';
  if (url.includes('alipay') && url.startsWith('http')) return 'alipayWeb';
  return 'other';
}

export interface H5PayDeps {
  /** Asks the SDK to take an Alipay web address over; true when it will report the result. */
  interceptor: (url: string) => Promise<boolean>;
  /** Opens a link in another application; true when it opened. */
  launchUrl: (url: string) => Promise<boolean>;
  /** The app could not be opened: the payment failed. */
  onLaunchFailed: () => void;
  /** Closes this page. */
  close: () => void;
  toast: (text: string) => void;
  texts: () => PayTexts;
  logger: Logger;
  setTimer?: (run: () => void, ms: number) => IDisposable;
}

export class H5PayController {
  /** The payment has been handed to Alipay (or is being handed over). */
  woken = false;
  private shown = true;
  private readonly timer = new MutableDisposable();
  private readonly setTimer: (run: () => void, ms: number) => IDisposable;

  constructor(private readonly deps: H5PayDeps) {
    this.setTimer = deps.setTimer ?? disposableTimeout;
  }

  /** Starts the page's time-out; called once when the page is shown. */
  start(): void {
    this.timer.value = this.setTimer(() => {
      if (!this.shown || this.woken) return;
      this.deps.logger.i('H5Pay auto closing after 10 seconds timeout');
      this.deps.toast(this.deps.texts().payTimeout);
      this.close();
    }, H5_PAY_TIMEOUT_MS);
  }

  dispose(): void {
    this.shown = false;
    this.timer.dispose();
  }

  /** Decides one navigation the page attempts: let it go on, or cancel it. */
  async shouldOverrideUrlLoading(url: string): Promise<'allow' | 'cancel'> {
    this.deps.logger.d(`H5Pay shouldOverrideUrlLoading: ${url}`);
    const kind = classifyH5Navigation(url);
    if (kind === 'scheme') {
      this.deps.logger.d('H5Pay intercepted alipays scheme');
      await this.handleAlipayScheme(url);
      return 'cancel';
    }
    if (kind === 'alipayWeb') {
      this.deps.logger.d('H5Pay alipay http url, calling callback...');
      const taken = await this.deps.interceptor(url);
      this.deps.logger.d(`H5Pay alipayIntercepted: ${taken}`);
      if (taken) {
        this.woken = true;
        this.timer.clear();
        return 'cancel';
      }
    }
    return 'allow';
  }

  /** A resource of the page with an Alipay scheme, such as the hidden frame the page script adds. */
  onCustomSchemeResource(url: string): void {
    this.deps.logger.d(`H5Pay onLoadResourceWithCustomScheme: ${url}`);
    if (classifyH5Navigation(url) === 'scheme') void this.handleAlipayScheme(url);
  }

  private async handleAlipayScheme(url: string): Promise<void> {
    if (this.woken) {
      this.deps.logger.d('H5Pay already wakeup, skip');
      return;
    }
    if (!this.shown) return;
    this.woken = true;
    this.timer.clear();
    this.deps.logger.d(`H5Pay handleAlipayScheme: ${url}`);
    let opened = false;
    try {
      opened = await this.deps.launchUrl(url);
      this.deps.logger.d(`H5Pay launchUrl result: ${opened}`);
    } catch (err) {
      this.deps.logger.e('H5Pay launchUrl error: ', err);
    }
    if (opened) {
      if (this.shown) this.close();
      return;
    }
    this.woken = false;
    // The app did not open: the payment cannot go on from here, so it is told as failed
    // rather than leaving an invisible page that waits for nothing.
    if (!this.shown) return;
    this.deps.onLaunchFailed();
    this.close();
  }

  private close(): void {
    if (!this.shown) return;
    this.shown = false;
    this.timer.clear();
    this.deps.close();
  }
}
