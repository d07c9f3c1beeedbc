// The backpack package's texts in their simplified and traditional forms.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';

export interface BackpackTexts {
  title: string;
  empty: string;
  dressed: string;
  days: (n: number) => string;
  helloSample: string;
  niceToMeetSample: string;
  welcomeSample: string;
  giftCount: (n: number) => string;
  expiresAfter: (left: string) => string;
  validity: (n: number) => string;
  notUsedHint: string;
  giftHint: readonly [string, string, string];
  takeOff: string;
  wear: string;
  useAndWear: string;
}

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

export const backpackTextsHant: BackpackTexts = {
  ...backpackTextsHans,
  empty: '暫無數據',
  niceToMeetSample: '很高興認識你～',
  welcomeSample: '我來了～',
  giftCount: (n) => `數量:x${n}`,
  expiresAfter: (left) => `${left}後過期`,
  notUsedHint: '待使用:使用後將開啟有效期倒計時',
  giftHint: ['在', '語音房間-背包', '直接贈送使用'],
};

export function backpackTexts(): BackpackTexts {
  return pickTexts(backpackTextsHans, backpackTextsHant);
}
