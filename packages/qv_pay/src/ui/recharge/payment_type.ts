// The channel of an order, told by its type text, and the outcomes of a real-money payment.

/** Substring tests on an order's channel type: a longer type text holding the word matches too. */
export const PaymentType = {
  isWechatSDK: (type: string): boolean => type.includes('wechat_sdk'),
  isWechatMini: (type: string): boolean => type.includes('wechat_jsapi'),
  isWechatSchema: (type: string): boolean => type.includes('wechat_schema'),
  isAlipaySDK: (type: string): boolean => type.includes('ali_sdk'),
  isAlipayH5: (type: string): boolean => type.includes('ali_h5'),
  /** The iOS purchase is the exact text. */
  isAppleIAP: (type: string): boolean => type === 'apple_iap',
} as const;

/** The outcome of a payment as the wallet sees it. */
export enum PayResult {
  success = 'success',
  failed = 'failed',
  cancelled = 'cancelled',
  unknown = 'unknown',
}

/** The outcome as a provider reports it; the members match `PayResult` by name. */
export type ProviderResult = PayResult;

export type PayCallback = (result: PayResult) => void;

/**
 * One stored callback of the payment in progress. It answers once: a late or repeated answer of
 * a provider finds the slot empty and reports nothing.
 */
export class CallbackSlot {
  private callback: PayCallback | undefined;

  set(callback: PayCallback | undefined): void {
    this.callback = callback;
  }

  /** Hands the result to the stored callback and empties the slot; false when it was empty. */
  report(result: PayResult): boolean {
    const callback = this.callback;
    if (!callback) return false;
    this.callback = undefined;
    callback(result);
    return true;
  }
}
