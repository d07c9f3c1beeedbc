/*
 * Runs the skill paths over HTTP against one in-process server and checks the decoded protobuf
 * replies together with the server's own state. `signed` builds the signed query, `call` posts a
 * form with it and decodes the answer, and `placeOrder` and `advance` build on those to pay for an
 * order and to move the clock. The skill, pay, charge-key and clock slices of the state are
 * dropped before each test, so the tests share no orders or money. The rooms of `gateway` are not
 * dropped, so a test that changes a seat has to put it back. Many tests pass order versions by
 * hand, which makes the order of their calls part of the check.
 */
import { fromBinary, type DescMessage } from '@bufbuild/protobuf';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import {
  RoomMicSkillTabsRspSchema,
  SkillOrderDetailRspSchema,
  SkillOrderListRspSchema,
  SkillOrderPayRspSchema,
  SkillOrderStatus,
  SkillTabListRspSchema,
  SkillUserListRspSchema,
  UserSkillDetailRspSchema,
  UserSkillListRspSchema,
} from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import { registerApiRoutes } from '../api/api_routes';
import { seedUsers } from '../world/users';
import { expectedSign } from '../server/sign_check';
import { CLOCK_CONTROL_PATH, registerClockRoutes } from '../clock/clock';
import { payState, walletOf, START_MONEY } from '../pay/pay_state';
import type { RoomGateway } from '../room/room_gateway';
import { seedRooms } from '../room/room_state';
import { startLocalServer, type LocalServer } from '../server/server';
import { PLAY_SEC, REFUND_SEC, SKILL_PATHS, WAIT_SEC, registerSkillRoutes } from './skill_routes';
import { openSkillOrderCount } from './skill_state';

/**
 * Has to be the same for `registerApiRoutes`, which is given it, and for `signed`, which signs
 * with it.
 */
const SALT = 'test-salt';
/**
 * The token of uid 10001, whose wallet `money` reads; the provider's token below belongs to uid
 * 10002, the seller of skill 501.
 */
const BUYER = 'local-token-10001';
const PROVIDER = 'local-token-10002';

let server: LocalServer;
/**
 * The skill routes read just `rooms` from the gateway, so a plain object stands in for it; the
 * cast goes through `unknown` because the literal is not a full `RoomGateway`. It is made once for
 * the whole run.
 */
const gateway = { rooms: seedRooms(), clients: new Set(), received: [] } as unknown as RoomGateway;

// `registerApiRoutes` comes before the skill routes because they need the `api` it returns.
beforeAll(async () => {
  server = await startLocalServer();
  const api = registerApiRoutes(server, { salt: SALT });
  registerClockRoutes(server);
  registerSkillRoutes(server, api, gateway);
});
afterAll(() => server.close());
// Dropping the slices brings back the starting wallet and seeded orders. The charge keys must go
// too: `placeOrder` reuses one default key, and a remembered key would replay the old outcome
// without placing an order.
beforeEach(() => {
  delete server.state.skill;
  delete server.state.pay;
  delete server.state.chargeKeys;
  delete server.state.clock;
});

/**
 * Moves the server's clock through its control path, so that deadlines of minutes or a day pass
 * without waiting. The status check makes a refused move fail here and not in a later assertion.
 */
async function advance(seconds: number): Promise<void> {
  const res = await fetch(`${server.url}${CLOCK_CONTROL_PATH}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ seconds }) });
  expect(res.status).toBe(200);
}

/**
 * The signature is computed from the other parameters first and added last, so `_sign` is not part
 * of what it signs.
 */
function signed(): string {
  const query = new URLSearchParams({ package: 'com.example.qv', _ipv: '0', _platform: 'android', _model: 'Pixel 5', _index: '1', _timestamp: '1700000000', format: 'pb' });
  query.set('_sign', expectedSign(query, SALT)!);
  return query.toString();
}

/**
 * The values travel in the form body while the signature covers the query alone, so tests can
 * change values freely. The caller is the buyer unless a token is passed, so provider steps must
 * name `PROVIDER`.
 */
async function call<D extends DescMessage>(schema: D, path: string, values: Record<string, string>, token = BUYER) {
  const res = await fetch(`${server.url}${path}?${signed()}`, {
    method: 'POST',
    headers: { 'user-token': token, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(values).toString(),
  });
  return fromBinary(schema, new Uint8Array(await res.arrayBuffer()));
}

/**
 * Reads the wallet from the server's state, not from a reply, so a charge is checked independently
 * of the `userMoney` reported. It looks the wallet up anew at each call because the pay slice is
 * replaced between tests.
 */
const money = () => walletOf(payState(server.state), 10001).money;
/**
 * Consistent numbers for skill 501: 3 rounds at 2 gift pieces each make 6 pieces, and at 10
 * diamonds a piece that is 60.
 */
const PAY = { skill_id: '501', material_id: '11', count: '3', pay_quan: '6', pay_money: '60', is_first_order: '0' };

/**
 * The payment reply is not read for an order id, so the id comes from the buyer's waiting list.
 * That list runs from the highest id down, which puts the order just placed first.
 */
async function placeOrder(key = 'key-of-one-payment'): Promise<number> {
  const rsp = await call(SkillOrderPayRspSchema, SKILL_PATHS.orderPay, { ...PAY, idempotency_key: key });
  expect(rsp.success).toBe(true);
  const list = await call(SkillOrderListRspSchema, SKILL_PATHS.skillOrderList, { role: 'from', tab: 'waiting', last_order_id: '0' });
  return list.data!.list[0]!.orderId;
}

describe('skill orders on the local server', () => {
  it('charges an order once per key and answers a repeat with the first outcome', async () => {
    const first = await call(SkillOrderPayRspSchema, SKILL_PATHS.orderPay, { ...PAY, idempotency_key: 'same-key-123' });
    // A second real charge would leave START_MONEY - 120; the reply and the wallet must both still
    // show a single deduction of 60.
    const again = await call(SkillOrderPayRspSchema, SKILL_PATHS.orderPay, { ...PAY, idempotency_key: 'same-key-123' });
    expect(first.data?.userMoney).toBe(START_MONEY - 60);
    expect(again.data?.userMoney).toBe(START_MONEY - 60);
    expect(money()).toBe(START_MONEY - 60);
  });

  // Each row breaks one rule and keeps the others: 5 diamonds do not cover 60, 50 is not the price
  // of 6 pieces, and 11 rounds are priced correctly (22 pieces, 220 diamonds) so that the range of
  // 1 to 10 is what refuses them.
  it.each([
    ['a short wallet', {}, 5, '余额不足，请充值'],
    ['a price that is not the offer\'s', { pay_money: '50' }, START_MONEY, '价格已变更，请重新下单'],
    ['a count beyond the offer', { count: '11', pay_quan: '22', pay_money: '220' }, START_MONEY, '参数错误'],
  ])('refuses %s and charges nothing', async (_, change, wallet, msg) => {
    // Set straight in the state before the request; the last assertion then proves that the
    // refusal left this amount untouched.
    walletOf(payState(server.state), 10001).money = wallet;
    const rsp = await call(SkillOrderPayRspSchema, SKILL_PATHS.orderPay, { ...PAY, ...change, idempotency_key: 'k-refused-1' });
    expect([rsp.success, rsp.msg]).toEqual([false, msg]);
    expect(money()).toBe(wallet);
  });

  // The version starts at 1 and rises by one with each accepted action: accept makes it 2, the
  // refund request 3, the rejection 4 and the arbitration 5. Refused calls leave it alone, which
  // is why version 1 still works after two refusals.
  it('moves an order by its actions and refuses a stale version or the wrong side', async () => {
    const orderId = String(await placeOrder());
    const stale = await call(CommonRspSchema, SKILL_PATHS.acceptOrder, { order_id: orderId, version: '0' }, PROVIDER);
    expect(stale.msg).toBe('订单状态已变更，请刷新后重试');
    // The version is right here, so what refuses the call is that the buyer is not the provider.
    const byBuyer = await call(CommonRspSchema, SKILL_PATHS.acceptOrder, { order_id: orderId, version: '1' });
    expect(byBuyer.success).toBe(false);
    expect((await call(CommonRspSchema, SKILL_PATHS.acceptOrder, { order_id: orderId, version: '1' }, PROVIDER)).success).toBe(true);
    // The same accept again carries the old version.
    expect((await call(CommonRspSchema, SKILL_PATHS.acceptOrder, { order_id: orderId, version: '1' }, PROVIDER)).success).toBe(false);
    // Two of the six paid pieces, at 10 diamonds each, give the 20 that `refund_money` must match.
    const refund = await call(CommonRspSchema, SKILL_PATHS.applyRefundOrder, { order_id: orderId, version: '2', refund_quan: '2', refund_money: '20' });
    expect(refund.success).toBe(true);
    expect((await call(CommonRspSchema, SKILL_PATHS.rejectRefundOrder, { order_id: orderId, version: '3' }, PROVIDER)).success).toBe(true);
    // The rejection put the order back to playing, one of the two statuses arbitration starts
    // from. The images are sent as the text of a JSON array.
    const arbitrate = await call(CommonRspSchema, SKILL_PATHS.arbitraryRefundOrder, { order_id: orderId, version: '4', refund_quan: '2', refund_money: '20', content: '没有打完', images: '["skill_order_image/a.png"]' });
    expect(arbitrate.success).toBe(true);
    const detail = await call(SkillOrderDetailRspSchema, SKILL_PATHS.skillOrderDetail, { role: 'to', order_id: orderId, last_arbitration_id: '0' }, PROVIDER);
    expect(detail.data?.order?.orderStatus).toBe(SkillOrderStatus.arbitrating);
    expect(detail.data?.arbitrateInfos.map((r) => [r.content, r.images])).toEqual([['没有打完', ['skill_order_image/a.png']]]);
  });

  it('refunds the buyer when the provider agrees', async () => {
    const orderId = String(await placeOrder());
    await call(CommonRspSchema, SKILL_PATHS.acceptOrder, { order_id: orderId, version: '1' }, PROVIDER);
    await call(CommonRspSchema, SKILL_PATHS.applyRefundOrder, { order_id: orderId, version: '2', refund_quan: '2', refund_money: '20' });
    expect((await call(CommonRspSchema, SKILL_PATHS.agreeRefundOrder, { order_id: orderId, version: '3' }, PROVIDER)).success).toBe(true);
    // The 60 paid less the 20 refunded leaves the buyer 40 short of the starting amount.
    expect(money()).toBe(START_MONEY - 60 + 20);
  });

  it('lists the seated providers of a room by skill, and counts each provider once', async () => {
    const room = gateway.rooms.get(1001)!;
    // Takes an empty seat, marked by uid 0, and puts a second provider in it.
    const seat = room.seats.find((s) => s.uid === 0)!;
    seat.uid = 10003;
    try {
      const tabs = await call(RoomMicSkillTabsRspSchema, SKILL_PATHS.roomMicSkillTabs, { rid: '1001' });
      // Providers 10002 and 10003 both offer the first skill, hence 2, while one of them offers
      // the second.
      expect(tabs.data?.tabs.map((t) => [t.skill?.name, t.count])).toEqual([['王者荣耀', 2], ['声优聊天', 1]]);
      const users = await call(SkillUserListRspSchema, SKILL_PATHS.roomMicSkillUsers, { rid: '1001', type_id: '1', last_order_score: '0' });
      expect(users.data?.list.map((i) => [i.user?.uid, i.skillInfo?.skillId])).toEqual([[10002, 501], [10003, 601]]);
    } finally {
      // The rooms outlive the test, so a seat left taken would change what later room lists show.
      seat.uid = 0;
    }
  });

  // The score is 2^53 + 1, which a double would round to 9007199254740992. It is therefore
  // compared as a bigint and sent back as text, and the next page starts just below it.
  it('pages offers by a score above 2^53 unchanged', async () => {
    const first = await call(UserSkillListRspSchema, SKILL_PATHS.userSkillList, { to_uid: '10002', last_order_score: '0' });
    expect(first.data?.skillList[0]?.orderScore).toBe(9_007_199_254_740_993n);
    const next = await call(UserSkillListRspSchema, SKILL_PATHS.userSkillList, { to_uid: '10002', last_order_score: '9007199254740993' });
    expect(next.data?.skillList.map((s) => s.skillId)).toEqual([502]);
  });

  // Each row gives the actions taken first, the length of the deadline, the status it leads to and
  // the diamonds that return: the whole 60, nothing, or the 20 asked for.
  it.each([
    ['a waiting order nobody accepts', [], WAIT_SEC, SkillOrderStatus.auto_canceled, 60],
    ['a playing order', ['accept'], PLAY_SEC, SkillOrderStatus.completed, 0],
    ['a refund the provider leaves unanswered', ['accept', 'refund'], REFUND_SEC, SkillOrderStatus.refunded, 20],
  ] as const)('settles %s when the clock passes its deadline', async (_, steps, seconds, status, back) => {
    const orderId = String(await placeOrder());
    const has = (step: string) => (steps as readonly string[]).includes(step);
    if (has('accept')) expect((await call(CommonRspSchema, SKILL_PATHS.acceptOrder, { order_id: orderId, version: '1' }, PROVIDER)).success).toBe(true);
    if (has('refund')) expect((await call(CommonRspSchema, SKILL_PATHS.applyRefundOrder, { order_id: orderId, version: '2', refund_quan: '2', refund_money: '20' })).success).toBe(true);
    const detail = () => call(SkillOrderDetailRspSchema, SKILL_PATHS.skillOrderDetail, { role: 'from', order_id: orderId, last_arbitration_id: '0' });
    const before = (await detail()).data!.order!;
    expect(openSkillOrderCount(server.state, 10001)).toBe(1);
    // Stops two seconds before the deadline, where nothing may have changed yet; the 3 seconds
    // added next bring the total to one second past it.
    await advance(seconds - 2);
    expect((await detail()).data?.order?.orderStatus).toBe(before.orderStatus);
    await advance(3);
    const after = (await detail()).data!.order!;
    // Settling clears the deadline and raises the version by one, as an action does, so a client
    // holding the older version finds out.
    expect([after.orderStatus, after.nextTimestamp, after.version]).toEqual([status, 0, before.version + 1]);
    expect(money()).toBe(START_MONEY - 60 + back);
    // Account deletion sees no open order any more.
    expect(openSkillOrderCount(server.state, 10001)).toBe(0);
    // An action on the version seen before is refused as stale.
    const late = await call(CommonRspSchema, steps.length === 0 ? SKILL_PATHS.cancelOrder : SKILL_PATHS.completeOrder, { order_id: orderId, version: String(before.version) });
    expect(late.success).toBe(false);
  });

  // A negative number, a text and a fraction stand for the three kinds of value the control path
  // answers with 400.
  it('refuses a clock moved back or by a non-number', async () => {
    for (const seconds of [-5, 'ten', 1.5]) {
      const res = await fetch(`${server.url}${CLOCK_CONTROL_PATH}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ seconds }) });
      expect(res.status).toBe(400);
    }
  });
});

describe('the play-together offers', () => {
  // Walks from the tabs to each type's first page and from there to each offer's detail, so an id
  // that appears in a list but cannot be opened fails the test.
  it('lists the skill area\'s offers, each of which opens its skill detail', async () => {
    const tabs = await call(SkillTabListRspSchema, SKILL_PATHS.skillTabList, {});
    const types = tabs.data!.list.map((t) => t.typeId);
    expect(tabs.data!.list.map((t) => t.name)).toEqual(['王者荣耀', '和平精英', '蛋仔派对', '声优聊天', '哄睡']);
    let offers = 0;
    for (const typeId of types) {
      const page = await call(SkillUserListRspSchema, SKILL_PATHS.skillUserList, { skill_type_id: String(typeId), last_order: '0', tab_type: 'recommend' });
      expect(page.data!.list.length).toBeGreaterThan(0);
      for (const item of page.data!.list) {
        expect(item.skillInfo?.base?.typeId).toBe(typeId);
        const detail = await call(UserSkillDetailRspSchema, SKILL_PATHS.userSkillDetail, { to_uid: String(item.user!.uid), skill_id: String(item.skillInfo!.skillId) });
        expect([detail.success, detail.data?.profile?.name]).toEqual([true, item.user!.name]);
        offers += 1;
      }
    }
    // Counts offers, not providers, over the first pages of the five types.
    expect(offers).toBe(8);
  });

  it('puts 小红 first in 王者荣耀 with her voice, and shows a player in a room there', async () => {
    const page = await call(SkillUserListRspSchema, SKILL_PATHS.skillUserList, { skill_type_id: '1', last_order: '0' });
    // A player outside a room has no `roomInfo`, which the `?? 0` turns into a comparable value.
    expect(page.data!.list.map((i) => [i.user?.name, i.skillInfo?.skillId, i.roomInfo?.rid ?? 0])).toEqual([
      ['小红', 501, 1001],
      ['阿杰', 601, 1004],
      ['夏天', 604, 1006],
    ]);
    expect(page.data!.list[0]!.audio?.url).toBe('static/audio/tone.wav');
    expect(page.data!.list[0]!.tags).toEqual(['技术好', '耐心']);
    // The cursor comes back signed; the next page is empty.
    const next = await call(SkillUserListRspSchema, SKILL_PATHS.skillUserList, { skill_type_id: '1', last_order: '600' });
    // The page after a cursor holds scores strictly below it, and of the three offers that leaves
    // 604 for a cursor of 600.
    expect(next.data!.list.map((i) => i.skillInfo?.skillId)).toEqual([604]);
    const newcomers = await call(SkillUserListRspSchema, SKILL_PATHS.skillUserList, { skill_type_id: '1', last_order: '0', tab_type: 'new' });
    // Skill 501 drops out of this tab because its provider has already completed ten or more
    // orders with it.
    expect(newcomers.data!.list.map((i) => i.skillInfo?.skillId)).toEqual([601, 604]);
  });

  // No order is placed here, so the waiting order found comes from the seeded state.
  it('has 小红 as a certified streamer who holds received orders', async () => {
    expect(seedUsers().find((u) => u.uid === 10002)?.config.isMicor).toBe(true);
    const received = await call(SkillOrderListRspSchema, SKILL_PATHS.skillOrderList, { role: 'to', tab: 'waiting', last_order_id: '0' }, PROVIDER);
    expect(received.data!.list.length).toBeGreaterThan(0);
  });
});
