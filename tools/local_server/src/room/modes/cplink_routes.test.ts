/*
 * Plays one CP-link game from start to finish against a server started in this process, over real
 * HTTP. The app's paths are called with a signed query, a user token and a form body, and their
 * replies are decoded from protobuf, while the test controls take and return plain JSON. All steps
 * share one server and one room, so their order matters: each accepted host action raises the
 * game's version, and the next one has to name the new value.
 */
import { type DescMessage, fromBinary } from '@bufbuild/protobuf';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { CplinkConfigRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_cplink_pb';
import { registerApiRoutes } from '../../api/api_routes';
import { expectedSign } from '../../server/sign_check';
import { PayRoomPayRspSchema } from 'qv_app_core/protobuf/generated/pbapi/qv_pay_pb';
import { registerPayRoutes } from '../../pay/pay_routes';
import { type LocalServer, startLocalServer } from '../../server/server';
import { registerRoomRoutes } from '../room_gateway';
import { CPLINK_PATHS as P, CPLINK_ROOM_ID, CPLINK_STAGE } from './cplink_routes';

const SALT = 'test-salt';
const RID = String(CPLINK_ROOM_ID);
/**
 * The user on the room's reception seat, which the host check looks for; GUEST is signed in but
 * not on that seat.
 */
const HOST = 10020;
const GUEST = 10001;

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
  // Comes first because the pay and room routes are registered on the api it returns.
  const api = registerApiRoutes(server, { salt: SALT });
  registerPayRoutes(server, api);
  registerRoomRoutes(server, api);
});
afterAll(() => server.close());

function signedQuery(): URLSearchParams {
  const query = new URLSearchParams({ package: 'com.example.qv', _ipv: '0', _platform: 'android', _model: 'Pixel 5', _index: '1', _timestamp: '1700000000', format: 'pb' });
  // The sign is computed over the parameters above and added last, so a parameter set after this
  // line would not be covered by it. The form body takes no part in it.
  query.set('_sign', expectedSign(query, SALT)!);
  return query;
}

async function post<D extends DescMessage>(schema: D, path: string, values: Record<string, string>, uid: number) {
  const res = await fetch(`${server.url}${path}?${signedQuery()}`, {
    method: 'POST',
    headers: { 'user-token': `local-token-${uid}`, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(values).toString(),
  });
  // Refusals are decoded the same way as successes, so a test reads `success` and `msg` instead of
  // an HTTP status.
  return fromBinary(schema, new Uint8Array(await res.arrayBuffer()));
}

async function control(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const res = await fetch(`${server.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ rid: CPLINK_ROOM_ID, ...body }) });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Reading the config leaves the version as it is, so this can run right before each host action.
 */
const version = async () => (await post(CplinkConfigRspSchema, P.config, { rid: RID }, GUEST)).data!.version;

describe('the CP-link game master', () => {
  it('runs a game: only the host moves it, a stale version is refused, a relation needs its heart value', async () => {
    const first = await post(CplinkConfigRspSchema, P.config, { rid: RID }, GUEST);
    expect(first.data?.stage).toBe(CPLINK_STAGE.waiting);
    // The guest names the current version, so the refusal comes from the seat check, which runs
    // before the version check.
    expect((await post(CommonRspSchema, P.next, { rid: RID, version: String(first.data!.version) }, GUEST)).msg).toBe('仅主持可以操作');
    expect((await post(CommonRspSchema, P.next, { rid: RID, version: '0' }, HOST)).success).toBe(false);
    // The version read at the start still holds, because the two refused calls did not raise it.
    expect((await post(CommonRspSchema, P.next, { rid: RID, version: String(first.data!.version) }, HOST)).success).toBe(true);
    const heartbeat = await post(CplinkConfigRspSchema, P.config, { rid: RID }, GUEST);
    expect(heartbeat.data?.stage).toBe(CPLINK_STAGE.heartbeat);

    // A gift to 星野 on seat 2 raises her pair's heart value; the control sets it outright.
    await post(PayRoomPayRspSchema, '/go/business/pay/roomPay', { rid: RID, gift_id: '5', every_num: '1', money: '52', uids: '10205' }, GUEST);
    expect(((await control(P.state, {})) as { top: { score: string }[] }).top[0]?.score).toBe('52');
    // Replaces the 52 with 600, which lies between the 520 that relation 2 needs and the 1314 that
    // relation 3 needs.
    await control(P.hearts, { position: 2, score: 600 });
    const tooHigh = await post(CommonRspSchema, P.next, { rid: RID, version: String(await version()), relation_type: '3' }, HOST);
    expect(tooHigh.msg).toBe('当前心动值小于1314，请选择其他关系');
    expect((await post(CommonRspSchema, P.delay, { rid: RID, version: String(await version()), sec: '300' }, HOST)).success).toBe(true);
    const delayed = await post(CplinkConfigRspSchema, P.config, { rid: RID }, GUEST);
    // One of three delays is used, and comparing two end times of the same stage keeps the clock
    // out of the check.
    expect([delayed.data!.delayLeftTimes, delayed.data!.stageEndTime - heartbeat.data!.stageEndTime]).toEqual([2, 300]);

    expect((await post(CommonRspSchema, P.next, { rid: RID, version: String(await version()), relation_type: '2' }, HOST)).success).toBe(true);
    const hands = await post(CplinkConfigRspSchema, P.config, { rid: RID }, GUEST);
    expect([hands.data?.stage, hands.data?.relation?.relationName, hands.data?.relation?.cpScore]).toEqual([CPLINK_STAGE.hands, '挚友', 600n]);

    // Finishing also stops the timer that would end the hands stage.
    expect((await post(CommonRspSchema, P.finish, { rid: RID, version: String(await version()) }, HOST)).success).toBe(true);
    expect((await post(CplinkConfigRspSchema, P.config, { rid: RID }, GUEST)).data?.stage).toBe(CPLINK_STAGE.waiting);
  });
});
