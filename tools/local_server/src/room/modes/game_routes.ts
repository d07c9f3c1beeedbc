// The party-game rooms' paths: the game login code, a room's game configuration, and the more
// sheet's game switch. A manager's start turns the room into a game room (its mode and record
// pushed to the room) and the end turns it back into the mode it had; a member only applies. A
// test control gives the room another game, or an app version it asks for.
import { clone, create } from '@bufbuild/protobuf';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { GameConfigRspSchema, SudGetGameCodeRspSchema } from 'qv_app_core/protobuf/generated/pbapi/game_pb';
import { RoomInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { type GameConfigData, GameConfigDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_game_pb';
import { WsMsgType, WsOp } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { RouteTable } from '../../server/area_routes';
import { frame, item, json, reply, type RoomContext } from '../room_context';
import { formOf, jsonFieldsOf } from '../../server/request_values';
import type { SeedUser } from '../../world/users';
import { type LocalRoom, roomInfoNow } from '../room_state';
import { signedIn } from '../../server/signed_in';

export const GAME_ROUTE_PATHS = {
  getCode: '/go/business/game/getCode',
  gameConfig: '/go/chatroom/game/gameConfig',
  applyGame: '/go/chatroom/game/applyGame',
  startGame: '/go/chatroom/game/startGame',
  endGame: '/go/chatroom/game/endGame',
} as const;

export const GAME_CONTROL_PATHS = {
  /** `{rid, msgId?, minVersion?}`: the room's game changes and is pushed to the room. */
  gameConfig: '/__local/room/modes/game_config',
} as const;

const GAME_FACTORY_TYPE = 'sud-game';
/** The more sheet's game: its kind and family as the server names them. */
export const ROOM_GAME = { name: '小游戏', gameTypeInt: 3, gameCategory: 'sud' } as const;

/** A game whose seats follow the room's seats in order, with the audience heard. */
function defaultConfig(): GameConfigData {
  return create(GameConfigDataSchema, {
    msgId: '1468180338417074177',
    gameName: '谁是卧底',
    minVersion: '1.0.0',
    onMicType: 3,
    offMicType: 3,
    freeOnMic: true,
    silenceAudience: false,
  });
}

// Each server's rooms' games and the mode a room had before its game started.
const games = new WeakMap<RoomContext, { configs: Map<number, GameConfigData>; before: Map<number, string> }>();

function gamesOf(ctx: RoomContext) {
  let g = games.get(ctx);
  if (!g) games.set(ctx, (g = { configs: new Map(), before: new Map() }));
  return g;
}

/** Whether the room plays its game now (the more sheet's item shows it open). */
export function roomGameOpen(r: LocalRoom): boolean {
  return r.info.factoryType === GAME_FACTORY_TYPE;
}

/** The battle modes a game would take down: a room in one ends or closes its battle first. */
const PK_MODES = new Set(['group_internal_pk8', 'group_internal_pk9', 'group-cross-pk', 'live-cross-pk']);
export const GAME_DURING_PK_REFUSAL = '房间正在PK中，请先结束PK再开启游戏';

const isOperator = (r: LocalRoom, uid: number) => r.owner.uid === uid || r.seats.some((s) => s.uid === uid && (s.role === 'reception' || s.role === 'creator'));

export function gameRoutes(ctx: RoomContext): { api: RouteTable; local: RouteTable } {
  const g = gamesOf(ctx);
  const configOf = (rid: number) => {
    let c = g.configs.get(rid);
    if (!c) g.configs.set(rid, (c = defaultConfig()));
    return c;
  };
  const pushMode = (r: LocalRoom, type: string) => {
    r.info.factoryType = type;
    ctx.toRoom(r.info.rid, frame(WsOp.ROOM_REFRESH, [item(WsMsgType.CONFIG_INFO, RoomInfoSchema, roomInfoNow(r))]));
  };
  const ok = () => reply(CommonRspSchema, { success: true, msg: '' });
  const fail = (msg: string) => reply(CommonRspSchema, { success: false, msg });
  /** The caller and the room of a switch, or the reason there is none. */
  const switchCall = (req: Parameters<RouteTable[string]>[0]): { error: string } | { user: SeedUser; r: LocalRoom } => {
    const user = ctx.caller(req);
    if (!user) return { error: '登录已过期' };
    const values = formOf(req);
    const r = ctx.findRoom(Number(values.get('rid')));
    if (!r) return { error: '房间不存在' };
    if (Number(values.get('game_type')) !== ROOM_GAME.gameTypeInt || values.get('game_category') !== ROOM_GAME.gameCategory) return { error: '游戏不存在' };
    return { user, r };
  };
  return {
    api: {
      [GAME_ROUTE_PATHS.getCode]: signedIn(ctx, (msg) => reply(SudGetGameCodeRspSchema, { success: false, msg }), ({ user }) => {
        return reply(SudGetGameCodeRspSchema, { success: true, code: `local-game-code-${user.uid}`, appId: 'local-game-app', appKey: 'local-game-key' });
      }),
      [GAME_ROUTE_PATHS.gameConfig]: (req) => {
        const rid = Number(formOf(req).get('rid'));
        const r = ctx.findRoom(rid);
        if (!r || r.info.factoryType !== GAME_FACTORY_TYPE) return reply(GameConfigRspSchema, { success: false, msg: '不是游戏房间' });
        return reply(GameConfigRspSchema, { success: true, data: configOf(rid) });
      },
      [GAME_ROUTE_PATHS.applyGame]: (req) => {
        const call = switchCall(req);
        if ('error' in call) return fail(call.error);
        return roomGameOpen(call.r) ? fail('游戏已开启') : ok();
      },
      [GAME_ROUTE_PATHS.startGame]: (req) => {
        const call = switchCall(req);
        if ('error' in call) return fail(call.error);
        const { user, r } = call;
        if (!isOperator(r, user.uid)) return fail('仅支持房间管理开启游戏');
        if (roomGameOpen(r)) return fail('游戏已开启');
        if (PK_MODES.has(r.info.factoryType)) return fail(GAME_DURING_PK_REFUSAL);
        g.before.set(r.info.rid, r.info.factoryType);
        pushMode(r, GAME_FACTORY_TYPE);
        return ok();
      },
      [GAME_ROUTE_PATHS.endGame]: (req) => {
        const call = switchCall(req);
        if ('error' in call) return fail(call.error);
        const { user, r } = call;
        if (!isOperator(r, user.uid)) return fail('仅支持房间管理关闭游戏');
        if (!roomGameOpen(r)) return fail('游戏未开启');
        pushMode(r, g.before.get(r.info.rid) ?? 'chat-mic8');
        g.before.delete(r.info.rid);
        return ok();
      },
    },
    local: {
      [GAME_CONTROL_PATHS.gameConfig]: (req) => {
        const body = jsonFieldsOf(req);
        const rid = typeof body.rid === 'number' ? body.rid : 0;
        const r = ctx.findRoom(rid);
        if (!r || !roomGameOpen(r)) return json({ ok: false, error: 'not a game room' }, 400);
        const next = clone(GameConfigDataSchema, configOf(rid));
        if (typeof body.msgId === 'string') next.msgId = body.msgId;
        if (typeof body.minVersion === 'string') next.minVersion = body.minVersion;
        g.configs.set(rid, next);
        ctx.toRoom(rid, frame(WsOp.ROOM_REFRESH, [item(WsMsgType.ROOM_GAME_CONFIG, GameConfigDataSchema, next)]));
        return json({ ok: true });
      },
    },
  };
}
