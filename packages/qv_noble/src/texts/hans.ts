// The noble package's texts in simplified script.
import type { NobleTexts } from './noble_texts';

/**
 * Typed as NobleTexts, so a missing or misspelt key fails the type check. Some values are
 * fragments that the widgets join without a separator, which is why validUntil carries its own
 * trailing space before the date.
 */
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
