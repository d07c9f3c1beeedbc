/*
 * Starts a real local server and drives the user service routes over HTTP, then checks both the
 * decoded protobuf replies and the records kept in the server's state. One server and one users
 * table serve all the tests, while the user service records are dropped before each, so a test
 * sees only what it did itself. A request goes through `post` or `send`, which sign the query,
 * pick the token by uid and decode the answer. A test that changes the users table or TOKENS has
 * to undo that itself.
 */
import { create, fromBinary, type DescMessage } from '@bufbuild/protobuf';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CommonRspSchema, UserConfigRsp_DataSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { ImUserInfoItemSchema } from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import { GetBlockListRspSchema } from 'qv_app_core/protobuf/generated/pbapi/user_rsp_pb';
import { RspSuperConfigSchema } from 'qv_app_core/protobuf/generated/pbapi/admin_pb';
import { registerApiRoutes } from '../api/api_routes';
import type { LocalApi } from '../server/local_api';
import { expectedSign } from '../server/sign_check';
import { startLocalServer, type LocalServer } from '../server/server';
import { registerUserServiceRoutes } from './user_service_routes';
import { SUPER_ADMIN_UID, userServicesState } from './user_services_state';

/**
 * Both registrations and signedQuery have to share this salt, or good requests would fail the
 * signature check.
 */
const SALT = 'test-salt';
/**
 * A uid missing here is sent without a token, which is how the tests play a signed-out client.
 */
const TOKENS: Record<number, string> = { 10002: 'local-token-10002', [SUPER_ADMIN_UID]: 'local-token-10009' };

let server: LocalServer;
let api: LocalApi;
// The API routes go first because they return the `api` whose users table the user service routes
// read.
beforeAll(async () => {
  server = await startLocalServer();
  api = registerApiRoutes(server, { salt: SALT });
  registerUserServiceRoutes(server, api, { salt: SALT });
});
afterAll(() => server.close());
// The next call of userServicesState builds the records anew from the seeds.
beforeEach(() => {
  delete server.state.userServices;
});

function signedQuery(salt = SALT): URLSearchParams {
  const query = new URLSearchParams({
    package: 'com.example.qv',
    _ipv: '0',
    _platform: 'android',
    _model: 'Pixel 5',
    _index: '1',
    _timestamp: '1700000000',
    format: 'pb',
  });
  // Set last, because the signature is computed from the pairs already in the query; a pair added
  // afterwards would not be covered.
  query.set('_sign', expectedSign(query, salt)!);
  return query;
}

/**
 * Decodes the body whatever the status, so refusals with 400 or 401 have to be protobuf messages
 * too.
 */
async function send<D extends DescMessage>(schema: D, path: string, uid: number, values: Record<string, string>, query = signedQuery()) {
  const token = TOKENS[uid];
  const res = await fetch(`${server.url}${path}?${query}`, {
    method: 'POST',
    headers: token ? { 'User-Token': token } : {},
    body: new URLSearchParams(values).toString(),
  });
  return { status: res.status, rsp: fromBinary(schema, new Uint8Array(await res.arrayBuffer())) };
}

async function post<D extends DescMessage>(schema: D, path: string, uid: number, values: Record<string, string>) {
  return (await send(schema, path, uid, values)).rsp;
}

const BAN = '/go/business/superAdmin/forbiddenTarget';

describe('user service routes', () => {
  it('refuses a bad signature before anything else, and a request without a known token as an expired login', async () => {
    const values = { follow_uid: '10003', source: 'room' };
    // The token and values are good here, so the 400 can only come from the salt.
    const badSign = await send(CommonRspSchema, '/go/friend/friend/follow', 10002, values, signedQuery('other-salt'));
    expect(badSign).toMatchObject({ status: 400, rsp: { success: false } });
    // Uid 0 has no entry in TOKENS, so no User-Token header goes out.
    const signedOut = await send(CommonRspSchema, '/go/friend/friend/follow', 0, values);
    expect(signedOut).toMatchObject({ status: 401, rsp: { success: false, msg: '登录已过期' } });
    expect(userServicesState(server.state).follows.get(10002)?.has(10003)).toBe(false);
  });

  // '1e3' would be 1000 to Number, but ids must be digits only. It therefore counts as no id and
  // gets the unknown-user text, not the bad-values one.
  it.each([
    ['an unknown follow source', 10002, CommonRspSchema, '/go/friend/friend/follow', { follow_uid: '10003', source: 'x' }, '参数错误'],
    ['an id that is not a number', 10002, CommonRspSchema, '/go/business/user/block', { touid: '1e3', type: '1' }, '用户不存在'],
    ['a block of oneself', 10002, CommonRspSchema, '/go/business/user/block', { touid: '10002', type: '1' }, '不能拉黑自己'],
    ['the lists asked by an ordinary user', 10002, RspSuperConfigSchema, '/go/business/superAdmin/config', {}, '无超管权限'],
    ['an action by an ordinary user', 10002, CommonRspSchema, '/go/business/superAdmin/deleteWork', { work_id: '1', reason_id: '1' }, '无超管权限'],
  ] as const)('refuses %s with a text', async (_name, uid, schema, path, values, msg) => {
    expect(await post(schema, path, uid, values)).toMatchObject({ success: false, msg });
  });

  it.each([
    ['a user ban with a reason outside the ban reasons', { op_type: 'forbidden_user', target_id: '10002', reason_id: '31', duration: '86400' }],
    ['a user ban with a duration outside the ban durations', { op_type: 'forbidden_user', target_id: '10002', reason_id: '51', duration: '604800' }],
    ['a room ban with a reason outside the ban reasons', { op_type: 'forbidden_room', target_id: '20001', reason_id: '31', duration: '3600' }],
    ['a ban of an unknown target kind', { op_type: 'forbidden_guild', target_id: '20001', reason_id: '51', duration: '3600' }],
  ])('refuses %s and records nothing', async (_name, values) => {
    expect(await post(CommonRspSchema, BAN, SUPER_ADMIN_UID, values)).toMatchObject({ success: false, msg: '参数错误' });
    // An action is recorded only after its check passes, so a refusal must leave the list empty.
    expect(userServicesState(server.state).adminActions).toEqual([]);
  });

  it('reads the users table at each call: a user added after the start is followed and blocked under the name it has now', async () => {
    const joined = { uid: 20077, token: 'local-token-20077', profile: create(ImUserInfoItemSchema, { uid: 20077, name: '新来的', sex: 2 }), config: create(UserConfigRsp_DataSchema, {}) };
    // Pushed into the very array the server holds, so no restart or new registration is needed.
    api.users.push(joined);
    try {
      expect(await post(CommonRspSchema, '/go/friend/friend/follow', 10002, { follow_uid: '20077', source: 'profile' })).toMatchObject({ success: true });
      expect(await post(CommonRspSchema, '/go/business/user/block', 10002, { touid: '20077', type: '1' })).toMatchObject({ success: true });
      // Renamed after the block: the list can show the new name only if the block stored the uid
      // alone.
      joined.profile.name = '改了名的';
      const blocked = await post(GetBlockListRspSchema, '/go/business/user/blockList', 10002, { page: '1' });
      expect(blocked.data?.users.map((u) => [u.uid, u.name])).toEqual([[20077, '改了名的']]);
      // Its own token signs it in here too.
      TOKENS[20077] = joined.token;
      expect(await post(CommonRspSchema, '/go/friend/friend/follow', 20077, { follow_uid: '10002', source: 'home' })).toMatchObject({ success: true });
      expect(userServicesState(server.state).follows.get(20077)).toEqual(new Set([10002]));
    } finally {
      // Runs even when an expectation fails, so the extra user can't leak into later tests.
      api.users.splice(api.users.indexOf(joined), 1);
      delete TOKENS[20077];
    }
  });

  it('records an accepted ban with the values it was sent', async () => {
    // Duration '0' is a listed choice, not a missing value, and must survive as the text '0'.
    const values = { op_type: 'forbidden_user', target_id: '10002', reason_id: '53', duration: '0' };
    expect(await post(CommonRspSchema, BAN, SUPER_ADMIN_UID, values)).toMatchObject({ success: true, msg: '封禁成功' });
    expect(userServicesState(server.state).adminActions).toEqual([{ path: BAN, by: SUPER_ADMIN_UID, values }]);
  });
});
