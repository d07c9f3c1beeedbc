// A deleted account is gone for every area at once: its token is refused by each area's sign-in
// check, the search no longer finds it, and the lists of those it followed drop it; its profile
// shows the deletion.
import { type DescMessage, fromBinary } from '@bufbuild/protobuf';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { JointSearchItemType, JointSearchRespSchema } from 'qv_app_core/protobuf/generated/pbapi/joint_search_pb';
import { FriendListRspSchema } from 'qv_app_core/protobuf/generated/pbapi/friend_pb';
import { LoginRspSchema, RspApiProfileSchema } from 'qv_app_core/protobuf/generated/pbapi/profile_rsp_pb';
import { registerLocalAreas } from '../local_areas';
import { LOGIN_EXPIRED } from '../server/signed_in';
import { type LocalServer, startLocalServer } from '../server/server';

// Signed with "local-dev-salt", the salt the whole server checks unless QV_API_SALT says otherwise.
const SIGNED =
  'package=com.example.qv&_ipv=0&_platform=android&_model=Pixel%205&_index=1&_timestamp=1700000000&format=pb' +
  '&_sign=926e3b45b6b6c8f832253a3373e923bf&_versionName=1.0.0&_versionCode=1&_ou=0';
const MOBILE = '13700000077';
const NAME = '云间漫步';
const FOLLOWED = { uid: 10002, token: 'local-token-10002' };
const SEARCHER = 'local-token-10001';

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
  registerLocalAreas(server);
});
afterAll(() => server.close());

async function post<D extends DescMessage>(schema: D, path: string, values: Record<string, string>, token = '') {
  const res = await fetch(`${server.url}${path}?${SIGNED}`, {
    method: 'POST',
    headers: token ? { 'User-Token': token } : {},
    body: new URLSearchParams(values).toString(),
  });
  return fromBinary(schema, new Uint8Array(await res.arrayBuffer()));
}

async function control(path: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${server.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  expect(res.ok).toBe(true);
  return res.json();
}

/** A new account signed in by code, named, following 小红, with its balance spent. */
async function newAccount(): Promise<{ uid: number; token: string }> {
  await post(CommonRspSchema, '/go/business/login/sendVerifyCode', { mobile: MOBILE, area: '86' });
  const { code } = (await (await fetch(`${server.url}/__local/account/code?mobile=${MOBILE}`)).json()) as { code: string };
  const login = await post(LoginRspSchema, '/go/business/login/mobileLogin', { mobile: MOBILE, area: '86', code });
  const { uid, token } = login.data!;
  expect((await post(RspApiProfileSchema, '/go/business/user/updateProfile', { name: NAME, sex: '2' }, token)).success).toBe(true);
  expect((await post(CommonRspSchema, '/go/friend/friend/follow', { follow_uid: String(FOLLOWED.uid), source: 'profile' }, token)).success).toBe(true);
  await control('/__local/pay/control', { uid, money: 0, cashMoney: 0 });
  return { uid, token };
}

const searchIds = async (k: string) =>
  (await post(JointSearchRespSchema, '/go/business/search/joint', { k }, SEARCHER)).data.filter((item) => item.type === JointSearchItemType.ItemTypeUser).map((item) => item.id);
const fansOf = async (token: string) => (await post(FriendListRspSchema, '/go/friend/friend/friendList', { type: 'fans', page: '1' }, token)).data!.list.map((u) => u.uid);

// Paths of different areas, each with the message its sign-in check answers an unknown token with.
const AREAS: Array<[string, string, Record<string, string>]> = [
  ['the home', '/go/business/user/me', {}],
  ['the profile', '/go/business/user/profile', { to_uid: '10002' }],
  ['the room', '/go/chatroom/proxy/preCheck', { rid: '1001' }],
  ['the user services', '/go/friend/friend/follow', { follow_uid: '10003', source: 'profile' }],
  ['the account', '/go/business/login/checkCancelAccount', {}],
];

describe('a deleted account', () => {
  it('is refused by every area, left out of the search and the lists, and shows as deleted', async () => {
    const { uid, token } = await newAccount();
    // Before: every area takes the token, the search finds the user by name and id, 小红 lists her fan.
    for (const [area, path, values] of AREAS) expect({ area, msg: (await post(CommonRspSchema, path, values, token)).msg }).not.toEqual({ area, msg: LOGIN_EXPIRED });
    expect(await searchIds(NAME)).toContain(uid);
    expect(await searchIds(String(uid))).toContain(uid);
    expect(await fansOf(FOLLOWED.token)).toContain(uid);

    expect((await post(CommonRspSchema, '/go/business/login/cancelAccount', {}, token)).success).toBe(true);

    for (const [area, path, values] of AREAS) expect({ area, ...(await post(CommonRspSchema, path, values, token)) }).toMatchObject({ area, success: false, msg: LOGIN_EXPIRED });
    expect(await searchIds(NAME)).not.toContain(uid);
    expect(await searchIds(String(uid))).not.toContain(uid);
    expect(await fansOf(FOLLOWED.token)).not.toContain(uid);
    const profile = await post(RspApiProfileSchema, '/go/business/user/profile', { to_uid: String(uid) }, SEARCHER);
    expect(profile.data?.userProfile?.deleted).toBe(1);
  });

});
