// The music seats' calls: the room's song, the catalogue, the order queue, ordering and taking a
// song off the queue. None throws; a refusal comes back with `success` unset and the server's text.
import { type CommonRsp, CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import {
  type MusicConfigRsp,
  MusicConfigRspSchema,
  type MusicOrderListRsp,
  MusicOrderListRspSchema,
  type MusicSongListRsp,
  MusicSongListRspSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_music_pb';
import type { RoomApi } from '../../../room_api';
import type { RoomModeContext } from '../../room_registry/room_registry';

export const MUSIC_PATHS = {
  config: '/go/chatroom/music/config',
  list: '/go/chatroom/music/list',
  orderList: '/go/chatroom/music/orderList',
  orderSong: '/go/chatroom/music/orderSong',
  remove: '/go/chatroom/music/remove',
} as const;

export type MusicApiPort = Pick<RoomApi, 'postPb'>;

/** The room's song now; nothing when the call itself failed. */
export function getMusicConfig(context: Pick<RoomModeContext, 'loadConfig'>): Promise<MusicConfigRsp | undefined> {
  return context.loadConfig(MUSIC_PATHS.config, MusicConfigRspSchema);
}

/** One page of the catalogue, from the score after the last song shown (0 for the first page). */
export function getSongPage(api: MusicApiPort, rid: number, lastScore: bigint): Promise<MusicSongListRsp> {
  return api.postPb(MUSIC_PATHS.list, MusicSongListRspSchema, { body: { rid, last_score: lastScore.toString() } });
}

export function getOrderList(api: MusicApiPort, rid: number): Promise<MusicOrderListRsp> {
  return api.postPb(MUSIC_PATHS.orderList, MusicOrderListRspSchema, { body: { rid } });
}

export function postOrderSong(api: MusicApiPort, rid: number, songId: number): Promise<CommonRsp> {
  return api.postPb(MUSIC_PATHS.orderSong, CommonRspSchema, { body: { rid, song_id: songId } });
}

/** Takes an ordered song off the queue ("remove") or cuts to it ("switch"). */
export function removeOrder(api: MusicApiPort, rid: number, songId: number, orderUid: number, op: 'remove' | 'switch'): Promise<CommonRsp> {
  return api.postPb(MUSIC_PATHS.remove, CommonRspSchema, { body: { rid, song_id: songId, order_uid: orderUid, op_type: op } });
}
