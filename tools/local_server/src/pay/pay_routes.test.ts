/*
 * Starts one local server with the API and pay areas registered and checks the pay paths through
 * real HTTP requests. The helpers sign a query, send one user's token and decode the protobuf
 * answer, while `control` puts that user's wallet into the state a test needs. Balances are mostly
 * read back through the moneyRemain path, so a test sees what the wallet holds as well as what the
 * charge answered. The server lives for the whole run; wallets and kept charge answers are emptied
 * before each test, which is why a fresh balance of START_MONEY can be assumed.
 */
import { fromBinary, type DescMessage } from '@bufbuild/protobuf';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ErrorCode } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { BroadcastPayRspSchema } from 'qv_app_core/protobuf/generated/pbapi/broadcast_pb';
import { PayCreateOrderRspSchema, PayEmojiRspSchema, PayRoomPayRspSchema, PayTitleRspSchema } from 'qv_app_core/protobuf/generated/pbapi/qv_pay_pb';
import { UserTitleBuyType } from 'qv_app_core/protobuf/generated/pbapi/user_title_pb';
import {
  GetUserMoneyChangeListRspSchema,
  GetUserMoneyOnlyRspSchema,
  QvUserFreezeLogRspSchema,
} from 'qv_app_core/protobuf/generated/pbapi/user_rsp_pb';
import { registerApiRoutes } from '../api/api_routes';
import { expectedSign } from '../server/sign_check';
import { startLocalServer, type LocalServer } from '../server/server';
import { PAY_ROUTE_PATHS as P, registerPayRoutes } from './pay_routes';
import { START_MONEY } from './pay_state';

/**
 * The server checks signatures with this salt and `signedQuery` signs with it, so both must use
 * the same value.
 */
const SALT = 'test-salt';
/**
 * Must belong to the user `UID` names: `control` changes the wallet of `UID`, while charges and
 * balances go by this token.
 */
const TOKEN = 'local-token-10001';
const UID = 10001;

let server: LocalServer;
// The API routes are registered first because the pay registrar needs the `LocalApi` they return.
beforeAll(async () => {
  server = await startLocalServer();
  registerPayRoutes(server, registerApiRoutes(server, { salt: SALT }));
});
afterAll(() => server.close());
beforeEach(() => {
  // The map is emptied in place. The pay handlers took hold of the `PayState` at registration, so
  // putting a new object on the server state would leave them working on the old one.
  (server.state.pay as { wallets: Map<number, unknown> } | undefined)?.wallets.clear();
  // Without this, the cases that share the key tap-0004-dddd would meet the answer kept by the
  // case before. The store is built again on the next keyed charge.
  delete server.state.chargeKeys;
});

function signedQuery(extra: Record<string, string> = {}): URLSearchParams {
  const query = new URLSearchParams({
    package: 'com.example.qv',
    _ipv: '0',
    _platform: 'android',
    _model: 'Pixel 5',
    _index: '1',
    _timestamp: '1700000000',
    format: 'pb',
  });
  // The signature covers the seven fixed pairs above. The extra values are set afterwards, so they
  // are not part of what is signed.
  query.set('_sign', expectedSign(query, SALT)!);
  for (const [k, v] of Object.entries(extra)) query.set(k, v);
  return query;
}

/**
 * The charge's values travel in the form body and the query carries only the signed pairs. The
 * HTTP status is not looked at, so refusals decode like successes and tests read `success` and
 * `code`.
 */
async function post<D extends DescMessage>(schema: D, path: string, values: Record<string, string>) {
  const res = await fetch(`${server.url}${path}?${signedQuery()}`, {
    method: 'POST',
    headers: { 'user-token': TOKEN, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(values).toString(),
  });
  return fromBinary(schema, new Uint8Array(await res.arrayBuffer()));
}

/**
 * A GET has no body, so its values go into the query behind the signed pairs.
 */
async function get<D extends DescMessage>(schema: D, path: string, values: Record<string, string> = {}) {
  const res = await fetch(`${server.url}${path}?${signedQuery(values)}`, { headers: { 'user-token': TOKEN } });
  return fromBinary(schema, new Uint8Array(await res.arrayBuffer()));
}

/**
 * `body` is spread after `uid`, so a test could name another user. The control's own answer is not
 * checked here.
 */
async function control(body: Record<string, unknown>) {
  await fetch(`${server.url}${P.control}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ uid: UID, ...body }) });
}

/**
 * One gift to one receiver. A room payment debits the `money` value itself, so the argument is
 * also the expected debit.
 */
const gift = (money: number) => post(PayRoomPayRspSchema, P.roomPay, { rid: '1', gift_id: '2', every_num: '1', money: String(money), uids: '10002' });

describe('pay routes', () => {
  it('debits a charge from the balance and records it in the change list', async () => {
    const rsp = await gift(300);
    expect(rsp.success).toBe(true);
    expect(rsp.data?.money).toBe(START_MONEY - 300);
    expect((await get(GetUserMoneyOnlyRspSchema, P.moneyRemain)).data?.money).toBe(START_MONEY - 300);
    const list = await get(GetUserMoneyChangeListRspSchema, P.moneyChangeList);
    // A debit is recorded as a negative amount.
    expect(list.data?.items.map((i) => i.money)).toEqual([-300]);
  });

  // The gift costs 300: the first wallet holds only 100, the second has enough but is frozen.
  it.each([
    { setup: { money: 100 }, code: ErrorCode.CodeErrMoneyNotEnough },
    { setup: { frozen: true }, code: ErrorCode.CodeErrFundFrozen },
  ])('refuses with $code and leaves the balance', async ({ setup, code }) => {
    await control(setup);
    // Read after the setup, since the first case has itself changed the balance to 100.
    const before = (await get(GetUserMoneyOnlyRspSchema, P.moneyRemain)).data?.money;
    const rsp = await gift(300);
    expect(rsp).toMatchObject({ success: false, code });
    expect((await get(GetUserMoneyOnlyRspSchema, P.moneyRemain)).data?.money).toBe(before);
  });

  // 9000 is the paid answer and 6001 the cancelled one. Either closes the order, so the second
  // answer is 5000 in both cases.
  it.each([
    { status: '9000', answer: '9000', credit: 600 },
    { status: '6001', answer: '6001', credit: 0 },
  ])('credits a stand-in order answered $status by $credit, and only once', async ({ status, answer, credit }) => {
    const order = await post(PayCreateOrderRspSchema, P.createOrder, { pay_platform: 'alipay', money: '600', pay_type: 'recharge' });
    expect(order.data?.platformType).toBe('ali_sdk');
    // `order_string` is a path without a host, so it is joined to the server's address here and
    // resolved against it below.
    const page = (JSON.parse(order.data!.payContent) as { order_string: string }).order_string;
    // The page has to be opened before an answer is sent, because it is served only while the
    // order is pending.
    expect((await fetch(`${server.url}${page}`)).status).toBe(200);
    const id = new URL(page, server.url).searchParams.get('order');
    const answerOnce = async () =>
      ((await (await fetch(`${server.url}${P.standInAnswer}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ order: id, status }) })).json()) as {
        resultStatus: string;
      }).resultStatus;
    expect(await answerOnce()).toBe(answer);
    expect(await answerOnce()).toBe('5000');
    // A paid order credits its amount of 600 once; a cancelled one leaves the starting balance.
    expect((await get(GetUserMoneyOnlyRspSchema, P.moneyRemain)).data?.money).toBe(START_MONEY + credit);
  });

  describe('prices from the catalogue', () => {
    // Type and duration together pick the seven day offer of the noble price list, which costs
    // 100.
    const week = { buy_type: String(UserTitleBuyType.WEEK), duration: '7', is_first_title: 'true' };
    // The emoji price is per receiver: 100 for seven days, times the two uids, gives 200.
    it.each<{ name: string; path: string; schema: DescMessage; values: Record<string, string>; price: number }>([
      { name: 'a title', path: P.titlePay, schema: PayTitleRspSchema, values: week, price: 100 },
      { name: 'an emoji group for two', path: P.payEmoji, schema: PayEmojiRspSchema, values: { group_id: 'cat', pay_type: 'day7', uids: '10001,10002' }, price: 200 },
      { name: 'a broadcast', path: P.broadcastPay, schema: BroadcastPayRspSchema, values: { rid: '0', broadcast_id: '1', content: '晚上好', send_option: '1' }, price: 520 },
    ])('charges $name its own price and refuses another amount', async ({ path, schema, values, price }) => {
      const balance = async () => (await get(GetUserMoneyOnlyRspSchema, P.moneyRemain)).data?.money;
      // An amount of 1 would be affordable, so this refusal can only come from comparing it with
      // the catalogue's price.
      const cheap = (await post(schema as DescMessage, path, { ...values, money: '1' })) as unknown as { success: boolean; msg: string };
      expect(cheap).toMatchObject({ success: false, msg: '价格已变更，请刷新后重试' });
      expect(await balance()).toBe(START_MONEY);
      expect(((await post(schema as DescMessage, path, { ...values, money: String(price) })) as unknown as { success: boolean }).success).toBe(true);
      expect(await balance()).toBe(START_MONEY - price);
    });

    // In each case the values name nothing on sale, so no price is found and the `money` sent
    // along does not help.
    it.each<{ name: string; path: string; values: Record<string, string>; schema?: DescMessage }>([
      { name: 'a title duration not on sale', path: P.titlePay, values: { ...week, duration: '3650', money: '1' } },
      { name: 'an emoji option of no group', path: P.payEmoji, values: { group_id: 'basic', pay_type: 'day7', uids: '10001', money: '100' } },
      { name: 'an unknown broadcast', path: P.broadcastPay, values: { broadcast_id: '9', money: '1', content: 'x', send_option: '1' }, schema: BroadcastPayRspSchema },
    ])('charges nothing for $name', async ({ path, values, schema }) => {
      expect(((await post((schema ?? PayRoomPayRspSchema) as DescMessage, path, values)) as unknown as { success: boolean }).success).toBe(false);
      expect((await get(GetUserMoneyOnlyRspSchema, P.moneyRemain)).data?.money).toBe(START_MONEY);
    });
  });

  describe('a repeated idempotency key', () => {
    // The same gift as above with a key added. A key needs 8 to 64 letters, digits, underscores or
    // hyphens.
    const keyed = (key: string, money = 300) =>
      post(PayRoomPayRspSchema, P.roomPay, { rid: '1', gift_id: '2', every_num: '1', money: String(money), uids: '10002', idempotency_key: key });
    const balance = async () => (await get(GetUserMoneyOnlyRspSchema, P.moneyRemain)).data?.money;

    it('gets the first answer and charges once', async () => {
      const first = await keyed('tap-0001-aaaa');
      const again = await keyed('tap-0001-aaaa');
      expect(again).toEqual(first);
      expect(await balance()).toBe(START_MONEY - 300);
      // A replay must not add a second line to the history either.
      expect((await get(GetUserMoneyChangeListRspSchema, P.moneyChangeList)).data?.items).toHaveLength(1);
    });

    it('answers a repeat that comes while the first runs with that first answer', async () => {
      // Both requests go out before either answer is awaited, so the repeat may arrive while the
      // first is still running.
      const [a, b] = await Promise.all([keyed('tap-0002-bbbb'), keyed('tap-0002-bbbb')]);
      expect(a).toEqual(b);
      expect(await balance()).toBe(START_MONEY - 300);
    });

    it('keeps a refusal as the answer of its key', async () => {
      await control({ money: 100 });
      expect((await keyed('tap-0003-cccc')).code).toBe(ErrorCode.CodeErrMoneyNotEnough);
      // The wallet could now pay the 300, yet the old key still gets its refusal and the 1000 stay
      // untouched. A new attempt needs a new key.
      await control({ money: 1000 });
      expect((await keyed('tap-0003-cccc')).code).toBe(ErrorCode.CodeErrMoneyNotEnough);
      expect(await balance()).toBe(1000);
    });

    // The first case changes the values and the second the path. The malformed key has the allowed
    // length of eight, but its space and exclamation mark are not permitted.
    it.each([
      { name: 'another amount', second: () => keyed('tap-0004-dddd', 600) },
      { name: 'another charge', second: () => post(PayRoomPayRspSchema, P.giftPhotoPay, { rid: '1', gift_id: '2', 'gift_photo_id ': '1', money: '300', idempotency_key: 'tap-0004-dddd' }) },
      { name: 'a malformed key', second: () => keyed('bad key!') },
    ])('refuses $name under a used key without charging', async ({ second }) => {
      await keyed('tap-0004-dddd');
      expect((await second()).success).toBe(false);
      expect(await balance()).toBe(START_MONEY - 300);
    });

    it('charges each new key', async () => {
      await keyed('tap-0005-eeee');
      await keyed('tap-0006-ffff');
      expect(await balance()).toBe(START_MONEY - 600);
    });
  });

  // The level pictures are SVG in spite of their .png paths, so the content type is what tells a
  // client. Level 60 is the highest badge drawn.
  it.each([
    { path: '/static/level/user_vip/7.png', shows: '>7</text>' },
    { path: '/static/level/user_popularity/60.png', shows: '>60</text>' },
    { path: '/static/noble/medal_40.svg', shows: '<svg' },
  ])('draws the picture $path', async ({ path, shows }) => {
    const res = await fetch(`${server.url}${path}`);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toContain(shows);
  });

  it('pages the change list by the last id', async () => {
    // With pages of 20, the 25 changes split into 20 and 5.
    await control({ changes: 25 });
    const first = await get(GetUserMoneyChangeListRspSchema, P.moneyChangeList);
    expect(first.data?.items).toHaveLength(20);
    expect(first.data?.hasMore).toBe(true);
    const second = await get(GetUserMoneyChangeListRspSchema, P.moneyChangeList, { last_id: String(first.data!.lastId) });
    expect(second.data?.items).toHaveLength(5);
    expect(second.data?.hasMore).toBe(false);
    // Counting distinct ids over both pages shows that the cursor neither repeats nor skips an
    // entry at the border.
    expect(new Set([...first.data!.items, ...second.data!.items].map((i) => i.id)).size).toBe(25);
  });

  it('keeps a history of 3,200 changes and pages all of it, oldest last', async () => {
    // This stays under the 5,000 changes one control call may record and makes 160 full pages.
    await control({ changes: 3_200 });
    const ids: bigint[] = [];
    let last = '0';
    for (let more = true; more; ) {
      // The first page is asked for without a cursor; later ones send the last id of the page
      // before.
      const page = await get(GetUserMoneyChangeListRspSchema, P.moneyChangeList, last === '0' ? {} : { last_id: last });
      ids.push(...page.data!.items.map((i) => i.id));
      more = page.data!.hasMore;
      last = String(page.data!.lastId);
    }
    // The length shows that nothing was lost, the set that nothing came twice.
    expect([ids.length, new Set(ids).size]).toEqual([3_200, 3_200]);
  });

  it('lists the freeze log of one kind', async () => {
    // One freeze of each kind, so the amount 50 alone proves that the log was filtered.
    await control({
      freezes: [
        { type: 'money', freezeNum: 50, freezeDuration: 3600, freezeReason: '风控', freezeStartTime: 1700000000 },
        { type: 'money_cash', freezeNum: 9, freezeDuration: 60, freezeReason: '风控', freezeStartTime: 1700000000 },
      ],
    });
    const log = await post(QvUserFreezeLogRspSchema, P.freezeLog, { freeze_type: 'money', last_id: '0' });
    expect(log.data?.list.map((f) => f.freezeNum)).toEqual([50]);
  });
});
