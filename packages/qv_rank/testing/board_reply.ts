// A board reply as the server sends it (a CommonRankingRsp on the wire), read the way the board
// reads it: its rows left encoded.
import { create, fromBinary, type MessageInitShape, toBinary } from '@bufbuild/protobuf';
import { type CommonRankingRowsRsp, CommonRankingRowsRspSchema, CommonRankingRspSchema } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';

export function boardReply(init: MessageInitShape<typeof CommonRankingRspSchema>): CommonRankingRowsRsp {
  return fromBinary(CommonRankingRowsRspSchema, toBinary(CommonRankingRspSchema, create(CommonRankingRspSchema, init)));
}
