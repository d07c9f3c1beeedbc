// Every path the profile package calls and the one place it calls them. The replies come back
// with `success` and `msg` set on any failure; nothing here throws.
import { GetUserEmotionRspSchema, type GetUserEmotionRsp } from 'qv_app_core/protobuf/generated/pbapi/emotion_pb';
import { CommonIntRspSchema, CommonRspSchema, type CommonIntRsp } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { UserFameBoardRspSchema, UserFameRspSchema, type UserFameBoardRsp, type UserFameRsp } from 'qv_app_core/protobuf/generated/pbapi/fame_pb';
import {
  FriendListRspSchema,
  RoomVisitorRspSchema,
  VisitorRspSchema,
  type FriendListRsp,
  type RoomVisitorRsp,
  type VisitorRsp,
} from 'qv_app_core/protobuf/generated/pbapi/friend_pb';
import { RspApiProfileSchema, type RspApiProfile } from 'qv_app_core/protobuf/generated/pbapi/profile_rsp_pb';
import type { ApiValues } from 'qv_app_core/service/user_service_env';
import type { ProfileApiPort } from './profile_env';

// Written without the leading slash as the server's table has it; the client joins both forms
// to the same address.
export const PROFILE_PATH = 'go/business/user/profile';
export const USER_EMOTION_PATH = '/go/friend/emotion/getUserEmotion';

/**
 * One user's profile as the viewer sees it. The client writes every value as text, so an absent
 * refer travels as "null", which the server expects.
 */
export function getUserProfile(api: ProfileApiPort, uid: number, refer: string | null, searchRefer: string | null): Promise<RspApiProfile> {
  return api.getPb(PROFILE_PATH, RspApiProfileSchema, { queryParameters: { to_uid: uid, refer: String(refer), search_refer: String(searchRefer) } });
}

/** The user's current mood. */
export function getUserEmotion(api: ProfileApiPort, uid: number): Promise<GetUserEmotionRsp> {
  return api.getPb(USER_EMOTION_PATH, GetUserEmotionRspSchema, { queryParameters: { target_uid: uid } });
}

export const UPDATE_INFO_PATH = '/go/business/user/getUpdateInfo';
// Written without the leading slash as the server's table has it.
export const UPDATE_PROFILE_PATH = 'go/business/user/updateProfile';

/** The editable fields of one's own profile. */
export function getUpdateInfo(api: ProfileApiPort): Promise<RspApiProfile> {
  return api.getPb(UPDATE_INFO_PATH, RspApiProfileSchema);
}

/** One change of one's own profile: only the changed field's keys. */
export function updateProfile(api: ProfileApiPort, body: ApiValues): Promise<RspApiProfile> {
  return api.postPb(UPDATE_PROFILE_PATH, RspApiProfileSchema, { body });
}

export const FRIEND_LIST_PATH = '/go/friend/friend/friendList';

/** The type of a people list, as the server names it. */
export type PeopleListType = 'friends' | 'follow' | 'fans';

/** One page (from 1) of a people list, filtered by nickname ("" for none). */
export function getFriendList(api: ProfileApiPort, type: string, page: number, searchKey: string): Promise<FriendListRsp> {
  return api.postPb(FRIEND_LIST_PATH, FriendListRspSchema, { body: { type, page, search_key: searchKey } });
}

export const VISITOR_LIST_PATH = '/go/friend/friend/visitorList';
export const ROOM_VISITOR_LIST_PATH = '/go/friend/friend/roomVisitorList';
export const CLEAR_VISITORS_PATH = '/go/friend/friend/clearVisitors';

/** One page (from 1) of the visits: "guest" who saw me, "visitor" whom I saw. */
export function getVisitorList(api: ProfileApiPort, page: number, visitorType: 'guest' | 'visitor'): Promise<VisitorRsp> {
  return api.postPb(VISITOR_LIST_PATH, VisitorRspSchema, { body: { page, visitor_type: visitorType } });
}

export function getRoomVisitorList(api: ProfileApiPort, page: number): Promise<RoomVisitorRsp> {
  return api.postPb(ROOM_VISITOR_LIST_PATH, RoomVisitorRspSchema, { body: { page } });
}

/** Clears one kind of visit record: "guest", "visitor" or "room". */
export async function clearVisitors(api: ProfileApiPort, type: 'guest' | 'visitor' | 'room'): Promise<boolean> {
  return (await api.postPb(CLEAR_VISITORS_PATH, CommonRspSchema, { body: { type } })).success;
}

export const USER_FAME_PATH = '/go/business/fame/userFame';
export const TOGGLE_HIDE_FAME_PATH = '/go/business/fame/toggleHideFame';
export const USER_FAME_BOARD_PATH = '/go/business/fame/userFameBoard';
export const TOGGLE_WEAR_FAME_PATH = '/go/business/fame/toggleWearFame';
/** Honours a page of the board brings. */
export const FAME_PAGE_LIMIT = 10;

/** The honour centre's head: the user, the number of honours, the labels and the hide state. */
export function getUserFame(api: ProfileApiPort, uid: number): Promise<UserFameRsp> {
  return api.getPb(USER_FAME_PATH, UserFameRspSchema, { queryParameters: { to_uid: uid } });
}

/** Hides (1) or shows (0) one's honours to others; the reply's `data` is the state now stored. */
export function toggleHideFame(api: ProfileApiPort, hide: boolean): Promise<CommonIntRsp> {
  return api.postPb(TOGGLE_HIDE_FAME_PATH, CommonIntRspSchema, { body: { hide_fame: hide ? 1 : 0 } });
}

/** One page of a user's honours of one kind ("obtained" or "not_obtained"), after the cursor. */
export function getUserFameBoard(api: ProfileApiPort, o: { state: string; lastScore: bigint; uid: number }): Promise<UserFameBoardRsp> {
  return api.getPb(USER_FAME_BOARD_PATH, UserFameBoardRspSchema, {
    queryParameters: { fame_state: o.state, limit: FAME_PAGE_LIMIT, last_score: o.lastScore, to_uid: o.uid },
  });
}

/** Wears (0) or takes off (1) one of one's honours. */
export function toggleWearFame(api: ProfileApiPort, fameId: number, wearState: number): Promise<CommonIntRsp> {
  return api.postPb(TOGGLE_WEAR_FAME_PATH, CommonIntRspSchema, { body: { fame_id: fameId, wear_state: wearState } });
}
