// Following and unfollowing users and rooms.
import { CommonRspSchema } from '../protobuf/generated/pbapi/common_pb';
import { followRoomSuccessText, unFollowRoomSuccessText } from './service_texts';
import { userServiceEnv, type ApiValues } from './user_service_env';

/** Where a follow comes from; sent as "source". */
export enum FollowSource {
  room = 'room',
  profile = 'profile',
  work = 'work',
}

// The server answers these two under "go/friend/..." without a leading slash; the client joins
// both forms to the same address.
const FOLLOW_USER_PATH = 'go/friend/friend/follow';
const UNFOLLOW_USER_PATH = 'go/friend/friend/unfollow';
const FOLLOW_ROOM_PATH = '/go/chatroom/follow/followRoom';
const UNFOLLOW_ROOM_PATH = '/go/chatroom/follow/unFollowRoom';

async function post(path: string, body: ApiValues, successText?: string): Promise<boolean> {
  const env = userServiceEnv();
  const rsp = await env.api.postPb(path, CommonRspSchema, { body });
  if (rsp.success) {
    if (successText) env.showCenter(successText);
  } else {
    env.showCenter(rsp.msg);
  }
  return rsp.success;
}

export class FollowService {
  private constructor() {}

  /** Follows a user; a follow from inside a room names the room. Toasts the server text on failure. */
  static followUser(uid: number, source: FollowSource, rid?: number): Promise<boolean> {
    const body: ApiValues = { follow_uid: uid, source };
    if (rid !== undefined) body.rid = rid;
    return post(FOLLOW_USER_PATH, body);
  }

  /** Unfollows a user. Toasts the server text on failure. */
  static unFollowUser(uid: number, rid?: number): Promise<boolean> {
    const body: ApiValues = { unfollow_uid: uid };
    if (rid !== undefined) body.rid = rid;
    return post(UNFOLLOW_USER_PATH, body);
  }

  /** Follows a room, toasting the outcome. */
  static followRoom(rid: number): Promise<boolean> {
    return post(FOLLOW_ROOM_PATH, { rid }, followRoomSuccessText());
  }

  /** Unfollows a room, toasting the outcome. */
  static unFollowRoom(rid: number): Promise<boolean> {
    return post(UNFOLLOW_ROOM_PATH, { rid }, unFollowRoomSuccessText());
  }
}
