/*
 * Runs the honour routes end to end: one local server is started with the API, user service,
 * account and profile routes, and signed requests go to it over HTTP and come back decoded from
 * protobuf. The helpers at the top fix the usual values, so a test names only what it varies. The
 * server is shared by all tests, but the honour state is dropped before each, so every test starts
 * from the seeded honours. Within a test the order matters, as later checks build on earlier wear
 * and hide changes. The pictures are checked by calling the drawing function directly.
 */
import { fromBinary, type DescMessage } from '@bufbuild/protobuf';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CommonIntRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { UserFameBoardRspSchema, UserFameRspSchema } from 'qv_app_core/protobuf/generated/pbapi/fame_pb';
import { RspApiProfileSchema } from 'qv_app_core/protobuf/generated/pbapi/profile_rsp_pb';
import { registerApiRoutes } from '../api/api_routes';
import { expectedSign } from '../api/sign_check';
import { startLocalServer, type LocalServer } from '../server';
import { registerUserServiceRoutes } from '../user_services/user_service_routes';
import { registerAccountRoutes } from '../account/account_routes';
import { TOGGLE_HIDE_FAME_PATH, TOGGLE_WEAR_FAME_PATH, USER_FAME_BOARD_PATH, USER_FAME_PATH, famePicture } from './fame_routes';
import { PROFILE_PATH, registerProfileRoutes } from './profile_routes';

/**
 * The server is registered with the same salt that `send` signs with.
 */
const SALT = 'test-salt';
const A = 'local-token-10001';
const B = 'local-token-10002';

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
  const api = registerApiRoutes(server, { salt: SALT });
  registerUserServiceRoutes(server, { salt: SALT });
  registerAccountRoutes(server, api);
  registerProfileRoutes(server, api);
});
afterAll(() => server.close());
beforeEach(() => {
  // The routes seed the map again on first use, so what one test wore or hid does not reach the
  // next.
  delete server.state.fame;
});

async function send<D extends DescMessage>(schema: D, path: string, values: Record<string, string>, token: string, method: 'GET' | 'POST' = 'GET') {
  const query = new URLSearchParams({ package: 'com.example.qv', _ipv: '0', _platform: 'android', _model: 'Pixel 5', _index: '1', _timestamp: '1700000000', format: 'pb' });
  // The signature is computed from the common parameters alone; a GET's own values join the query
  // only afterwards.
  query.set('_sign', expectedSign(query, SALT)!);
  if (method === 'GET') for (const [k, v] of Object.entries(values)) query.set(k, v);
  const res = await fetch(`${server.url}${path}?${query}`, {
    method,
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'User-Token': token },
    body: method === 'POST' ? new URLSearchParams(values).toString() : undefined,
  });
  return fromBinary(schema, new Uint8Array(await res.arrayBuffer()));
}

const board = (state: string, lastScore: string, uid = '10001', token = A) =>
  send(UserFameBoardRspSchema, USER_FAME_BOARD_PATH, { fame_state: state, limit: '10', last_score: lastScore, to_uid: uid }, token);
/**
 * State 0 wears an honour and 1 takes it off, always as user 10001.
 */
const wear = (fameId: number, state: number) => send(CommonIntRspSchema, TOGGLE_WEAR_FAME_PATH, { fame_id: String(fameId), wear_state: String(state) }, A, 'POST');
const head = (uid: string, token = A) => send(UserFameRspSchema, USER_FAME_PATH, { to_uid: uid }, token);
const labelsOf = (rsp: { data?: { labels: { labelContainerText?: { text?: { text: string } } }[] } }) => rsp.data?.labels.map((l) => l.labelContainerText?.text?.text);

describe('the honours', () => {
  it('pages the honours still to win by the cursor the last page gave', async () => {
    // User 10001 holds 4 of the 16 honours, so 12 are left: a page of 10, then one of 2.
    const first = await board('not_obtained', '0');
    expect([first.data?.list.length, first.data?.hasMore]).toEqual([10, true]);
    const second = await board('not_obtained', String(first.data?.lastScore));
    expect([second.data?.list.length, second.data?.hasMore]).toEqual([2, false]);
    const ids = [...first.data!.list, ...second.data!.list].map((i) => i.fameId);
    expect(new Set(ids).size).toBe(12);
  });

  it('shows the worn honours as labels, follows a wear change, and keeps at most three worn', async () => {
    // The seed has one worn and one fixed honour here. Honour 2 makes three, so honour 4 is
    // refused as a fourth.
    expect(labelsOf(await head('10001'))).toEqual(['麦霸之王', '元老']);
    expect((await wear(2, 0)).success).toBe(true);
    // The new label comes second because labels follow the order of the seeded honours, not the
    // order of wearing.
    expect(labelsOf(await head('10001'))).toEqual(['麦霸之王', '人气之星', '元老']);
    const refused = await wear(4, 0);
    expect([refused.success, refused.msg]).toEqual([false, '最多佩戴3个称号']);
    expect((await wear(3, 1)).msg).toBe('该称号无法取下');
    const obtained = await board('obtained', '0');
    expect(obtained.data?.list.find((i) => i.fameId === 2)?.wearState).toBe(0);
    // Read as the other user, to show that the profile carries the worn labels too.
    const profile = await send(RspApiProfileSchema, PROFILE_PATH, { to_uid: '10001', refer: 'null', search_refer: 'null' }, B);
    expect(profile.data?.userProfile?.labels).toHaveLength(3);
  });

  it('hides the honours from others only', async () => {
    const hidden = await send(CommonIntRspSchema, TOGGLE_HIDE_FAME_PATH, { hide_fame: '1' }, A, 'POST');
    expect([hidden.success, hidden.data]).toEqual([true, 1]);
    expect((await head('10001')).data?.hideFame).toBe(1);
    // The owner's own view comes first, then the other user's, which loses both the labels and the
    // list.
    expect(labelsOf(await head('10001', B))).toEqual([]);
    expect((await board('obtained', '0', '10001', B)).data?.list).toHaveLength(0);
    expect((await board('obtained', '0', '10001', A)).data?.list).toHaveLength(4);
  });

  // Each row breaks a single field: an unknown state, a limit above 20, and a negative cursor.
  it.each([
    [{ fame_state: 'all', limit: '10', last_score: '0', to_uid: '10001' }],
    [{ fame_state: 'obtained', limit: '500', last_score: '0', to_uid: '10001' }],
    [{ fame_state: 'obtained', limit: '10', last_score: '-3', to_uid: '10001' }],
  ])('refuses the page %j', async (values) => {
    expect((await send(UserFameBoardRspSchema, USER_FAME_BOARD_PATH, values, A)).success).toBe(false);
  });

  it('draws each honour\'s medal and the activity mark', () => {
    expect(famePicture('microphone')).toContain('<svg');
    expect(famePicture('activity')).toContain('<svg');
    expect(famePicture('unknown')).toBeUndefined();
  });
});
