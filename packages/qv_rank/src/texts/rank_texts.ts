// The rank package's texts: one typed catalogue in simplified and one in traditional script,
// picked by the locale's script.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';
import { rankTextsHans } from './hans';
import { rankTextsHant } from './hant';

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

export function rankTexts(): RankTexts {
  return pickTexts(rankTextsHans, rankTextsHant);
}
