// The CP-link mode's calls: its configuration and the host's four actions. A call that fails on
// the way answers nothing; a refusal comes back as the reply.
import { type CommonRsp, CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { type CplinkConfigRsp, CplinkConfigRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_cplink_pb';
import { postOrNothing, type RoomApi } from '../../../room_api';
import type { RoomModeContext } from '../../room_registry/room_registry';

/** Two paths are written without a leading slash, as the server names them. */
export const CPLINK_PATHS = {
  config: 'go/chatroom/cplink/config',
  delay: '/go/chatroom/cplink/delay',
  next: 'go/chatroom/cplink/next',
  finish: 'go/chatroom/cplink/finish',
  assist: '/go/chatroom/cplink/assist',
} as const;

export type CplinkApiPort = Pick<RoomApi, 'postPb'>;

/** The host's actions, by their path's name. */
export type CplinkAction = Exclude<keyof typeof CPLINK_PATHS, 'config'>;

export function getCplinkConfig(context: Pick<RoomModeContext, 'loadConfig'>): Promise<CplinkConfigRsp | undefined> {
  return context.loadConfig(CPLINK_PATHS.config, CplinkConfigRspSchema);
}

export function postCplinkAction(api: CplinkApiPort, action: CplinkAction, body: Record<string, string>): Promise<CommonRsp | undefined> {
  return postOrNothing(api, CPLINK_PATHS[action], CommonRspSchema, body);
}
