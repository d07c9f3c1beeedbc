// The red packets' paths and calls: a send, a room's packets as full records, a grab and a
// packet's grabs. The replies come back with `success` and `msg` set on any failure; nothing here
// throws.
import {
  GrabRedPackRecordRspSchema,
  GrabRedPackRspSchema,
  RoomRedPackListRspSchema,
  RoomRedPackPayRspSchema,
  type GrabRedPackRecordRsp,
  type GrabRedPackRsp,
  type RoomRedPackListRsp,
  type RoomRedPackPayRsp,
} from 'qv_app_core/protobuf/generated/pbapi/room_red_pack_pb';
import type { RequestValues } from 'qv_app_core/network/api_encoding';
import type { RoomApi } from '../../../room_api';

export const RED_PACK_PATHS = {
  send: '/go/chatroom/red_pack/send',
  list: '/go/chatroom/red_pack/list',
  grab: '/go/chatroom/red_pack/grab',
  record: '/go/chatroom/red_pack/record',
} as const;

/** Sends a packet: the sheet's checked values with their idempotency key. */
export function sendRedPack(api: Pick<RoomApi, 'postPb'>, body: RequestValues): Promise<RoomRedPackPayRsp> {
  return api.postPb(RED_PACK_PATHS.send, RoomRedPackPayRspSchema, { body });
}

/** The full records of the room's packets `ids`. */
export function redPackList(api: Pick<RoomApi, 'getPb'>, rid: number, ids: readonly number[]): Promise<RoomRedPackListRsp> {
  return api.getPb(RED_PACK_PATHS.list, RoomRedPackListRspSchema, { queryParameters: { rid, red_pack_ids: ids.join(',') } });
}

/** Grabs the packet; the reply carries the packet as it stands after the grab. */
export function grabRedPack(api: Pick<RoomApi, 'postPb'>, rid: number, redPackId: number): Promise<GrabRedPackRsp> {
  return api.postPb(RED_PACK_PATHS.grab, GrabRedPackRspSchema, { body: { rid, red_pack_id: redPackId } });
}

/** Everyone's grabs of the packet. */
export function redPackRecords(api: Pick<RoomApi, 'getPb'>, rid: number, redPackId: number): Promise<GrabRedPackRecordRsp> {
  return api.getPb(RED_PACK_PATHS.record, GrabRedPackRecordRspSchema, { queryParameters: { rid, red_pack_id: redPackId } });
}
