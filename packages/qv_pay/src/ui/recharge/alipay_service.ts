// Alipay payments: the installed check, the SDK payment and the status table of its result.
import type { PayTexts } from '../../texts/pay_texts';
import { type IDisposable, MutableDisposable, disposableTimeout } from 'qv_app_core/base/lifecycle';
import type { Logger } from 'qv_app_core/utils/log';
import type { AlipaySdk } from './pay_sdks';
import { CallbackSlot, type PayCallback, PayResult } from './payment_type';

/** Alipay's result statuses: the outcome and the text shown for it. */
export function alipayOutcome(status: string, t: PayTexts): { result: PayResult; text: string } {
  switch (status) {
    case '9000':
      return { result: PayResult.success, text: t.alipaySuccess };
    case '8000':
      return { result: PayResult.unknown, text: t.alipayProcessing };
    case '4000':
      return { result: PayResult.failed, text: t.alipayFailed };
    case '5000':
      return { result: PayResult.failed, text: t.repeatedRequest };
    case '6001':
      return { result: PayResult.cancelled, text: t.alipayCancelled };
    case '6002':
      return { result: PayResult.failed, text: t.networkError };
    case '6004':
      return { result: PayResult.unknown, text: t.payResultUnknown };
    default:
      return { result: PayResult.unknown, text: t.alipayError };
  }
}

/** An Alipay takeover that never reports ends after this long, as an unknown outcome. */
export const H5_TAKEOVER_UPPER_BOUND_MS = 5 * 60_000;

/** What the H5 payment page is given by the service. */
export interface H5PageRequest {
  url: string;
  interceptor: (url: string) => Promise<boolean>;
  /** The Alipay app could not be opened. */
  onLaunchFailed: () => void;
}

/** An open H5 payment page: closed when `closed` settles; `close` closes it. */
export interface H5PageHandle {
  closed: Promise<void>;
  close(): void;
}

export interface AlipayServiceDeps {
  sdk: AlipaySdk;
  texts: () => PayTexts;
  toast: (text: string) => void;
  logger: Logger;
  /** Opens the invisible H5 payment page. */
  openH5Page?: (request: H5PageRequest) => H5PageHandle;
  /** Shows the loading overlay; the returned function closes it. */
  showLoading?: () => () => void;
  setTimer?: (run: () => void, ms: number) => IDisposable;
}

export class AlipayService {
  private readonly slot = new CallbackSlot();
  private readonly h5Listener = new MutableDisposable();
  private readonly takeover = new MutableDisposable();

  constructor(private readonly deps: AlipayServiceDeps) {}

  private timer(run: () => void, ms: number): IDisposable {
    return (this.deps.setTimer ?? disposableTimeout)(run, ms);
  }

  async isAlipayInstalled(): Promise<boolean> {
    try {
      return await this.deps.sdk.isInstalled();
    } catch (err) {
      this.deps.logger.e('Alipay install check failed: ', err);
      return false;
    }
  }

  async payWithSDK(callback: PayCallback, orderString: string): Promise<void> {
    this.slot.set(callback);
    try {
      if (!(await this.isAlipayInstalled())) {
        this.slot.report(PayResult.failed);
        this.deps.toast(this.deps.texts().installAlipayFirst);
        return;
      }
      this.handlePayResult(await this.deps.sdk.pay(orderString));
    } catch (err) {
      this.deps.logger.e('Alipay SDK payment failed: ', err);
      this.slot.report(PayResult.failed);
    }
  }

  /** Pays through Alipay's web page, shown invisibly until Alipay takes the payment over. */
  async payWithH5(callback: PayCallback, url: string): Promise<void> {
    this.slot.set(callback);
    const { openH5Page, showLoading } = this.deps;
    try {
      if (!(await this.isAlipayInstalled())) {
        this.slot.report(PayResult.failed);
        this.deps.toast(this.deps.texts().installAlipayFirst);
        return;
      }
      if (!openH5Page) throw new Error('no H5 payment page on this platform');
      const closeLoading = showLoading?.();
      try {
        // The interceptor closes the page it belongs to, which exists by the time it is called.
        const opened: { page?: H5PageHandle } = {};
        const page = openH5Page({
          url,
          interceptor: (address) => this.interceptH5(address, () => opened.page?.close()),
          onLaunchFailed: () => {
            if (this.slot.report(PayResult.failed)) this.deps.toast(this.deps.texts().alipayFailed);
          },
        });
        opened.page = page;
        await page.closed;
      } finally {
        closeLoading?.();
      }
    } catch (err) {
      this.deps.logger.e('Alipay H5 payment failed: ', err);
      this.slot.report(PayResult.failed);
    }
  }

  private async interceptH5(url: string, closePage: () => void): Promise<boolean> {
    const stop = () => {
      this.h5Listener.clear();
      this.takeover.clear();
    };
    this.h5Listener.value = this.deps.sdk.onH5Result((result) => {
      this.deps.logger.d(`H5PayResult: ${result.resultCode}, ${result.returnUrl}`);
      stop();
      // Only its own page: whatever else is on top stays.
      closePage();
      this.handlePayResult({ resultStatus: result.resultCode, result: result.returnUrl });
    });
    let taken = false;
    try {
      taken = await this.deps.sdk.interceptH5(url);
    } catch (err) {
      this.deps.logger.e('H5 intercept failed: ', err);
    }
    if (!taken) {
      stop();
      return false;
    }
    // A takeover that never reports would hold the page and the payment for ever.
    this.takeover.value = this.timer(() => {
      this.h5Listener.clear();
      closePage();
      if (this.slot.report(PayResult.unknown)) this.deps.toast(this.deps.texts().payResultUnknown);
    }, H5_TAKEOVER_UPPER_BOUND_MS);
    return true;
  }

  /** Reports a result map once; the status table gives the outcome and its toast. */
  handlePayResult(map: Readonly<Record<string, unknown>>): void {
    // Compared as text: a host may hand the status over as a number.
    const status = map.resultStatus === undefined || map.resultStatus === null ? '' : String(map.resultStatus);
    this.deps.logger.d(`_handlePayResult: resultStatus: ${status}, resultData: ${String(map.result ?? '')}, memo: ${String(map.memo ?? '')}`);
    const { result, text } = alipayOutcome(status, this.deps.texts());
    if (!this.slot.report(result)) return;
    this.deps.toast(text);
  }
}
