// The backpack package's texts in traditional script: the simplified ones where both read alike.
import type { BackpackTexts } from './backpack_texts';
import { backpackTextsHans } from './hans';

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
