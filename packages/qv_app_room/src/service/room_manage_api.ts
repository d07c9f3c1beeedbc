// Room management's HTTP calls over the room's paths. Each answers the whole reply and never
// throws; the pages and sheets judge `success` and show `msg`.
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { GetUserEmotionRspSchema } from 'qv_app_core/protobuf/generated/pbapi/emotion_pb';
import { RspApiProfileSchema } from 'qv_app_core/protobuf/generated/pbapi/profile_rsp_pb';
import { CommonRankingRspSchema, LoveRankingRspSchema, RankingTabRspSchema } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import {
  GetRoomDataRspSchema,
  GetRoomFunctionExpansionsRspSchema,
  GetRoomLogRspSchema,
  GetRoomManagerListRspSchema,
  GetRoomSettingsRspSchema,
  RecommendRoomsRspSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { RoomVipHomeRspSchema, RoomVipRankRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_vip_pb';
import { MANAGE_PATHS, type RoomApi } from '../room_api';

/** What a room info change sends as `type`. */
export type RoomInfoKind = 'name' | 'sub_title' | 'description' | 'welcome_msg' | 'icon' | 'animation_icon';

export class RoomManageApi {
  constructor(private readonly api: RoomApi) {}

  modifyInfo(rid: number, type: RoomInfoKind, value: string) {
    return this.api.postPb(MANAGE_PATHS.modifyInfo, CommonRspSchema, { body: { rid, type, value } });
  }
  roomData(rid: number) {
    return this.api.postPb(MANAGE_PATHS.summary, GetRoomDataRspSchema, { body: { rid } });
  }
  logs(rid: number, lastLogId: bigint) {
    return this.api.postPb(MANAGE_PATHS.logs, GetRoomLogRspSchema, { body: { rid, last_log_id: lastLogId } });
  }
  users(rid: number, type: string, lastId: number) {
    return this.api.postPb(MANAGE_PATHS.users, GetRoomManagerListRspSchema, { body: { rid, type, last_id: lastId } });
  }
  rankingTabs(rid: number) {
    return this.api.postPb(MANAGE_PATHS.rankingTab, RankingTabRspSchema, { body: { rid } });
  }
  ranking(rid: number, tab: string, periodType: number) {
    return this.api.postPb(MANAGE_PATHS.ranking, CommonRankingRspSchema, { body: { tab, period_type: periodType, rid } });
  }
  loveRanking(rid: number) {
    return this.api.postPb(MANAGE_PATHS.loveRanking, LoveRankingRspSchema, { body: { rid } });
  }
  settings(rid: number) {
    return this.api.postPb(MANAGE_PATHS.settings, GetRoomSettingsRspSchema, { body: { rid } });
  }
  recommendRooms(rid: number) {
    return this.api.postPb(MANAGE_PATHS.recommendRooms, RecommendRoomsRspSchema, { body: { rid } });
  }
  functions(rid: number) {
    return this.api.postPb(MANAGE_PATHS.functions, GetRoomFunctionExpansionsRspSchema, { body: { rid } });
  }
  vipHome(rid: number) {
    return this.api.postPb(MANAGE_PATHS.vipHome, RoomVipHomeRspSchema, { body: { rid } });
  }
  vipRank(rid: number, lastScore: bigint) {
    return this.api.postPb(MANAGE_PATHS.vipRank, RoomVipRankRspSchema, { body: { rid, last_score: lastScore } });
  }
  userEmotion(uid: number) {
    return this.api.getPb(MANAGE_PATHS.userEmotion, GetUserEmotionRspSchema, { queryParameters: { target_uid: uid } });
  }
  profile(uid: number, rid: number) {
    return this.api.getPb(MANAGE_PATHS.profile, RspApiProfileSchema, { queryParameters: { to_uid: uid, rid, refer: 'room' } });
  }
}
