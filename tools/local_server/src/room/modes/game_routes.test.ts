/*
 * Drives the party-game routes over HTTP against one local server that the whole suite shares.
 * `post` signs a request, sends its fields as a form under a user's token and decodes the protobuf
 * reply; `switchGame` and `gameItem` build on it for the switch paths and the more sheet's entry.
 * Room state outlives a case, so the cases that change a chat room's mode put it back before they
 * finish.
 */
import { type DescMessage, fromBinary } from '@bufbuild/protobuf';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { GameConfigRspSchema } from 'qv_app_core/protobuf/generated/pbapi/game_pb';
import { GetRoomFunctionExpansionsRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { registerApiRoutes } from '../../api/api_routes';
import { expectedSign } from '../../server/sign_check';
import { type LocalServer, startLocalServer } from '../../server/server';
import { type RoomGateway, registerRoomRoutes } from '../room_gateway';
import { GAME_CONTROL_PATHS, GAME_DURING_PK_REFUSAL, GAME_ROUTE_PATHS as P, ROOM_GAME } from './game_routes';

const SALT = 'test-salt';

let server: LocalServer;
let gateway: RoomGateway;
beforeAll(async () => {
  server = await startLocalServer();
  gateway = registerRoomRoutes(server, registerApiRoutes(server, { salt: SALT }));
});
afterAll(() => server.close());

/**
 * The fields travel in the form body while the signature covers just the query, so one fixed query
 * serves each path. The caller is chosen by the uid inside the token.
 */
async function post<D extends DescMessage>(schema: D, path: string, values: Record<string, string>, uid: number) {
  const query = new URLSearchParams({ package: 'com.example.qv', _ipv: '0', _platform: 'android', _model: 'Pixel 5', _index: '1', _timestamp: '1700000000', format: 'pb' });
  // The signature is computed before `_sign` joins the query, with the same salt the API routes
  // were registered with.
  query.set('_sign', expectedSign(query, SALT)!);
  const res = await fetch(`${server.url}${path}?${query}`, {
    method: 'POST',
    headers: { 'user-token': `local-token-${uid}`, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(values).toString(),
  });
  return fromBinary(schema, new Uint8Array(await res.arrayBuffer()));
}

const game = { game_type: String(ROOM_GAME.gameTypeInt), game_category: ROOM_GAME.gameCategory };
const switchGame = (path: string, uid: number, rid = '1001') => post(CommonRspSchema, path, { rid, ...game }, uid);
/**
 * The sheet's items come in groups, so they are flattened before the search; the result is
 * undefined if no group holds the game.
 */
const gameItem = async (uid: number) =>
  (await post(GetRoomFunctionExpansionsRspSchema, '/go/chatroom/proxy/getFunctionExpansions', { rid: '1001' }, uid)).data.flatMap((t) => t.items).find((i) => i.type === 'room_game');

describe('the party game switch', () => {
  it('a member applies; the owner turns the chat room into a game room and back', async () => {
    expect(await gameItem(10002)).toMatchObject({ name: '小游戏', open: 0, gameTypeInt: 3, gameCategory: 'sud' });
    // Applying leaves the mode alone, which is why the config request below still fails for this
    // room.
    expect((await switchGame(P.applyGame, 10001)).success).toBe(true);
    expect((await switchGame(P.startGame, 10001)).msg).toBe('仅支持房间管理开启游戏');
    expect((await post(GameConfigRspSchema, P.gameConfig, { rid: '1001' }, 10001)).success).toBe(false);

    expect((await switchGame(P.startGame, 10002)).success).toBe(true);
    expect((await gameItem(10002))?.open).toBe(1);
    expect((await post(GameConfigRspSchema, P.gameConfig, { rid: '1001' }, 10001)).data?.msgId).toBe('1468180338417074177');
    expect((await switchGame(P.startGame, 10002)).msg).toBe('游戏已开启');
    expect((await switchGame(P.applyGame, 10001)).msg).toBe('游戏已开启');

    expect((await switchGame(P.endGame, 10002)).success).toBe(true);
    expect((await gameItem(10002))?.open).toBe(0);
    // The first end restored the earlier mode, so a second one finds no open game.
    expect((await switchGame(P.endGame, 10002)).msg).toBe('游戏未开启');
  });

  it.each(['group_internal_pk8', 'group_internal_pk9', 'group-cross-pk', 'live-cross-pk'])('a room in the battle mode %s keeps its battle: the game is refused with the reason', async (mode) => {
    // This is the server's own room object, so the mode set here is what the start handler reads.
    // User 10001 has to pass this room's manager check, which runs before the battle check.
    const r = gateway.rooms.get(1003)!;
    const before = r.info.factoryType;
    r.info.factoryType = mode;
    try {
      expect((await switchGame(P.startGame, 10001, '1003')).msg).toBe(GAME_DURING_PK_REFUSAL);
      expect(r.info.factoryType).toBe(mode);
    } finally {
      // Restored even when an expectation throws, so the next mode in the table starts from the
      // room's real one.
      r.info.factoryType = before;
    }
  });

  it('refuses another game than the sheet offers, and a room that does not exist', async () => {
    // Type 9 fails the comparison with 3 before the caller's role is looked at.
    expect((await post(CommonRspSchema, P.startGame, { rid: '1001', game_type: '9', game_category: 'sud' }, 10002)).msg).toBe('游戏不存在');
    expect((await switchGame(P.startGame, 10002, '424242')).msg).toBe('房间不存在');
  });

  it('a test control gives a game room another game; a chat room is refused', async () => {
    const push = (rid: number) => fetch(`${server.url}${GAME_CONTROL_PATHS.gameConfig}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ rid, msgId: '77', minVersion: '9.0.0' }) });
    // Room 1001 is back in its chat mode after the first case, hence the 400.
    expect((await push(1001)).status).toBe(400);
    expect((await push(1009)).status).toBe(200);
    // The control replaces the two fields it was sent; `onMicType` keeps the default 3.
    expect((await post(GameConfigRspSchema, P.gameConfig, { rid: '1009' }, 10001)).data).toMatchObject({ msgId: '77', minVersion: '9.0.0', onMicType: 3 });
  });
});
