// Alipay payments: the installed check, the SDK payment and the status table of its result.
import type { PayTexts } from '../texts/pay_texts';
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
      // Any status without a case counts as unknown rather than failed, so an unrecognised answer
      // never claims that no money moved.
      return { result: PayResult.unknown, text: t.alipayError };
  }
}

export interface AlipayServiceDeps {
  sdk: AlipaySdk;
  /**
   * A function, so the catalogue is fetched anew for each message and not kept from construction.
   */
  texts: () => PayTexts;
  toast: (text: string) => void;
  logger: Logger;
}

/**
 * Runs one payment from its callback to its outcome. Both ways of paying store the callback, check
 * that the app is installed, call their SDK method and pass the returned map to handlePayResult,
 * which turns its status into a PayResult and a toast.
 */
export class AlipayService {
  private readonly slot = new CallbackSlot();

  constructor(private readonly deps: AlipayServiceDeps) {}

  async isAlipayInstalled(): Promise<boolean> {
    try {
      return await this.deps.sdk.isInstalled();
    } catch (err) {
      this.deps.logger.e('检查支付宝安装状态失败: ', err);
      return false;
    }
  }

  async payWithSDK(callback: PayCallback, orderString: string): Promise<void> {
    // The callback has to be in the slot before the install check, since the branch for a missing
    // app already reports through it.
    this.slot.set(callback);
    try {
      if (!(await this.isAlipayInstalled())) {
        this.slot.report(PayResult.failed);
        this.deps.toast(this.deps.texts().installAlipayFirst);
        return;
      }
      this.handlePayResult(await this.deps.sdk.pay(orderString));
    } catch (err) {
      this.deps.logger.e('支付宝SDK支付失败: ', err);
      this.slot.report(PayResult.failed);
    }
  }

  /**
   * Takes the same steps as payWithSDK, but hands a URL to the SDK's payH5 instead of an order
   * string to pay.
   */
  async payWithH5(callback: PayCallback, url: string): Promise<void> {
    this.slot.set(callback);
    try {
      if (!(await this.isAlipayInstalled())) {
        this.slot.report(PayResult.failed);
        this.deps.toast(this.deps.texts().installAlipayFirst);
        return;
      }
      this.handlePayResult(await this.deps.sdk.payH5(url));
    } catch (err) {
      this.deps.logger.e('支付宝H5支付失败: ', err);
      this.slot.report(PayResult.failed);
    }
  }

  /** Reports a result map once; the status table gives the outcome and its toast. */
  handlePayResult(map: Readonly<Record<string, unknown>>): void {
    // Only a string counts as a status. A missing one, or the number 9000 instead of '9000',
    // matches no case and ends as unknown, not as success.
    const status = typeof map.resultStatus === 'string' ? map.resultStatus : '';
    // The result text can carry the order's signed details: only the status is logged.
    this.deps.logger.d(`_handlePayResult: resultStatus: ${status}`);
    const { result, text } = alipayOutcome(status, this.deps.texts());
    // The toast depends on the slot accepting the report, so a result it turns down shows no text.
    // For example, '6001' reports cancelled and then shows alipayCancelled.
    if (!this.slot.report(result)) return;
    this.deps.toast(text);
  }
}
