// WeChat payments: the SDK payment, the payment link and the mini program, and the responses.
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import type { Logger } from 'qv_app_core/utils/log';
import type { PayTexts } from '../../texts/pay_texts';
import type { WechatMiniProgramType, WechatPayValues, WechatResponse, WechatSdk } from './pay_sdks';
import { CallbackSlot, type PayCallback, PayResult } from './payment_type';

/** A payment response's error code: the outcome and its text. */
export function wechatOutcome(errCode: number, t: PayTexts): { result: PayResult; text: string } {
  if (errCode === 0) return { result: PayResult.success, text: t.wechatPaySuccess };
  if (errCode === -1) return { result: PayResult.failed, text: t.wechatPayFailed };
  if (errCode === -2) return { result: PayResult.cancelled, text: t.wechatPayCancelled };
  // An unlisted code is not counted as a failure: -3, for example, gives `unknown` with the
  // general error text.
  return { result: PayResult.unknown, text: t.wechatPayError };
}

export interface WechatPayServiceDeps {
  sdk: WechatSdk;
  appId: string;
  /** The developer setting of the mini-program version (0 when unset). */
  miniMode: () => number;
  texts: () => PayTexts;
  toast: (text: string) => void;
  logger: Logger;
}

export class WechatPayService {
  /**
   * All three ways to pay share this one slot. Starting a second payment replaces the callback of
   * the first, which is then not called any more.
   */
  private readonly slot = new CallbackSlot();
  private subscription: IDisposable | undefined;
  /**
   * Settles when the setup has ended, not when it has worked: `init` catches its own errors, so
   * this promise resolves after a failed registration too.
   */
  readonly ready: Promise<void>;

  constructor(private readonly deps: WechatPayServiceDeps) {
    this.ready = this.init();
  }

  private async init(): Promise<void> {
    try {
      await this.deps.sdk.register(this.deps.appId);
      // Runs only after `register` has resolved. If registration fails, no listener is attached
      // and no response reaches the slot.
      this.subscription = this.deps.sdk.onResponse((response) => this.handleResponse(response));
      this.deps.logger.i('WeChat pay service initialised');
    } catch (err) {
      this.deps.logger.e('WeChat pay init failed: ', err);
    }
  }

  dispose(): void {
    this.subscription?.dispose();
  }

  async isWeChatInstalled(): Promise<boolean> {
    try {
      return await this.deps.sdk.isInstalled();
    } catch (err) {
      this.deps.logger.e('WeChat install check failed: ', err);
      return false;
    }
  }

  async payWithSDK(callback: PayCallback, values: WechatPayValues): Promise<void> {
    // Stored before the first await, so that a missing WeChat, a thrown error or an early response
    // all find a callback to answer.
    this.slot.set(callback);
    try {
      // A resolved `pay` reports nothing here. The callback stays in the slot until
      // `handleResponse` receives the answer to the payment.
      if (!(await this.notInstalledReported())) await this.deps.sdk.pay(values);
    } catch (err) {
      this.deps.logger.e('WeChat SDK payment failed: ', err);
      this.slot.report(PayResult.failed);
    }
  }

  async payWithSchema(callback: PayCallback, url: string): Promise<void> {
    this.slot.set(callback);
    try {
      if (await this.notInstalledReported()) return;
      // Only a link that did not open is reported at this point; after an opened one the callback
      // stays in the slot.
      if (!(await this.deps.sdk.openUrl(url))) this.slot.report(PayResult.failed);
    } catch (err) {
      this.deps.logger.e('WeChat scheme payment failed: ', err);
      this.slot.report(PayResult.failed);
    }
  }

  async payWithMiniProgram(callback: PayCallback, miniId: string, path: string): Promise<void> {
    this.slot.set(callback);
    try {
      const mode = this.deps.miniMode();
      // The setting is a plain number, so it is checked before the cast below. A value such as 3
      // throws into the catch of this method: nothing is launched and the payment ends as failed.
      if (mode !== 0 && mode !== 1 && mode !== 2) throw new Error(`unknown mini-program mode ${mode}`);
      await this.deps.sdk.launchMiniProgram(miniId, path, mode as WechatMiniProgramType);
    } catch (err) {
      this.deps.logger.e('WeChat mini program payment failed: ', err);
      this.slot.report(PayResult.failed);
    }
  }

  /**
   * Only the answer to a payment is a payment result. A mini program pays on its own, so its
   * launch answer says nothing of the money: the outcome is unknown until the balance is read.
   */
  private handleResponse(response: WechatResponse): void {
    this.deps.logger.d(`WeChat response: type=${response.type}, errCode=${response.errCode}`);
    if (response.type === 'launchMiniProgram') {
      this.slot.report(PayResult.unknown);
      return;
    }
    // Answers to other requests leave the slot untouched, so a payment still in progress can
    // receive its own answer later.
    if (response.type !== 'pay') return;
    const { result, text } = wechatOutcome(response.errCode, this.deps.texts());
    // The toast depends on the slot having held a callback. A second response with code 0 finds it
    // empty and shows no second success text.
    if (this.slot.report(result)) this.deps.toast(text);
  }

  /**
   * True means the payment has already been answered as failed and the user told, so the caller
   * must stop. An install check that throws counts as not installed, because `isWeChatInstalled`
   * turns the error into false.
   */
  private async notInstalledReported(): Promise<boolean> {
    if (await this.isWeChatInstalled()) return false;
    this.slot.report(PayResult.failed);
    this.deps.toast(this.deps.texts().installWechatFirst);
    return true;
  }
}
