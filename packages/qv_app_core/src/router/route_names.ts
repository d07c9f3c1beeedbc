// The route names that cross packages: those the core, the app or a package opens while
// another package registers the page. Each is declared here once, and the registering package
// and every opener import it; a name only its own package opens stays in that package. A route
// that takes arguments names their type here (`routeName`), so every opener is checked by it.
import type { RelationType } from '../protobuf/generated/pbapi/relation_rsp_pb';
import type { SkillOrderItem } from '../protobuf/generated/pbapi/skill_rsp_pb';
import { routeName } from './route_args';

/** The start page shown while signed out (qv_app_home). */
export const ROOT_ROUTE = '/root';
/** The open-screen advert (qv_app_home). */
export const SPLASH_ROUTE = '/splash';
/** The home shell (qv_app_home). */
export const HOME_ROUTE = '/home';
/** The voice room (qv_app_room). */
export const ROOM_ROUTE = '/room';
/** A chat with one user (qv_chat); it may be stacked on another chat. */
export const CHAT_DETAIL_ROUTE = routeName<{ convId: string | number; convType?: 'single' | 'group' | 'folder'; name?: string }>('/chat_detail');
/** The report form, with "scene", "targetId" and "name" (qv_chat). */
export const REPORT_ROUTE = routeName<{ scene: number; targetId: number; name?: string | null }>('/report');
/** The boards (qv_rank). */
export const RANK_ROUTE = '/rank';
/** The identity certification page (qv_certification). */
export const MY_CA_ROUTE = '/my_ca';
/** The settings page (qv_setting). */
export const SETTING_ROUTE = '/setting';
/** A paid skill's page (qv_skill). */
export const SKILL_DETAIL_ROUTE = routeName<{ uid: number; skill_id: number; from?: string }>('/skill_detail');
/** The in-app web page, opening the address given as "url" (the core's). */
export const WEB_VIEW_ROUTE = routeName<{ url: string; title?: string }>('/web_view');
/** The room list of one category (qv_app_home). */
export const HOME_ROOM_ROUTE = '/home_room';
/** The search page (qv_app_home). */
export const HOME_SEARCH_ROUTE = '/home_search';
/** A user's profile, with "userId" (qv_profile). */
export const USER_PROFILE_ROUTE = routeName<{ userId: number; refer?: string | null; search_refer?: string | null }>('/user_profile');
/** The friends, following and fans lists (qv_profile). */
export const MY_USERS_ROUTE = routeName<{ index: number } | undefined>('/my_users');
/** The visit records (qv_profile). */
export const MY_VISITORS_ROUTE = '/my_visitors';
/** The honour centre (qv_profile). */
export const MY_HONORARY_ROUTE = routeName<{ uid: number }>('/my_honorary');
/** The wallet (qv_pay). */
export const PAY_MY_WALLET_ROUTE = '/pay_my_wallet';
/** The noble home (qv_noble). */
export const NOBLE_ROUTE = routeName<{ titleLevel: number } | undefined>('/noble');
/** The levels (qv_level). */
export const LEVEL_ROUTE = '/level';
/** The backpack (qv_backpack). */
export const BACKPACK_ROUTE = routeName<{ tab_type: string } | undefined>('/backpack');
/** A user's gift wall (qv_gift). */
export const GIFT_WALL_ROUTE = routeName<{ uid: number }>('/gift_wall');
/** The honour boards (qv_rank). */
export const RANK_HONOR_ROUTE = routeName<{ type: string; periodType: number }>('/rank_honor');
/** The honour news (qv_rank). */
export const HONOR_NEWS_ROUTE = routeName<{ uid: number } | undefined>('/honor_news');
/** The account's violation notice (qv_certification). */
export const VIOLATION_ROUTE = '/violation';
/** The agreements (qv_setting). */
export const AGREEMENT_CENTER_ROUTE = '/agreement_center';
/** About the app (qv_setting). */
export const ABOUT_US_ROUTE = '/about_us';
/** The young mode page (qv_setting). */
export const YOUNG_MODE_ROUTE = '/young_mode';
/** A moment's detail (qv_work). */
export const WORK_DETAIL_ROUTE = routeName<{ work_id: number }>('/work_detail');
/** The guild home (qv_guild). */
export const GUILD_ROUTE = routeName<{ status: number; role: string; guildId?: number } | undefined>('/guild');
/** The guild master's page (qv_guild). */
export const GUILD_MASTER_ROUTE = '/guild_master';
/** A guild member's page (qv_guild). */
export const GUILD_MEMBER_ROUTE = '/guild_member';
/** A user's relations (qv_relation). */
export const RELATION_ROUTE = routeName<{ uid: number }>('/relation');
/** One relation (qv_relation). */
export const RELATION_DETAIL_ROUTE = routeName<{ id: number; type: RelationType }>('/relation_detail');
/** The streamer centre (qv_streamer_center). */
export const STREAMER_CENTER_ROUTE = '/streamer_center';
/** The streamer tasks (qv_streamer_center). */
export const STREAMER_TASK_ROUTE = routeName<{ initTab?: number; bottomSheetHeight?: number } | undefined>('/streamer_task');
/** The streamer shop (qv_streamer_center). */
export const STREAMER_SHOP_ROUTE = routeName<{ rewardKey: string; title?: string }>('/streamer_shop');
/** The skill centre (qv_skill). */
export const SKILL_CENTER_ROUTE = '/skill_center';
/** A skill's settings (qv_skill). */
export const SKILL_SETTING_ROUTE = '/skill_setting';
/** A skill order's detail (qv_skill). */
export const SKILL_ORDER_DETAIL_ROUTE = routeName<{ role: string; order_id: number; order?: SkillOrderItem }>('/skill_order_detail');
