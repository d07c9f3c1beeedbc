/*
 * Holds the simplified-script wording of the level card, its explanations and its tip. The
 * `LevelTexts` type makes a missing entry a compile error.
 */
import type { LevelTexts } from './level_texts';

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
  // `diff` is a bigint and goes straight into the template, so large figures keep every digit.
  levelUpTip: (diff, unit, next) => `还差 ${diff} ${unit} 升级VIP ${next}`,
  iKnow: '我知道了',
};
