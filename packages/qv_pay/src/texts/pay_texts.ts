// The pay package's texts: one typed catalogue in simplified and one in traditional script,
// picked by the locale's script.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';
import { payTextsHans } from './hans';
import { payTextsHant } from './hant';

export interface PayTexts {
  moneyNotEnough: string;
  fundFrozen: string;
  goContact: string;
  payFailedPrefix: string;
  wechatSdkParamError: string;
  wechatMiniParamError: string;
  wechatSchemaParamError: string;
  alipaySdkParamError: string;
  alipayH5ParamError: string;
  installWechatFirst: string;
  installAlipayFirst: string;
  wechatPaySuccess: string;
  wechatPayFailed: string;
  wechatPayCancelled: string;
  wechatPayError: string;
  alipaySuccess: string;
  alipayProcessing: string;
  alipayFailed: string;
  repeatedRequest: string;
  alipayCancelled: string;
  networkError: string;
  payResultUnknown: string;
  alipayError: string;
  officialNotice: string;
  iKnow: string;
  certSubmitted: string;
  payTimeout: string;
  confirmRecharge: string;
  myWallet: string;
  rechargeRatio: string;
  yuan: string;
  /** A paid action tapped while the same kind is still being charged. */
  payInProgress: string;
  /** A charge whose answer was lost or unreadable: the balance is being read again. */
  chargeChecking: string;
  /** The balance read after such a charge is lower than before: it went through. */
  chargeTaken: (money: number) => string;
  /** The balance read after such a charge is not lower. */
  chargeNotTaken: (money: number) => string;
  /** The balance could not be read after such a charge. */
  chargeUnchecked: string;
  /** A recharge tapped while one runs. */
  rechargeInProgress: string;
  choosePayMethod: string;
  customRecharge: string;
  chooseAmount: string;
  yuanEquals: string;
  diamondUnit: string;
  enterAmount: string;
  /** The custom amount is not a whole number of yuan. */
  amountNotWhole: string;
  amountBelow: string;
  amountAbove: string;
  walletDetail: string;
  noDetail: string;
  rechargeService: string;
  tips: string;
  custom: string;
  confirmSpend: string;
  yuanRecharge: string;
  noPayMethod: string;
  unsupportedPayMethod: string;
  createOrderFailed: string;
  diamondBalance: string;
  charm: string;
  frozenDiamonds: string;
  frozenCharm: string;
  diamonds: string;
  freezeDetail: string;
  frozen: string;
  recordsSuffix: string;
  rechargeSuffix: string;
  rechargeNotice: string;
}

export function payTexts(): PayTexts {
  return pickTexts(payTextsHans, payTextsHant);
}
