/*
 * Runs the streamer and guild paths end to end over HTTP: a real local server is started once,
 * requests are signed and sent with fetch, and the protobuf replies are decoded and compared. The
 * server and its state are shared by all tests, so points spent, claims and settings carry over
 * from one test to the next. The streamer area gets a fixed clock, which makes day windows exact.
 */
import { fromBinary, type DescMessage } from '@bufbuild/protobuf';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CommonCodeRspSchema, CommonIntRspSchema, CommonRspSchema, ErrorCode } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { GuildCenterRspSchema, MyGuildInfoRspSchema } from 'qv_app_core/protobuf/generated/pbapi/guild_rsp_pb';
import { MicorBoardRspSchema, MicorCenterDrawRspSchema, MicorOldUserPoolRspSchema, MicorSupportRewardLogRspSchema } from 'qv_app_core/protobuf/generated/pbapi/micor_pb';
import { registerAccountRoutes } from '../account/account_routes';
import { registerApiRoutes } from '../api/api_routes';
import { expectedSign } from '../server/sign_check';
import { IDEMPOTENCY_KEY } from '../pay/charge_once';
import { payState, walletOf } from '../pay/pay_state';
import { registerPayRoutes } from '../pay/pay_routes';
import { registerRankRoutes } from '../rank/rank_routes';
import { startLocalServer, type LocalServer } from '../server/server';
import { GUILD_PATHS as G } from './guild_routes';
import { registerStreamerRoutes, STREAMER_PATHS as P } from './streamer_routes';
import { APPLICANT_TOKEN, APPLICANT_UID } from './streamer_seed';

/**
 * The server checks signatures with the salt it is registered with, so signedQuery has to use this
 * same value.
 */
const SALT = 'test-salt';
/**
 * The clock handed to the streamer area alone; the other areas are registered without it.
 */
const NOW = 1_700_000_000;
/**
 * The default caller of post and get. In the guild test it is also the master of guild 1001, the
 * one who may answer the applicant.
 */
const STREAMER = 'local-token-10001';

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
  const api = registerApiRoutes(server, { salt: SALT });
  registerRankRoutes(server, api);
  registerAccountRoutes(server, api);
  registerPayRoutes(server, api);
  // Registered last, because this area extends setting paths that the account and rank areas must
  // already have put in place.
  registerStreamerRoutes(server, api, () => NOW);
});
afterAll(() => server.close());

function signedQuery(extra: Record<string, string> = {}): URLSearchParams {
  const query = new URLSearchParams({ package: 'com.example.qv', _ipv: '0', _platform: 'android', _model: 'Pixel 5', _index: '1', _timestamp: '1700000000', format: 'pb', ...extra });
  // Signed after the extra values are merged in, so the signature covers them; adding a parameter
  // later would make it wrong.
  query.set('_sign', expectedSign(query, SALT)!);
  return query;
}

/**
 * The values travel in the form body while the signature is made over the query only, unlike get,
 * where the values are part of the signed query.
 */
async function post<D extends DescMessage>(schema: D, path: string, values: Record<string, string | number>, token = STREAMER) {
  const res = await fetch(`${server.url}${path}?${signedQuery()}`, {
    method: 'POST',
    headers: { 'user-token': token, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(Object.entries(values).map(([k, v]) => [k, String(v)])).toString(),
  });
  // Decoded without looking at the HTTP status: refusals are expected as messages with success
  // false.
  return fromBinary(schema, new Uint8Array(await res.arrayBuffer()));
}

async function get<D extends DescMessage>(schema: D, path: string, values: Record<string, string | number> = {}, token = STREAMER) {
  const res = await fetch(`${server.url}${path}?${signedQuery(Object.fromEntries(Object.entries(values).map(([k, v]) => [k, String(v)])))}`, { headers: { 'user-token': token } });
  return fromBinary(schema, new Uint8Array(await res.arrayBuffer()));
}

describe('the streamer area', () => {
  it('spends the box price on a draw and refuses one the points cannot pay', async () => {
    const before = (await get(MicorBoardRspSchema, P.board)).data!.stockPoints;
    const drawn = await get(MicorCenterDrawRspSchema, P.draw, { reward_key: 'star_box' });
    expect(drawn.success).toBe(true);
    expect(drawn.data?.list).toHaveLength(1);
    // A new account holds 860 points, so a box at 50 leaves 810.
    expect((await get(MicorBoardRspSchema, P.board)).data!.stockPoints).toBe(before - 50);
    // No uid is sent, so the control falls back to the seeded streamer. With 10 points left, the
    // next draw at 50 must be refused.
    await fetch(`${server.url}${P.control}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ stockPoints: 10 }) });
    expect((await get(MicorCenterDrawRspSchema, P.draw, { reward_key: 'star_box' })).msg).toBe('积分不足');
  });

  it('answers the board only to a streamer', async () => {
    // 超管 (10009) leads a guild but never passed the streamer certification.
    expect((await get(MicorBoardRspSchema, P.board, {}, 'local-token-10009')).success).toBe(false);
  });

  it.each([
    [3, 0, [10003, 10009]],
    [7, 4, [10002, 10201, 10202, 10203, 10204]],
  ])('lists the old users active %i to %i days ago', async (startDays, endDays, uids) => {
    // Days are turned into seconds before NOW, and the start is the older edge: the row 7, 4 asks
    // for activity from seven days ago up to four days ago.
    const rsp = await post(MicorOldUserPoolRspSchema, P.oldUserPool, { start_time: NOW - startDays * 86_400, end_time: NOW - endDays * 86_400, limit: 30, last_order_score: 0 });
    expect(rsp.data?.list.map((u) => u.uid)).toEqual(uids);
  });

  it('pages the support records by the last id and claims a claimable one once', async () => {
    const first = await get(MicorSupportRewardLogRspSchema, P.micorSupportRewardLog, { last_id: 0, limit: 20 });
    // 26 records are seeded with ids from 940 down, so the first page is 940 to 921 and the next
    // one must begin at 920, with no gap or repeat.
    expect(first.data?.logList).toHaveLength(20);
    const next = await get(MicorSupportRewardLogRspSchema, P.micorSupportRewardLog, { last_id: first.data!.logList.at(-1)!.id, limit: 20 });
    expect(next.data?.logList[0]!.id).toBe(first.data!.logList.at(-1)!.id - 1);
    const claimable = first.data!.logList.find((l) => l.gotState === 1)!;
    expect((await post(CommonRspSchema, P.supportReward, { log_id: claimable.id, log_type: 'micor' })).success).toBe(true);
    // The first claim moved the record out of state 1, so the same request now has to fail.
    expect((await post(CommonRspSchema, P.supportReward, { log_id: claimable.id, log_type: 'micor' })).success).toBe(false);
  });

  it('keeps the old-user notice setting through the account area\'s setting paths', async () => {
    expect((await get(CommonIntRspSchema, P.setting, { setting_type: 'close_old_pool' })).data).toBe(0);
    expect((await post(CommonIntRspSchema, P.putSetting, { setting_type: 'close_old_pool', setting_value: 1 })).success).toBe(true);
    expect((await get(CommonIntRspSchema, P.setting, { setting_type: 'close_old_pool' })).data).toBe(1);
    // Other kinds still reach their owners.
    expect((await post(CommonIntRspSchema, P.setting, { setting_type: 'honor_news' })).success).toBe(true);
  });
});

describe('the guild area', () => {
  it('walks an application, the answer, a request to leave and a forced quit charged once', async () => {
    // The leading space is deliberate: the id must match exactly as typed, and a miss is an empty
    // list.
    expect((await get(GuildCenterRspSchema, G.guildCenter, { gid: ' 1001' }, APPLICANT_TOKEN)).data?.guildList).toEqual([]);
    const found = await get(GuildCenterRspSchema, G.guildCenter, { gid: '1001' }, APPLICANT_TOKEN);
    expect(found.data?.guildList[0]).toMatchObject({ gid: 1001, applyStatus: 0 });
    expect((await post(CommonRspSchema, G.applyIntoGuild, { gid: 1001, contract_duration: 3 }, APPLICANT_TOKEN)).success).toBe(true);
    expect((await get(GuildCenterRspSchema, G.guildCenter, { gid: '1001' }, APPLICANT_TOKEN)).data?.guildList[0]?.applyStatus).toBe(1);

    // Only the master answers.
    const mine = await get(MyGuildInfoRspSchema, G.myGuild);
    const application = mine.data!.applyList.find((a) => a.uid === APPLICANT_UID)!;
    expect(application.contractDuration).toBe(3);
    // The applicant knows the right application id but does not lead the guild. The refusal must
    // leave the application in place, or the master's answer on the next line would fail.
    expect((await post(CommonRspSchema, G.replyGuildApplication, { gid: 1001, apply_id: application.id, reply: 2 }, APPLICANT_TOKEN)).success).toBe(false);
    expect((await post(CommonRspSchema, G.replyGuildApplication, { gid: 1001, apply_id: application.id, reply: 2 })).success).toBe(true);
    expect((await get(MyGuildInfoRspSchema, G.myGuild)).data!.memberList.map((m) => m.uid)).toContain(APPLICANT_UID);

    expect((await post(CommonRspSchema, G.applyQuit, { guild_id: 1001 }, APPLICANT_TOKEN)).success).toBe(true);
    // The rejection keeps the applicant a member, which the forced quit below depends on.
    expect((await post(CommonRspSchema, G.rejectQuit, { guild_id: 1001, uid: APPLICANT_UID })).success).toBe(true);

    const terms = (await get(MyGuildInfoRspSchema, G.myGuild, {}, APPLICANT_TOKEN)).data!.quitInfo!;
    expect(terms.quitHandlingFee).toBe(360n);
    const wallet = walletOf(payState(server.state), APPLICANT_UID);
    // Kept as a number because wallet is the live object in the server's state and changes with
    // the debit.
    const before = wallet.money;
    const force = { guild_id: 1001, money: String(terms.quitHandlingFee), [IDEMPOTENCY_KEY]: 'quit-key-0001' };
    // The wrong amount goes under a key of its own, so this refusal cannot become the stored
    // answer for the key used in the real payment.
    expect((await post(CommonCodeRspSchema, G.forceQuitGuildPay, { ...force, money: 1, [IDEMPOTENCY_KEY]: 'quit-key-0000' }, APPLICANT_TOKEN)).msg).toBe('手续费有误，请重新打开后再试');
    const paid = await post(CommonCodeRspSchema, G.forceQuitGuildPay, force, APPLICANT_TOKEN);
    expect(paid).toMatchObject({ success: true, code: ErrorCode.CodeSuccess });
    // The same key again: the first answer, no second debit.
    expect((await post(CommonCodeRspSchema, G.forceQuitGuildPay, force, APPLICANT_TOKEN)).success).toBe(true);
    // Two successful replies but one fee of 360: the repeated key did not debit again.
    expect(wallet.money).toBe(before - 360);
    // The payment also ended the membership, so there is no guild page left to show.
    expect((await get(MyGuildInfoRspSchema, G.myGuild, {}, APPLICANT_TOKEN)).success).toBe(false);
  });
});
