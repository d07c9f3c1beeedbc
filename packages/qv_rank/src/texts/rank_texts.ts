// The ranking package's texts; the traditional catalogue is chosen when the locale's script is Hant.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';

export interface RankTexts {
  today: string;
  thisWeek: string;
  lastWeek: string;
  vacant: string;
  gapToAbove: string;
  gapToAboveShort: string;
  reward: string;
  yesterdayTop: string;
  lastWeekTop: string;
  honorPalace: string;
  honorNews: string;
  myNews: string;
  newsSetting: string;
  hideFromNews: string;
  hideFromNewsHint: string;
  emptyData: string;
  loadFailed: string;
  loading: string;
  noMore: string;
  pullToRefresh: string;
  releaseToRefresh: string;
  refreshed: string;
  /** A link to the honour palace that named no known board. */
  badHonorLink: string;
}

export const rankTextsHans: RankTexts = {
  today: '本日',
  thisWeek: '本周',
  lastWeek: '上周',
  vacant: '虚位以待',
  gapToAbove: '距离上一名',
  gapToAboveShort: '距上一名',
  reward: '打赏',
  yesterdayTop: '昨日榜首',
  lastWeekTop: '上周榜首',
  honorPalace: '荣誉殿堂',
  honorNews: '荣耀头条',
  myNews: '我的头条',
  newsSetting: '头条设置',
  hideFromNews: '不显示在荣耀头条',
  hideFromNewsHint: '开启后你触发的内容不展示头条',
  emptyData: '暂无数据',
  loadFailed: '加载失败，点击重试',
  loading: '加载中',
  noMore: '没有更多了',
  pullToRefresh: '下拉刷新',
  releaseToRefresh: '释放立即刷新',
  refreshed: '刷新成功',
  badHonorLink: '链接有误，无法打开荣誉殿堂',
};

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
  refreshed: '重新整理成功',
  badHonorLink: '連結有誤，無法開啟榮譽殿堂',
};

export function rankTexts(): RankTexts {
  return pickTexts(rankTextsHans, rankTextsHant);
}
