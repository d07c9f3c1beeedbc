// The live mode's calls: its configuration, the wish list, the topic with its history and the fan
// club. None throws; a refusal comes back with `success` unset and the server's text.
import { type CommonRsp, CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { type FansClubDetailRsp, FansClubDetailRspSchema, type FansClubRankRsp, FansClubRankRspSchema } from 'qv_app_core/protobuf/generated/pbapi/fans_club_pb';
import { type LiveConfigRsp, LiveConfigRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pb';
import { type RoomTopicListRsp, RoomTopicListRspSchema, type TopicHistoryRsp, TopicHistoryRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_topic_pb';
import type { RoomApi } from '../../../room_api';
import type { RoomModeContext } from '../../room_registry/room_registry';

/** Two paths are written without a leading slash, as the server names them. */
export const LIVE_PATHS = {
  config: 'go/chatroom/live/config',
  setWish: 'go/chatroom/live/setWish',
  topicList: '/go/chatroom/room_topic/topicList',
  topicIssue: '/go/chatroom/room_topic/issue',
  topicClear: '/go/chatroom/room_topic/clear',
  topicUseHistory: '/go/chatroom/room_topic/useHistory',
  topicHistory: '/go/chatroom/room_topic/history',
  fansClubDetail: '/go/chatroom/fansClub/getFansClubDetail',
  fansClubRank: '/go/chatroom/fansClub/getFansClubRankList',
  updatePlateName: '/go/chatroom/fansClub/updatePlateName',
} as const;

export type LiveApiPort = Pick<RoomApi, 'postPb'>;

/** The wish list, the topic and the fan club's standing; nothing when the call itself failed. */
export function getLiveConfig(context: Pick<RoomModeContext, 'loadConfig'>): Promise<LiveConfigRsp | undefined> {
  return context.loadConfig(LIVE_PATHS.config, LiveConfigRspSchema);
}

/** Publishes the wish list, its gifts written as the server reads them (`wishRequestValue`). */
export function setWish(api: LiveApiPort, rid: number, wish: string): Promise<CommonRsp> {
  return api.postPb(LIVE_PATHS.setWish, CommonRspSchema, { body: { rid, wish } });
}

export function getTopicList(api: LiveApiPort, rid: number): Promise<RoomTopicListRsp> {
  return api.postPb(LIVE_PATHS.topicList, RoomTopicListRspSchema, { body: { rid } });
}

export function issueTopic(api: LiveApiPort, rid: number, topicId: number, content: string): Promise<CommonRsp> {
  return api.postPb(LIVE_PATHS.topicIssue, CommonRspSchema, { body: { rid, topic_id: topicId, content } });
}

export function clearTopic(api: LiveApiPort, rid: number): Promise<CommonRsp> {
  return api.postPb(LIVE_PATHS.topicClear, CommonRspSchema, { body: { rid } });
}

/** One page of the topics used before, after the entry `lastId` (0 for the first page). */
export function getTopicHistory(api: LiveApiPort, rid: number, lastId: number, limit: number): Promise<TopicHistoryRsp> {
  return api.postPb(LIVE_PATHS.topicHistory, TopicHistoryRspSchema, { body: { rid, last_id: lastId, limit } });
}

/** Puts a topic used before back up. */
export function reuseTopic(api: LiveApiPort, rid: number, id: number): Promise<CommonRsp> {
  return api.postPb(LIVE_PATHS.topicUseHistory, CommonRspSchema, { body: { rid, id } });
}

export function getFansClubDetail(api: LiveApiPort, rid: number): Promise<FansClubDetailRsp> {
  return api.postPb(LIVE_PATHS.fansClubDetail, FansClubDetailRspSchema, { body: { rid } });
}

export function getFansClubRank(api: LiveApiPort, rid: number): Promise<FansClubRankRsp> {
  return api.postPb(LIVE_PATHS.fansClubRank, FansClubRankRspSchema, { body: { rid } });
}

/** The host's plate name, put to review. */
export function updatePlateName(api: LiveApiPort, rid: number, name: string): Promise<CommonRsp> {
  return api.postPb(LIVE_PATHS.updatePlateName, CommonRspSchema, { body: { rid, plate_name: name } });
}
