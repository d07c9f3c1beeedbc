// Room management's paths and HTTP calls. Each answers the whole reply and never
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
import type { RoomApi } from '../room_api';

/** Room management's calls: info, figures, log, members, rankings, sheets and room VIP. */
export const MANAGE_PATHS = {
  modifyInfo: '/go/chatroom/proxy/modifyInfo',
  summary: '/go/chatroom/summary/index',
  logs: '/go/chatroom/proxy/getLogs',
  users: '/go/chatroom/proxy/getUsers',
  rankingTab: '/go/chatroom/ranking/roomRankingTab',
  ranking: '/go/chatroom/ranking/roomRanking',
  loveRanking: '/go/chatroom/ranking/roomLoveRanking',
  settings: '/go/chatroom/proxy/getSettings',
  recommendRooms: '/go/chatroom/recommend/rooms',
  functions: '/go/chatroom/proxy/getFunctionExpansions',
  vipHome: '/go/chatroom/vip/home',
  vipRank: '/go/chatroom/vip/rank',
  // Written without the leading slash, as the server's own table names it.
  profile: 'go/business/user/profile',
  userEmotion: '/go/friend/emotion/getUserEmotion',
} as const;

/** What a room info change sends as `type`. */
export type RoomInfoKind = 'name' | 'sub_title' | 'description' | 'welcome_msg' | 'icon' | 'animation_icon';

/**
 * Each method pairs one MANAGE_PATHS entry with the schema its reply is read by, so a path and its
 * schema have to change together. The camelCase arguments become the snake_case field names sent
 * to the server. The calls go out as POST with a body, except userEmotion and profile, which are
 * GET with query parameters.
 */
export class RoomManageApi {
  constructor(private readonly api: RoomApi) {}

  /**
   * One call changes one field: modifyInfo(7, 'name', 'Tea') posts rid 7, type 'name' and value
   * 'Tea', so changing the name and the icon takes two calls. The value is a string for the
   * picture kinds too.
   */
  modifyInfo(rid: number, type: RoomInfoKind, value: string) {
    return this.api.postPb(MANAGE_PATHS.modifyInfo, CommonRspSchema, { body: { rid, type, value } });
  }
  roomData(rid: number) {
    return this.api.postPb(MANAGE_PATHS.summary, GetRoomDataRspSchema, { body: { rid } });
  }
  /**
   * The id stays a bigint up to the call, since a number would round ids above 2^53 - 1.
   */
  logs(rid: number, lastLogId: bigint) {
    return this.api.postPb(MANAGE_PATHS.logs, GetRoomLogRspSchema, { body: { rid, last_log_id: lastLogId } });
  }
  /**
   * Here type is a plain string, unlike RoomInfoKind above, so the compiler does not catch a
   * misspelt one.
   */
  users(rid: number, type: string, lastId: number) {
    return this.api.postPb(MANAGE_PATHS.users, GetRoomManagerListRspSchema, { body: { rid, type, last_id: lastId } });
  }
  rankingTabs(rid: number) {
    return this.api.postPb(MANAGE_PATHS.rankingTab, RankingTabRspSchema, { body: { rid } });
  }
  /**
   * Both rid and periodType are numbers, so swapping them still compiles. ranking(7, 'a', 2) posts
   * tab 'a', period_type 2 and rid 7.
   */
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
  /**
   * Like the log id, the score is a bigint so that large values keep all their digits.
   */
  vipRank(rid: number, lastScore: bigint) {
    return this.api.postPb(MANAGE_PATHS.vipRank, RoomVipRankRspSchema, { body: { rid, last_score: lastScore } });
  }
  /**
   * Asks about a user, not a room, so no rid is sent. The uid travels as target_uid here but as
   * to_uid in profile; the two names are not interchangeable.
   */
  userEmotion(uid: number) {
    return this.api.getPb(MANAGE_PATHS.userEmotion, GetUserEmotionRspSchema, { queryParameters: { target_uid: uid } });
  }
  /**
   * The uid comes first here, while the room calls above start with rid; both are numbers, so a
   * swapped pair compiles and asks for the wrong user. refer is fixed to 'room' for every caller.
   */
  profile(uid: number, rid: number) {
    return this.api.getPb(MANAGE_PATHS.profile, RspApiProfileSchema, { queryParameters: { to_uid: uid, rid, refer: 'room' } });
  }
}
