// Every API path of the ranking package. The controllers call them through the env's API port;
// the local server answers them in tools/local_server/src/rank.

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
