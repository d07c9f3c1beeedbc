// The honour pages' texts (validity, holders, the worn mark), in both scripts; the readings in
// honour_functions.ts take the catalogue the view picked.
export interface HonourTexts {
  expired: string;
  permanent: string;
  durationHead: string;
  remainingHead: string;
  daysTail: string;
  holdersHead: string;
  holdersTail: string;
  platformHoldersHead: string;
  fameCountHead: string;
  worn: string;
}

export const HONOUR_TEXTS_HANS: HonourTexts = {
  expired: '已过期',
  permanent: '有效期: 永久',
  durationHead: '有效期：',
  remainingHead: '有效期：剩余',
  daysTail: '天',
  holdersHead: '共',
  holdersTail: '人获得',
  platformHoldersHead: '全平台共',
  fameCountHead: '拥有称号数: ',
  worn: '已佩戴',
};

export const HONOUR_TEXTS_HANT: HonourTexts = {
  expired: '已過期',
  permanent: '有效期: 永久',
  durationHead: '有效期：',
  remainingHead: '有效期：剩餘',
  daysTail: '天',
  holdersHead: '共',
  holdersTail: '人獲得',
  platformHoldersHead: '全平台共',
  fameCountHead: '擁有稱號數: ',
  worn: '已佩戴',
};
