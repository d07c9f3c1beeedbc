// Readings of the account and wallet replies: the recharge catalogue and its custom amount,
// the frozen-funds cards, the freeze log, the payment notice and the invite code.
import { create } from '@bufbuild/protobuf';
import dayjs from 'dayjs';
import {
  GetUserMoneyRsp_ProductSchema,
  type GetUserMoneyRsp_Data,
  type GetUserMoneyRsp_PayPlatform,
  type GetUserMoneyRsp_Product,
  type GetUserMoneyRsp_ProductList,
  type PayNotifyData,
} from '../generated/pbapi/user_rsp_pb';

export interface WalletTexts {
  noSignature: string;
  rechargeSuffix: string;
  noPayPlatform: string;
  confirmHead: string;
  confirmMiddle: string;
  confirmTail: string;
  rateYuan: string;
  rateDiamonds: string;
  freezeHead: string;
  days: string;
  hours: string;
  minutes: string;
  seconds: string;
}

export const WALLET_TEXTS_HANS: WalletTexts = {
  noSignature: '暂无签名',
  rechargeSuffix: '充值',
  noPayPlatform: '暂无支付方式，请联系客服',
  confirmHead: '确认花费',
  confirmMiddle: '元，充值',
  confirmTail: '钻',
  rateYuan: '元=',
  rateDiamonds: '钻',
  freezeHead: '冻结',
  days: '天',
  hours: '小时',
  minutes: '分钟',
  seconds: '秒',
};

// The wallet's texts read the same in both scripts, except the duration units.
export const WALLET_TEXTS_HANT: WalletTexts = {
  ...WALLET_TEXTS_HANS,
  hours: '小時',
  minutes: '分鐘',
};

/** The only catalogue key this client reads. */
export const RECHARGE_PLATFORM_KEY = 'android';

/** The catalogue of this client, or undefined when the reply has none (the old one then stays). */
export function androidCatalogue(data: GetUserMoneyRsp_Data | undefined): GetUserMoneyRsp_ProductList | undefined {
  return data?.data[RECHARGE_PLATFORM_KEY];
}

/** The catalogue's products followed by the empty custom-amount entry. */
export function productsWithCustomEntry(list: GetUserMoneyRsp_ProductList): GetUserMoneyRsp_Product[] {
  return [...list.list, create(GetUserMoneyRsp_ProductSchema)];
}

/** A product without diamonds is shown as the custom-amount entry. */
export function isCustomAmountEntry(product: GetUserMoneyRsp_Product): boolean {
  return product.money === 0;
}

/** An entry still without price and diamonds opens the custom-amount sheet. */
export function opensCustomAmountSheet(product: GetUserMoneyRsp_Product): boolean {
  return product.money === 0 && product.rmb === 0;
}

export interface ExchangeRate {
  yuan: number;
  diamonds: number;
}

const DEFAULT_RATE: ExchangeRate = { yuan: 1, diamonds: 100 };

/** The custom-amount rate; the default 1 yuan = 100 diamonds unless both sides are above 0. */
export function customAmountRate(list: GetUserMoneyRsp_ProductList): ExchangeRate {
  return list.ratioNumerator > 0 && list.ratioDenominator > 0
    ? { yuan: list.ratioNumerator, diamonds: list.ratioDenominator }
    : DEFAULT_RATE;
}

export function customAmountRateText(list: GetUserMoneyRsp_ProductList, texts: WalletTexts = WALLET_TEXTS_HANS): string {
  const r = customAmountRate(list);
  return r.yuan + texts.rateYuan + r.diamonds + texts.rateDiamonds;
}

/** Diamonds bought for a custom amount in yuan; the fraction is cut off. */
export function customAmountDiamonds(list: GetUserMoneyRsp_ProductList, yuan: number): number {
  const r = customAmountRate(list);
  return Math.floor((yuan * r.diamonds) / r.yuan);
}

export const CUSTOM_AMOUNT_FALLBACK = { min: 1, max: 5_000 } as const;

/** Range of a custom amount: the smallest to the largest priced product, else 1 to 5,000 yuan. */
export function customAmountRange(products: readonly GetUserMoneyRsp_Product[]): { min: number; max: number } {
  const prices = products.map((p) => p.rmb).filter((rmb) => rmb >= 1);
  if (prices.length === 0) return { ...CUSTOM_AMOUNT_FALLBACK };
  return { min: Math.min(...prices), max: Math.max(...prices) };
}

export function rechargeConfirmTitle(product: GetUserMoneyRsp_Product, texts: WalletTexts = WALLET_TEXTS_HANS): string {
  return texts.confirmHead + product.rmb + texts.confirmMiddle + product.money + texts.confirmTail;
}

export function payPlatformLabel(platform: GetUserMoneyRsp_PayPlatform, texts: WalletTexts = WALLET_TEXTS_HANS): string {
  return platform.name + texts.rechargeSuffix;
}

/** Form values of the recharge order. */
export function rechargeOrderForm(product: GetUserMoneyRsp_Product, platform: GetUserMoneyRsp_PayPlatform): Record<string, string> {
  return { money: String(product.money), pay_type: 'recharge', pay_platform: platform.payType };
}

export function showsCharmCard(data: GetUserMoneyRsp_Data): boolean {
  return data.showCash > 0;
}

/** A frozen-funds card needs both an entry count and a total. */
export function showsFrozenDiamondCard(data: GetUserMoneyRsp_Data): boolean {
  return data.freezeMoneyNum !== 0 && data.freezeMoneyTotal !== 0;
}

export function showsFrozenCharmCard(data: GetUserMoneyRsp_Data): boolean {
  return data.freezeCashMoneyNum !== 0 && data.freezeCashMoneyTotal !== 0;
}

export type FreezeType = 'money' | 'money_cash';

/** "冻结" and the freeze's length: days and hours, hours and minutes, or minutes and seconds. */
export function freezeDurationText(seconds: number, texts: WalletTexts = WALLET_TEXTS_HANS): string {
  const s = Math.max(0, Math.floor(seconds));
  const d = Math.floor(s / 86_400);
  const h = Math.floor((s % 86_400) / 3_600);
  const m = Math.floor((s % 3_600) / 60);
  const sec = s % 60;
  if (d > 0) return `${texts.freezeHead}${d}${texts.days}${h}${texts.hours}`;
  if (h > 0) return `${texts.freezeHead}${h}${texts.hours}${m}${texts.minutes}`;
  return `${texts.freezeHead}${m}${texts.minutes}${sec}${texts.seconds}`;
}

/** Wallet and freeze-log times, "yyyy.MM.dd HH:mm" in local time. */
export function formatWalletTime(unixSec: number): string {
  return dayjs.unix(unixSec).format('YYYY.MM.DD HH:mm');
}

/** Only `needWarning` 1 shows the official notice. */
export function showsPayNotice(notice: PayNotifyData | undefined): boolean {
  return notice?.needWarning === 1;
}

export function signatureText(sign: string, texts: WalletTexts = WALLET_TEXTS_HANS): string {
  return sign === '' ? texts.noSignature : sign;
}

/** Any value other than 2 shows as male. */
export function isFemale(sex: number): boolean {
  return sex === 2;
}

const INVITE_CODE = /^[A-Za-z0-9]{1,32}$/;

/** An invite code the user may bind: 1 to 32 letters and digits. */
export function isValidInviteCode(code: string): boolean {
  return INVITE_CODE.test(code);
}
