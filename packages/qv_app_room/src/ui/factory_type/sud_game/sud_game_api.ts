// The party game's calls: the game login code and the room's game configuration. None throws; a
// refusal comes back with `success` unset and the server's text.
import { type GameConfigRsp, GameConfigRspSchema, type SudGetGameCodeRsp, SudGetGameCodeRspSchema } from 'qv_app_core/protobuf/generated/pbapi/game_pb';
import type { RoomApi } from '../../../room_api';

export const GAME_PATHS = {
  getCode: '/go/business/game/getCode',
  gameConfig: '/go/chatroom/game/gameConfig',
} as const;

export type SudGameApiPort = Pick<RoomApi, 'postPb'>;

/** The signed-in user's code and the app's credentials for the game engine. */
export function getGameCode(api: SudGameApiPort): Promise<SudGetGameCodeRsp> {
  return api.postPb(GAME_PATHS.getCode, SudGetGameCodeRspSchema);
}

/** The game the room plays and how its seats follow the room's. */
export function getGameConfig(api: SudGameApiPort, rid: number): Promise<GameConfigRsp> {
  return api.postPb(GAME_PATHS.gameConfig, GameConfigRspSchema, { body: { rid } });
}
