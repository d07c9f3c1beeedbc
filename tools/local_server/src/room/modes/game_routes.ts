// The party-game rooms' paths: the game login code and a room's game configuration.
import { GameConfigRspSchema, SudGetGameCodeRspSchema } from 'qv_app_core/protobuf/generated/pbapi/game_pb';
import type { RouteTable } from '../../area_routes';
import { reply, type RoomContext, valuesOf } from '../room_context';

export const GAME_ROUTE_PATHS = {
  getCode: '/go/business/game/getCode',
  gameConfig: '/go/chatroom/game/gameConfig',
} as const;

export function gameRoutes(ctx: RoomContext): { api: RouteTable } {
  return {
    api: {
      [GAME_ROUTE_PATHS.getCode]: (req) => {
        const user = ctx.caller(req);
        if (!user) return reply(SudGetGameCodeRspSchema, { success: false, msg: '登录已过期' });
        return reply(SudGetGameCodeRspSchema, { success: true, code: `local-game-code-${user.uid}`, appId: 'local-game-app', appKey: 'local-game-key' });
      },
      [GAME_ROUTE_PATHS.gameConfig]: (req) => {
        const r = ctx.findRoom(Number(valuesOf(req).get('rid')));
        if (!r || r.info.factoryType !== 'sud-game') return reply(GameConfigRspSchema, { success: false, msg: '不是游戏房间' });
        // A game whose seats follow the room's seats in order, with the audience heard.
        return reply(GameConfigRspSchema, { success: true, data: { msgId: '1468180338417074177', minVersion: '1.0.0', onMicType: 3, offMicType: 3, freeOnMic: true, silenceAudience: false } });
      },
    },
  };
}
