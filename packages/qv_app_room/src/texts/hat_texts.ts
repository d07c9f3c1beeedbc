// The hat battle's texts (the hourly sheet, the upgrade dialog and the peak pages), in both
// script variants.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';

/**
 * Unlike the album's texts these members are not `readonly`, and the objects below are shared, so
 * an assignment through a result of `hatTexts` would show everywhere.
 */
export interface HatTexts {
  sheetTitle: string;
  /**
   * Ends by announcing a countdown to the end of this turn; `turnClosed` does the same for the
   * next turn. `turnNotOpen` is complete without a time.
   */
  turnOpen: string;
  turnClosed: string;
  turnNotOpen: string;
  emptyPodium: string;
  rulesTitle: string;
  claimSuccess: string;
  /** A turn that starts on the full hour: the hour and its word. */
  onTheHour: (hour: number) => string;
  /**
   * Takes a time already in words, so it can be fed from `onTheHour`: 20 becomes "20点", and the
   * sentence reads "下一轮将于20点开始".
   */
  nextTurn: (time: string) => string;
  upgrade: (name: string) => string;
  upgradeBanner: string;
  giftButton: string;
  close: string;
  back: string;
  peakTitle: string;
  rewardTitle: string;
  rewards: string;
  rules: string;
  score: string;
  guideTab: string;
  rankTab: string;
  unlit: string;
  /**
   * Keyed by the state of a reward, so a state can be used directly as an index. Of the three
   * wordings only `claimable` is an action, "claim"; the other two describe a condition.
   */
  claim: { not_earned: string; claimable: string; claimed: string };
  loadingMore: string;
  loadMore: string;
  /** The ranking periods' tab names, by the value sent for them. */
  period: { daily: string; weekly: string; monthly: string };
}

/**
 * Simplified wording. `emptyPodium` fills a place nobody holds yet.
 */
export const hatTextsHans: HatTexts = {
  sheetTitle: '抢帽子',
  turnOpen: '抢帽子已开启，本轮倒计时',
  turnClosed: '抢帽子本轮未开启，下轮倒计时',
  turnNotOpen: '本轮未开启',
  emptyPodium: '虚位以待',
  rulesTitle: '抢帽子说明',
  claimSuccess: '领取成功',
  onTheHour: (hour) => `${hour}点`,
  nextTurn: (time) => `下一轮将于${time}开始`,
  upgrade: (name) => `当前帽子已升级到${name}系列`,
  upgradeBanner: '帽子升级',
  giftButton: '助力TA',
  close: '关闭',
  back: '返回',
  peakTitle: '帽王巅峰战',
  rewardTitle: '榜单奖励',
  rewards: '奖励',
  rules: '规则',
  score: '点亮分',
  guideTab: '图鉴',
  rankTab: '排行',
  unlit: '未点亮',
  claim: { not_earned: '未完成', claimable: '领取', claimed: '已领取' },
  loadingMore: '加载中…',
  loadMore: '加载更多',
  period: { daily: '日榜', weekly: '周榜', monthly: '月榜' },
};

/**
 * Not a character-by-character conversion: loading is 載入 here where the simplified text has 加载,
 * and the weekly tab uses 週. Automatic conversion could lose such choices.
 */
export const hatTextsHant: HatTexts = {
  sheetTitle: '搶帽子',
  turnOpen: '搶帽子已開啟，本輪倒計時',
  turnClosed: '搶帽子本輪未開啟，下輪倒計時',
  turnNotOpen: '本輪未開啟',
  emptyPodium: '虛位以待',
  rulesTitle: '搶帽子說明',
  claimSuccess: '領取成功',
  onTheHour: (hour) => `${hour}點`,
  nextTurn: (time) => `下一輪將於${time}開始`,
  upgrade: (name) => `當前帽子已升級到${name}系列`,
  upgradeBanner: '帽子升級',
  giftButton: '助力TA',
  close: '關閉',
  back: '返回',
  peakTitle: '帽王巔峰戰',
  rewardTitle: '榜單獎勵',
  rewards: '獎勵',
  rules: '規則',
  score: '點亮分',
  guideTab: '圖鑑',
  rankTab: '排行',
  unlit: '未點亮',
  claim: { not_earned: '未完成', claimable: '領取', claimed: '已領取' },
  loadingMore: '載入中…',
  loadMore: '載入更多',
  period: { daily: '日榜', weekly: '週榜', monthly: '月榜' },
};

/**
 * Picks between the two complete objects, so the texts of one result are all in the same script.
 */
export function hatTexts(): HatTexts {
  return pickTexts(hatTextsHans, hatTextsHant);
}
