/*
 * Drives the profile, friend, visitor and fame paths over real HTTP against one local server,
 * decoding each protobuf reply with the schema the caller names. Requests go through `send`, and
 * small helpers above or inside each group fix the path, method and usual caller. The server lives
 * for the whole run, while its profile, user-services and fame state is dropped before each test.
 * Some tests skip HTTP and touch the server's state or an exported function directly.
 */
import { GUILDS } from '../streamer/streamer_seed';
import { fromBinary, type DescMessage } from '@bufbuild/protobuf';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CommonIntRspSchema, CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { UserFameBoardRspSchema, UserFameRspSchema } from 'qv_app_core/protobuf/generated/pbapi/fame_pb';
import { FriendListRspSchema, RoomVisitorRspSchema, VisitorRspSchema } from 'qv_app_core/protobuf/generated/pbapi/friend_pb';
import { ImUsersInfoRspSchema } from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import { RspApiProfileSchema } from 'qv_app_core/protobuf/generated/pbapi/profile_rsp_pb';
import { API_PATHS, registerApiRoutes } from '../api/api_routes';
import { expectedSign } from '../server/sign_check';
import { startLocalServer, type LocalServer } from '../server/server';
import { registerUserServiceRoutes } from '../user_services/user_service_routes';
import { recordRoomVisit, userServicesState } from '../user_services/user_services_state';
import { CLEAR_VISITORS_PATH, FRIEND_LIST_PATH, ROOM_VISITOR_LIST_PATH, PROFILE_PATH, VISITOR_LIST_PATH, UPDATE_INFO_PATH, UPDATE_PROFILE_PATH, profileState, recordVisit, registerProfileRoutes } from './profile_routes';
import { registerAccountRoutes } from '../account/account_routes';
import { TOGGLE_HIDE_FAME_PATH, TOGGLE_WEAR_FAME_PATH, USER_FAME_BOARD_PATH, USER_FAME_PATH, famePicture } from './fame_routes';

/**
 * Shared by both ends: the server is registered with this salt and `send` signs with it, so the
 * two must stay equal.
 */
const SALT = 'test-salt';
/**
 * The tokens choose the caller: A is 10001, B is 10002 and SUPER is 10009. Expected uids below
 * depend on that pairing.
 */
const A = 'local-token-10001';
const B = 'local-token-10002';
const SUPER = 'local-token-10009';

let server: LocalServer;
// Order matters: `registerApiRoutes` gives the `api` the other areas share, and the profile area
// wraps the update and users-info paths that the account and API areas answer, so it is registered
// after them.
beforeAll(async () => {
  server = await startLocalServer();
  const api = registerApiRoutes(server, { salt: SALT });
  registerUserServiceRoutes(server, api, { salt: SALT });
  registerAccountRoutes(server, api);
  registerProfileRoutes(server, api);
});
afterAll(() => server.close());
// A deleted slice is built anew on its next use, so visits, edits, follows and worn honours don't
// leak between tests. Only these three are reset; a name or avatar changed through the account
// area is not among them.
beforeEach(() => {
  delete server.state.profile;
  delete server.state.userServices;
  delete server.state.fame;
});

/**
 * Values travel in the query for GET and as a form body for POST, while the common parameters are
 * in the query either way. The reply is decoded whatever its status, so a refusal shows as
 * `success: false` in `rsp`.
 */
async function send<D extends DescMessage>(schema: D, path: string, values: Record<string, string>, token: string, method: 'GET' | 'POST' = 'GET') {
  const query = new URLSearchParams({ package: 'com.example.qv', _ipv: '0', _platform: 'android', _model: 'Pixel 5', _index: '1', _timestamp: '1700000000', format: 'pb' });
  // Signed before the GET values join the query. The signed parameters are constants, the
  // timestamp included, so each request carries the same signature.
  query.set('_sign', expectedSign(query, SALT)!);
  if (method === 'GET') for (const [k, v] of Object.entries(values)) query.set(k, v);
  const res = await fetch(`${server.url}${path}?${query}`, {
    method,
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'User-Token': token },
    body: method === 'POST' ? new URLSearchParams(values).toString() : undefined,
  });
  return { status: res.status, rsp: fromBinary(schema, new Uint8Array(await res.arrayBuffer())) };
}

/**
 * Reading a profile has a side effect: it records a visit when the token's user differs from
 * `uid`. With the default token, 10002 gains a visitor but 10001 does not.
 */
const profileOf = async (uid: number, token = A) => (await send(RspApiProfileSchema, PROFILE_PATH, { to_uid: String(uid), refer: 'null', search_refer: 'null' }, token)).rsp;

describe('the profile path', () => {
  it.each([
    [10002, 0, 3],
    [10004, 1, 0],
    [10006, 2, 1],
  ])('answers %i with account state %i and %i album pictures', async (uid, deleted, photos) => {
    // With no edits stored, the picture count is the seed's. The deleted flag is 1 if the account
    // says so, else the seed's value.
    const rsp = await profileOf(uid);
    expect(rsp.success).toBe(true);
    expect(rsp.data?.userProfile?.deleted).toBe(deleted);
    expect(rsp.data?.userProfile?.photoList).toHaveLength(photos);
  });

  // The two refusals take different ways: 99999 is a well-formed id with neither seed nor account,
  // while "-1" fails the digits-only check and never becomes an id.
  it('refuses an unknown user and an id that is no id', async () => {
    expect((await profileOf(99_999)).success).toBe(false);
    expect((await send(RspApiProfileSchema, PROFILE_PATH, { to_uid: '-1' }, A)).rsp.success).toBe(false);
  });

  it("shows the caller's own follow and block, as the user services recorded them", async () => {
    await send(CommonRspSchema, '/go/friend/friend/follow', { follow_uid: '10002', source: 'profile' }, A, 'POST');
    expect((await profileOf(10002)).data?.userProfile?.isFollowed).toBe(1);
    // The flags are looked up in the caller's own sets, so 10001's follow must not show when 10009
    // opens the same profile.
    expect((await profileOf(10002, SUPER)).data?.userProfile?.isFollowed).toBe(0);
    await send(CommonRspSchema, '/go/business/user/block', { touid: '10002', type: '1' }, A, 'POST');
    expect((await profileOf(10002)).data?.userProfile?.isBlocked).toBe(1);
  });

  it('records a visit of another user, never of oneself', async () => {
    await profileOf(10001, B);
    await profileOf(10001, B);
    await profileOf(10001, A);
    // B's two reads merge into one entry with count 2, and A's read of itself adds none. `at` is
    // left out of the match because it comes from the clock.
    expect(profileState(server.state).visits.get(10001)).toEqual([expect.objectContaining({ uid: 10002, count: 2 })]);
  });

  it('draws the album pictures and refuses an unknown one', async () => {
    expect((await fetch(`${server.url}/static/profile/sea.svg`)).headers.get('content-type')).toBe('image/svg+xml');
    expect((await fetch(`${server.url}/static/profile/nothing.svg`)).status).toBe(404);
  });
});

describe('the users of the chat', () => {
  it('answers a seeded person under the name and picture her profile shows, beside the accounts', async () => {
    // 99999 has no seed, so it is skipped without failing the request. Seeded people are appended
    // after the users the API area answered, which fixes the order expected here.
    const { rsp } = await send(ImUsersInfoRspSchema, API_PATHS.usersInfo, { uids: '10002,10005,99999' }, A, 'POST');
    expect(rsp.data?.userList.map((u) => [u.uid, u.name])).toEqual([
      [10002, '小红'],
      [10005, '房小鱼'],
    ]);
    const fish = rsp.data!.userList[1]!;
    // The expected icon is read from the profile path, not written out, so the test fails if chat
    // and profile ever disagree on the picture.
    const shown = (await profileOf(10005)).data?.userProfile?.icon;
    expect(shown).toMatch(/\.svg$/);
    expect([fish.icon, fish.sex]).toEqual([shown, 2]);
  });
});

describe('a guild master\'s profile', () => {
  // The guild text takes the place of the seed's signature as long as the master has not edited
  // his own. It is found by the first guild with that `masterUid`, so each guild in the seed needs
  // a master of its own.
  it.each(GUILDS.map((g) => [g.name, g] as const))('names %s and the id an applicant searches it by', async (_name, g) => {
    const sign = (await profileOf(g.masterUid, B)).data?.userProfile?.sign ?? '';
    expect(sign).toContain(g.name);
    expect(sign).toContain(`公会ID ${g.gid}`);
  });
});

describe('editing one\'s profile', () => {
  const update = (values: Record<string, string>, token = A) => send(RspApiProfileSchema, UPDATE_PROFILE_PATH, values, token, 'POST');
  // Reads the caller's own data through the update-info path, which records no visit.
  const info = async (token = A) => (await send(RspApiProfileSchema, UPDATE_INFO_PATH, {}, token)).rsp.data?.userProfile;

  // Each update is merged over the earlier edits. If it replaced them, the signature would be gone
  // once the photos were sent. The name goes to the account area instead, yet all five values come
  // back in one profile.
  it('keeps each change, one field at a time, and shows it to others', async () => {
    expect((await update({ desc: '新的简介' })).rsp.success).toBe(true);
    expect((await update({ photourls: 'a.png,b.png' })).rsp.success).toBe(true);
    expect((await update({ citycode: '310100', city: '上海市' })).rsp.success).toBe(true);
    expect((await update({ name: '新名字' })).rsp.success).toBe(true);
    const mine = await info();
    expect([mine?.sign, mine?.photoList, mine?.city, mine?.cityCode, mine?.name]).toEqual(['新的简介', ['a.png', 'b.png'], '上海市', 310100, '新名字']);
    expect((await profileOf(10001, B)).data?.userProfile?.sign).toBe('新的简介');
  });

  // Only the icon is sent, so the update handler fills in the caller's current name before passing
  // the change to the account area. The name is compared with a fresh read because an earlier test
  // may have changed it.
  it('changes the avatar alone, keeping the name', async () => {
    const before = await info();
    expect((await update({ icon: 'icon/new.png' })).rsp.success).toBe(true);
    const mine = await info();
    expect([mine?.icon, mine?.name]).toEqual(['icon/new.png', before?.name]);
  });

  // One broken rule per row: a birthday needs eight digits, a city code six, a signature holds at
  // most 100 characters, and "a.png,,b.png" splits into a list with an empty entry. The empty name
  // passes the profile's own checks and is refused by the account area, before any edit is stored.
  it.each([
    [{ birthday: '1998' }],
    [{ citycode: '31', city: '上海市' }],
    [{ desc: '字'.repeat(101) }],
    [{ photourls: 'a.png,,b.png' }],
    [{ name: '' }],
  ])('refuses %j and keeps what was stored', async (values) => {
    // The clock's fields move on by themselves when the two reads straddle a second.
    const stored = async () => ({ ...(await info()), onlineTime: 0, animationExpireTime: 0 });
    const before = await stored();
    expect((await update(values)).rsp.success).toBe(false);
    expect(await stored()).toEqual(before);
  });
});

describe('recordVisit', () => {
  it('puts the latest visitor first and bounds the list', () => {
    const mine = { visits: new Map(), edits: new Map() };
    // Visitors 1001 to 1205 arrive in turn. The list keeps 200, so the five oldest, 1001 to 1005,
    // fall off the end.
    for (let i = 1; i <= 205; i++) recordVisit(mine, 1, 1000 + i, i);
    // 1010 is still in the list with count 1, so it moves to the front with count 2 and the length
    // stays 200. A visitor already dropped would start again at 1.
    recordVisit(mine, 1, 1010, 999);
    const list = mine.visits.get(1)!;
    expect(list).toHaveLength(200);
    expect(list[0]).toEqual({ uid: 1010, at: 999, count: 2 });
  });
});

describe('the people lists', () => {
  const list = async (values: Record<string, string>, token = A) => (await send(FriendListRspSchema, FRIEND_LIST_PATH, values, token, 'POST')).rsp;

  it('pages the friends with the related ones first', async () => {
    const first = await list({ type: 'friends', page: '1', search_key: '' });
    // Ten friends at eight a page: 8 < 10 leaves more after page one, and page two holds the last
    // two. `relationCount` covers the whole list, not the page.
    expect([first.data?.list.length, first.data?.totalCount, first.data?.relationCount, first.data?.hasMore]).toEqual([8, 10, 3, true]);
    const second = await list({ type: 'friends', page: '2', search_key: '' });
    expect([second.data?.list.length, second.data?.hasMore]).toEqual([2, false]);
  });

  it('searches by name', async () => {
    const found = await list({ type: 'friends', page: '1', search_key: '晚' });
    expect(found.data?.list.map((u) => u.name)).toEqual(['晚风']);
    // The search filters before counting, so only related friends whose names match are left in
    // `relationCount`: one of the three here.
    expect(found.data?.relationCount).toBe(1);
  });

  it('lists the follows and the fans the user services recorded', async () => {
    // 超管 is no friend of 小明's: he comes last of his follows, and 小明 is his one fan.
    await send(CommonRspSchema, '/go/friend/friend/follow', { follow_uid: '10009', source: 'profile' }, A, 'POST');
    // Follows keep the order they were added in, so the new one is last. Page 2 is asked because
    // the list runs past eight rows; more seeded follows could push its end to page 3.
    expect((await list({ type: 'follow', page: '2', search_key: '' })).data?.list.map((u) => u.uid).at(-1)).toBe(10009);
    // Fans are not stored: they are found by looking for the caller in every user's follow set.
    expect((await list({ type: 'fans', page: '1', search_key: '' }, 'local-token-10009')).data?.list.map((u) => u.uid)).toEqual([10001]);
  });

  it.each([[{ type: 'enemies', page: '1' }], [{ type: 'friends', page: '0' }]])('refuses %j', async (values) => {
    expect((await list(values)).success).toBe(false);
  });
});

describe('the visitor lists', () => {
  const visitors = async (type: string, token = A) => (await send(VisitorRspSchema, VISITOR_LIST_PATH, { page: '1', visitor_type: type }, token, 'POST')).rsp;

  it('lists who saw the caller and whom the caller saw, and clears one side', async () => {
    await profileOf(10001, B);
    expect((await visitors('guest')).data?.list.map((x) => [x.uid, x.visitNum])).toEqual([[10002, 1]]);
    // The same visit seen from the other side: the handler searches all owners' lists for B and
    // reports the owner's uid in place of the visitor's.
    expect((await visitors('visitor', B)).data?.list.map((x) => x.uid)).toEqual([10001]);
    expect((await send(CommonRspSchema, CLEAR_VISITORS_PATH, { type: 'guest' }, A, 'POST')).rsp.success).toBe(true);
    expect((await visitors('guest')).data?.list).toEqual([]);
  });

  it('lists the rooms the caller entered, the latest first, live while open, and clears them', async () => {
    const mine = userServicesState(server.state);
    // A room counts as live when its rid is in this set. 7777 is never added, so its row has
    // status 0.
    mine.rooms.add(1001);
    recordRoomVisit(mine, 10001, { rid: 1001, name: '星空电台', icon: 'static/home/room_1001.svg', at: 100 });
    recordRoomVisit(mine, 10001, { rid: 7777, name: '旧房间', icon: '', at: 200 });
    // A second entry to 1001 moves its row to the front with the new time instead of adding
    // another, hence two rows for three entries.
    recordRoomVisit(mine, 10001, { rid: 1001, name: '星空电台', icon: 'static/home/room_1001.svg', at: 300 });
    const rooms = async (token = A) => (await send(RoomVisitorRspSchema, ROOM_VISITOR_LIST_PATH, { page: '1' }, token, 'POST')).rsp;
    expect((await rooms()).data?.list.map((r) => [r.rid, r.status, r.visitDateline])).toEqual([
      [1001, 1, 300],
      [7777, 0, 200],
    ]);
    expect((await rooms(B)).data?.list).toEqual([]);
    expect((await send(CommonRspSchema, CLEAR_VISITORS_PATH, { type: 'room' }, A, 'POST')).rsp.success).toBe(true);
    expect((await rooms()).data?.list).toEqual([]);
  });

  it('refuses an unknown kind', async () => {
    expect((await visitors('stranger')).success).toBe(false);
    // Clearing takes "guest", "visitor" or "room"; there is no word for all of them at once.
    expect((await send(CommonRspSchema, CLEAR_VISITORS_PATH, { type: 'all' }, A, 'POST')).rsp.success).toBe(false);
  });
});

const rspOf = async <D extends DescMessage>(...args: Parameters<typeof send<D>>) => (await send(...args)).rsp;
/**
 * `uid` is whose honours are listed and `token` is who looks, which the hiding test sets apart. A
 * `lastScore` of "0" asks for the first page.
 */
const board = (state: string, lastScore: string, uid = '10001', token = A) =>
  rspOf(UserFameBoardRspSchema, USER_FAME_BOARD_PATH, { fame_state: state, limit: '10', last_score: lastScore, to_uid: uid }, token);
/**
 * The states read backwards from what one may expect: 0 puts an honour on and 1 takes it off.
 */
const wear = (fameId: number, state: number) => rspOf(CommonIntRspSchema, TOGGLE_WEAR_FAME_PATH, { fame_id: String(fameId), wear_state: String(state) }, A, 'POST');
const head = (uid: string, token = A) => rspOf(UserFameRspSchema, USER_FAME_PATH, { to_uid: uid }, token);
/**
 * Gives undefined when the reply has no data, so an expected empty array also proves that data was
 * sent.
 */
const labelsOf = (rsp: { data?: { labels: { labelContainerText?: { text?: { text: string } } }[] } }) => rsp.data?.labels.map((l) => l.labelContainerText?.text?.text);

describe('the honours', () => {
  it('pages the honours still to win by the cursor the last page gave', async () => {
    const first = await board('not_obtained', '0');
    expect([first.data?.list.length, first.data?.hasMore]).toEqual([10, true]);
    const second = await board('not_obtained', String(first.data?.lastScore));
    expect([second.data?.list.length, second.data?.hasMore]).toEqual([2, false]);
    const ids = [...first.data!.list, ...second.data!.list].map((i) => i.fameId);
    // Ten and two rows with twelve distinct ids show that the cursor neither repeats nor skips an
    // honour at the page break.
    expect(new Set(ids).size).toBe(12);
  });

  it('shows the worn honours as labels, follows a wear change, and keeps at most three worn', async () => {
    expect(labelsOf(await head('10001'))).toEqual(['麦霸之王', '元老']);
    expect((await wear(2, 0)).success).toBe(true);
    // The newly worn honour lands between the other two, so labels don't follow the order of
    // wearing.
    expect(labelsOf(await head('10001'))).toEqual(['麦霸之王', '人气之星', '元老']);
    // Three are worn by now, so this fourth is refused and the three stay as they are, as the
    // profile read at the end confirms.
    const refused = await wear(4, 0);
    expect([refused.success, refused.msg]).toEqual([false, '最多佩戴3个称号']);
    expect((await wear(3, 1)).msg).toBe('该称号无法取下');
    const obtained = await board('obtained', '0');
    expect(obtained.data?.list.find((i) => i.fameId === 2)?.wearState).toBe(0);
    const profile = await rspOf(RspApiProfileSchema, PROFILE_PATH, { to_uid: '10001', refer: 'null', search_refer: 'null' }, B);
    expect(profile.data?.userProfile?.labels).toHaveLength(3);
  });

  it('hides the honours from others only', async () => {
    const hidden = await rspOf(CommonIntRspSchema, TOGGLE_HIDE_FAME_PATH, { hide_fame: '1' }, A, 'POST');
    expect([hidden.success, hidden.data]).toEqual([true, 1]);
    expect((await head('10001')).data?.hideFame).toBe(1);
    expect(labelsOf(await head('10001', B))).toEqual([]);
    expect((await board('obtained', '0', '10001', B)).data?.list).toHaveLength(0);
    // The owner still gets all four obtained honours, so hiding depends on the viewer and deletes
    // nothing.
    expect((await board('obtained', '0', '10001', A)).data?.list).toHaveLength(4);
  });

  // Each row differs from a valid request in one value: an unknown state, a limit of 500, or a
  // negative cursor.
  it.each([
    [{ fame_state: 'all', limit: '10', last_score: '0', to_uid: '10001' }],
    [{ fame_state: 'obtained', limit: '500', last_score: '0', to_uid: '10001' }],
    [{ fame_state: 'obtained', limit: '10', last_score: '-3', to_uid: '10001' }],
  ])('refuses the page %j', async (values) => {
    expect((await rspOf(UserFameBoardRspSchema, USER_FAME_BOARD_PATH, values, A)).success).toBe(false);
  });

  it('draws each honour\'s medal and the activity mark', () => {
    expect(famePicture('microphone')).toContain('<svg');
    expect(famePicture('activity')).toContain('<svg');
    // The picture route turns undefined into a 404, so an unknown name must not yield an empty
    // drawing.
    expect(famePicture('unknown')).toBeUndefined();
  });
});
