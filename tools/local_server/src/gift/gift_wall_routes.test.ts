/*
 * Drives the gift area over real HTTP: requests go to a local server started once, carry a signed
 * query and one fixed user token, and have their protobuf replies decoded with the schema the test
 * names. The wall cases also reach into the server's state directly, to plant receipts or compare
 * counts with what the routes answer. All cases share that one server, so a gift paid, a play
 * order saved or a broadcast published in one case is still there for the later ones. New cases
 * should pick users, rooms and records that earlier ones have not changed.
 */
import { fromBinary, type DescMessage } from '@bufbuild/protobuf';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GetBroadcastSquareRspSchema, GetUserBroadcastRecordRspSchema } from 'qv_app_core/protobuf/generated/pbapi/broadcast_pb';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { WallListRspSchema, WallSummaryRspSchema } from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import { InteractPlayManageListRspSchema } from 'qv_app_core/protobuf/generated/pbapi/interact_play_pb';
import { BroadcastPayRspSchema } from 'qv_app_core/protobuf/generated/pbapi/broadcast_pb';
import { PayRoomPayRspSchema } from 'qv_app_core/protobuf/generated/pbapi/qv_pay_pb';
import { registerApiRoutes } from '../api/api_routes';
import { expectedSign } from '../server/sign_check';
import { registerPayRoutes } from '../pay/pay_routes';
import { startLocalServer, type LocalServer } from '../server/server';
import type { RoomGateway } from '../room/room_gateway';
import { BROADCAST_ROUTE_PATHS } from './broadcast_routes';
import { registerGiftRoutes } from './gift_routes';
import { GIFT_WALL_PATHS, lightWallGift, wallCounts } from './gift_wall_routes';
import { INTERACT_PLAY_ROUTE_PATHS } from './interact_play_routes';

/**
 * Used both to register the API and to compute `_sign`, so the two sides must keep the same value.
 */
const SALT = 'test-salt';

let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
  const api = registerApiRoutes(server, { salt: SALT });
  // Pay goes in before gift, because the gift area hooks its pricing, wall light and room push
  // into the pay area's charge.
  registerPayRoutes(server, api);
  // No room is open, so a paid gift is the wallet's charge and the wall's light alone.
  const noRooms = { rooms: new Map(), clients: new Set(), received: [] } as unknown as RoomGateway;
  registerGiftRoutes(server, api, noRooms);
});
afterAll(() => server.close());

/**
 * The signature is computed over the fixed parameters alone; `extra` is added after it and so is
 * not part of what was signed.
 */
function signed(extra: Record<string, string> = {}): string {
  const query = new URLSearchParams({ package: 'com.example.qv', _ipv: '0', _platform: 'android', _model: 'Pixel 5', _index: '1', _timestamp: '1700000000', format: 'pb' });
  query.set('_sign', expectedSign(query, SALT)!);
  for (const [k, v] of Object.entries(extra)) query.set(k, v);
  return query.toString();
}

/**
 * A GET carries its values in the query beside the signed parameters, while a POST keeps them in
 * the form body, matching how a gift request's values are read. The HTTP status is not checked, so
 * a refusal shows up through the decoded message, usually its `success` field.
 */
async function call<D extends DescMessage>(schema: D, path: string, values: Record<string, string>, method = 'POST') {
  const res = await fetch(`${server.url}${path}?${signed(method === 'GET' ? values : {})}`, {
    method,
    headers: { 'user-token': 'local-token-10001', 'content-type': 'application/x-www-form-urlencoded' },
    ...(method === 'POST' ? { body: new URLSearchParams(values).toString() } : {}),
  });
  return fromBinary(schema, new Uint8Array(await res.arrayBuffer()));
}

describe('gift wall routes', () => {
  it("heads another user's wall with her name and picture, as her profile shows them", async () => {
    const summary = await call(WallSummaryRspSchema, GIFT_WALL_PATHS.summary, { to_uid: '10005' });
    expect(summary.data?.userInfo?.name).toBe('房小鱼');
    expect(summary.data?.userInfo?.icon).toBe('static/avatar/10005.svg');
  });

  // With seeded receipts, 10002 has series 1 lit except at indexes 0, 3, 6, 9 and 12. Sorted by
  // price descending with ties by id, the first page is 1005, 1009, 1014, 1003, 1008.
  it('pages a series after the last score id, lit gifts first', async () => {
    const first = await call(WallListRspSchema, GIFT_WALL_PATHS.list, { to_uid: '10002', series_id: '1', tab_type: '0', last_id: '0', limit: '5', order_type: 'price', order_by: 'desc' });
    // `hasNum` counts the lit gifts of the whole series, not of the page, so the check below caps
    // it at the page size of 5.
    const lit = first.data!.hasNum;
    expect(first.data!.wallList).toHaveLength(5);
    expect(first.data!.wallList.slice(0, Math.min(5, lit)).every((g) => g.num > 0)).toBe(true);
    // The cursor names an item, not a threshold: price order does not follow score ids, so the
    // server finds this item in the list and starts right after it. For gift 1008 the score id is
    // 100000 - 1008 = 98992.
    const last = first.data!.wallList[4]!.scoreId;
    const next = await call(WallListRspSchema, GIFT_WALL_PATHS.list, { to_uid: '10002', series_id: '1', tab_type: '0', last_id: String(last), limit: '5', order_type: 'price', order_by: 'desc' });
    expect(next.data!.wallList.map((g) => g.id)).not.toContain(first.data!.wallList[0]!.id);
  });

  it('counts a wall from the gifts received: a new account has none lit, and each gift she gets lights one', async () => {
    // The id must belong to nobody the world seeds, since a seeded person starts with most of the
    // catalogue lit. The total of 70 is five series of fourteen gifts.
    const NEWCOMER = 20_999;
    const summary = await call(WallSummaryRspSchema, GIFT_WALL_PATHS.summary, { to_uid: String(NEWCOMER) });
    expect(summary.data?.totalInfo).toMatchObject({ lightNum: 0, totalNum: 70, wakeHasNum: 0 });
    expect(wallCounts(server.state, NEWCOMER)).toEqual({ lightNum: 0, totalNum: 70 });
    lightWallGift(server.state, NEWCOMER, 1001, 3, 10001, '小明');
    // Both receipts are of gift 1001, so the count becomes 3 + 2 = 5 while only one gift is lit,
    // and the sender of 3 is named as the top giver.
    lightWallGift(server.state, NEWCOMER, 1001, 2, 10002, '小红');
    expect(wallCounts(server.state, NEWCOMER)).toEqual({ lightNum: 1, totalNum: 70 });
    const lit = await call(WallListRspSchema, GIFT_WALL_PATHS.halfList, { to_uid: String(NEWCOMER), last_id: '0', list_type: 'has_light' });
    expect(lit.data!.wallList.map((g) => [g.id, g.num, g.mostSenderName])).toEqual([[1001, 5, '小明']]);
  });

  it('gives two seeded people walls of their own, each lit gift from a giver of the world', async () => {
    // The seeded pattern depends on the uid modulo 3: 10005 leaves indexes 0, 3, 6 dark and 10007
    // leaves 1, 4, 7, so their lit lists begin 1002, 1003, 1005 and 1001, 1003, 1004.
    const [a, b] = [wallCounts(server.state, 10005), wallCounts(server.state, 10007)];
    expect(a.lightNum).toBeGreaterThan(0);
    const half = await call(WallListRspSchema, GIFT_WALL_PATHS.halfList, { to_uid: '10005', last_id: '0', list_type: 'has_light' });
    expect(half.data!.wallList.every((g) => g.num > 0 && g.mostSenderName !== '')).toBe(true);
    expect((await call(WallListRspSchema, GIFT_WALL_PATHS.halfList, { to_uid: '10007', last_id: '0', list_type: 'has_light' })).data!.wallList.map((g) => g.id)).not.toEqual(half.data!.wallList.map((g) => g.id));
    expect(b.totalNum).toBe(a.totalNum);
  });

  it('a paid room gift lights it on the receiver\'s half wall', async () => {
    const dark = await call(WallListRspSchema, GIFT_WALL_PATHS.halfList, { to_uid: '10003', last_id: '0', list_type: 'no_light' });
    // The first dark gift has the lowest unlit id, so once paid for it sorts near the front of the
    // lit list and fits its first page of 12. A gift from further down could land on a later page.
    const gift = dark.data!.wallList[0]!;
    const paid = await call(PayRoomPayRspSchema, '/go/business/pay/roomPay', { rid: '20001', gift_id: String(gift.id), every_num: '1', money: String(gift.price), uids: '10003' });
    expect(paid.success).toBe(true);
    const lit = await call(WallListRspSchema, GIFT_WALL_PATHS.halfList, { to_uid: '10003', last_id: '0', list_type: 'has_light' });
    expect(lit.data!.wallList.map((g) => g.id)).toContain(gift.id);
  });
});

describe('broadcast routes', () => {
  it('a paid broadcast becomes a record under review; the square pins its newest', async () => {
    const paid = await call(BroadcastPayRspSchema, BROADCAST_ROUTE_PATHS.pay, { rid: '0', broadcast_id: '1', money: '520', content: '晚上好', send_option: '2' });
    expect(paid.success).toBe(true);
    const reviewing = await call(GetUserBroadcastRecordRspSchema, BROADCAST_ROUTE_PATHS.records, { status: '1', limit: '20', lastid: '0' }, 'GET');
    expect(reviewing.data!.data.map((r) => r.content)).toContain('晚上好');
    const square = await call(GetBroadcastSquareRspSchema, BROADCAST_ROUTE_PATHS.square, { lastid: '0', limit: '20' });
    expect(square.data!.top?.id).toBe(square.data!.list[0]!.id);
  });

  it.each([
    ['a pending record publishes once', { id: '4' }, [true, false]],
    ['another user\'s record does not', { id: '1' }, [false, false]],
  ])('%s', async (_name, values, expected) => {
    // Sending the same record twice, one call after the other, shows that a publish cannot be
    // repeated, which a single call would not.
    const out = [];
    for (let i = 0; i < 2; i++) out.push((await call(CommonRspSchema, BROADCAST_ROUTE_PATHS.send, values)).success);
    expect(out).toEqual(expected);
  });
});

describe('interactive play routes', () => {
  it.each([
    ['an order naming every play', (ids: number[]) => [...ids].reverse().join(','), true],
    ['an order leaving one out', (ids: number[]) => ids.slice(1).join(','), false],
    ['an order naming one twice', (ids: number[]) => [ids[0], ...ids.slice(0, -1)].join(','), false],
  ])('%s is taken: %s', async (_name, order, ok) => {
    const list = await call(InteractPlayManageListRspSchema, INTERACT_PLAY_ROUTE_PATHS.list, { rid: '30001' }, 'GET');
    // The ids are read afresh because an accepted order is saved. If this is the first room seeded
    // they start as 1 to 5; after the reversing case they read 5,4,3,2,1, so the last case sends
    // 5,5,4,3,2, which has the right length but a repeated id.
    const ids = list.data.map((p) => p.id);
    expect((await call(CommonRspSchema, INTERACT_PLAY_ROUTE_PATHS.sort, { rid: '30001', ids: order(ids) })).success).toBe(ok);
  });

  it('refuses a play over the name limit', async () => {
    // Seven characters against a limit of six; the other fields are valid, so the name alone
    // causes the refusal.
    const rsp = await call(CommonRspSchema, INTERACT_PLAY_ROUTE_PATHS.submit, { rid: '30001', id: '0', name: '一二三四五六七', description: 'x', icon: 'a.svg', gift_id: '101' });
    expect(rsp.success).toBe(false);
  });
});
