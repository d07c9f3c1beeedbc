// The room's HTTP calls. Write calls show the server's failure text themselves and answer the
// success flag; data calls answer the reply's data or nothing.
import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { ActivityDrawRewardRspSchema, ActivityYearEndFishHourLotteryRspSchema } from 'qv_app_core/protobuf/generated/pbapi/activity_rsp_pb';
import { CommonCodeRspSchema, CommonRspSchema, ErrorCode } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { InteractPlayPoolRspSchema } from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import { HomeFindPlayRoomRspSchema } from 'qv_app_core/protobuf/generated/pbapi/home_pb';
import { RoomPluginDataRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_plugin_pb';
import { GetRoomConfigRspSchema, GetRoomUserActionListRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import type { GetRoomConfigData } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import type { RequestValues } from 'qv_app_core/network/api_encoding';
import type { RoomRecommendType } from 'qv_app_core/manager/services/i_room_service';
import { ROOM_PATHS, type RoomApi, type RoomToast } from '../room_api';

export interface RoomConfigRequest {
  rid: number;
  extraParam?: string;
  miniCome: boolean;
  refer?: string;
  searchRefer?: string;
}

const flag = (on: boolean) => (on ? 1 : 0);

export class RoomService {
  constructor(
    private readonly api: RoomApi,
    private readonly toast: RoomToast,
  ) {}

  /** Whether the room may be entered; decided by the reply's code, not its success flag. */
  async preCheck(rid: number): Promise<boolean> {
    const rsp = await this.api.postPb(ROOM_PATHS.preCheck, CommonCodeRspSchema, { body: { rid } });
    if (rsp.code === ErrorCode.CodeSuccess) return true;
    this.toast.error(rsp.msg);
    return false;
  }

  async roomConfig(request: RoomConfigRequest): Promise<GetRoomConfigData | undefined> {
    const body: Record<string, string | number> = { rid: request.rid };
    if (request.refer) body.refer = request.refer;
    if (request.searchRefer) body.search_refer = request.searchRefer;
    body.miniCome = flag(request.miniCome);
    if (request.extraParam !== undefined) body.extra_param = request.extraParam;
    const rsp = await this.api.postPb(ROOM_PATHS.config, GetRoomConfigRspSchema, { body });
    if (rsp.success && rsp.data) return rsp.data;
    this.toast.error(rsp.msg);
    return undefined;
  }

  async exitRoom(rid: number): Promise<boolean> {
    return (await this.api.postPb(ROOM_PATHS.exitRoom, CommonRspSchema, { body: { rid } })).success;
  }

  async getRoomPlugins(rid: number) {
    return this.data(ROOM_PATHS.plugins, RoomPluginDataRspSchema, { rid }, false);
  }

  async getRecommendRoomId(type: RoomRecommendType): Promise<number | undefined> {
    const rsp = await this.api.getPb(ROOM_PATHS.findPlayRoom, HomeFindPlayRoomRspSchema, { queryParameters: { find_type: type } });
    if (rsp.success) return rsp.data?.rid ?? 0;
    this.toast.plain(rsp.msg);
    return undefined;
  }

  async loadInteractionData(rid: number) {
    return this.data(ROOM_PATHS.interactPlays, InteractPlayPoolRspSchema, { rid }, false);
  }

  async getRoomUserActions(rid: number, uid: number) {
    return this.data(ROOM_PATHS.userActions, GetRoomUserActionListRspSchema, { rid, uid }, false);
  }

  setUserRole(rid: number, uid: number, role: 'reception' | 'admin') {
    return this.write(ROOM_PATHS.setUserRole, { rid, uid, role });
  }
  delUserRole(rid: number, uid: number) {
    return this.write(ROOM_PATHS.delUserRole, { rid, uid });
  }
  forbidUser(rid: number, uid: number, sec: number) {
    return this.write(ROOM_PATHS.forbidUser, { rid, uid, sec });
  }
  unForbidUser(rid: number, uid: number) {
    return this.write(ROOM_PATHS.unForbidUser, { rid, uid });
  }
  deleteBackgrounds(rid: number, ids: readonly number[]) {
    return this.write(ROOM_PATHS.deleteBackgrounds, { rid, background_ids: ids.join(',') });
  }
  setBackground(rid: number, backgroundId: number, backgroundType: string) {
    return this.write(ROOM_PATHS.setBackground, { rid, background_id: backgroundId, background_type: backgroundType });
  }
  uploadBackground(rid: number, path: string) {
    return this.write(ROOM_PATHS.uploadBackground, { rid, background_url: path });
  }
  lotteryActivity(rid: number, activityId: number) {
    return this.data(ROOM_PATHS.lotteryActivity, ActivityDrawRewardRspSchema, { rid, activity_id: activityId }, true);
  }
  lotteryYearEnd2025(rid: number) {
    return this.data(ROOM_PATHS.lotteryYearEnd2025, ActivityYearEndFishHourLotteryRspSchema, { rid }, true);
  }
  applyGame(rid: number, gameType: number, gameCategory: string) {
    return this.write(ROOM_PATHS.applyGame, { rid, game_type: gameType, game_category: gameCategory });
  }
  startGame(rid: number, gameType: number, gameCategory: string) {
    return this.write(ROOM_PATHS.startGame, { rid, game_type: gameType, game_category: gameCategory });
  }
  endGame(rid: number, gameType: number, gameCategory: string) {
    return this.write(ROOM_PATHS.endGame, { rid, game_type: gameType, game_category: gameCategory });
  }
  switchRoomGameFunc(rid: number, on: boolean) {
    return this.write(ROOM_PATHS.switchRoomGameFunc, { rid, type: 'hat_battle', value: flag(on) });
  }
  switchRoomFunc(rid: number, type: 'room_rank' | 'public_screen', on: boolean) {
    return this.write(ROOM_PATHS.switchRoomFunc, { rid, type, value: flag(on) });
  }
  setRoomSummary(rid: number, status: 0 | 1 | 2) {
    return this.write(ROOM_PATHS.setRoomSummary, { rid, status });
  }
  setCountDown(rid: number, sec: number) {
    return this.write(ROOM_PATHS.setCountDown, { rid, sec });
  }
  switchFactoryType(rid: number, factoryType: string) {
    return this.write(ROOM_PATHS.switchFactoryType, { rid, factory_type: factoryType });
  }
  closeRoom(rid: number) {
    return this.write(ROOM_PATHS.closeRoom, { rid });
  }

  private async write(path: string, body: RequestValues): Promise<boolean> {
    const rsp = await this.api.postPb(path, CommonRspSchema, { body });
    if (!rsp.success) this.toast.error(rsp.msg);
    return rsp.success;
  }

  private async data<Desc extends DescMessage>(
    path: string,
    schema: Desc,
    body: RequestValues,
    toastOnFailure: boolean,
  ): Promise<DataOf<MessageShape<Desc>> | undefined> {
    const rsp = (await this.api.postPb(path, schema, { body })) as unknown as { success: boolean; msg: string; data?: unknown };
    if (rsp.success) return rsp.data as DataOf<MessageShape<Desc>> | undefined;
    if (toastOnFailure) this.toast.error(rsp.msg);
    return undefined;
  }
}

type DataOf<R> = R extends { data?: infer D } ? D : never;
