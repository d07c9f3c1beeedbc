// The figures on a user's own page are the lengths of the lists they open, in every area, and a
// seeded person the home shows can be followed like any other.
import { fromBinary, type DescMessage } from '@bufbuild/protobuf';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { FriendListRspSchema, VisitorRspSchema } from 'qv_app_core/protobuf/generated/pbapi/friend_pb';
import { LoginRspSchema, RspApiProfileMeSchema, RspApiProfileSchema } from 'qv_app_core/protobuf/generated/pbapi/profile_rsp_pb';
import { expectedSign } from '../server/sign_check';
import { HOME_PATHS } from '../home/home_routes';
import { registerLocalAreas } from '../local_areas';
import { startLocalServer, type LocalServer } from '../server/server';
import { FRIEND_LIST_PATH, PROFILE_PATH, VISITOR_LIST_PATH } from './profile_routes';

/**
 * One local server is started for the whole file and shared by its tests, so follows, visits and
 * sign-ups left by one test are still there in the next. The tests therefore read the figures
 * first and compare later readings with them, instead of expecting fixed totals. Requests go
 * through `send`, and the small readers below it fetch either the own page's figures or the lists
 * those figures should match.
 */
let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
  registerLocalAreas(server);
});
afterAll(() => server.close());

/**
 * Posts `values` as a form and decodes the reply with `schema`. The HTTP status is not looked at,
 * so callers judge a reply by its `success` or its data. Leaving `token` out means acting as
 * 10001; the login calls pass an empty string, since undefined would bring that default back.
 */
async function send<D extends DescMessage>(schema: D, path: string, values: Record<string, string>, token = 'local-token-10001') {
  const query = new URLSearchParams({ package: 'com.example.qv', _ipv: '0', _platform: 'android', _model: 'Pixel 5', _index: '1', _timestamp: '1700000000', format: 'pb' });
  // The signature is computed while `_sign` is still absent from the query, then added to it. A
  // parameter added after this line would not be covered by it.
  query.set('_sign', expectedSign(query, 'local-dev-salt')!);
  const res = await fetch(`${server.url}${path}?${query}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'User-Token': token },
    body: new URLSearchParams(values).toString(),
  });
  return fromBinary(schema, new Uint8Array(await res.arrayBuffer()));
}

/**
 * An undefined token falls through to the default of `send`, so `me()` reads the page of 10001.
 */
const me = async (token?: string) => (await send(RspApiProfileMeSchema, HOME_PATHS.userMe, {}, token)).data!;
/**
 * The total covers the whole list although only page 1 is asked for, which is what makes it
 * comparable with a figure.
 */
const listTotal = async (type: string) => (await send(FriendListRspSchema, FRIEND_LIST_PATH, { type, page: '1' })).data!.totalCount;
const listUids = async (type: string, token: string) => (await send(FriendListRspSchema, FRIEND_LIST_PATH, { type, page: '1' }, token)).data!.list.map((r) => r.uid);

/** Signs a new number up by its code, as the login page does; answers the new user. */
async function signUp(mobile: string): Promise<{ uid: number; token: string }> {
  // The code has to be requested before it can be read back from the local control path below.
  expect((await send(CommonRspSchema, '/go/business/login/sendVerifyCode', { mobile, area: '86' }, '')).success).toBe(true);
  const { code } = (await (await fetch(`${server.url}/__local/account/code?mobile=${mobile}`)).json()) as { code: string };
  const login = await send(LoginRspSchema, '/go/business/login/mobileLogin', { mobile, area: '86', code }, '');
  return { uid: login.data!.uid, token: login.data!.token };
}
const guestTotal = async () => (await send(VisitorRspSchema, VISITOR_LIST_PATH, { visitor_type: 'guest', page: '1' })).data!.totalCount;

describe('the own page figures', () => {
  it('count the lists they open, before and after a follow and a visit', async () => {
    const before = await me();
    // Both arrays keep the same order: friends, follows, fans, visitors.
    expect([before.friendNum, before.followNum, before.fansNum, before.visitorNum]).toEqual([
      await listTotal('friends'),
      await listTotal('follow'),
      await listTotal('fans'),
      await guestTotal(),
    ]);

    // 超管 is no friend of 小明's yet: he can be followed.
    const follow = await send(CommonRspSchema, '/go/friend/friend/follow', { follow_uid: '10009', source: 'profile' });
    expect(follow).toMatchObject({ success: true });
    // 小红 opens 小明's profile: one more visitor.
    expect((await send(RspApiProfileSchema, PROFILE_PATH, { to_uid: '10001' }, 'local-token-10002')).success).toBe(true);

    const after = await me();
    expect(after.followNum).toBe(before.followNum + 1);
    expect(after.followNum).toBe(await listTotal('follow'));
    expect(after.visitorNum).toBe(await guestTotal());
    expect(after.visitorNum).toBe(before.visitorNum + 1);
  });

  it('counts as friends the follows who follow back, the related ones first, and no one who stopped', async () => {
    const friends = async () => (await send(FriendListRspSchema, FRIEND_LIST_PATH, { type: 'friends', page: '1' })).data!;
    const before = await me();
    // `friendsOf` moves related friends to the front but keeps them in the order of the follows,
    // so this order comes from the follows of 10001, not from `RELATED_FRIENDS`.
    expect((await friends()).list.slice(0, 3).map((r) => r.uid)).toEqual([10002, 10011, 10013]);
    expect((await friends()).relationCount).toBe(3);
    // 阿杰 stops following 小明: still his follow, no longer his friend, nor his fan.
    expect(await send(CommonRspSchema, '/go/friend/friend/unfollow', { unfollow_uid: '10001' }, 'local-token-10003')).toMatchObject({ success: true });
    const after = await me();
    // Friends and fans both depend on the follows of 10003, so each drops by one; the follow
    // figure reads only the follows of 10001 and stays.
    expect([after.friendNum, after.followNum, after.fansNum]).toEqual([before.friendNum - 1, before.followNum, before.fansNum - 1]);
    expect(after.friendNum).toBe((await friends()).totalCount);
    expect((await friends()).list.map((r) => r.uid)).not.toContain(10003);
    // She follows him again: a friend once more.
    expect(await send(CommonRspSchema, '/go/friend/friend/follow', { follow_uid: '10001', source: 'profile' }, 'local-token-10003')).toMatchObject({ success: true });
    expect((await me()).friendNum).toBe(before.friendNum);
  });

  it('lets a user who signed up after the start be followed, listed and counted from the lists', async () => {
    const newcomer = await signUp('13900000123');
    const before = await me();
    expect(await send(CommonRspSchema, '/go/friend/friend/follow', { follow_uid: String(newcomer.uid), source: 'profile' })).toMatchObject({ success: true });
    // The newcomer follows back and blocks 小红: both sides find each other by id.
    expect(await send(CommonRspSchema, '/go/friend/friend/follow', { follow_uid: '10001', source: 'profile' }, newcomer.token)).toMatchObject({ success: true });
    expect(await send(CommonRspSchema, '/go/business/user/block', { touid: '10002', type: '1' }, newcomer.token)).toMatchObject({ success: true });

    // A fresh account starts with empty lists, so whole lists can be compared here.
    expect(await listUids('fans', newcomer.token)).toEqual([10001]);
    expect(await listUids('follow', newcomer.token)).toEqual([10001]);
    expect(await me(newcomer.token)).toMatchObject({ fansNum: 1, followNum: 1 });
    const after = await me();
    expect([after.followNum, after.fansNum]).toEqual([before.followNum + 1, before.fansNum + 1]);
    expect([after.followNum, after.fansNum]).toEqual([await listTotal('follow'), await listTotal('fans')]);
  });

  it('counts fans and visitors as new until their list is opened', async () => {
    const counts = await me();
    // With no fans at all, the zero expected below would prove nothing.
    expect(counts.fansNum).toBeGreaterThan(0);
    // Opening a list records its present length as seen, and the new count is the length minus
    // that: 5 fans with 5 seen gives 0.
    await listTotal('fans');
    await guestTotal();
    expect(await me()).toMatchObject({ redFans: 0, redVisitor: 0 });
  });
});
