/*
 * Drives the red-packet routes of one running local server over real HTTP, from paying for a
 * packet through grabbing its shares to the refund at its end. Requests are signed and their
 * answers decoded from protobuf, while fake sockets added to the gateway record what the room is
 * pushed. Wallets, packets and sockets live in one server state shared by the tests, so balances
 * are compared with a value read beforehand and some tests build on packets sent earlier. The
 * clock moves forward near the end, since that closes the packets still open. The last two groups
 * cover the room plugin set and the activity pictures.
 */
import { type DescMessage, fromBinary } from '@bufbuild/protobuf';
import type { WebSocket } from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ErrorCode } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { WsMessageRspSchema, WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { RoomPluginDataRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_plugin_pb';
import {
  GrabRedPackRecordRspSchema,
  GrabRedPackRspSchema,
  RoomRedPackInfosSchema,
  RoomRedPackListRspSchema,
  RoomRedPackPayRspSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_red_pack_pb';
import { registerApiRoutes } from '../api/api_routes';
import { expectedSign } from '../server/sign_check';
import { CLOCK_CONTROL_PATH, registerClockRoutes } from '../clock/clock';
import { payState, walletOf } from '../pay/pay_state';
import { type LocalServer, startLocalServer } from '../server/server';
import { type RoomGateway, registerRoomRoutes } from './room_gateway';
import { PLUGIN_CONTROL_PATH, PLUGIN_PATH } from './room_plugin_routes';
import { RED_PACK_LIFETIME_SEC, RED_PACK_PATHS as P, splitShares } from './room_red_pack_routes';
import { redPackItems } from './room_red_pack_store';

const SALT = 'test-salt';
const token = (uid: number) => `local-token-${uid}`;
const RID = '1002';
// The sender and the other user hold no seat in the room; the third is its owner, seated.
const SENDER = 10001;
const OTHER = 10009;
const THIRD = 10002;

let server: LocalServer;
let gateway: RoomGateway;
beforeAll(async () => {
  server = await startLocalServer();
  registerClockRoutes(server);
  gateway = registerRoomRoutes(server, registerApiRoutes(server, { salt: SALT }));
  // Covers what SENDER spends below: 500, three times 200 and 100, 1200 in all.
  walletOf(payState(server.state), SENDER).money = 100_000;
});
afterAll(() => server.close());

/**
 * Reads the wallet straight from the server's state, so looking at a balance sends no request and
 * cannot itself close a packet.
 */
const money = (uid: number) => walletOf(payState(server.state), uid).money;

function signedQuery(extra: Record<string, string> = {}): URLSearchParams {
  const query = new URLSearchParams({ package: 'com.example.qv', _ipv: '0', _platform: 'android', _model: 'Pixel 5', _index: '1', _timestamp: '1700000000', format: 'pb', ...extra });
  // The signature is computed over the parameters already in the query, so it has to be set last;
  // anything added afterwards would not be covered by it.
  query.set('_sign', expectedSign(query, SALT)!);
  return query;
}

/**
 * POST values travel as a form body and stay outside the signed query, whereas GET values are part
 * of it and are signed with the rest.
 */
async function call<D extends DescMessage>(schema: D, path: string, values: Record<string, string>, uid: number, method: 'GET' | 'POST' = 'POST') {
  const res =
    method === 'POST'
      ? await fetch(`${server.url}${path}?${signedQuery()}`, {
          method,
          headers: { 'user-token': token(uid), 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams(values).toString(),
        })
      : await fetch(`${server.url}${path}?${signedQuery(values)}`, { headers: { 'user-token': token(uid) } });
  // The HTTP status is not looked at: the routes report a refusal inside the message, as success
  // false with a msg, so both outcomes decode with the same schema.
  return fromBinary(schema, new Uint8Array(await res.arrayBuffer()));
}

/** A socket of the room that keeps the red-packet lists it hears. */
function listener(uid: number) {
  // One entry per push, each holding the whole list of the room, so at(-1) is the latest state
  // this user was told. Pushes made before the listener was added are missing.
  const heard: { id: number; status: number }[][] = [];
  const socket = {
    OPEN: 1,
    readyState: 1,
    send(bytes: Uint8Array) {
      for (const d of fromBinary(WsMessageRspSchema, bytes).data) {
        if (d.type === WsMsgType.CONFIG_RED_PACK) heard.push(fromBinary(RoomRedPackInfosSchema, d.data).list.map((p) => ({ id: p.id, status: p.status })));
      }
    },
  } as unknown as WebSocket;
  // The push compares rid strictly with the room's number, so the string RID must be converted or
  // this socket would hear nothing.
  gateway.clients.add({ socket, clientId: `c${uid}`, uid, rid: Number(RID) });
  return heard;
}


describe('the red packets of the local server', () => {
  it('takes the amount once per key, splits it and pushes each user its own status', async () => {
    const sender = listener(SENDER);
    const other = listener(OTHER);
    const before = money(SENDER);
    const values = { rid: RID, amount: '500', red_pack_type: '1', time_before_start: '0', num: '5', idempotency_key: 'key-0000000001' };
    const first = await call(RoomRedPackPayRspSchema, P.send, values, SENDER);
    // Same path, user and key as the first call, so the stored answer comes back: the same packet
    // id and no second charge.
    const again = await call(RoomRedPackPayRspSchema, P.send, values, SENDER);
    expect(first.success).toBe(true);
    expect(again.data?.redPackId).toBe(first.data?.redPackId);
    expect(money(SENDER)).toBe(before - 500);
    expect(first.data?.money).toBe(before - 500);
    const id = first.data!.redPackId;

    const grab = await call(GrabRedPackRspSchema, P.grab, { rid: RID, red_pack_id: String(id) }, OTHER);
    expect(grab.data).toMatchObject({ status: 2, grabedNum: 1, redPackNum: 5 });
    expect(grab.data!.grabAmount).toBeGreaterThan(0);
    // The grab pushes before it replies, so both lists are already there once the call resolves
    // and no waiting is needed.
    expect(other.at(-1)).toContainEqual({ id, status: 2 });
    // Four of the five shares are left and the sender took none, so the packet is still open to
    // the sender.
    expect(sender.at(-1)).toContainEqual({ id, status: 0 });

    const records = await call(GrabRedPackRecordRspSchema, P.record, { rid: RID, red_pack_id: String(id) }, SENDER, 'GET');
    expect(records.data?.list.map((r) => [r.uid, r.amount])).toEqual([[OTHER, grab.data!.grabAmount]]);
    const list = await call(RoomRedPackListRspSchema, P.list, { rid: RID, red_pack_ids: String(id) }, OTHER, 'GET');
    expect(list.data?.list[0]).toMatchObject({ id, status: 2, totalAmount: 500 });
  });

  it('refuses a short balance with 1001 and takes nothing', async () => {
    const before = money(OTHER);
    // Adding 100 keeps the amount at or above the minimum even for an empty wallet. Type 3 allows
    // up to 999999 where the others stop at 20000, so the request passes the parameter checks and
    // reaches the balance check.
    const rsp = await call(RoomRedPackPayRspSchema, P.send, { rid: RID, amount: String(before + 100), red_pack_type: '3', time_before_start: '0', num: '1', to_uid: String(SENDER) }, OTHER);
    expect(rsp).toMatchObject({ success: false, code: ErrorCode.CodeErrMoneyNotEnough });
    expect(money(OTHER)).toBe(before);
  });

  it.each([
    ['a seat-only packet to a user without a seat', { red_pack_type: '2', time_before_start: '0', num: '2' }, OTHER, '只限定麦上用户可领取'],
    ['a designated packet to another user', { red_pack_type: '3', time_before_start: '0', num: '1', to_uid: String(THIRD) }, OTHER, '仅限指定用户可领取'],
    ['a packet before its start', { red_pack_type: '1', time_before_start: '60', num: '2' }, OTHER, '红包还未开启'],
  ])('refuses a grab of %s', async (_name, kind, grabber, msg) => {
    // Sent with success checked first, so the refusal below can come from the grab alone. No share
    // is taken, and the packet stays in the room for the later tests.
    const sent = await call(RoomRedPackPayRspSchema, P.send, { rid: RID, amount: '200', ...kind }, SENDER);
    expect(sent.success).toBe(true);
    const grab = await call(GrabRedPackRspSchema, P.grab, { rid: RID, red_pack_id: String(sent.data!.redPackId) }, grabber);
    expect(grab).toMatchObject({ success: false, msg });
  });

  it('a socket joining later hears the room’s packets in its state', () => {
    // Needs the packets sent by the earlier tests: a room without any yields an empty array, and
    // items[0] would be undefined.
    const items = redPackItems(server.state, Number(RID), OTHER);
    const list = fromBinary(RoomRedPackInfosSchema, items[0]!.data).list;
    expect(list.length).toBeGreaterThan(0);
    expect(redPackItems(server.state, 1006, OTHER)).toEqual([]);
  });

  it('once every share is taken, tells everyone but the grabber the packet is gone, a late opener and a newcomer too', async () => {
    const sender = listener(SENDER);
    // With num 1 the splitting loop never runs and the single share gets 1 + 99 = 100, so one grab
    // empties the packet.
    const sent = await call(RoomRedPackPayRspSchema, P.send, { rid: RID, amount: '100', red_pack_type: '1', time_before_start: '0', num: '1' }, SENDER);
    const id = sent.data!.redPackId;
    expect(sender.at(-1)).toContainEqual({ id, status: 0 });
    // The grabber still reads 2, because statusFor looks for the user's own grab before it looks
    // at the shares left.
    expect((await call(GrabRedPackRspSchema, P.grab, { rid: RID, red_pack_id: String(id) }, OTHER)).data?.status).toBe(2);
    // The room hears it at once, the sender who never opened it included.
    expect(sender.at(-1)).toContainEqual({ id, status: 3 });
    const newcomer = fromBinary(RoomRedPackInfosSchema, redPackItems(server.state, Number(RID), THIRD)[0]!.data).list;
    expect(newcomer.find((p) => p.id === id)?.status).toBe(3);
    const shown = await call(RoomRedPackListRspSchema, P.list, { rid: RID, red_pack_ids: String(id) }, THIRD, 'GET');
    expect(shown.data?.list[0]).toMatchObject({ id, status: 3, grabedNum: 1, redPackNum: 1 });
    // Grabbing an empty packet is no error: the answer describes the packet with status 3 and
    // amount 0, and no wallet changes.
    expect((await call(GrabRedPackRspSchema, P.grab, { rid: RID, red_pack_id: String(id) }, THIRD)).data).toMatchObject({ status: 3, grabAmount: 0 });
  });

  // In turn: an amount under 100, more than 20 shares, a delay other than 0, 60 or 180, and a type
  // the route does not accept. Each is turned down before the charge, hence the unchanged balance.
  it.each([
    [{ amount: '99', red_pack_type: '1', num: '1', time_before_start: '0' }],
    [{ amount: '500', red_pack_type: '1', num: '21', time_before_start: '0' }],
    [{ amount: '500', red_pack_type: '1', num: '2', time_before_start: '30' }],
    [{ amount: '500', red_pack_type: '0', num: '2', time_before_start: '0' }],
  ])('refuses a send of %j', async (values) => {
    const before = money(SENDER);
    expect((await call(RoomRedPackPayRspSchema, P.send, { rid: RID, ...values }, SENDER)).success).toBe(false);
    expect(money(SENDER)).toBe(before);
  });

  it.each([
    [500, 5],
    [100, 20],
    [20000, 20],
  ])('splits %d into %d shares of at least one, adding up', (amount, num) => {
    // Shares are random, so their properties are checked instead of exact values. For 500 into 5,
    // each share starts at 1 and 495 remain; the first draws less than twice 495 / 5 = 99, so it
    // ends at 198 at most.
    const shares = splitShares(amount, num);
    expect(shares).toHaveLength(num);
    expect(shares.every((s) => s >= 1)).toBe(true);
    expect(shares.reduce((a, b) => a + b, 0)).toBe(amount);
  });

  // Last of the file's packets: moving the clock past their end closes every one of them.
  it('past its end returns what nobody took to the sender, tells the room and hands out no more', async () => {
    const owner = listener(THIRD);
    const sent = await call(RoomRedPackPayRspSchema, P.send, { rid: RID, amount: '500', red_pack_type: '1', time_before_start: '0', num: '5' }, THIRD);
    const id = sent.data!.redPackId;
    const grabbed = (await call(GrabRedPackRspSchema, P.grab, { rid: RID, red_pack_id: String(id) }, OTHER)).data!.grabAmount;
    // The grab paid OTHER's wallet, so this is THIRD's balance with the full 500 gone.
    const afterSend = money(THIRD);

    // Stops five seconds short of the 600, which leaves room for the real time that passes between
    // the send and this request.
    const almost = await fetch(`${server.url}${CLOCK_CONTROL_PATH}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ seconds: RED_PACK_LIFETIME_SEC - 5 }) });
    expect(almost.status).toBe(200);
    expect(money(THIRD)).toBe(afterSend);
    // Moves add up: 595 + 5 reaches the end, and a packet counts as over from its end second on.
    await fetch(`${server.url}${CLOCK_CONTROL_PATH}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ seconds: 5 }) });
    // If OTHER drew 120, for instance, the remaining 380 come back in one change.
    expect(money(THIRD)).toBe(afterSend + 500 - grabbed);
    expect(owner.at(-1)).toContainEqual({ id, status: 3 });

    const late = await call(GrabRedPackRspSchema, P.grab, { rid: RID, red_pack_id: String(id) }, SENDER);
    expect(late.data).toMatchObject({ status: 3, grabAmount: 0, grabedNum: 1 });
    // Returned once: another move gives nothing back again.
    await fetch(`${server.url}${CLOCK_CONTROL_PATH}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ seconds: 60 }) });
    // The closed flag makes later passes skip the packet. THIRD sent no other one, so no other
    // refund can blur this balance.
    expect(money(THIRD)).toBe(afterSend + 500 - grabbed);
  });

  it('answers the room plugin set the control pushed', async () => {
    const res = await fetch(`${server.url}${PLUGIN_CONTROL_PATH}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ rid: Number(RID), set: 'demo' }) });
    expect(res.status).toBe(200);
    const set = await call(RoomPluginDataRspSchema, PLUGIN_PATH, { rid: RID }, SENDER);
    // Order and repeats count here: year_end is expected twice, once per plugin of that group.
    expect(set.data?.plugins.map((p) => p.pluginGroup)).toEqual(['year_end', 'year_end', 'fish', 'spring', 'lottery']);
    expect((await fetch(`${server.url}${PLUGIN_CONTROL_PATH}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ rid: Number(RID), set: 'x' }) })).status).toBe(400);
  });

  // The dots in the third name are resolved by fetch before sending, so that request asks for
  // /etc/passwd. The fourth is a name plain objects inherit, which must not pass for a picture.
  it.each([
    ['year_end_2025/fish_hour.png', 200],
    ['lottery/title_bg.png', 200],
    ['../../etc/passwd', 404],
    ['toString', 404],
  ])('draws the activity picture %s: %d', async (name, status) => {
    const res = await fetch(`${server.url}/static/acvitity/${name}`);
    expect(res.status).toBe(status);
    // The body is SVG text although the requested names end in .png.
    if (status === 200) expect(await res.text()).toMatch(/^<svg /);
  });
});
