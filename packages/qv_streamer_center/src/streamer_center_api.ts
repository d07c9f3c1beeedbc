// Every path the streamer centre calls and the one place it calls them. The replies come back
// with `success` and `msg` set on any failure; nothing here throws.
import { BANNER_LIST_PATH, BannerPosition } from 'qv_app_core/component/banner/banner_controller';
import { BannerListRspSchema, type BannerListRsp } from 'qv_app_core/protobuf/generated/pbapi/banner_rsp_pb';
import { CommonIntRspSchema, CommonRspSchema, type CommonIntRsp, type CommonRsp } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import {
  MicorBoardRspSchema,
  MicorCenterDrawRspSchema,
  MicorCenterRecordRspSchema,
  MicorOldUserPoolRspSchema,
  MicorShopBuyRspSchema,
  MicorShopRspSchema,
  MicorSupportRewardLogRspSchema,
  MicorSupportRewardSummaryRspSchema,
  MicorTasksRespSchema,
  NewMicorCenterRspSchema,
  PointRewardRspSchema,
  RoomSupportRewardLogRspSchema,
  type MicorBoardRsp,
  type MicorCenterDrawRsp,
  type MicorCenterRecordRsp,
  type MicorOldUserPoolRsp,
  type MicorShopBuyRsp,
  type MicorShopRsp,
  type MicorSupportRewardLogRsp,
  type MicorSupportRewardSummaryRsp,
  type MicorTasksResp,
  type NewMicorCenterRsp,
  type PointRewardRsp,
  type RoomSupportRewardLogRsp,
} from 'qv_app_core/protobuf/generated/pbapi/micor_pb';
import type { StreamerCenterApiPort } from './streamer_center_env';
import type { PointRecordType, RewardLogKind } from './streamer_center_functions';

/**
 * `as const` keeps each path as a literal type and makes the table read-only to the type checker;
 * it does not freeze the object at run time.
 */
export const STREAMER_PATHS = {
  board: '/go/business/micor/board',
  supportSummary: '/go/business/micor/supportRewardSummary',
  centerNew: '/go/business/micor/centerNew',
  tasks: '/go/business/micor/tasks',
  pointReward: '/go/business/micor/pointReward',
  draw: '/go/business/micor/draw',
  shop: '/go/business/micor/shop',
  shopBuy: '/go/business/micor/shopBuy',
  record: '/go/business/micor/record',
  oldUserPool: '/go/business/micor/oldUserPool',
  micorSupportRewardLog: '/go/business/micor/micorSupportRewardLog',
  roomSupportRewardLog: '/go/business/micor/roomSupportRewardLog',
  supportReward: '/go/business/micor/supportReward',
  setting: '/go/business/user/setting',
  putSetting: '/go/business/user/putSetting',
} as const;

/** The user setting that silences the old users' online notices (0 = notices on). */
export const CLOSE_OLD_POOL_SETTING = 'close_old_pool';

/**
 * Goes out as `limit` with each request of `getPointRecords`.
 */
export const RECORD_PAGE_SIZE = 20;
/**
 * Shared by the streamer's and the room's reward logs, so a change affects the paging of both.
 */
export const SUPPORT_LOG_PAGE_SIZE = 20;
/**
 * The old-user request has no built-in size: `getOldUserPool` sends the `limit` its caller put in
 * the query.
 */
export const OLD_FRIEND_PAGE_SIZE = 30;
export const OLD_FRIEND_PREVIEW_SIZE = 5;

/**
 * The schema passed along decides how the reply is decoded and has to match the promised type. As
 * with the other calls here, a failure arrives as a normal reply, so callers check `success`
 * before they use the data.
 */
export function getBoard(api: StreamerCenterApiPort): Promise<MicorBoardRsp> {
  return api.getPb(STREAMER_PATHS.board, MicorBoardRspSchema);
}

export function getSupportSummary(api: StreamerCenterApiPort): Promise<MicorSupportRewardSummaryRsp> {
  return api.getPb(STREAMER_PATHS.supportSummary, MicorSupportRewardSummaryRspSchema);
}

/** The streamer's figures of one period ("range_type" 1 this week … 4 last month). */
export function getCenterData(api: StreamerCenterApiPort, rangeType: number): Promise<NewMicorCenterRsp> {
  // The number goes out as given, with no range check; `rangeTypeOf` produces the valid ones, for
  // example 3 for `last7day`.
  return api.getPb(STREAMER_PATHS.centerNew, NewMicorCenterRspSchema, { queryParameters: { range_type: rangeType } });
}

export function getTasks(api: StreamerCenterApiPort): Promise<MicorTasksResp> {
  return api.getPb(STREAMER_PATHS.tasks, MicorTasksRespSchema);
}

export function getPointRewards(api: StreamerCenterApiPort): Promise<PointRewardRsp> {
  return api.getPb(STREAMER_PATHS.pointReward, PointRewardRspSchema);
}

/** One draw of a gift box; the server spends the points on this GET. */
export function drawGiftBox(api: StreamerCenterApiPort, rewardKey: string): Promise<MicorCenterDrawRsp> {
  return api.getPb(STREAMER_PATHS.draw, MicorCenterDrawRspSchema, { queryParameters: { reward_key: rewardKey } });
}

export function getShop(api: StreamerCenterApiPort, shopType: string): Promise<MicorShopRsp> {
  return api.getPb(STREAMER_PATHS.shop, MicorShopRspSchema, { queryParameters: { shop_type: shopType } });
}

/**
 * A purchase that is refused also resolves. Its reason is in the reply's `code`, for example
 * `CodeErrMoneyNotEnough`, so a caller can tell it from other failures.
 */
export function buyShopItem(api: StreamerCenterApiPort, shopId: number): Promise<MicorShopBuyRsp> {
  // The key is `shopId` in camel case, while the other bodies here use snake case. It is the name
  // sent to the server, so it can't be renamed for consistency alone.
  return api.postPb(STREAMER_PATHS.shopBuy, MicorShopBuyRspSchema, { body: { shopId } });
}

/**
 * No cursor is kept here: the caller remembers the last id it received and passes it in for the
 * next page.
 */
export function getPointRecords(api: StreamerCenterApiPort, recordType: PointRecordType, lastId: number): Promise<MicorCenterRecordRsp> {
  // This path takes `lastid` without an underscore; the two support logs below take `last_id`.
  return api.getPb(STREAMER_PATHS.record, MicorCenterRecordRspSchema, { queryParameters: { record_type: recordType, lastid: lastId, limit: RECORD_PAGE_SIZE } });
}

/**
 * The field names are the names sent to the server, since `getOldUserPool` copies them into the
 * body unchanged. Both times are whole seconds, as `oldFriendWindow` returns them, not the
 * milliseconds of `Date.now()`.
 */
export interface OldUserPoolQuery {
  start_time: number;
  end_time: number;
  limit: number;
  /**
   * A bigint holds a 64-bit score exactly. Turned into a number, a score above 2^53 could be
   * rounded, and the next page would then start from a slightly different place.
   */
  last_order_score: bigint;
}

export function getOldUserPool(api: StreamerCenterApiPort, query: OldUserPoolQuery): Promise<MicorOldUserPoolRsp> {
  // The spread sends a fresh copy, so the client does not hold the caller's object. It also copies
  // any extra property the object carries at run time.
  return api.postPb(STREAMER_PATHS.oldUserPool, MicorOldUserPoolRspSchema, { body: { ...query } });
}

export function getMicorSupportRewardLog(api: StreamerCenterApiPort, lastId: number): Promise<MicorSupportRewardLogRsp> {
  return api.getPb(STREAMER_PATHS.micorSupportRewardLog, MicorSupportRewardLogRspSchema, { queryParameters: { last_id: lastId, limit: SUPPORT_LOG_PAGE_SIZE } });
}

/**
 * Pages the same way as the streamer's own log but decodes another reply type, so the two can't
 * share a schema.
 */
export function getRoomSupportRewardLog(api: StreamerCenterApiPort, lastId: number): Promise<RoomSupportRewardLogRsp> {
  return api.getPb(STREAMER_PATHS.roomSupportRewardLog, RoomSupportRewardLogRspSchema, { queryParameters: { last_id: lastId, limit: SUPPORT_LOG_PAGE_SIZE } });
}

/**
 * The id goes together with the log it came from, because the same path serves both kinds of
 * reward. Whether the entry can be claimed is not checked here; `canClaimSupportReward` answers
 * that beforehand.
 */
export function claimSupportReward(api: StreamerCenterApiPort, logId: number, logType: RewardLogKind): Promise<CommonRsp> {
  return api.postPb(STREAMER_PATHS.supportReward, CommonRspSchema, { body: { log_id: logId, log_type: logType } });
}

/**
 * The reply carries the stored number, where 0 means notices are on, so a caller has to invert it
 * before it drives a switch.
 */
export function getOldPoolSetting(api: StreamerCenterApiPort): Promise<CommonIntRsp> {
  return api.getPb(STREAMER_PATHS.setting, CommonIntRspSchema, { queryParameters: { setting_type: CLOSE_OLD_POOL_SETTING } });
}

/** Notices on sends 0, off sends 1. */
export function putOldPoolSetting(api: StreamerCenterApiPort, noticesOn: boolean): Promise<CommonIntRsp> {
  // The setting is about closing the notices, hence the inversion: `noticesOn` true sends 0 and
  // false sends 1.
  return api.postPb(STREAMER_PATHS.putSetting, CommonIntRspSchema, { body: { setting_type: CLOSE_OLD_POOL_SETTING, setting_value: noticesOn ? 0 : 1 } });
}

/** The banners of the centre's activities card. */
export function getCenterBanners(api: StreamerCenterApiPort): Promise<BannerListRsp> {
  // The path belongs to the core's banner code and serves several places; `position` is what
  // selects the centre's banners.
  return api.postPb(BANNER_LIST_PATH, BannerListRspSchema, { body: { position: BannerPosition.micorCenter } });
}
