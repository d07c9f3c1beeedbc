// Every path the profile package calls and the one place it calls them. The replies come back
// with `success` and `msg` set on any failure; nothing here throws.
import { GetUserEmotionRspSchema, type GetUserEmotionRsp } from 'qv_app_core/protobuf/generated/pbapi/emotion_pb';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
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
