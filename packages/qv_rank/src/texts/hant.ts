/*
 * Builds the traditional catalogue over the simplified one. The spread must come first, since
 * later keys win; a text not overridden, such as `yesterdayTop`, stays as the simplified catalogue
 * has it.
 */
import type { RankTexts } from './rank_texts';
import { rankTextsHans } from './hans';

export const rankTextsHant: RankTexts = {
  ...rankTextsHans,
  thisWeek: '本週',
  lastWeek: '上週',
  vacant: '虛位以待',
  gapToAbove: '距離上一名',
  reward: '打賞',
  lastWeekTop: '上週榜首',
  honorPalace: '榮譽殿堂',
  honorNews: '榮耀頭條',
  myNews: '我的頭條',
  newsSetting: '頭條設定',
  hideFromNews: '不顯示在榮耀頭條',
  hideFromNewsHint: '開啟後你觸發的內容不展示頭條',
  emptyData: '暫無資料',
  loadFailed: '載入失敗，點擊重試',
  loading: '載入中',
  pullToRefresh: '下拉重新整理',
  releaseToRefresh: '釋放立即重新整理',
  noMore: '沒有更多了',
  refreshed: '重新整理成功',
  badHonorLink: '連結有誤，無法開啟榮譽殿堂',
};
