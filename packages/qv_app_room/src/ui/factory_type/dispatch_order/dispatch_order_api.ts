// The dispatch-order mode's calls: its configuration, the seat wait lists, the notices, the games
// and their forms, a visitor's demand, a receptionist's dispatch and its end. None throws; a
// refusal comes back with `success` unset and the server's text.
import { type CommonRsp, CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import {
  type DispatchNotifyListDataRsp,
  DispatchNotifyListDataRspSchema,
  type DispatchOrderConfigRsp,
  DispatchOrderConfigRspSchema,
  type DispatchOrderGetDispatchDetailRsp,
  DispatchOrderGetDispatchDetailRspSchema,
  type DispatchOrderGetSkillOptionsRsp,
  DispatchOrderGetSkillOptionsRspSchema,
  type DispatchOrderGetSkillsRsp,
  DispatchOrderGetSkillsRspSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_dispatch_order_pb';
import { type GetRoomManagerListRsp, GetRoomManagerListRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import type { RequestValues } from 'qv_app_core/network/api_encoding';
import type { RoomApi } from '../../../room_api';
import type { RoomModeContext } from '../../room_registry/room_registry';

export const DISPATCH_PATHS = {
  config: '/go/chatroom/dispatch_order/config',
  waitList: '/go/chatroom/mic/waitList',
  notifyList: '/go/chatroom/dispatch_order/dispatchNotifyList',
  getSkills: '/go/chatroom/dispatch_order/getSkills',
  getSkillOptions: '/go/chatroom/dispatch_order/getSkillOptions',
  sendDemandOrder: '/go/chatroom/dispatch_order/sendDemandOrder',
  getDispatchDetail: '/go/chatroom/dispatch_order/getDispatchDetail',
  dispatch: '/go/chatroom/dispatch_order/dispatch',
  endDispatch: '/go/chatroom/dispatch_order/endDispatch',
} as const;

export type DispatchApiPort = Pick<RoomApi, 'postPb'>;

/** The running dispatch and the games; nothing when the call itself failed. */
export function getDispatchConfig(context: Pick<RoomModeContext, 'loadConfig'>): Promise<DispatchOrderConfigRsp | undefined> {
  return context.loadConfig(DISPATCH_PATHS.config, DispatchOrderConfigRspSchema);
}

/** The users waiting for a seat of the role ("boss" or "normal"). */
export function getWaitList(api: DispatchApiPort, rid: number, role: string): Promise<GetRoomManagerListRsp> {
  return api.postPb(DISPATCH_PATHS.waitList, GetRoomManagerListRspSchema, { body: { rid, type: role } });
}

/** One page of the dispatch notices, after the score of the last one shown (0 for the first). */
export function getNotifyList(api: DispatchApiPort, lastScore: bigint): Promise<DispatchNotifyListDataRsp> {
  return api.postPb(DISPATCH_PATHS.notifyList, DispatchNotifyListDataRspSchema, { body: { last_score: lastScore } });
}

/** The games a demand may name, by tab. */
export function getSkills(api: DispatchApiPort): Promise<DispatchOrderGetSkillsRsp> {
  return api.postPb(DISPATCH_PATHS.getSkills, DispatchOrderGetSkillsRspSchema);
}

/** The creation form of a game: `{rid, type_id?}`. */
export function getSkillOptions(api: DispatchApiPort, body: RequestValues): Promise<DispatchOrderGetSkillOptionsRsp> {
  return api.postPb(DISPATCH_PATHS.getSkillOptions, DispatchOrderGetSkillOptionsRspSchema, { body });
}

/** A demand (or the running dispatch) as the dispatch form shows it: `{rid, demand_id?, type_id?}`. */
export function getDispatchDetail(api: DispatchApiPort, body: RequestValues): Promise<DispatchOrderGetDispatchDetailRsp> {
  return api.postPb(DISPATCH_PATHS.getDispatchDetail, DispatchOrderGetDispatchDetailRspSchema, { body });
}

/** Sends a visitor's demand ("create") or a receptionist's dispatch ("dispatch") with the form's values. */
export function submitDemandForm(api: DispatchApiPort, kind: 'create' | 'dispatch', body: RequestValues): Promise<CommonRsp> {
  return api.postPb(kind === 'create' ? DISPATCH_PATHS.sendDemandOrder : DISPATCH_PATHS.dispatch, CommonRspSchema, { body });
}

export function endDispatch(api: DispatchApiPort, rid: number, dispatchId: number): Promise<CommonRsp> {
  return api.postPb(DISPATCH_PATHS.endDispatch, CommonRspSchema, { body: { rid, dispatch_id: dispatchId } });
}
