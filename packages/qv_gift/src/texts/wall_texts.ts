// Texts of the gift wall, its cards and dialog, and the half wall, simplified and traditional.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';

/**
 * Plain labels are strings; texts with numbers or a tab name in them are functions, so each
 * language places the values and the characters around them itself.
 */
export interface WallTexts {
  light: string;
  awaken: string;
  rarity: string;
  quantity: string;
  value: string;
  giftStar: string;
  mostSent: string;
  vacant: string;
  lightTime: string;
  none: string;
  lightCount: string;
  getSource: string;
  noStar: string;
  starLevelHelp: string;
  canLight: string;
  hasLit: string;
  noGift: string;
  sendTo: string;
  recharge: string;
  levelRange: (from: number, to: number) => string;
  pieces: (n: number) => string;
  litTitle: (tab: string, n: number) => string;
  unlitTitle: (tab: string, n: number) => string;
}

export const wallTextsHans: WallTexts = {
  light: '点亮',
  awaken: '觉醒',
  rarity: '稀有度',
  quantity: '数量',
  value: '价值',
  giftStar: '礼物星级',
  mostSent: '赠送最多',
  vacant: '虚位以待',
  lightTime: '点亮时间',
  none: '暂无',
  lightCount: '点亮次数',
  getSource: '获取方式',
  noStar: '暂无星级',
  starLevelHelp: '礼物星级升级需要赠送的礼物数量',
  canLight: '可点亮',
  hasLit: '已点亮',
  noGift: '暂无礼物',
  sendTo: '送给',
  recharge: '充值',
  // levelRange(1, 3) gives "1级-3级: " with the trailing space, so a value can follow it directly.
  levelRange: (from, to) => `${from}级-${to}级: `,
  pieces: (n) => `${n}个`,
  // The tab word is inserted as given: litTitle('点亮', 3) gives "-已点亮(3)-". The caller passes the
  // word already in the right script.
  litTitle: (tab, n) => `-已${tab}(${n})-`,
  unlitTitle: (tab, n) => `-未${tab}(${n})-`,
};

/**
 * Keys left out here (rarity, recharge, litTitle and unlitTitle) come from the simplified set, as
 * their fixed characters are the same in both scripts.
 */
export const wallTextsHant: WallTexts = {
  ...wallTextsHans,
  light: '點亮',
  awaken: '覺醒',
  quantity: '數量',
  value: '價值',
  giftStar: '禮物星級',
  mostSent: '贈送最多',
  vacant: '虛位以待',
  lightTime: '點亮時間',
  none: '暫無',
  lightCount: '點亮次數',
  getSource: '獲取方式',
  noStar: '暫無星級',
  starLevelHelp: '禮物星級升級需要贈送的禮物數量',
  canLight: '可點亮',
  hasLit: '已點亮',
  noGift: '暫無禮物',
  sendTo: '送給',
  levelRange: (from, to) => `${from}級-${to}級: `,
  pieces: (n) => `${n}個`,
};

export function wallTexts(): WallTexts {
  return pickTexts(wallTextsHans, wallTextsHant);
}
