// Every API path of the home package. The controllers call them through the env's API port;
// the local server answers them in tools/local_server/src/home.

/** The joint search by one key: users, rooms, premium and pretty numbers. */
export const JOINT_SEARCH_PATH = '/go/business/search/joint';

/** The signed-in user's record as the "my" tab shows it. */
export const USER_ME_PATH = 'go/business/user/me';

/** One room category's grid, paged by the server's score cursor. */
export const ROOM_LIST_PATH = '/go/business/room/list';

/** The party tab's room categories, its default one and the headlines. */
export const ROOM_TABS_PATH = 'go/business/room/tabs';

/** The users find-people suggests (always its first page). */
export const FIND_PLAY_USER_PATH = '/go/business/home/findPlayUser';

/** One skill's users on the play-together tab, paged by the last user's score. */
export const SKILL_USER_LIST_PATH = '/go/business/skill/skillUserList';

/** The play-together skills, their shared sub-tabs and the dispatch hall. */
export const SKILL_TAB_LIST_PATH = '/go/business/skill/skillTabList';
