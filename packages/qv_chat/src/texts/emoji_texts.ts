// The emoji panel's and the purchase sheet's texts: a simplified and a traditional catalogue.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';
import { emojiTextsHans } from './hans';
import { emojiTextsHant } from './hant';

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
}

export function emojiTexts(): EmojiTexts {
  return pickTexts(emojiTextsHans, emojiTextsHant);
}
