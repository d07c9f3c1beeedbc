// The HTTP calls of the room's member sheets: the seat wait list and the online members.
import { GetRoomManagerListRspSchema, GetRoomOnlineListRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import type { RoomApi } from './room_api';

export class RoomSheetApi {
  constructor(private readonly api: RoomApi) {}

  /** The users queued for one kind of seat ("normal", "boss", "holding_hands"), in queue order. */
  waitList(rid: number, type: string) {
    return this.api.postPb('/go/chatroom/mic/waitList', GetRoomManagerListRspSchema, { body: { rid, type } });
  }

  /** One page of the room's members; `lastScore` 0 asks for the first. */
  onlineUsers(rid: number, lastScore: bigint) {
    return this.api.postPb('/go/chatroom/proxy/getOnlineUsers', GetRoomOnlineListRspSchema, { body: { rid, last_score: lastScore.toString() } });
  }
}
