// The room's own paths and calls (entry, configuration, members' roles, backgrounds, games,
// settings, seats), and what every HTTP call of the room needs of the API client: form POSTs and
// GETs that never throw and answer a reply with `success` and `msg`. The paths and calls of a
// feature, a function or a mode sit in that folder's own api file.
import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { ActivityDrawRewardRspSchema, ActivityYearEndFishHourLotteryRspSchema } from 'qv_app_core/protobuf/generated/pbapi/activity_rsp_pb';
import { CommonCodeRspSchema, CommonRspSchema, type CommonCodeRsp, type CommonRsp } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { InteractPlayPoolRspSchema } from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import { HomeFindPlayRoomRspSchema, type HomeFindPlayRoomRsp } from 'qv_app_core/protobuf/generated/pbapi/home_pb';
import { RoomPluginDataRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_plugin_pb';
import { GetRoomConfigRspSchema, GetRoomUserActionListRspSchema, MicJoinRspSchema, type GetRoomConfigRsp, type MicJoinRsp } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import type { RequestValues } from 'qv_app_core/network/api_encoding';
import type { RoomRecommendType } from 'qv_app_core/manager/services/i_room_service';

export interface RoomApi {
  postPb<Desc extends DescMessage>(path: string, schema: Desc, options?: { body?: RequestValues }): Promise<MessageShape<Desc>>;
  getPb<Desc extends DescMessage>(path: string, schema: Desc, options?: { queryParameters?: RequestValues }): Promise<MessageShape<Desc>>;
}

/**
 * A room mode's configuration: `{rid}` posted to the mode's config path. Nothing when the call
 * itself failed (no network, a broken reply); the mode then keeps what it shows and says nothing.
 */
export function loadModeConfig<Desc extends DescMessage>(api: Pick<RoomApi, 'postPb'>, rid: number, path: string, schema: Desc): Promise<MessageShape<Desc> | undefined> {
  return postOrNothing(api, path, schema, { rid: String(rid) });
}

/** A form POST whose failure on the way (no network, a broken reply) answers nothing; a refusal comes back as the reply. */
export async function postOrNothing<Desc extends DescMessage>(api: Pick<RoomApi, 'postPb'>, path: string, schema: Desc, body: RequestValues): Promise<MessageShape<Desc> | undefined> {
  try {
    return await api.postPb(path, schema, { body });
  } catch {
    return undefined;
  }
}

/** The centred toast, with the error icon for a server's refusal. */
export interface RoomToast {
  error(text: string): void;
  success(text: string): void;
  warning(text: string): void;
  plain(text: string): void;
  bottom(text: string, durationMs?: number): void;
}

/** The room's own calls: entry, configuration, members' roles, backgrounds, games, settings. */
export const ROOM_PATHS = {
  preCheck: '/go/chatroom/proxy/preCheck',
  config: '/go/chatroom/proxy/config',
  exitRoom: '/go/chatroom/proxy/exitRoom',
  plugins: '/go/chatroom/proxy/plugins',
  findPlayRoom: '/go/business/home/findPlayRoom',
  interactPlays: '/go/chatroom/interact_play/getRoomList',
  userActions: '/go/chatroom/proxy/userActions',
  setUserRole: '/go/chatroom/proxy/setUserRole',
  delUserRole: '/go/chatroom/proxy/delUserRole',
  forbidUser: '/go/chatroom/proxy/forbidUser',
  unForbidUser: '/go/chatroom/proxy/unForbidUser',
  deleteBackgrounds: '/go/chatroom/proxy/deleteBackgroundImage',
  setBackground: '/go/chatroom/proxy/setBackgroundImage',
  uploadBackground: '/go/chatroom/proxy/uploadBackgroundImage',
  lotteryActivity: '/go/activities/snow/lottery',
  lotteryYearEnd2025: '/go/activities/year_end_2025/fishHourLottery',
  applyGame: '/go/chatroom/game/applyGame',
  startGame: '/go/chatroom/game/startGame',
  endGame: '/go/chatroom/game/endGame',
  switchRoomGameFunc: '/go/chatroom/businessGame/funcSwitch',
  switchRoomFunc: '/go/chatroom/proxy/funcSwitch',
  setRoomSummary: '/go/chatroom/proxy/setMicSummaryStatus',
  setCountDown: '/go/chatroom/proxy/setCountDown',
  switchFactoryType: '/go/chatroom/proxy/switchFactoryType',
  closeRoom: '/go/chatroom/proxy/closeRoom',
} as const;

/** The seat calls. */
export const MIC_PATHS = {
  apply: '/go/chatroom/mic/apply',
  cancelApply: '/go/chatroom/mic/cancelApply',
  join: '/go/chatroom/mic/join',
  leave: '/go/chatroom/mic/leave',
  operate: '/go/chatroom/mic/operate',
  micOperate: '/go/chatroom/proxy/micOperate',
} as const;

type Post = Pick<RoomApi, 'postPb'>;

/** Whether the room may be entered; the reply's code decides, not its success flag. */
export function preCheck(api: Post, rid: number): Promise<CommonCodeRsp> {
  return api.postPb(ROOM_PATHS.preCheck, CommonCodeRspSchema, { body: { rid } });
}

export function roomConfig(api: Post, body: RequestValues): Promise<GetRoomConfigRsp> {
  return api.postPb(ROOM_PATHS.config, GetRoomConfigRspSchema, { body });
}

export function exitRoom(api: Post, rid: number): Promise<CommonRsp> {
  return api.postPb(ROOM_PATHS.exitRoom, CommonRspSchema, { body: { rid } });
}

export function roomPlugins(api: Post, rid: number) {
  return api.postPb(ROOM_PATHS.plugins, RoomPluginDataRspSchema, { body: { rid } });
}

/** A room to play in, of the kind `type`. */
export function findPlayRoom(api: Pick<RoomApi, 'getPb'>, type: RoomRecommendType): Promise<HomeFindPlayRoomRsp> {
  return api.getPb(ROOM_PATHS.findPlayRoom, HomeFindPlayRoomRspSchema, { queryParameters: { find_type: type } });
}

export function interactPlays(api: Post, rid: number) {
  return api.postPb(ROOM_PATHS.interactPlays, InteractPlayPoolRspSchema, { body: { rid } });
}

/** What the signed-in user may do to the member `uid`. */
export function userActions(api: Post, rid: number, uid: number) {
  return api.postPb(ROOM_PATHS.userActions, GetRoomUserActionListRspSchema, { body: { rid, uid } });
}

export function lotteryActivity(api: Post, rid: number, activityId: number) {
  return api.postPb(ROOM_PATHS.lotteryActivity, ActivityDrawRewardRspSchema, { body: { rid, activity_id: activityId } });
}

export function lotteryYearEnd2025(api: Post, rid: number) {
  return api.postPb(ROOM_PATHS.lotteryYearEnd2025, ActivityYearEndFishHourLotteryRspSchema, { body: { rid } });
}

/** The room's and the seats' writes that answer the common reply, by their path's name. */
export type RoomWrite = Exclude<keyof typeof ROOM_PATHS, 'preCheck' | 'config' | 'exitRoom' | 'plugins' | 'findPlayRoom' | 'interactPlays' | 'userActions' | 'lotteryActivity' | 'lotteryYearEnd2025'>;
export type MicWrite = Exclude<keyof typeof MIC_PATHS, 'join'>;

/** One of the room's writes, named by its path's key, with its values. */
export function roomWrite(api: Post, write: RoomWrite, body: RequestValues): Promise<CommonRsp> {
  return api.postPb(ROOM_PATHS[write], CommonRspSchema, { body });
}

/** One of the seats' writes, named by its path's key, with its values. */
export function micWrite(api: Post, write: MicWrite, body: RequestValues): Promise<CommonRsp> {
  return api.postPb(MIC_PATHS[write], CommonRspSchema, { body });
}

/** Takes the seat `position` (−1 any free one) for `uid` (0 the caller). */
export function joinMic(api: Post, rid: number, position: number, uid: number): Promise<MicJoinRsp> {
  return api.postPb(MIC_PATHS.join, MicJoinRspSchema, { body: { rid, uid, position } });
}
