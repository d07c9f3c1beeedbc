// Readings of the payment replies: what a failed diamond payment or recharge check asks the
// reader to do, the recharge channel of an order and its payment parameters.
import { ErrorCode } from '../generated/pbapi/common_pb';

type TextScript = 'hans' | 'hant';

export const PAY_TEXTS = {
  hans: {
    moneyNotEnough: '余额不足，请充值',
    fundFrozen: '资金已冻结，请联系客服',
    contactService: '去联系',
    unsupportedChannel: '暂不支持此支付方式: ',
    createOrderFailed: '创建订单失败，请稍后再试',
    verifySubmitted: '认证已提交,请稍等片刻',
    noticeTitle: '官方提示',
    noticeButton: '我知道了',
  },
  hant: {
    moneyNotEnough: '餘額不足，請充值',
    fundFrozen: '資金已凍結，請聯絡客服',
    contactService: '去聯絡',
    unsupportedChannel: '暫不支援此支付方式: ',
    createOrderFailed: '建立訂單失敗，請稍後再試',
    verifySubmitted: '認證已提交,請稍等片刻',
    noticeTitle: '官方提示',
    noticeButton: '我知道了',
  },
} as const;

/** A failed diamond payment is answered this long after the reply, once the sheet has settled. */
export const PAY_FAILURE_DELAY_MS = 200;

/** The parts of a diamond payment reply that its readers use. */
export interface DiamondPaymentReply {
  success: boolean;
  msg: string;
  code: ErrorCode;
  data?: { money: number } | undefined;
}

export type DiamondPaymentOutcome =
  /** Paid; `balance` is the user's diamonds afterwards (absent when the reply carried no data). */
  | { kind: 'paid'; balance: number | undefined; msg: string }
  /** Not enough diamonds: show the text and open the recharge sheet. */
  | { kind: 'recharge'; text: string }
  /** Funds frozen: a dialog with the text and a button that opens customer service. */
  | { kind: 'frozen'; text: string; button: string }
  /** Any other failure: show the server's text. */
  | { kind: 'message'; text: string };

/**
 * What to do with the reply of a gift, gift-photo, play, title or emoji payment. `code` counts
 * only when the payment failed; a failure never yields a balance.
 */
export function diamondPaymentOutcome(reply: DiamondPaymentReply, script: TextScript = 'hans'): DiamondPaymentOutcome {
  const t = PAY_TEXTS[script];
  if (reply.success) return { kind: 'paid', balance: reply.data?.money, msg: reply.msg };
  switch (reply.code) {
    case ErrorCode.CodeErrMoneyNotEnough:
      return { kind: 'recharge', text: t.moneyNotEnough };
    case ErrorCode.CodeErrFundFrozen:
      return { kind: 'frozen', text: t.fundFrozen, button: t.contactService };
    default:
      return { kind: 'message', text: reply.msg };
  }
}

/** The parts of the recharge check reply that its readers use. */
export interface PayVerifyReply {
  success: boolean;
  msg: string;
  code: ErrorCode;
  data?: { certName: string; certNo: string } | undefined;
}

export type PayVerifyOutcome =
  /** The recharge may go on (after the notice, when there is one). */
  | { kind: 'proceed' }
  /** Real-name verification first; the recharge goes on once it succeeds. */
  | { kind: 'realName' }
  /** Face verification with the identity on file; the recharge stops. */
  | { kind: 'face'; certName: string; certNo: string }
  /** Show the server's text; the recharge stops. */
  | { kind: 'message'; text: string };

export function payVerifyOutcome(reply: PayVerifyReply): PayVerifyOutcome {
  if (reply.success) return { kind: 'proceed' };
  switch (reply.code) {
    case ErrorCode.CodeErrMissing2MetaVerify:
      return { kind: 'realName' };
    case ErrorCode.CodeErrMissingFaceVerify:
      return { kind: 'face', certName: reply.data?.certName ?? '', certNo: reply.data?.certNo ?? '' };
    default:
      return { kind: 'message', text: reply.msg };
  }
}

/**
 * The notice to show before paying, or nothing: only a notice that asks for a warning is
 * shown, even when its text is empty.
 */
export function payNoticeText(notice: { needWarning: number; content: string } | undefined): string | undefined {
  return notice?.needWarning === 1 ? notice.content : undefined;
}

export type PayChannel = 'wechat_sdk' | 'wechat_schema' | 'ali_sdk' | 'ali_h5' | 'wechat_jsapi';

const PAY_CHANNELS: readonly PayChannel[] = ['wechat_sdk', 'wechat_schema', 'ali_sdk', 'ali_h5', 'wechat_jsapi'];

/** The channel of an order; the server's value may carry more around the channel's name. */
export function payChannel(platformType: string): PayChannel | undefined {
  return PAY_CHANNELS.find((channel) => platformType.includes(channel));
}

/** "暂不支持此支付方式: " followed by the server's value. */
export function unsupportedChannelText(platformType: string, script: TextScript = 'hans'): string {
  return PAY_TEXTS[script].unsupportedChannel + platformType;
}

export interface WechatAppPayParams {
  appid: string;
  partnerid: string;
  prepayid: string;
  package: string;
  noncestr: string;
  sign: string;
  timestamp: number;
}

export type PayContent =
  | { channel: 'wechat_sdk'; params: WechatAppPayParams }
  | { channel: 'wechat_schema' | 'ali_sdk' | 'ali_h5'; orderString: string };

const WECHAT_TEXT_KEYS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'sign'] as const;

/**
 * The payment parameters of an order for the channels that carry them in `payContent`.
 * Nothing when the text is not a JSON object, is an empty object, or lacks a required key of
 * its channel; the reader then shows "创建订单失败，请稍后再试".
 */
export function parsePayContent(channel: PayChannel, payContent: string): PayContent | undefined {
  let value: unknown;
  try {
    value = JSON.parse(payContent);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const object = value as Record<string, unknown>;
  if (Object.keys(object).length === 0) return undefined;
  switch (channel) {
    case 'wechat_sdk': {
      const params: Partial<WechatAppPayParams> = {};
      for (const key of WECHAT_TEXT_KEYS) {
        const text = object[key];
        if (typeof text !== 'string') return undefined;
        params[key] = text;
      }
      const timestamp = object.timestamp;
      if (typeof timestamp !== 'number' || !Number.isSafeInteger(timestamp)) return undefined;
      return { channel, params: { ...(params as Omit<WechatAppPayParams, 'timestamp'>), timestamp } };
    }
    case 'wechat_schema':
    case 'ali_sdk':
    case 'ali_h5': {
      const orderString = object.order_string;
      return typeof orderString === 'string' ? { channel, orderString } : undefined;
    }
    case 'wechat_jsapi':
      // Paid in the mini program named by the order's path and app id, not from this text.
      return undefined;
  }
}
