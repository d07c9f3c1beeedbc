/*
 * Exercises the holding-hands routes together with room payments on one shared local server. A
 * listener pays for blessings through the pay path, and the JSON state control then shows what the
 * payments did to the pair. The second case starts from the intimacy the first one left and resets
 * it before testing the host's actions.
 */
import { type DescMessage, fromBinary } from '@bufbuild/protobuf';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { HoldingHandsConfigRspSchema, HoldingHandsStage as H } from 'qv_app_core/protobuf/generated/pbapi/room_extend_holding_hands_pb';
import { PayRoomPayRspSchema } from 'qv_app_core/protobuf/generated/pbapi/qv_pay_pb';
import { registerApiRoutes } from '../../api/api_routes';
import { expectedSign } from '../../server/sign_check';
import { registerPayRoutes } from '../../pay/pay_routes';
import { type LocalServer, startLocalServer } from '../../server/server';
import { registerRoomRoutes } from '../room_gateway';
import { HOLDING_HANDS_BLESS, HOLDING_HANDS_PATHS as P, HOLDING_HANDS_ROOM_ID } from './holding_hands_routes';

const SALT = 'test-salt';
const RID = String(HOLDING_HANDS_ROOM_ID);
const HOST = 10021;
const LISTENER = 10001;

let server: LocalServer;
// The API registration comes first because both the pay and the room routes are added to what it
// returns.
beforeAll(async () => {
  server = await startLocalServer();
  const api = registerApiRoutes(server, { salt: SALT });
  registerPayRoutes(server, api);
  registerRoomRoutes(server, api);
});
afterAll(() => server.close());

/**
 * Signs the fixed query before adding `_sign` to it, using the salt given to the API routes.
 */
function signedQuery(): URLSearchParams {
  const query = new URLSearchParams({ package: 'com.example.qv', _ipv: '0', _platform: 'android', _model: 'Pixel 5', _index: '1', _timestamp: '1700000000', format: 'pb' });
  query.set('_sign', expectedSign(query, SALT)!);
  return query;
}

async function post<D extends DescMessage>(schema: D, path: string, values: Record<string, string>, uid: number) {
  const res = await fetch(`${server.url}${path}?${signedQuery()}`, {
    method: 'POST',
    headers: { 'user-token': `local-token-${uid}`, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(values).toString(),
  });
  return fromBinary(schema, new Uint8Array(await res.arrayBuffer()));
}

/**
 * The state control takes a JSON body and is called here with neither a token nor a signature.
 */
const state = async () => (await (await fetch(`${server.url}${P.state}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ rid: HOLDING_HANDS_ROOM_ID }) })).json()) as { intimacy: number; stage: number; talent: string };

describe('the holding-hands game master', () => {
  it('a blessing paid to both holders raises their intimacy by its money, and the threshold moves the stage on', async () => {
    const config = await post(HoldingHandsConfigRspSchema, P.config, { rid: RID }, LISTENER);
    expect([config.data?.dynamicData?.currentStage, config.data?.staticData?.bless?.giftId]).toEqual([H.HoldingHandsStage_HoldingHands, HOLDING_HANDS_BLESS.giftId]);
    // One gift for each of two receivers at a price of 10 makes 20.
    const money = String(HOLDING_HANDS_BLESS.giftPrice * 2);
    const paid = await post(PayRoomPayRspSchema, '/go/business/pay/roomPay', { rid: RID, gift_id: String(HOLDING_HANDS_BLESS.giftId), every_num: '1', money, uids: '10208,30001' }, LISTENER);
    expect(paid.success).toBe(true);
    // The payment's total is added once, not once per holder: 0 + 20 = 20.
    expect((await state()).intimacy).toBe(20);
    // Four more payments of 20 bring the pair from 20 to exactly 100, the threshold of the second
    // stage, which counts as reached.
    for (let i = 0; i < 4; i += 1) await post(PayRoomPayRspSchema, '/go/business/pay/roomPay', { rid: RID, gift_id: '2', every_num: '1', money, uids: '10208,30001' }, LISTENER);
    expect(await state()).toMatchObject({ intimacy: 100, stage: H.HoldingHandsStage_HeartBeat });
  });

  it('only the host sets a talent, and only in its stage; the reset clears the pair', async () => {
    expect((await post(CommonRspSchema, P.resetIntimacy, { rid: RID }, LISTENER)).msg).toBe('仅主持可以操作');
    // The reset has to precede the talent: at 100 the pair is in the heartbeat stage, where a
    // talent is refused.
    expect((await post(CommonRspSchema, P.resetIntimacy, { rid: RID }, HOST)).success).toBe(true);
    expect((await state()).intimacy).toBe(0);
    expect((await post(CommonRspSchema, P.setTalent, { rid: RID, talent_id: '2' }, HOST)).success).toBe(true);
    expect((await state()).talent).toBe('模仿一位明星');
    // Appointment 1 exists, so the refusal comes from the stage: at intimacy 0 the pair is still
    // in the first one.
    expect((await post(CommonRspSchema, P.setAppointment, { rid: RID, appointment_id: '1' }, HOST)).msg).toBe('当前环节不能设置约定');
  });
});
