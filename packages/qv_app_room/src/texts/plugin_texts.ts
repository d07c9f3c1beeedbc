// The activity plugins' texts, in both script variants.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';

/**
 * The contract both script variants are typed against: a key added here fails to compile until
 * both tables define it, and a stray key in either table is rejected too. Function members put
 * their unit or label into the text themselves, so callers pass bare numbers.
 */
export interface PluginTexts {
  fishOngoing: string;
  myValue: string;
  ours: string;
  theirs: string;
  streak: string;
  noStreak: string;
  stageRank: string;
  bindCouple: string;
  progress: string;
  toNextReward: string;
  dailyDone: string;
  topTenRank: string;
  finalRank: string;
  gapToAbove: string;
  starsShine: string;
  hallOfFame: string;
  bye: string;
  diamond: string;
  day: string;
  close: string;
  /** A reward's value: "52钻", "7天". */
  diamonds: (n: number) => string;
  /**
   * Brings its own unit, so it must not be joined with `day`: 7 gives "7天", and adding `day` would
   * give "7天天".
   */
  days: (n: number) => string;
  /** When an activity starts: "20:30开始", "20点开始", "5分后开始", "31秒后开始". */
  startsAt: (time: string) => string;
  /**
   * For starts on the full hour. Minutes have no place in it, so a 20:30 start has to go through
   * `startsAt` with the time already formatted.
   */
  startsAtHour: (hour: number) => string;
  startsInMinutes: (n: number) => string;
  startsInSeconds: (n: number) => string;
  /**
   * The label is part of the result: (3, 10) gives "进度3/10". Putting `progress` in front would
   * show the word twice.
   */
  progressOf: (done: number, total: number) => string;
  /**
   * Zero would read "0连胜", so `noStreak` exists as a separate text for a side without a streak.
   */
  streakOf: (n: number) => string;
}

export const pluginTextsHans: PluginTexts = {
  fishOngoing: '火热进行中',
  myValue: '我的贺岁值',
  ours: '我方',
  theirs: '对方',
  streak: '连胜',
  noStreak: '未连胜',
  stageRank: '阶段排名:',
  bindCouple: '请绑定CP对象',
  progress: '进度',
  toNextReward: '距离下档奖励',
  dailyDone: '已完成当日奖励',
  topTenRank: '十强排名: ',
  finalRank: '决赛排名: ',
  gapToAbove: '距离上一名差',
  starsShine: '群星闪耀',
  hallOfFame: '荣耀殿堂',
  bye: '轮空',
  diamond: '钻',
  day: '天',
  close: '关闭',
  diamonds: (n) => `${n}钻`,
  days: (n) => `${n}天`,
  startsAt: (time) => `${time}开始`,
  startsAtHour: (hour) => `${hour}点开始`,
  startsInMinutes: (n) => `${n}分后开始`,
  // The number goes in as it is, without rounding: 31 gives "31秒后开始", while 30.5 would show its
  // fraction.
  startsInSeconds: (n) => `${n}秒后开始`,
  progressOf: (done, total) => `进度${done}/${total}`,
  streakOf: (n) => `${n}连胜`,
};

/**
 * The lambdas take their parameter types from `PluginTexts`, so they need no annotations of their
 * own.
 */
export const pluginTextsHant: PluginTexts = {
  fishOngoing: '火熱進行中',
  myValue: '我的賀歲值',
  ours: '我方',
  theirs: '對方',
  streak: '連勝',
  noStreak: '未連勝',
  stageRank: '階段排名:',
  bindCouple: '請綁定CP對象',
  progress: '進度',
  toNextReward: '距離下檔獎勵',
  dailyDone: '已完成當日獎勵',
  topTenRank: '十強排名: ',
  finalRank: '決賽排名: ',
  gapToAbove: '距離上一名差',
  starsShine: '群星閃耀',
  hallOfFame: '榮耀殿堂',
  bye: '輪空',
  diamond: '鑽',
  day: '天',
  close: '關閉',
  diamonds: (n) => `${n}鑽`,
  days: (n) => `${n}天`,
  startsAt: (time) => `${time}開始`,
  startsAtHour: (hour) => `${hour}點開始`,
  startsInMinutes: (n) => `${n}分後開始`,
  startsInSeconds: (n) => `${n}秒後開始`,
  progressOf: (done, total) => `進度${done}/${total}`,
  streakOf: (n) => `${n}連勝`,
};

/**
 * The simplified table goes first and the traditional one second. Both have the same type, so
 * swapping them would still compile and only show up on screen.
 */
export function pluginTexts(): PluginTexts {
  return pickTexts(pluginTextsHans, pluginTextsHant);
}
