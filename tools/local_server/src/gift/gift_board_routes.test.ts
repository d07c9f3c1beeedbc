/*
 * Sends signed HTTP requests to a running local server and checks what gift payments do. Outcomes
 * are read from the decoded protobuf answer, the balance fetched through the money route, and the
 * frames a fake room socket collects. Frames, wallets and remembered charges are reset before each
 * test. The server and the gateway's rooms are shared by the whole run, so seats and chat history
 * carry over from one test to the next.
 */
import { fromBinary, type DescMessage } from '@bufbuild/protobuf';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GiftBoardRspSchema, GiftBoardTabRspSchema } from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import { InteractPlayPayRspSchema, PayRoomPayRspSchema } from 'qv_app_core/protobuf/generated/pbapi/qv_pay_pb';
import { ContentType, WsMessageRspSchema, WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import {
  WsScreenCmdGiftPlayDownDataSchema,
  WsScreenMessagePayGiftSchema,
  WsScreenMessageSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { GetUserBackpackRspSchema } from 'qv_app_core/protobuf/generated/pbapi/user_backpack_pb';
import { GetUserMoneyOnlyRspSchema } from 'qv_app_core/protobuf/generated/pbapi/user_rsp_pb';
import { registerApiRoutes } from '../api/api_routes';
import { expectedSign } from '../server/sign_check';
import { PAY_ROUTE_PATHS, registerPayRoutes } from '../pay/pay_routes';
import { START_MONEY } from '../pay/pay_state';
import type { RoomGateway } from '../room/room_gateway';
import { seedRooms } from '../room/room_state';
import { startLocalServer, type LocalServer } from '../server/server';
import { GIFT_BOARD_PATHS, seedGifts } from './gift_board_routes';
import { registerGiftRoutes } from './gift_routes';

/**
 * Must be the same for the server and for `signed`, or the requests would carry a signature the
 * server does not expect.
 */
const SALT = 'test-salt';
/**
 * Makes user 10001 the sender in these tests, which is why the pushes are expected from that uid.
 */
const TOKEN = 'local-token-10001';

let server: LocalServer;
const frames: Uint8Array[] = [];
/**
 * `readyState` equals `OPEN`, so the socket looks connected; each send lands in `frames` instead
 * of on a network.
 */
const socket = { OPEN: 1, readyState: 1, send: (b: Uint8Array) => frames.push(b) };
/**
 * One listener, user 10002 in room 1001, so a push to that room adds exactly one frame. The cast
 * hides that only these three members exist; code that needs another gateway member needs it added
 * here.
 */
const gateway = { rooms: seedRooms(), clients: new Set([{ socket, rid: 1001, uid: 10002, clientId: 'c' }]), received: [] } as unknown as RoomGateway;

beforeAll(async () => {
  server = await startLocalServer();
  const api = registerApiRoutes(server, { salt: SALT });
  registerPayRoutes(server, api);
  registerGiftRoutes(server, api, gateway);
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place because the socket's `send` holds on to this same array.
  frames.length = 0;
  // With the wallets gone, the next read starts again from `START_MONEY`. The optional chaining
  // covers a world whose pay state does not exist yet.
  (server.state.pay as { wallets: Map<number, unknown> } | undefined)?.wallets.clear();
  // Dropped along with the wallets, so a charge remembered by its key does not outlive the balance
  // it was taken from.
  delete server.state.chargeKeys;
});

function signed(extra: Record<string, string> = {}): string {
  const query = new URLSearchParams({ package: 'com.example.qv', _ipv: '0', _platform: 'android', _model: 'Pixel 5', _index: '1', _timestamp: '1700000000', format: 'pb' });
  // Signed before the extras are added, so this works only as long as the signature does not cover
  // them.
  query.set('_sign', expectedSign(query, SALT)!);
  for (const [k, v] of Object.entries(extra)) query.set(k, v);
  return query.toString();
}

/**
 * A GET carries its values in the query; a POST carries them in a form body and leaves only the
 * signed base fields in the query. The HTTP status is not checked, since refusals are expected as
 * a protobuf answer with `success` false.
 */
async function call<D extends DescMessage>(schema: D, path: string, values: Record<string, string>, method = 'POST') {
  const res = await fetch(`${server.url}${path}?${signed(method === 'GET' ? values : {})}`, {
    method,
    headers: { 'user-token': TOKEN, 'content-type': 'application/x-www-form-urlencoded' },
    ...(method === 'POST' ? { body: new URLSearchParams(values).toString() } : {}),
  });
  return fromBinary(schema, new Uint8Array(await res.arrayBuffer()));
}

const balance = async () => (await call(GetUserMoneyOnlyRspSchema, PAY_ROUTE_PATHS.moneyRemain, {}, 'GET')).data?.money;
/**
 * Its price must differ from 1, because the refusal cases below offer 1 as the wrong amount.
 */
const rose = seedGifts()[1]!;

describe('gift board routes', () => {
  it('lists the tabs and pages the normal gifts by order score', async () => {
    expect((await call(GiftBoardTabRspSchema, GIFT_BOARD_PATHS.tab, {}, 'GET')).data?.tabList.map((t) => t.tabType)).toEqual(['normal', 'gift', 'play_pool', 'interact']);
    const first = await call(GiftBoardRspSchema, GIFT_BOARD_PATHS.board, { tab_type: 'normal', show_type: 'room', rid: '1001', last_score: '0' });
    expect(first.data?.hasMore).toBe(true);
    // The score of the last gift shown is the cursor; the board answers only gifts with a strictly
    // smaller score.
    const next = await call(GiftBoardRspSchema, GIFT_BOARD_PATHS.board, { tab_type: 'normal', last_score: String(first.data!.giftList.at(-1)!.orderScore) });
    // Both pages joined must equal the seeds in order, so a gap or a repeat fails. With pages of
    // 16 this holds for 17 to 32 seed gifts in falling score order; a larger catalogue would need
    // a third page here.
    expect([...first.data!.giftList, ...next.data!.giftList].map((g) => g.gid)).toEqual(seedGifts().map((g) => g.gid));
    expect(next.data?.hasMore).toBe(false);
  });

  it('charges price x receivers x count and pushes the gift play to the room', async () => {
    // Two receivers, three gifts each: six times the unit price.
    const money = rose.giftPrice * 2 * 3;
    const rsp = await call(PayRoomPayRspSchema, PAY_ROUTE_PATHS.roomPay, { rid: '1001', gift_id: String(rose.gid), every_num: '3', money: String(money), uids: '10002,10003' });
    expect(rsp.success).toBe(true);
    expect(await balance()).toBe(START_MONEY - money);
    // A single frame carries all four items: one play, one sticker, then one chat line for each of
    // the two receivers.
    const pushed = fromBinary(WsMessageRspSchema, frames[0]!).data;
    expect(pushed.map((i) => i.type)).toEqual([
      WsMsgType.ROOM_CMD_GIFT_PLAY_MESSAGE,
      WsMsgType.ROOM_CMD_GIFT_STICKER_MESSAGE,
      WsMsgType.SCREEN_MESSAGE_CHAT,
      WsMsgType.SCREEN_MESSAGE_CHAT,
    ]);
    expect(fromBinary(WsScreenCmdGiftPlayDownDataSchema, pushed[0]!.data)).toMatchObject({ giftId: rose.gid, uidList: [10002, 10003], fromUid: 10001 });
    // The public screen gets one gift line per receiver, kept in the room's history for later entrants.
    const lines = pushed.slice(2).map((i) => fromBinary(WsScreenMessageSchema, i.data));
    expect(lines.map((l) => [l.contentType, l.fromUser?.uid])).toEqual([
      [ContentType.GIFT_PAY, 10001],
      [ContentType.GIFT_PAY, 10001],
    ]);
    // The gift details are a second protobuf message nested in the chat line. `num` is 3 on each
    // line, the count per receiver and not the total of 6.
    const records = lines.map((l) => fromBinary(WsScreenMessagePayGiftSchema, l.extraContent));
    expect(records.map((r) => [r.toUser?.uid, r.num, r.commodityInfo?.id, r.commodityInfo?.name, r.commodityInfo?.icon])).toEqual([
      [10002, 3, rose.gid, rose.giftName, rose.giftIcon],
      [10003, 3, rose.gid, rose.giftName, rose.giftIcon],
    ]);
    // Only the tail is compared, because the history is shared and may already hold other lines.
    expect(gateway.rooms.get(1001)!.history.slice(-2).map((h) => h.type)).toEqual([WsMsgType.SCREEN_MESSAGE_CHAT, WsMsgType.SCREEN_MESSAGE_CHAT]);
  });

  it('plays the catalogue effect of a dear gift and none for a cheap one', async () => {
    const castle = seedGifts().find((g) => g.giftPrice === 1314)!;
    const cheap = seedGifts().find((g) => g.giftPrice === 1)!;
    // Puts 5,000 in the wallet, enough for both gifts (1314 + 1 = 1315), so neither payment can
    // fail for lack of money.
    await fetch(`${server.url}/__local/pay/control`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ uid: 10001, money: 5_000 }) });
    for (const gift of [castle, cheap]) {
      await call(PayRoomPayRspSchema, PAY_ROUTE_PATHS.roomPay, { rid: '1001', gift_id: String(gift.gid), every_num: '1', money: String(gift.giftPrice), uids: '10002' });
    }
    // One frame per payment, in sending order; the gift play is the first item of each.
    const plays = frames.map((f) => fromBinary(WsScreenCmdGiftPlayDownDataSchema, fromBinary(WsMessageRspSchema, f).data[0]!.data));
    expect(plays.map((p) => [p.giftId, p.giftAnimationUrl])).toEqual([
      [castle.gid, expect.stringMatching(/^static\/gift_effect\/.+\.svga$/)],
      [cheap.gid, ''],
    ]);
  });

  it.each([
    { name: 'an amount that is not the catalogue\'s', money: '1' },
    { name: 'no receivers', money: String(rose.giftPrice), uids: '' },
    { name: 'a cheap amount outside the gateway\'s rooms', money: '1', rid: '77' },
    { name: 'a gift not on sale', money: '1', gid: '9999' },
  ])('refuses $name, charges nothing and pushes nothing', async ({ money, uids, rid, gid }) => {
    // `??` replaces only undefined, so the empty `uids` of the second case reaches the server
    // instead of falling back to 10002.
    const rsp = await call(PayRoomPayRspSchema, PAY_ROUTE_PATHS.roomPay, { rid: rid ?? '1001', gift_id: gid ?? String(rose.gid), every_num: '1', money, uids: uids ?? '10002' });
    expect(rsp.success).toBe(false);
    expect(await balance()).toBe(START_MONEY);
    // Checked beside the balance because a refusal must stop both effects: no charge and no push.
    expect(frames).toHaveLength(0);
  });

  it('sends a backpack item from the backpack: its count goes down, the balance stays', async () => {
    const bag = async () => (await call(GetUserBackpackRspSchema, '/go/business/backpack/get', { type: 'gift', last_order_score: '0' }, 'GET')).data;
    const items = await bag();
    const item = items.find((i) => i.num === 10)!;
    expect(items.map((i) => i.num)).toContain(10);
    // The presence of `ucid` is what sends the payment to the backpack, so a `money` of 0 is
    // accepted here. The count spent is `every` times the two receivers.
    const send = (every: string) => call(PayRoomPayRspSchema, PAY_ROUTE_PATHS.roomPay, { rid: '1001', gift_id: String(item.giftId), every_num: every, money: '0', uids: '10002,10003', ucid: String(item.ucid), cid: String(item.cid) });
    expect((await send('3')).success).toBe(true);
    // 10 - 3 × 2 = 4 left. Another 3 each would need 6 and is refused; 2 each uses up exactly 4.
    expect((await bag()).find((i) => i.ucid === item.ucid)?.num).toBe(4);
    expect(await balance()).toBe(START_MONEY);
    expect(frames).toHaveLength(1);
    // More than is left: refused, nothing changes.
    expect((await send('3')).success).toBe(false);
    expect((await send('2')).success).toBe(true);
    // An item that reaches zero leaves the list rather than staying with a count of 0.
    expect((await bag()).some((i) => i.ucid === item.ucid)).toBe(false);
  });

  it.each([
    { name: 'a paid gift', values: () => ({ rid: '1001', gift_id: String(rose.gid), every_num: '1', money: String(rose.giftPrice), uids: '10002' }), cost: rose.giftPrice },
    { name: 'a backpack gift', values: () => ({ rid: '1001', gift_id: '0', every_num: '1', money: '0', uids: '10002', ucid: '', cid: '1' }), cost: 0, bag: true },
  ])('answers a resent $name once: one charge, one push', async ({ values, cost, bag }) => {
    // Each case has its own key, and both requests of a case share it; that is what marks the
    // second as a resend.
    const body: Record<string, string> = { ...values(), idempotency_key: `resend-${bag ? 'bag' : 'paid'}-0001` };
    if (bag) {
      const items = (await call(GetUserBackpackRspSchema, '/go/business/backpack/get', { type: 'gift', last_order_score: '0' }, 'GET')).data;
      // More than 2 are needed so that a second send would have enough stock: if the resend were
      // not recognised, it would show up as a second frame and not as a refusal.
      const item = items.find((i) => i.num > 2)!;
      Object.assign(body, { gift_id: String(item.giftId), ucid: String(item.ucid), cid: String(item.cid) });
    }
    const first = await call(PayRoomPayRspSchema, PAY_ROUTE_PATHS.roomPay, body);
    const again = await call(PayRoomPayRspSchema, PAY_ROUTE_PATHS.roomPay, body);
    expect(first.success).toBe(true);
    expect(again).toEqual(first);
    expect(await balance()).toBe(START_MONEY - cost);
    expect(frames).toHaveLength(1);
  });

  // Play 2 is listed with gift 5 at 52. A `gift_price` of 1 is refused before the charge runs, so
  // the balance stays at `START_MONEY`.
  it.each([
    { name: 'its own price', price: '52', paid: true },
    { name: 'a price of the caller', price: '1', paid: false },
  ])('charges an interactive play at $name only', async ({ price, paid }) => {
    const rsp = await call(InteractPlayPayRspSchema, PAY_ROUTE_PATHS.interactPlayPay, { rid: '1001', interact_play_id: '2', gift_id: '5', gift_price: price, to_uids: '10002' });
    expect(rsp.success).toBe(paid);
    expect(await balance()).toBe(START_MONEY - (paid ? 52 : 0));
  });
});

describe('the seat control', () => {
  it('seats a person in one room only: her seat in another is freed', async () => {
    // Collects room and position pairs over all rooms, so a leftover seat would appear as an extra
    // pair.
    const seatsOf = (uid: number) => [...gateway.rooms.values()].flatMap((r) => r.seats.filter((s) => s.uid === uid).map((s) => [r.info.rid, s.position]));
    // The starting point the test needs: user 10002 on seat 0 of room 1001. An earlier test that
    // moved her would break it, since rooms are not reset.
    expect(seatsOf(10002)).toEqual([[1001, 0]]);
    // This control path is called with plain JSON, without the signature or token the app paths
    // get.
    const res = await fetch(`${server.url}/__local/gift/seat`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ rid: 1008, position: 3, uid: 10002 }) });
    expect(res.status).toBe(200);
    expect(seatsOf(10002)).toEqual([[1008, 3]]);
  });
});
