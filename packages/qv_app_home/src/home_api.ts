// Every API path of the home package and the calls on them, through the env's API port; the
// local server answers them in tools/local_server/src/home.
import { HomeFindPlayUserRspSchema } from 'qv_app_core/protobuf/generated/pbapi/home_pb';
import { JointSearchRespSchema } from 'qv_app_core/protobuf/generated/pbapi/joint_search_pb';
import { RspApiProfileMeSchema } from 'qv_app_core/protobuf/generated/pbapi/profile_rsp_pb';
import { GetHomeRoomListRspSchema, GetRoomTabsRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { SkillTabListRspSchema, SkillUserListRspSchema } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import type { HomeApi } from './home_env';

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

export function jointSearch(api: HomeApi, key: string) {
  return api.postPb(JOINT_SEARCH_PATH, JointSearchRespSchema, { body: { k: key } });
}

export function getUserMe(api: HomeApi) {
  return api.getPb(USER_ME_PATH, RspApiProfileMeSchema);
}

/** A page of one category's rooms after the score cursor (0 for the first), sent signed. */
export function getRoomList(api: HomeApi, tabName: string, lastScore: bigint) {
  return api.postPb(ROOM_LIST_PATH, GetHomeRoomListRspSchema, { body: { tab: tabName, last_score: lastScore.toString() } });
}

export function getRoomTabs(api: HomeApi) {
  return api.postPb(ROOM_TABS_PATH, GetRoomTabsRspSchema);
}

export function getFindPlayUsers(api: HomeApi) {
  return api.getPb(FIND_PLAY_USER_PATH, HomeFindPlayUserRspSchema, { queryParameters: { page: 0 } });
}

/** A page of one skill's users after the last user's score (0 for the first), in a sub-tab when given. */
export function getSkillUsers(api: HomeApi, skillTypeId: number, lastOrder: bigint, subTab: string | undefined) {
  const body: Record<string, unknown> = { skill_type_id: skillTypeId, last_order: lastOrder.toString() };
  if (subTab !== undefined) body.tab_type = subTab;
  return api.postPb(SKILL_USER_LIST_PATH, SkillUserListRspSchema, { body });
}

export function getSkillTabs(api: HomeApi) {
  return api.postPb(SKILL_TAB_LIST_PATH, SkillTabListRspSchema);
}
