export const RANK_HONOR_ROUTE = '/rank_honor';
export const HONOR_NEWS_ROUTE = '/honor_news';
export const HONOR_NEWS_SETTING_ROUTE = '/honor_news_setting';
