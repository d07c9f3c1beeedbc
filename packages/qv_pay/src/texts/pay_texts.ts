// The pay package's texts in their simplified and traditional forms.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';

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
  choosePayMethod: string;
  customRecharge: string;
  chooseAmount: string;
  yuanEquals: string;
  diamondUnit: string;
  enterAmount: string;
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

export const payTextsHans: PayTexts = {
  moneyNotEnough: '余额不足，请充值',
  fundFrozen: '资金已冻结，请联系客服',
  goContact: '去联系',
  payFailedPrefix: '支付失败: ',
  wechatSdkParamError: '微信SDK支付参数错误',
  wechatMiniParamError: '微信小程序支付参数错误',
  wechatSchemaParamError: '微信Schema支付参数错误',
  alipaySdkParamError: '支付宝SDK支付参数错误',
  alipayH5ParamError: '支付宝H5支付参数错误',
  installWechatFirst: '请先安装微信',
  installAlipayFirst: '请先安装支付宝',
  wechatPaySuccess: '微信支付成功',
  wechatPayFailed: '微信支付失败',
  wechatPayCancelled: '用户取消微信支付',
  wechatPayError: '微信支付异常',
  alipaySuccess: '支付宝支付成功',
  alipayProcessing: '支付宝支付处理中',
  alipayFailed: '支付宝支付失败',
  repeatedRequest: '重复请求',
  alipayCancelled: '用户取消支付宝支付',
  networkError: '网络连接出错',
  payResultUnknown: '支付结果未知',
  alipayError: '支付宝支付异常',
  officialNotice: '官方提示',
  iKnow: '我知道了',
  certSubmitted: '认证已提交,请稍等片刻',
  payTimeout: '支付超时，请重新尝试',
  confirmRecharge: '确认充值',
  myWallet: '我的钱包',
  rechargeRatio: '充值比例 ',
  yuan: '元',
  choosePayMethod: '请选择支付方式',
  customRecharge: '自定义充值',
  chooseAmount: '选择充值金额',
  yuanEquals: '元=',
  diamondUnit: '钻',
  enterAmount: '请输入充值金额',
  amountBelow: '充值金额不能小于',
  amountAbove: '充值金额不能大于',
  walletDetail: '钱包明细',
  noDetail: '暂无明细',
  rechargeService: '充值咨询与投诉',
  tips: '温馨提示',
  custom: '自定义',
  confirmSpend: '确认花费',
  yuanRecharge: '元，充值',
  noPayMethod: '暂无支付方式，请联系客服',
  unsupportedPayMethod: '暂不支持此支付方式: ',
  createOrderFailed: '创建订单失败，请稍后再试',
  diamondBalance: '钻石余额',
  charm: '魅力值',
  frozenDiamonds: '冻结钻石',
  frozenCharm: '冻结魅力值',
  diamonds: '钻石',
  freezeDetail: '冻结详情',
  frozen: '冻结',
  recordsSuffix: '笔)',
  rechargeSuffix: '充值',
  rechargeNotice: [
    '1.充值前请确认已满 18 岁，未成年人禁止充值打赏',
    '2.警惕刷单返现、充值返利等骗局，切勿轻信',
    '3.钻石为虚拟商品，充值后无法退款，请谨慎操作',
    '4.充值失败可联系客服协助处理。',
  ].join('\n'),
};

export const payTextsHant: PayTexts = {
  ...payTextsHans,
  moneyNotEnough: '餘額不足，請充值',
  fundFrozen: '資金已凍結，請聯絡客服',
  goContact: '去聯絡',
  payFailedPrefix: '支付失敗: ',
  wechatSdkParamError: '微信SDK支付參數錯誤',
  wechatMiniParamError: '微信小程序支付參數錯誤',
  wechatSchemaParamError: '微信Schema支付參數錯誤',
  alipaySdkParamError: '支付寶SDK支付參數錯誤',
  alipayH5ParamError: '支付寶H5支付參數錯誤',
  installWechatFirst: '請先安裝微信',
  installAlipayFirst: '請先安裝支付寶',
  wechatPayFailed: '微信支付失敗',
  wechatPayCancelled: '用戶取消微信支付',
  wechatPayError: '微信支付異常',
  alipaySuccess: '支付寶支付成功',
  alipayProcessing: '支付寶支付處理中',
  alipayFailed: '支付寶支付失敗',
  repeatedRequest: '重複請求',
  alipayCancelled: '用戶取消支付寶支付',
  networkError: '網絡連接出錯',
  payResultUnknown: '支付結果未知',
  alipayError: '支付寶支付異常',
  certSubmitted: '認證已提交,請稍等片刻',
  payTimeout: '支付超時，請重新嘗試',
  confirmRecharge: '確認充值',
  myWallet: '我的錢包',
  choosePayMethod: '請選擇支付方式',
  customRecharge: '自定義充值',
  chooseAmount: '選擇充值金額',
  diamondUnit: '鑽',
  enterAmount: '請輸入充值金額',
  amountBelow: '充值金額不能小於',
  amountAbove: '充值金額不能大於',
  walletDetail: '錢包明細',
  noDetail: '暫無明細',
  rechargeService: '儲值諮詢與投訴',
  tips: '溫馨提示',
  custom: '自定義',
  confirmSpend: '確認花費',
  noPayMethod: '暫無支付方式，請聯絡客服',
  unsupportedPayMethod: '暫不支援此支付方式: ',
  createOrderFailed: '建立訂單失敗，請稍後再試',
  diamondBalance: '鑽石餘額',
  frozenDiamonds: '凍結鑽石',
  frozenCharm: '凍結魅力值',
  diamonds: '鑽石',
  freezeDetail: '凍結詳情',
  frozen: '凍結',
  recordsSuffix: '筆)',
  rechargeNotice: [
    '1.充值前請確認已滿 18 歲，未成年人禁止充值打賞',
    '2.警惕刷單返現、充值返利等騙局，切勿輕信',
    '3.鑽石為虛擬商品，充值後無法退款，請謹慎操作',
    '4.充值失敗可聯絡客服協助處理。',
  ].join('\n'),
};

/** The texts of the active locale. */
export function payTexts(): PayTexts {
  return pickTexts(payTextsHans, payTextsHant);
}
