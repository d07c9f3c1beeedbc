/*
 * Drives the truth-or-dare routes over HTTP against one local server started for the whole suite,
 * sending signed form posts and reading protobuf replies. Players act through the game paths,
 * while the stage deadlines are brought forward by the test control, so no test waits for a timer.
 * The tests share one room, its round and the users' wallets, and must run in the order written:
 * the first seats three players and leaves the round in the choosing stage, a later one performs
 * the truth, and the last restarts the round.
 */
import { type DescMessage, fromBinary } from '@bufbuild/protobuf';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import {
  RoomTruthDareStage as S,
  TruthBuyCardRspSchema,
  TruthDareCommodityShopRspSchema,
  TruthDareConfigRspSchema,
  TruthDareMyCardsRspSchema,
  TruthDareUseCardLogsRspSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_truth_dare_pb';
import { registerApiRoutes } from '../../api/api_routes';
import { expectedSign } from '../../server/sign_check';
import { payState, walletOf } from '../../pay/pay_state';
import { type LocalServer, startLocalServer } from '../../server/server';
import { registerRoomRoutes } from '../room_gateway';
import { TRUTH_DARE_CARDS, TRUTH_DARE_PATHS as P, TRUTH_DARE_ROOM_ID } from './truth_dare_routes';

const SALT = 'test-salt';
/**
 * Form values are strings, so the room id is converted once here; the JSON controls send the
 * number itself.
 */
const RID = String(TRUTH_DARE_ROOM_ID);
const token = (uid: number) => `local-token-${uid}`;

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
  // The API routes get the same salt that signedQuery signs with; with different values the
  // signatures would not match.
  registerRoomRoutes(server, registerApiRoutes(server, { salt: SALT }));
});
afterAll(() => server.close());

function signedQuery(): URLSearchParams {
  // The signature is computed over the parameters present at that moment, so _sign has to be added
  // last.
  const query = new URLSearchParams({ package: 'com.example.qv', _ipv: '0', _platform: 'android', _model: 'Pixel 5', _index: '1', _timestamp: '1700000000', format: 'pb' });
  query.set('_sign', expectedSign(query, SALT)!);
  return query;
}

/**
 * Posts form values as the given user and decodes the body with the schema the caller names. The
 * schema must be the one that path replies with, since protobuf bytes do not say which message
 * they hold.
 */
async function post<D extends DescMessage>(schema: D, path: string, values: Record<string, string>, uid: number) {
  const res = await fetch(`${server.url}${path}?${signedQuery()}`, {
    method: 'POST',
    headers: { 'user-token': token(uid), 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(values).toString(),
  });
  return fromBinary(schema, new Uint8Array(await res.arrayBuffer()));
}

/**
 * The controls read a JSON body with a numeric rid and need neither the signature nor a user
 * token.
 */
async function control(path: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${server.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ rid: TRUTH_DARE_ROOM_ID }) });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Sends round 1 unless extra overrides it, which is what makes the last test's start request stale
 * after the restart.
 */
const act = (path: string, uid: number, extra: Record<string, string> = {}) => post(CommonRspSchema, path, { rid: RID, round: '1', ...extra }, uid);
const basic = async (uid = 10001) => (await post(TruthDareConfigRspSchema, P.config, { rid: RID }, uid)).data!.basicInfo!;

describe('the truth-or-dare game master', () => {
  it('runs a round: join, ready, start, the bottle, the choice and the dealt card', async () => {
    // Position -1 takes the first free place, so the three sit at places 1 to 3 in this order, and
    // 10001 becomes leader by joining first.
    for (const uid of [10001, 10002, 10009]) expect((await act(P.joinGame, uid, { position: '-1' })).success).toBe(true);
    // The leader passes the leadership check and is stopped by the two unready players; 10002
    // below is stopped by the leadership check itself, which comes earlier.
    expect((await act(P.startGame, 10001)).msg).toBe('还有玩家未准备');
    expect((await act(P.startGame, 10002)).msg).toBe('仅队长可以开始游戏');
    // Only the other two get ready, because a leader counts as ready without it.
    for (const uid of [10002, 10009]) await act(P.readyGame, uid, { ready: '1' });
    expect((await act(P.startGame, 10001)).success).toBe(true);
    expect((await basic()).stage).toBe(S.RoomTruthDareStage_Start);
    await control(P.advance);
    const choosing = await basic();
    expect(choosing.stage).toBe(S.RoomTruthDareStage_Punish_Choosing);
    expect(choosing.bottleStayEndTime - choosing.bottleAnimationEndTime).toBe(1);
    // Round 1 picks the first seated player, here 10001; the test reads the uid from the reply so
    // it does not depend on that rule.
    const punished = choosing.punishUser!.uid;
    const other = [10001, 10002, 10009].find((u) => u !== punished)!;
    expect((await act(P.choosePunish, other, { type: '1' })).msg).toBe('仅接受惩罚用户选择');
  });

  it('prices a card itself, whatever price is sent', async () => {
    const wallet = walletOf(payState(server.state), 10002);
    const before = wallet.money;
    // The request offers 1 for card 2, whose shop price is 20; the wallet has to fall by 20.
    const rsp = await post(TruthBuyCardRspSchema, P.buyCard, { cid: '2', num: '1', pay_money: '1', rid: RID }, 10002);
    expect(rsp.success).toBe(true);
    expect(before - wallet.money).toBe(TRUTH_DARE_CARDS[1]!.price);
  });

  it('charges a purchase once per key, and a new key buys again', async () => {
    const wallet = walletOf(payState(server.state), 10009);
    const before = wallet.money;
    const buy = (key: string) => post(TruthBuyCardRspSchema, P.buyCard, { cid: '1', num: '1', pay_money: '10', rid: RID, idempotency_key: key }, 10009);
    // Both requests carry one key and are sent together, so the repeat may arrive before the first
    // is answered. Both must succeed with the same balance, and only 10 may leave the wallet.
    const [first, repeat] = await Promise.all([buy('purchase-key-0001'), buy('purchase-key-0001')]);
    expect([first.success, repeat.success, repeat.data?.userMoney]).toEqual([true, true, first.data?.userMoney]);
    expect(before - wallet.money).toBe(TRUTH_DARE_CARDS[0]!.price);
    expect((await buy('purchase-key-0002')).success).toBe(true);
    expect(before - wallet.money).toBe(2 * TRUTH_DARE_CARDS[0]!.price);
    const mine = await post(TruthDareMyCardsRspSchema, P.myCards, { rid: RID }, 10009);
    // Three requests with two distinct keys leave two cards of kind 1.
    expect(mine.data!.items.map((c) => [c.cid, c.count])).toEqual([[1, 2]]);
  });

  it('sells every card at the server\'s price, and lists none owned for a new user', async () => {
    const shop = await post(TruthDareCommodityShopRspSchema, P.commodityShop, { rid: RID }, 10001);
    expect(shop.data!.items.map((c) => [c.name, c.price])).toEqual(TRUTH_DARE_CARDS.map((c) => [c.name, c.price]));
    // Has to run before the next test, in which 10001 buys cards.
    expect((await post(TruthDareMyCardsRspSchema, P.myCards, { rid: RID }, 10001)).data!.items).toEqual([]);
  });

  it('pages the record of used cards newest first by the last id', async () => {
    // The round runs on: 10001 buys and uses the switch card while the truth is performed.
    await control(P.advance);
    // The advance ends the choosing stage with no choice made, which deals a truth by default.
    expect((await basic()).stage).toBe(S.RoomTruthDareStage_Truth_Ing);
    const logs = (lastId: number) => post(TruthDareUseCardLogsRspSchema, P.useCardLogs, { rid: RID, last_id: String(lastId) }, 10001);
    expect((await logs(0)).data!.items).toEqual([]);
    // One record more than a page holds. The 21 purchases at 10 each need 210 in the wallet, and
    // each card is used at once, so none is left over.
    for (let i = 0; i < 21; i++) {
      await post(TruthBuyCardRspSchema, P.buyCard, { cid: '1', num: '1', pay_money: '10', rid: RID }, 10001);
      expect((await act(P.useCard, 10001, { cid: '1', num: '1' })).success).toBe(true);
    }
    const first = (await logs(0)).data!;
    // Ids 21 down to 2 fill the first page; passing 2 as the last id leaves just record 1 for the
    // second.
    expect([first.items.length, first.hasMore, first.items[0]!.card!.name]).toEqual([20, true, '换题卡']);
    expect(first.items[0]!.id).toBeGreaterThan(first.items[19]!.id);
    const next = (await logs(first.items[19]!.id)).data!;
    expect([next.items.length, next.hasMore]).toEqual([1, false]);
  });

  it('restarts into a new round that gathers again', async () => {
    expect((await act(P.restartGame, 10002)).msg).toBe('没有权限');
    expect((await act(P.restartGame, 10001)).success).toBe(true);
    const b = await basic();
    expect([b.round, b.stage]).toEqual([2, S.RoomTruthDareStage_Init]);
    // The new round is gathering, yet the call still names round 1 and is refused as stale.
    expect((await act(P.startGame, 10001)).msg).toBe('游戏已开始');
  });
});
