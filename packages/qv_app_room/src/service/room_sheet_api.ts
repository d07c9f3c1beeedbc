// The HTTP calls of the room's sheets and pop-ups: the seat wait list, the online members, the
// background list and wearing a received item.
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { GetRoomBackgroundImagesRspSchema, GetRoomManagerListRspSchema, GetRoomOnlineListRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import type { RoomApi } from '../room_api';

/** The calls of the room's sheets and pop-ups. */
export const SHEET_PATHS = {
  backgrounds: '/go/chatroom/proxy/getBackgroundImages',
  putOn: '/go/business/backpack/putOn',
  waitList: '/go/chatroom/mic/waitList',
  onlineUsers: '/go/chatroom/proxy/getOnlineUsers',
} as const;

export class RoomSheetApi {
  constructor(private readonly api: RoomApi) {}

  /** The users queued for one kind of seat ("normal", "boss", "holding_hands"), in queue order: the whole queue. */
  waitList(rid: number, type: string) {
    return this.api.postPb(SHEET_PATHS.waitList, GetRoomManagerListRspSchema, { body: { rid, type } });
  }

  /** One page of the room's members; `lastScore` 0 asks for the first. */
  onlineUsers(rid: number, lastScore: bigint) {
    return this.api.postPb(SHEET_PATHS.onlineUsers, GetRoomOnlineListRspSchema, { body: { rid, last_score: lastScore.toString() } });
  }

  /** The default and the room's own backgrounds, and whether the room may upload. */
  backgrounds(rid: number) {
    return this.api.postPb(SHEET_PATHS.backgrounds, GetRoomBackgroundImagesRspSchema, { body: { rid } });
  }

  /** Wears the user's copy `ucid` of the item `cid`. */
  putOn(cid: number, ucid: number) {
    return this.api.postPb(SHEET_PATHS.putOn, CommonRspSchema, { body: { cid, ucid } });
  }
}
