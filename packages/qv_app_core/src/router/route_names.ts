// The route names that cross packages: those the core, the app or a package opens while
// another package registers the page. Each is declared here once, and the registering package
// and every opener import it; a name only its own package opens stays in that package.

/** The start page shown while signed out (qv_app_home). */
export const ROOT_ROUTE = '/root';
/** The open-screen advert (qv_app_home). */
export const SPLASH_ROUTE = '/splash';
/** The home shell (qv_app_home). */
export const HOME_ROUTE = '/home';
/** The voice room (qv_app_room). */
export const ROOM_ROUTE = '/room';
/** A chat with one user (qv_chat); it may be stacked on another chat. */
export const CHAT_DETAIL_ROUTE = '/chat_detail';
/** The report form, with "scene", "targetId" and "name" (qv_chat). */
export const REPORT_ROUTE = '/report';
/** The boards (qv_rank). */
export const RANK_ROUTE = '/rank';
/** The identity certification page (qv_certification). */
export const MY_CA_ROUTE = '/my_ca';
/** The settings page (qv_setting). */
export const SETTING_ROUTE = '/setting';
/** A paid skill's page (the skill package, still to come). */
export const SKILL_DETAIL_ROUTE = '/skill_detail';
/** The in-app web page, opening the address given as "url" (the core's). */
export const WEB_VIEW_ROUTE = '/web_view';
