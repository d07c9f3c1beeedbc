// The hat battle's paths and calls: a room's turn, the user's collections, the overall ranking,
// its rewards and a series' secret reward. The replies come back with `success` and `msg` set on
// any failure; nothing here throws.
import { CommonRspSchema, type CommonRsp } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { CommonRankingRspSchema, type CommonRankingRsp } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import {
  HatCollectionRspSchema,
  HatRewardRspSchema,
  RoomBattleForHatRspSchema,
  type HatCollectionRsp,
  type HatRewardRsp,
  type RoomBattleForHatRsp,
} from 'qv_app_core/protobuf/generated/pbapi/room_battle_for_hat_pb';
import type { RoomApi } from '../../../room_api';

export const HAT_PATHS = {
  turn: '/go/chatroom/hat_battle/get',
  collection: '/go/chatroom/hat_battle/hatCollection',
  ranking: '/go/chatroom/hat_battle/hatRanking',
  rankReward: '/go/chatroom/hat_battle/rankReward',
  exchangeReward: '/go/chatroom/hat_battle/hatExchangeReward',
} as const;

type HatApi = Pick<RoomApi, 'postPb'>;

/** The room's current turn. */
export function hatTurn(api: HatApi, rid: number): Promise<RoomBattleForHatRsp> {
  return api.postPb(HAT_PATHS.turn, RoomBattleForHatRspSchema, { body: { rid } });
}

/** The signed-in user's collections with their secret rewards. */
export function hatCollections(api: HatApi): Promise<HatCollectionRsp> {
  return api.postPb(HAT_PATHS.collection, HatCollectionRspSchema);
}

/** Claims the secret reward of the series `collectionId`. */
export function exchangeHatReward(api: HatApi, collectionId: number): Promise<CommonRsp> {
  return api.postPb(HAT_PATHS.exchangeReward, CommonRspSchema, { body: { collection_id: collectionId } });
}

/** The rewards of the ranking periods. */
export function hatRankRewards(api: HatApi): Promise<HatRewardRsp> {
  return api.postPb(HAT_PATHS.rankReward, HatRewardRspSchema);
}

/** One page of a period's overall ranking after the cursor `lastId` (0 for the first). */
export function hatRanking(api: HatApi, rankType: string, lastId: bigint): Promise<CommonRankingRsp> {
  return api.postPb(HAT_PATHS.ranking, CommonRankingRspSchema, { body: { rank_type: rankType, last_id: String(lastId) } });
}
