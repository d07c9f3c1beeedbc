/*
 * Gives the package one place to import its route names from: two are the core's, passed on
 * unchanged, and the settings page's is defined here.
 */
import { HONOR_NEWS_ROUTE, RANK_HONOR_ROUTE } from 'qv_app_core/router/route_names';

export { RANK_HONOR_ROUTE };
export { HONOR_NEWS_ROUTE };
export const HONOR_NEWS_SETTING_ROUTE = '/honor_news_setting';
