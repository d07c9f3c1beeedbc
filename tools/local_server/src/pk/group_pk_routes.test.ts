/*
 * Drives the team PK engine from outside, over HTTP, against one local server started for the
 * whole suite. Signed protobuf requests play the app's part through post, while control calls the
 * local JSON paths to seat users, read the engine's state, run the load and move the clock. The
 * tests share room 1003 with its seats and clock, so what one leaves behind is there for the next.
 * Each test therefore ends with "close", because a battle still held would make the next "init" be
 * refused.
 */
import { type DescMessage, fromBinary } from '@bufbuild/protobuf';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { PayRoomPayRspSchema } from 'qv_app_core/protobuf/generated/pbapi/qv_pay_pb';
import { RoomGroupPkState, RspGroupInternalPkSchema, RspGroupPkRankSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_group_pk_pb';
import { expectedSign, serverSalt } from '../server/sign_check';
import { registerLocalAreas } from '../local_areas';
import { seedGifts } from '../gift/gift_board_routes';
import { CLOCK_CONTROL_PATH } from '../clock/clock';
import { PAY_ROUTE_PATHS } from '../pay/pay_routes';
import { type LocalServer, startLocalServer } from '../server/server';
import { GROUP_PK_CONTROL_PATHS as C, GROUP_PK_PATHS as P } from './group_pk_routes';

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
  registerLocalAreas(server);
});
afterAll(() => server.close());

/**
 * Signs the query before _sign is added to it, so the signature covers only the other query
 * parameters; the form values travel in the body and are not part of what is signed. The reply is
 * decoded with the schema the caller names, so that schema has to match the path. The default
 * token acts as user 10001, who shows up below as the donor.
 */
async function post<D extends DescMessage>(schema: D, path: string, values: Record<string, string>, token = 'local-token-10001') {
  const query = new URLSearchParams({ package: 'com.example.qv', _ipv: '0', _platform: 'android', _model: 'Pixel 5', _index: '1', _timestamp: '1700000000', format: 'pb' });
  query.set('_sign', expectedSign(query, serverSalt())!);
  const res = await fetch(`${server.url}${path}?${query}`, {
    method: 'POST',
    headers: { 'user-token': token, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(values).toString(),
  });
  return fromBinary(schema, new Uint8Array(await res.arrayBuffer()));
}

/**
 * Sends plain JSON without signature or token and hands back the body whatever the HTTP status, so
 * a refusal answered with 400 is read as ok: false instead of throwing.
 */
async function control(path: string, body: Record<string, unknown>) {
  const res = await fetch(`${server.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * The engine picks the battle by rid and the step by operate_type; it does not read pk_id, so the
 * default of 0 works for every step.
 */
const operate = (type: string, pkId = 0) => post(CommonRspSchema, P.operate, { rid: '1003', pk_id: String(pkId), operate_type: type });
/**
 * Gives only the data part, which is undefined while the room holds no battle.
 */
const config = async () => (await post(RspGroupInternalPkSchema, P.groupPkConfig, { rid: '1003' })).data;

describe('the local team PK engine', () => {
  it('opens the mode, refuses a start with a team empty, scores gifts by the receiver’s seat, ends and closes', async () => {
    expect((await config())).toBeUndefined();
    expect((await operate('init')).success).toBe(true);
    expect(await control(C.state, { rid: 1003 })).toMatchObject({ factoryType: 'group_internal_pk8', pk: { state: RoomGroupPkState.Init } });
    const opened = await config();
    // The static id is drawn when the mode opens, while the dynamic id stays 0 until "start" draws
    // one for the run.
    expect(opened?.staticData?.pkId).toBeGreaterThan(0);
    expect(opened?.dynamicData?.pkId).toBe(0);
    // The rules page and the effects the data names are answered here.
    for (const path of [opened!.staticData!.pkDescUrl, opened!.staticData!.pkStartSource, opened!.staticData!.pkRedSource]) {
      // The data names these paths without a leading slash, so one is added here.
      expect((await fetch(`${server.url}/${path}`)).status).toBe(200);
    }

    expect((await post(CommonRspSchema, P.setPkDuration, { rid: '1003', pk_duration: '1200' })).success).toBe(true);
    // 1200 seconds is the 20 minute choice; 7 is not among the allowed durations, so it is refused
    // and the 1200 stays.
    expect((await post(CommonRspSchema, P.setPkDuration, { rid: '1003', pk_duration: '7' })).success).toBe(false);
    expect((await config())?.dynamicData?.pkSwitchDuration).toBe(1200);

    // At this point the two teams do not both have a seated user, which start requires.
    const refused = await operate('start');
    expect(refused).toMatchObject({ success: false, msg: '两队至少各上麦一人才能开始' });
    // Position 7 is a blue seat and position 1 a red one, so 10002 plays for blue and 10003 for
    // red.
    await control(C.seat, { rid: 1003, uid: 10002, position: 7 });
    await control(C.seat, { rid: 1003, uid: 10003, position: 1 });
    expect((await operate('start')).success).toBe(true);
    const running = (await config())!.dynamicData!;
    expect(running.pkState).toBe(RoomGroupPkState.Ing);
    expect(running.pkId).toBeGreaterThan(0);
    // The end time was set to the start plus 1200 seconds; the lower bound leaves ten seconds for
    // the requests in between.
    expect(running.pkEndTime - Math.floor(Date.now() / 1000)).toBeGreaterThan(1190);

    const rose = seedGifts()[1]!;
    // One rose for one receiver: the share is the whole price, and it goes to blue because 10002
    // sits on seat 7.
    const gift = await post(PayRoomPayRspSchema, PAY_ROUTE_PATHS.roomPay, { rid: '1003', gift_id: String(rose.gid), every_num: '1', money: String(rose.giftPrice), uids: '10002' });
    expect(gift.success).toBe(true);
    const scored = (await config())!.dynamicData!;
    expect([scored.redPkScore, scored.bluePkScore]).toEqual([0, rose.giftPrice]);
    expect(scored.blueTopDonation.map((u) => u.uid)).toEqual([10001]);
    expect(scored.blueTopCharming.map((u) => u.uid)).toEqual([10002]);
    const ranks = await post(RspGroupPkRankSchema, P.getPkRank, { rid: '1003', pk_id: String(running.pkId), rank_type: 'charming' });
    // The charming ranking counts receivers, so red stays empty and blue is led by 10002, not by
    // the sender.
    expect([ranks.data?.redList.length, ranks.data?.blueList[0]?.uid]).toEqual([0, 10002]);

    expect((await operate('stop', running.pkId)).success).toBe(true);
    expect((await config())!.dynamicData).toMatchObject({ pkState: RoomGroupPkState.End, pkWinResult: 'blue' });
    expect((await post(CommonRspSchema, P.setPublishText, { rid: '1003', pk_id: '0', publish_id: '1' })).msg).toBe('PK已结束，不能设置惩罚内容');

    expect((await operate('restart', running.pkId)).success).toBe(true);
    // Restart builds a fresh battle: scores are back to 0 and the chosen duration is carried over.
    expect((await config())!.dynamicData).toMatchObject({ pkState: RoomGroupPkState.Init, redPkScore: 0, bluePkScore: 0, pkSwitchDuration: 1200 });
    expect((await operate('close')).success).toBe(true);
    expect(await control(C.state, { rid: 1003 })).toMatchObject({ factoryType: 'chat-mic8', pk: null });
  });

  it('the bench\'s steady load scores the teams in turn while the battle runs, and stops on request', async () => {
    await control(C.seat, { rid: 1003, uid: 10002, position: 7 });
    await control(C.seat, { rid: 1003, uid: 10003, position: 1 });
    expect((await operate('init')).success).toBe(true);
    expect((await operate('start')).success).toBe(true);
    const score = async () => (await control(C.state, { rid: 1003 })).pk as { red: number; blue: number };
    // 50 a second gives a tick every 20 ms, each adding 10 to one team, red first. Blue at 10
    // therefore proves at least two ticks.
    expect((await control(C.load, { rid: 1003, configsPerSecond: 50 })).ok).toBe(true);
    await expect.poll(async () => (await score()).blue, { timeout: 5_000 }).toBeGreaterThanOrEqual(10);
    expect((await control(C.load, { rid: 1003, stop: true })).ok).toBe(true);
    const stopped = await score();
    // The teams score alternately, so wherever the load stops they are level or red is 10 ahead.
    expect(Math.abs(stopped.red - stopped.blue)).toBeLessThanOrEqual(10);
    // 100 ms is five tick lengths, enough for a timer that survived the stop to change the score.
    await new Promise((ok) => setTimeout(ok, 100));
    expect(await score()).toMatchObject(stopped);
    expect((await operate('close')).success).toBe(true);
  });

  it("the bench's start opens a running battle at once, and is refused while a team is empty or a battle is held", async () => {
    await control(C.seat, { rid: 1003, uid: 10002, position: 7 });
    // Seats outlive a closed battle, so seat 1 has to be freed explicitly to leave red empty.
    await control(C.seat, { rid: 1003, uid: 0, position: 1 });
    expect(await control(C.start, { rid: 1003 })).toMatchObject({ ok: false });
    // A refused start must leave no trace: no battle held and the room still in its former mode.
    expect(await control(C.state, { rid: 1003 })).toMatchObject({ factoryType: 'chat-mic8', pk: null });
    await control(C.seat, { rid: 1003, uid: 10003, position: 1 });
    expect(await control(C.start, { rid: 1003 })).toMatchObject({ ok: true });
    expect(await control(C.state, { rid: 1003 })).toMatchObject({ factoryType: 'group_internal_pk8', pk: { state: RoomGroupPkState.Ing } });
    expect((await config())!.dynamicData).toMatchObject({ pkState: RoomGroupPkState.Ing });
    expect(await control(C.start, { rid: 1003 })).toMatchObject({ ok: false });
    expect((await operate('close')).success).toBe(true);
  });

  it('a battle ends at its end time on the stand-in clock, the result pushed to the room', async () => {
    await control(C.seat, { rid: 1003, uid: 10002, position: 7 });
    await control(C.seat, { rid: 1003, uid: 10003, position: 1 });
    expect((await operate('init')).success).toBe(true);
    expect((await operate('start')).success).toBe(true);
    const { pkEndTime } = (await config())!.dynamicData!;
    const rose = seedGifts()[1]!;
    // The gift goes to 10003 on red seat 1, so red must win once the time runs out.
    await post(PayRoomPayRspSchema, PAY_ROUTE_PATHS.roomPay, { rid: '1003', gift_id: String(rose.gid), every_num: '1', money: String(rose.giftPrice), uids: '10003' });
    // Advancing by 0 seconds reads the clock without moving it.
    const now = (await control(CLOCK_CONTROL_PATH, { seconds: 0 })).now as number;
    // Stops two seconds short of the end, where the battle must still run; the next two seconds
    // reach the end time, and reaching it is enough to end the battle.
    await control(CLOCK_CONTROL_PATH, { seconds: pkEndTime - now - 2 });
    expect((await control(C.state, { rid: 1003 })).pk).toMatchObject({ state: RoomGroupPkState.Ing });
    await control(CLOCK_CONTROL_PATH, { seconds: 2 });
    expect((await config())!.dynamicData).toMatchObject({ pkState: RoomGroupPkState.End, pkWinResult: 'red', pkEndTime });
    expect((await operate('close')).success).toBe(true);
  });
});
