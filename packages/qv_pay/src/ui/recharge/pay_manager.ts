// The recharge road: check, order, pay. The server picks the channel; `pay` hands the order's
// values to the provider of that channel and reports its outcome.
import { ErrorCode } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import type { PayCreateOrderRsp_PayCreateOrderRspItem } from 'qv_app_core/protobuf/generated/pbapi/qv_pay_pb';
import type { Logger } from 'qv_app_core/utils/log';
import { checkPayVerify, createRechargeOrder, type PayApiPort } from '../../pay_api';
import type { PayTexts } from '../../texts/pay_texts';
import type { AlipayService } from './alipay_service';
import { type PayCallback, PayResult, PaymentType } from './payment_type';
import type { WechatPayService } from './wechat_pay_service';


/**
 * Values come untyped from the order, so each one is checked when it is read, not trusted by a
 * cast.
 */
export type PayParams = Readonly<Record<string, unknown>>;

/**
 * `texts` is a function so that each call fetches the texts anew instead of keeping those from
 * construction.
 */
export interface PayManagerDeps {
  api: PayApiPort;
  wechat: WechatPayService;
  alipay: AlipayService;
  texts: () => PayTexts;
  toast: (text: string, icon?: 'error' | 'warning') => void;
  /** The notice dialog with one button; resolves when it closes. */
  notice: (title: string, content: string, button: string) => Promise<void>;
  /** The certification dialog of the kind and its answer; undefined when that package is absent. */
  certification: (kind: 'realName' | 'realPerson', names: { realName?: string; idCard?: string }) => Promise<boolean | undefined> | undefined;
  logger: Logger;
}

/**
 * Carries a translated message ready for display. The catch in `pay` handles it like any other
 * Error, by its `message`.
 */
class ParamError extends Error {}

/**
 * Missing, null and empty all come back as an empty text, leaving the caller to decide whether
 * that is an error. Another type throws: `order_string: 5` gives "order_string is not a text".
 */
function text(params: PayParams, key: string): string {
  const value = params[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`${key} is not a text`);
  return value;
}

/**
 * Returns the values in the order of `keys`, which the callers' destructuring relies on. All are
 * read before the empty check, so a wrong type anywhere wins over an empty value: an empty `appid`
 * with a numeric `sign` reports `sign`.
 */
function needTexts(params: PayParams, keys: readonly string[], message: string): string[] {
  const values = keys.map((key) => text(params, key));
  if (values.some((v) => v === '')) throw new ParamError(message);
  return values;
}

export class PayManager {
  constructor(private readonly deps: PayManagerDeps) {}

  /**
   * True means the recharge may go on. The answer is given only after any dialog or notice has
   * closed, so the caller can proceed at once.
   */
  async checkPayVerify(money: number): Promise<boolean> {
    const t = this.deps.texts();
    const rsp = await checkPayVerify(this.deps.api, money);
    const warn = rsp.data?.payNotifyData?.needWarning === 1;
    // Kept as a function because the notice must wait for the real-name dialog and must not appear
    // at all if that is dismissed.
    const showNotice = () => this.deps.notice(t.officialNotice, rsp.data?.payNotifyData?.content ?? '', t.iKnow);
    if (rsp.success) {
      if (warn) await showNotice();
      return true;
    }
    if (rsp.code === ErrorCode.CodeErrMissing2MetaVerify) {
      // Verified by name and number here and now: the recharge goes on with the dialog's answer.
      const verified = (await this.deps.certification('realName', {})) === true;
      // Only an explicit `true` counts: a dismissed dialog and an absent package both end as
      // `undefined` and skip the notice.
      if (verified && warn) await showNotice();
      return verified;
    }
    if (rsp.code === ErrorCode.CodeErrMissingFaceVerify) {
      // A face check is reviewed by the server: this recharge stops either way.
      const submitted = await this.deps.certification('realPerson', { realName: rsp.data?.certName, idCard: rsp.data?.certNo });
      // The toast confirms a submission only; a dismissed dialog passes in silence.
      if (submitted === true) this.deps.toast(t.certSubmitted);
      return false;
    }
    this.deps.toast(rsp.msg);
    return false;
  }

  /**
   * A success without data is treated like a refusal, so a returned item is always usable as an
   * order.
   */
  async createOrder(payPlatform: string, money: number): Promise<PayCreateOrderRsp_PayCreateOrderRspItem | undefined> {
    const rsp = await createRechargeOrder(this.deps.api, payPlatform, money);
    if (rsp.success && rsp.data) return rsp.data;
    this.deps.toast(rsp.msg, 'error');
    return undefined;
  }

  /**
   * The first matching branch wins. Errors from checking the values or from an awaited service end
   * in the catch below, as one toast and a failed result.
   */
  async pay(paymentType: string, params: PayParams, callback?: PayCallback): Promise<void> {
    // The values can hold the user's token inside a mini-program path: only the keys are logged.
    this.deps.logger.i(`Start pay: paymentType=${paymentType}, params=${Object.keys(params).join(',')}`);
    const t = this.deps.texts();
    // `callback` is optional, but the services need a function to report to.
    const report: PayCallback = (result) => callback?.(result);
    try {
      if (PaymentType.isWechatSDK(paymentType)) {
        // The names must stay in step with the key list below; swapping two would compile, as all
        // are strings.
        const [appId, partnerId, prepayId, packageValue, nonceStr, sign] = needTexts(
          params,
          ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'sign'],
          t.wechatSdkParamError,
        );
        const timestamp = params.timestamp;
        // Tested apart from the texts because it is a number: absent gives the translated message,
        // while `'1'` or 1.5 reaches the integer check. 0 passes both.
        if (timestamp === undefined || timestamp === null) throw new ParamError(t.wechatSdkParamError);
        if (typeof timestamp !== 'number' || !Number.isInteger(timestamp)) throw new TypeError('timestamp is not an integer');
        await this.deps.wechat.payWithSDK(report, {
          appId: appId!,
          partnerId: partnerId!,
          prepayId: prepayId!,
          packageValue: packageValue!,
          nonceStr: nonceStr!,
          sign: sign!,
          timestamp,
        });
      } else if (PaymentType.isWechatMini(paymentType)) {
        const [miniId, path] = needTexts(params, ['mini_id', 'path'], t.wechatMiniParamError);
        // Not awaited: `pay` resolves while the launch is still under way, so the outcome comes
        // through `report` and the end of `pay` does not mean the end of the payment.
        void this.deps.wechat.payWithMiniProgram(report, miniId!, path!);
      } else if (PaymentType.isWechatSchema(paymentType)) {
        const [url] = needTexts(params, ['order_string'], t.wechatSchemaParamError);
        await this.deps.wechat.payWithSchema(report, url!);
      } else if (PaymentType.isAlipaySDK(paymentType)) {
        const [order] = needTexts(params, ['order_string'], t.alipaySdkParamError);
        // The service catches its own SDK errors and reports them, so they do not lead to a second
        // toast here.
        await this.deps.alipay.payWithSDK(report, order!);
      } else if (PaymentType.isAlipayH5(paymentType)) {
        const [url] = needTexts(params, ['order_string'], t.alipayH5ParamError);
        await this.deps.alipay.payWithH5(report, url!);
      }
      // "apple_iap" and unknown types do nothing.
    } catch (err) {
      this.deps.logger.e('Pay failed: ', err);
      // An empty `order_string` for `ali_sdk`, for example, shows the prefix followed by
      // `alipaySdkParamError`.
      this.deps.toast(t.payFailedPrefix + (err instanceof Error ? err.message : String(err)));
      report(PayResult.failed);
    }
  }
}
