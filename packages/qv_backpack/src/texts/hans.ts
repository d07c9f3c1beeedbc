// The backpack package's texts in simplified script.
import type { BackpackTexts } from './backpack_texts';

/**
 * Also the base the traditional catalogue spreads: a text changed here, such as the title or the
 * validity, changes there too unless that catalogue overrides it.
 */
export const backpackTextsHans: BackpackTexts = {
  title: '我的背包',
  empty: '这里啥都没有',
  dressed: '穿戴中',
  days: (n) => `${n}天`,
  helloSample: '你好～',
  niceToMeetSample: '很高兴认识你～',
  welcomeSample: '我来了～',
  giftCount: (n) => `数量:x${n}`,
  expiresAfter: (left) => `${left}后过期`,
  validity: (n) => `有效期:${n}天`,
  notUsedHint: '待使用:使用后将开启有效期倒计时',
  giftHint: ['在', '语音房间-背包', '直接赠送使用'],
  takeOff: '取消穿戴',
  wear: '穿戴',
  useAndWear: '使用且穿戴',
};
