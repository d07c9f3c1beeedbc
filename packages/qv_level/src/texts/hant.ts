/*
 * Holds the traditional-script wording, entry for entry with the simplified catalogue. A text
 * added to `LevelTexts` must be added here too before the package compiles.
 */
import type { LevelTexts } from './level_texts';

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
  // Takes the arguments in the same order as the simplified tip, since callers do not know which
  // catalogue they hold.
  levelUpTip: (diff, unit, next) => `還差 ${diff} ${unit} 升級VIP ${next}`,
  iKnow: '我知道了',
};
