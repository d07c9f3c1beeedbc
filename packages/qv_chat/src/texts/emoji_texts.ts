// The emoji panel's and the purchase sheet's texts: a simplified and a traditional catalogue.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';

export interface EmojiTexts {
  readonly unlock: string;
  readonly remaining: string;
  readonly expired: string;
  readonly sheetTitle: string;
  readonly diamond: string;
  readonly atLeastOne: string;
  readonly confirmUnlock: string;
  readonly payTitle: string;
  /** "确认支付" + total + "钻开通「" + group + "」" + option. */
  payContent(total: number, group: string, option: string): string;
  readonly reloadFailed: string;
}

const hans: EmojiTexts = {
  unlock: '解锁表情包',
  remaining: '剩余',
  expired: '已到期',
  sheetTitle: '🥰 解锁表情包',
  diamond: '钻',
  atLeastOne: '至少需选择一个解锁用户',
  confirmUnlock: '确认解锁*',
  payTitle: '确认支付',
  payContent: (total, group, option) => `确认支付${total}钻开通「${group}」${option}`,
  reloadFailed: '表情加载失败，请稍后重试',
};

const hant: EmojiTexts = {
  unlock: '解鎖表情包',
  remaining: '剩餘',
  expired: '已到期',
  sheetTitle: '🥰 解鎖表情包',
  diamond: '鑽',
  atLeastOne: '至少需選擇一個解鎖用戶',
  confirmUnlock: '確認解鎖*',
  payTitle: '確認支付',
  payContent: (total, group, option) => `確認支付${total}鑽開通「${group}」${option}`,
  reloadFailed: '表情載入失敗，請稍後重試',
};

export function emojiTexts(): EmojiTexts {
  return pickTexts(hans, hant);
}

export const emojiTextsHans = hans;
export const emojiTextsHant = hant;
