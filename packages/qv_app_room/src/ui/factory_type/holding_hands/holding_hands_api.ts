// The holding-hands mode's calls: its configuration and the host's three actions. A call that
// fails on the way answers nothing.
import { type CommonRsp, CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { type HoldingHandsConfigRsp, HoldingHandsConfigRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_holding_hands_pb';
import { postOrNothing, type RoomApi } from '../../../room_api';
import type { RoomModeContext } from '../../room_registry/room_registry';

export const HOLDING_HANDS_PATHS = {
  config: '/go/chatroom/holding_hands/config',
  resetIntimacy: 'go/chatroom/holding_hands/resetIntimacy',
  setAppointment: 'go/chatroom/holding_hands/setAppointment',
  setTalent: 'go/chatroom/holding_hands/setTalent',
} as const;

export type HoldingHandsApiPort = Pick<RoomApi, 'postPb'>;

/** The host's actions, by their path's name. */
export type HoldingHandsAction = Exclude<keyof typeof HOLDING_HANDS_PATHS, 'config'>;

export function getHoldingHandsConfig(context: Pick<RoomModeContext, 'loadConfig'>): Promise<HoldingHandsConfigRsp | undefined> {
  return context.loadConfig(HOLDING_HANDS_PATHS.config, HoldingHandsConfigRspSchema);
}

export function postHoldingHandsAction(api: HoldingHandsApiPort, rid: number, action: HoldingHandsAction, values: Record<string, string>): Promise<CommonRsp | undefined> {
  return postOrNothing(api, HOLDING_HANDS_PATHS[action], CommonRspSchema, { rid: String(rid), ...values });
}
