// The noble package's texts in their simplified and traditional forms.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';

export interface NobleTexts {
  nobleCenter: string;
  renew: string;
  openNobleExperience: string;
  firstChargeOpenNobleExperience: string;
  validUntil: string;
  titleNotOpened: string;
  upgradedTo: string;
  growthValue: string;
  keepValue: string;
  keepTime: string;
  minuteUnit: string;
  confirmOpen: string;
  readBeforeOpen: string;
  userAgreement: string;
  and: string;
  privacyPolicy: string;
  continueOpen: string;
  pleaseReadAndAgree: string;
  singlePaymentTip: string;
  expiryTip: string;
  firstChargeExperience: string;
  diamond: string;
  confirm: string;
}

export const nobleTextsHans: NobleTexts = {
  nobleCenter: '贵族中心',
  renew: '续费',
  openNobleExperience: '15元(30天)开通体验贵族尊享权益',
  firstChargeOpenNobleExperience: '首充1元(7天)开通体验贵族尊享权益',
  validUntil: '有效期至: ',
  titleNotOpened: '当前爵位未开通',
  upgradedTo: '已升级至',
  growthValue: '成长值: ',
  keepValue: '(保级值:',
  keepTime: '保级时间: ',
  minuteUnit: '分',
  confirmOpen: '确认开通',
  readBeforeOpen: '开通前请阅读',
  userAgreement: '《用户协议》',
  and: '和',
  privacyPolicy: '《隐私政策》',
  continueOpen: '继续开通',
  pleaseReadAndAgree: '请阅读并同意',
  singlePaymentTip: '本次开通为单次付费，不自动续费。',
  expiryTip: '开通贵族后开始计时，若在有效期内未续费，权益将收回',
  firstChargeExperience: '首充限时体验',
  diamond: '钻',
  confirm: '确认',
};

export const nobleTextsHant: NobleTexts = {
  nobleCenter: '貴族中心',
  renew: '續費',
  openNobleExperience: '15元(30天)開通體驗貴族尊享權益',
  firstChargeOpenNobleExperience: '首充1元(7天)開通體驗貴族尊享權益',
  validUntil: '有效期至: ',
  titleNotOpened: '當前爵位未開通',
  upgradedTo: '已升級至',
  growthValue: '成長值: ',
  keepValue: '(保級值:',
  keepTime: '保級時間: ',
  minuteUnit: '分',
  confirmOpen: '確認開通',
  readBeforeOpen: '開通前請閱讀',
  userAgreement: '《用戶協議》',
  and: '和',
  privacyPolicy: '《隱私政策》',
  continueOpen: '繼續開通',
  pleaseReadAndAgree: '請閱讀並同意',
  singlePaymentTip: '本次開通為單次付費，不自動續費。',
  expiryTip: '開通貴族後開始計時，若在有效期內未續費，權益將收回',
  firstChargeExperience: '首充限時體驗',
  diamond: '鑽',
  confirm: '確認',
};

export function nobleTexts(): NobleTexts {
  return pickTexts(nobleTextsHans, nobleTextsHant);
}
