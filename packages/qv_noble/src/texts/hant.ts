// The noble package's texts in traditional script.
import type { NobleTexts } from './noble_texts';

/**
 * The type forces the same keys as the simplified catalogue, because pickTexts is given both and
 * the widgets read either one alike. Amounts such as 15元(30天) are literal text here, not taken
 * from the buy list.
 */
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
