// Every API path of the ranking package and the calls on them, through the env's API port; the
// local server answers them in tools/local_server/src/rank.
import { CommonIntRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import {
  CommonRankingRowsRspSchema,
  HonorPalaceRspSchema,
  LoveRankingRspSchema,
  RankingTabRspSchema,
  RspRankHonorNewsSchema,
} from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import type { RankApi } from './rank_env';

/** The honour headline feed (everyone's, or one user's with "uid"), paged by the last id. */
export const HONOR_NEWS_PATH = 'go/business/ranking/honorNews';

/** Reads one of the user's settings (the headline setting here). */
export const USER_SETTING_PATH = '/go/business/user/setting';

/** Writes one of the user's settings. */
export const PUT_USER_SETTING_PATH = '/go/business/user/putSetting';

/** The ranking page's boards and their periods. */
export const RANKING_TAB_PATH = '/go/business/ranking/platformRankingTab';

/** The love board. */
export const LOVE_RANKING_PATH = '/go/business/ranking/platformLoveRanking';

/** One contribution or charm board of one period. */
export const PLATFORM_RANKING_PATH = '/go/business/ranking/platformRanking';

/** The honour palace of one board and period. */
export const HONOR_PALACE_PATH = '/go/business/ranking/honorPalace';

/** A page of the headline feed after `lastId` (0 for the first): the user's own, or everyone's. */
export function getHonorNews(api: RankApi, lastId: bigint, ownFeed: boolean) {
  return api.postPb(HONOR_NEWS_PATH, RspRankHonorNewsSchema, { body: { last_id: lastId.toString(), tab_type: ownFeed ? 'me' : 'platform' } });
}

export function getUserSetting(api: RankApi, settingType: string) {
  return api.postPb(USER_SETTING_PATH, CommonIntRspSchema, { body: { setting_type: settingType } });
}

export function putUserSetting(api: RankApi, settingType: string, value: number) {
  return api.postPb(PUT_USER_SETTING_PATH, CommonIntRspSchema, { body: { setting_type: settingType, setting_value: value } });
}

export function getRankingTabs(api: RankApi) {
  return api.postPb(RANKING_TAB_PATH, RankingTabRspSchema);
}

export function getLoveRanking(api: RankApi) {
  return api.postPb(LOVE_RANKING_PATH, LoveRankingRspSchema);
}

/**
 * One board (`tab`: "donation" or "charm") of one period, its rows still encoded: a board can hold
 * a thousand, and the page decodes only those it draws.
 */
export function getPlatformRanking(api: RankApi, tab: string, periodType: number) {
  return api.postPb(PLATFORM_RANKING_PATH, CommonRankingRowsRspSchema, { body: { tab, period_type: periodType } });
}

export function getHonorPalace(api: RankApi, tab: string, periodType: number) {
  return api.postPb(HONOR_PALACE_PATH, HonorPalaceRspSchema, { body: { period_type: periodType, tab } });
}
