/*
 * Tests the home and ranking paths over real HTTP against one local server, decoding each protobuf
 * reply. All areas are registered on the same API object, because a user's own profile also draws
 * on account and pay records. Each request is signed by signedQuery and sent by send, which hands
 * back the status together with the message. Home and rank records are dropped before each test,
 * but account and pay records last for the whole run. Tests that expect an untouched avatar,
 * violation list or title therefore have to come before the ones that change them.
 */
import { fromBinary, type DescMessage } from '@bufbuild/protobuf';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { JointSearchItemType, JointSearchRespSchema } from 'qv_app_core/protobuf/generated/pbapi/joint_search_pb';
import { RspApiProfileMeSchema } from 'qv_app_core/protobuf/generated/pbapi/profile_rsp_pb';
import { CommonIntRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { CommonRankingRspSchema, RspRankHonorNewsSchema } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import { GetHomeRoomListRspSchema, GetRoomTabsRspSchema, PopUpRoomRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { PayTitleRspSchema } from 'qv_app_core/protobuf/generated/pbapi/qv_pay_pb';
import { registerAccountRoutes } from '../account/account_routes';
import { registerPayRoutes } from '../pay/pay_routes';
import { registerApiRoutes } from '../api/api_routes';
import { expectedSign } from '../server/sign_check';
import { registerRankRoutes } from '../rank/rank_routes';
import { startLocalServer, type LocalServer } from '../server/server';
import { HOME_PATHS, RECOMMEND_CONTROL_PATH, ROOM_PAGE_SIZE, registerHomeRoutes } from './home_routes';

/**
 * Given to the API routes and used for signing below; the two must agree for a request to get past
 * the signature check.
 */
const SALT = 'test-salt';
const TOKEN = 'local-token-10001';

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
  const api = registerApiRoutes(server, { salt: SALT });
  registerHomeRoutes(server, api);
  registerRankRoutes(server, api);
  // The headline setting is stored through the account area's settings path.
  registerAccountRoutes(server, api);
  registerPayRoutes(server, api);
});
afterAll(() => server.close());
// Dropping the records makes each area seed itself again on next use, so a recommended room set by
// one test falls back to 0 for the next.
beforeEach(() => {
  delete server.state.home;
  delete server.state.rank;
});

/**
 * Builds the client's fixed query pairs and signs them. The extra values are added after the
 * signature and are not part of it, and passing a different salt yields a signature the server
 * refuses.
 */
function signedQuery(salt = SALT, extra: Record<string, string> = {}): URLSearchParams {
  const query = new URLSearchParams({ package: 'com.example.qv', _ipv: '0', _platform: 'android', _model: 'Pixel 5', _index: '1', _timestamp: '1700000000', format: 'pb' });
  query.set('_sign', expectedSign(query, salt)!);
  for (const [k, v] of Object.entries(extra)) query.set(k, v);
  return query;
}

/**
 * Sends a signed request, with values in the query for GET and in the form body for POST. An empty
 * token leaves the User-Token header out altogether.
 */
async function send<D extends DescMessage>(
  schema: D,
  path: string,
  values: Record<string, string> = {},
  { token = TOKEN, method = 'POST', salt = SALT }: { token?: string; method?: 'GET' | 'POST'; salt?: string } = {},
) {
  const query = signedQuery(salt, method === 'GET' ? values : {});
  const res = await fetch(`${server.url}${path}?${query}`, {
    method,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { 'User-Token': token } : {}) },
    body: method === 'POST' ? new URLSearchParams(values).toString() : undefined,
  });
  // The body is decoded whatever the status, so even a 400 or 401 reply has to parse under the
  // requested schema.
  return { status: res.status, rsp: fromBinary(schema, new Uint8Array(await res.arrayBuffer())) };
}

describe('the home paths', () => {
  it('refuse a bad signature and an unknown token', async () => {
    // The two refusals differ by status: 400 for a signature made with another salt, 401 for a
    // well-signed request whose token belongs to nobody. The client takes the latter as an expired
    // login.
    expect((await send(GetRoomTabsRspSchema, HOME_PATHS.roomTabs, {}, { salt: 'other' })).status).toBe(400);
    expect((await send(GetRoomTabsRspSchema, HOME_PATHS.roomTabs, {}, { token: 'nobody' })).status).toBe(401);
  });

  it('page a category by the score cursor until the last page', async () => {
    const tabs = await send(GetRoomTabsRspSchema, HOME_PATHS.roomTabs);
    const first = tabs.rsp.data!.defaultTab;
    expect(tabs.rsp.data!.tabs.map((t) => t.tabName)).toContain(first);
    const seen: number[] = [];
    let cursor = '0';
    // Ten pages at most, so a cursor that never moves on ends in a failed expectation and not in
    // an endless loop.
    for (let page = 0; page < 10; page++) {
      const { rsp } = await send(GetHomeRoomListRspSchema, HOME_PATHS.roomList, { tab: first, last_score: cursor });
      expect(rsp.data!.rooms.length).toBeLessThanOrEqual(ROOM_PAGE_SIZE);
      seen.push(...rsp.data!.rooms.map((r) => r.room!.rid));
      if (!rsp.data!.hasMore) break;
      // The score is a 64-bit value and arrives as a bigint, while form values are text.
      cursor = rsp.data!.lastOrderScore.toString();
    }
    // Equal sizes mean no room came twice. The server keeps only scores strictly below the cursor,
    // which is what stops a page from starting with the previous page's last room.
    expect(new Set(seen).size).toBe(seen.length);
    // Rooms are sorted by descending score, so these two hold the highest scores of the default
    // category.
    expect(seen.slice(0, 2)).toEqual([1001, 1002]);
    // More than 20 rooms takes at least three pages, so the cursor is followed more than once.
    expect(seen.length).toBeGreaterThan(2 * ROOM_PAGE_SIZE);
    // A cursor that is not a decimal number is answered with success false; it is not treated as
    // 0, which would quietly restart at the first page.
    const bad = await send(GetHomeRoomListRspSchema, HOME_PATHS.roomList, { tab: first, last_score: 'x' });
    expect(bad.rsp.success).toBe(false);
  });

  it('search users and rooms by name or id', async () => {
    // This character occurs in the names of both users and rooms, so one search has to return both
    // kinds.
    const { rsp } = await send(JointSearchRespSchema, HOME_PATHS.jointSearch, { k: '房' });
    const kinds = new Set(rsp.data.map((i) => i.type));
    expect(kinds).toEqual(new Set([JointSearchItemType.ItemTypeUser, JointSearchItemType.ItemTypeRoom]));
    // Ids match only as a whole, while names match on any part, so 1001 finds that one room and
    // nothing else.
    const byId = await send(JointSearchRespSchema, HOME_PATHS.jointSearch, { k: '1001' });
    expect(byId.rsp.data.map((i) => i.id)).toEqual([1001]);
    // An empty text is part of every name and would match everything, so it is refused before the
    // search.
    expect((await send(JointSearchRespSchema, HOME_PATHS.jointSearch, { k: '' })).rsp.success).toBe(false);
  });

  it('recommend no room until a test names one, and then that open room with its users', async () => {
    expect((await send(PopUpRoomRspSchema, HOME_PATHS.popUpRoom)).rsp.data).toMatchObject({ hasRoom: false });
    // The control path takes plain JSON without signature or token. The body is passed as raw text
    // so that a test can send a value of the wrong type.
    const control = (body: string) => fetch(`${server.url}${RECOMMEND_CONTROL_PATH}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
    // A rid written as a string is refused even though its digits name a real room; the control
    // accepts only whole numbers from 0 up.
    expect((await control('{"rid": "1001"}')).status).toBe(400);
    expect((await control('{"rid": 1001}')).status).toBe(200);
    const { rsp } = await send(PopUpRoomRspSchema, HOME_PATHS.popUpRoom);
    expect(rsp.data?.hasRoom).toBe(true);
    expect(rsp.data?.room?.room?.rid).toBe(1001);
    expect(rsp.data?.room?.users.length).toBeGreaterThan(0);
    // Names are added for the pop-up alone; the cards of the room list carry just uid and icon for
    // each user.
    expect(rsp.data?.room?.users.every((u) => u.name !== '')).toBe(true);
    // The control does not check that the room exists, so this is stored. The lookup among the
    // open listed rooms then finds nothing and the pop-up offers no room.
    await control('{"rid": 999999}');
    expect((await send(PopUpRoomRspSchema, HOME_PATHS.popUpRoom)).rsp.data?.hasRoom).toBe(false);
  });

  it('give the signed-in user their own profile on a GET', async () => {
    const { rsp } = await send(RspApiProfileMeSchema, HOME_PATHS.userMe, {}, { method: 'GET' });
    expect(rsp.data).toMatchObject({ uid: 10001, name: '小明', icon: 'static/avatar/10001.svg' });
    // The account's customer-service page, on the origin the app was loaded from.
    expect(rsp.data?.kefuUrl).toBe(`${server.url}/__local/kefu`);
  });

  it('give the avatar the account uploaded, not the drawn one', async () => {
    const uploaded = 'upload/image/10001/avatar_1.png';
    // The icon stays on the account for the rest of the run, since only home and rank records are
    // reset. The test above, which expects the drawn avatar, depends on running first.
    expect((await send(RspApiProfileMeSchema, '/go/business/user/updateProfile', { name: '小明', icon: uploaded, sex: '1' })).rsp.success).toBe(true);
    const { rsp } = await send(RspApiProfileMeSchema, HOME_PATHS.userMe, {}, { method: 'GET' });
    expect(rsp.data?.icon).toBe(uploaded);
  });

  it('give the notice of the latest violation record while the account has one', async () => {
    // With no violation record the notice is an empty string, not a missing field.
    expect((await send(RspApiProfileMeSchema, HOME_PATHS.userMe, {}, { method: 'GET' })).rsp.data?.violation).toBe('');
    const violations = [{ title: '违规发言', result: '禁言7天', reason: '发布不当言论', createTime: 1_700_000_000 }];
    const set = await fetch(`${server.url}/__local/account/set`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: '13800000001', violations }) });
    // The control picks the account by its mobile, so the uid in the reply confirms that it is the
    // one TOKEN signs in as.
    expect(await set.json()).toMatchObject({ ok: true, uid: 10001 });
    const { rsp } = await send(RspApiProfileMeSchema, HOME_PATHS.userMe, {}, { method: 'GET' });
    // The notice is put together from the record's reason and result; its title and time do not
    // appear in it.
    expect(rsp.data?.violation).toBe('你的账号因发布不当言论被禁言7天，点击查看违规记录');
  });

  it('give the title the noble home sells: none at first, the bought one after a purchase', async () => {
    // Level 0 and expiry 0 stand for no title. This holds only while nothing earlier in the run
    // has bought one for this user.
    expect((await send(RspApiProfileMeSchema, HOME_PATHS.userMe, {}, { method: 'GET' })).rsp.data).toMatchObject({ titleLevel: 0, titleExpireTime: 0 });
    const bought = await send(PayTitleRspSchema, '/go/business/pay/titlePay', { buy_type: '1', duration: '7', money: '100', is_first_title: 'true' });
    expect(bought.rsp.success).toBe(true);
    const me = (await send(RspApiProfileMeSchema, HOME_PATHS.userMe, {}, { method: 'GET' })).rsp.data!;
    // Compared with what the purchase itself returned, because the expiry is not a value the test
    // can fix in advance.
    expect([me.titleLevel, me.titleExpireTime]).toEqual([bought.rsp.data!.level, bought.rsp.data!.expireTitleTime]);
  });
});

describe('the ranking paths', () => {
  it('answer the boards by kind and period, refusing others', async () => {
    const { rsp } = await send(CommonRankingRspSchema, '/go/business/ranking/platformRanking', { tab: 'charm', period_type: '2' });
    expect(rsp.data!.rankingList.length).toBeGreaterThan(3);
    expect(rsp.data!.lastTopOne?.user?.uid).toBeGreaterThan(0);
    // An unknown board kind is refused in the message, with success false, and not answered with
    // an empty board.
    expect((await send(CommonRankingRspSchema, '/go/business/ranking/platformRanking', { tab: 'gold', period_type: '2' })).rsp.success).toBe(false);
  });

  it('page the headlines by the last id and keep the hide setting per user', async () => {
    // A last_id of 0 asks for the newest headlines; the last item's id then serves as the cursor
    // for the next page.
    const first = await send(RspRankHonorNewsSchema, '/go/business/ranking/honorNews', { last_id: '0', tab_type: 'platform' });
    const last = first.rsp.data!.items.at(-1)!.id;
    const next = await send(RspRankHonorNewsSchema, '/go/business/ranking/honorNews', { last_id: last.toString(), tab_type: 'platform' });
    // Every id on the second page must be strictly below the cursor, so the headline that ended
    // the first page is not repeated.
    expect(next.rsp.data!.items.every((i) => i.id < last)).toBe(true);
    // The reply to a stored setting is the value itself, and reading it back with the same token
    // must give the same 1. A value of 7 is not one this setting accepts.
    const put = await send(CommonIntRspSchema, '/go/business/user/putSetting', { setting_type: 'honor_news', setting_value: '1' });
    expect(put.rsp.data).toBe(1);
    expect((await send(CommonIntRspSchema, '/go/business/user/setting', { setting_type: 'honor_news' })).rsp.data).toBe(1);
    expect((await send(CommonIntRspSchema, '/go/business/user/putSetting', { setting_type: 'honor_news', setting_value: '7' })).rsp.success).toBe(false);
  });
});
