import { fromBinary, type DescMessage } from '@bufbuild/protobuf';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { RspApiProfileSchema } from 'qv_app_core/protobuf/generated/pbapi/profile_rsp_pb';
import { registerApiRoutes } from '../api/api_routes';
import { expectedSign } from '../api/sign_check';
import { startLocalServer, type LocalServer } from '../server';
import { registerUserServiceRoutes } from '../user_services/user_service_routes';
import { PROFILE_PATH, profileState, recordVisit, registerProfileRoutes } from './profile_routes';

const SALT = 'test-salt';
const A = 'local-token-10001';
const B = 'local-token-10002';
const SUPER = 'local-token-10009';

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
  const api = registerApiRoutes(server, { salt: SALT });
  registerUserServiceRoutes(server, { salt: SALT });
  registerProfileRoutes(server, api);
});
afterAll(() => server.close());
beforeEach(() => {
  delete server.state.profile;
  delete server.state.userServices;
});

async function send<D extends DescMessage>(schema: D, path: string, values: Record<string, string>, token: string, method: 'GET' | 'POST' = 'GET') {
  const query = new URLSearchParams({ package: 'com.example.qv', _ipv: '0', _platform: 'android', _model: 'Pixel 5', _index: '1', _timestamp: '1700000000', format: 'pb' });
  query.set('_sign', expectedSign(query, SALT)!);
  if (method === 'GET') for (const [k, v] of Object.entries(values)) query.set(k, v);
  const res = await fetch(`${server.url}${path}?${query}`, {
    method,
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'User-Token': token },
    body: method === 'POST' ? new URLSearchParams(values).toString() : undefined,
  });
  return { status: res.status, rsp: fromBinary(schema, new Uint8Array(await res.arrayBuffer())) };
}

const profileOf = async (uid: number, token = A) => (await send(RspApiProfileSchema, PROFILE_PATH, { to_uid: String(uid), refer: 'null', search_refer: 'null' }, token)).rsp;

describe('the profile path', () => {
  it.each([
    [10002, 0, 3],
    [10004, 1, 0],
    [10006, 2, 1],
  ])('answers %i with account state %i and %i album pictures', async (uid, deleted, photos) => {
    const rsp = await profileOf(uid);
    expect(rsp.success).toBe(true);
    expect(rsp.data?.userProfile?.deleted).toBe(deleted);
    expect(rsp.data?.userProfile?.photoList).toHaveLength(photos);
  });

  it('refuses an unknown user and an id that is no id', async () => {
    expect((await profileOf(99_999)).success).toBe(false);
    expect((await send(RspApiProfileSchema, PROFILE_PATH, { to_uid: '-1' }, A)).rsp.success).toBe(false);
  });

  it("shows the caller's own follow and block, as the user services recorded them", async () => {
    await send(CommonRspSchema, '/go/friend/friend/follow', { follow_uid: '10002', source: 'profile' }, A, 'POST');
    expect((await profileOf(10002)).data?.userProfile?.isFollowed).toBe(1);
    expect((await profileOf(10002, SUPER)).data?.userProfile?.isFollowed).toBe(0);
    await send(CommonRspSchema, '/go/business/user/block', { touid: '10002', type: '1' }, A, 'POST');
    expect((await profileOf(10002)).data?.userProfile?.isBlocked).toBe(1);
  });

  it('records a visit of another user, never of oneself', async () => {
    await profileOf(10001, B);
    await profileOf(10001, B);
    await profileOf(10001, A);
    expect(profileState(server.state).visits.get(10001)).toEqual([expect.objectContaining({ uid: 10002, count: 2 })]);
  });

  it('draws the album pictures and refuses an unknown one', async () => {
    expect((await fetch(`${server.url}/static/profile/sea.svg`)).headers.get('content-type')).toBe('image/svg+xml');
    expect((await fetch(`${server.url}/static/profile/nothing.svg`)).status).toBe(404);
  });
});

describe('recordVisit', () => {
  it('puts the latest visitor first and bounds the list', () => {
    const mine = { visits: new Map() };
    for (let i = 1; i <= 205; i++) recordVisit(mine, 1, 1000 + i, i);
    recordVisit(mine, 1, 1010, 999);
    const list = mine.visits.get(1)!;
    expect(list).toHaveLength(200);
    expect(list[0]).toEqual({ uid: 1010, at: 999, count: 2 });
  });
});
