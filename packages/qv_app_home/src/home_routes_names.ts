// Route names of this package and of the pages it opens in others.
export const ROOT_ROUTE = '/root';
export const SPLASH_ROUTE = '/splash';
export const HOME_ROUTE = '/home';
export const HOME_SEARCH_ROUTE = '/home_search';
export const HOME_ROOM_ROUTE = '/home_room';

export const RANK_ROUTE = '/rank';
export const MY_CA_ROUTE = '/my_ca';
export const CHAT_DETAIL_ROUTE = '/chat_detail';
export const SKILL_DETAIL_ROUTE = '/skill_detail';
export const SETTING_ROUTE = '/setting';
