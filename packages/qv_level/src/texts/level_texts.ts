// The level package's texts in their simplified and traditional forms.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';

export interface LevelTexts {
  wealthLevelTitle: string;
  popularityLevelTitle: string;
  wealthLevelExplainTitle: string;
  popularityLevelExplainTitle: string;
  wealthLevelExplain: string;
  popularityLevelExplain: string;
  rightsInDevelopment: string;
  wealthValue: string;
  charmValue: string;
  levelUpTip: (diff: bigint, unit: string, next: number) => string;
  iKnow: string;
}

export const levelTextsHans: LevelTexts = {
  wealthLevelTitle: '财富等级',
  popularityLevelTitle: '人气等级',
  wealthLevelExplainTitle: '财富等级说明',
  popularityLevelExplainTitle: '人气等级说明',
  wealthLevelExplain: [
    '1.财富等级是实力的象征，财富等级越高，代表在平台的实力越大。',
    '2.根据赠送礼物价值、房间活跃计算财富值，财富值达标则等级升级',
    '(1财富值=1钻石)',
    '(1财富值=每日活跃)',
  ].join('\n'),
  popularityLevelExplain: [
    '1.人气等级是受欢迎程度的象征，人气等级越高，代表受欢迎程度越高。',
    '2.根据收到礼物价值、房间活跃计算人气值，人气值达标则等级升级',
    '(1人气值=1钻石)',
    '(1人气值=每日活跃)',
  ].join('\n'),
  rightsInDevelopment: '权益正在开发中，敬请期待',
  wealthValue: '财富值',
  charmValue: '魅力值',
  levelUpTip: (diff, unit, next) => `还差 ${diff} ${unit} 升级VIP ${next}`,
  iKnow: '我知道了',
};

export const levelTextsHant: LevelTexts = {
  wealthLevelTitle: '財富等級',
  popularityLevelTitle: '人氣等級',
  wealthLevelExplainTitle: '財富等級說明',
  popularityLevelExplainTitle: '人氣等級說明',
  wealthLevelExplain: [
    '1.財富等級是實力的象徵，財富等級越高，代表在平台的實力越大。',
    '2.根據贈送禮物價值、房間活躍計算財富值，財富值達標則等級升級',
    '(1財富值=1鑽石)',
    '(1財富值=每日活躍)',
  ].join('\n'),
  popularityLevelExplain: [
    '1.人氣等級是受歡迎程度的象徵，人氣等級越高，代表受歡迎程度越高。',
    '2.根據收到禮物價值、房間活躍計算人氣值，人氣值達標則等級升級',
    '(1人氣值=1鑽石)',
    '(1人氣值=每日活躍)',
  ].join('\n'),
  rightsInDevelopment: '權益正在開發中，敬請期待',
  wealthValue: '財富值',
  charmValue: '魅力值',
  levelUpTip: (diff, unit, next) => `還差 ${diff} ${unit} 升級VIP ${next}`,
  iKnow: '我知道了',
};

export function levelTexts(): LevelTexts {
  return pickTexts(levelTextsHans, levelTextsHant);
}
