// Following and unfollowing users and rooms.
import { CommonRspSchema } from '../protobuf/generated/pbapi/common_pb';
import { followRoomSuccessText, unFollowRoomSuccessText } from './service_texts';
import type { ApiValues, UserServiceEnv } from './user_service_env';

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

async function post(env: UserServiceEnv, path: string, body: ApiValues, successText?: string): Promise<boolean> {
  const rsp = await env.api.postPb(path, CommonRspSchema, { body });
  if (rsp.success) {
    if (successText) env.showCenter(successText);
  } else {
    env.showCenter(rsp.msg);
  }
  return rsp.success;
}

export class FollowService {
  constructor(private readonly env: UserServiceEnv) {}

  /** Follows a user; a follow from inside a room names the room. Toasts the server text on failure. */
  followUser(uid: number, source: FollowSource, rid?: number): Promise<boolean> {
    const body: ApiValues = { follow_uid: uid, source };
    if (rid !== undefined) body.rid = rid;
    return post(this.env, FOLLOW_USER_PATH, body);
  }

  /** Unfollows a user. Toasts the server text on failure. */
  unFollowUser(uid: number, rid?: number): Promise<boolean> {
    const body: ApiValues = { unfollow_uid: uid };
    if (rid !== undefined) body.rid = rid;
    return post(this.env, UNFOLLOW_USER_PATH, body);
  }

  /** Follows a room, toasting the outcome. */
  followRoom(rid: number): Promise<boolean> {
    return post(this.env, FOLLOW_ROOM_PATH, { rid }, followRoomSuccessText());
  }

  /** Unfollows a room, toasting the outcome. */
  unFollowRoom(rid: number): Promise<boolean> {
    return post(this.env, UNFOLLOW_ROOM_PATH, { rid }, unFollowRoomSuccessText());
  }
}
