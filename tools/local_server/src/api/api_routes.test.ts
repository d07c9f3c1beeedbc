/*
 * Drives the API routes of a freshly started local server over real HTTP and checks the signature
 * gate, the seeded replies and the misbehaviours a test can queue. The server and its control
 * handle are replaced before each test, so the reply queue and the recorded requests start empty.
 * Requests reuse one signed query, since an unsigned one is refused before its handler runs.
 * Replies queued through the handle or over the control path fill the same queue, and each entry
 * serves one matching request.
 */
import { fromBinary } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RspCommonConfigSchema, UserConfigRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { ImUsersInfoRspSchema } from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import { startLocalServer, type LocalServer } from '../server/server';
import type { LocalApi } from '../server/local_api';
import { registerApiRoutes } from './api_routes';

// Signed with "local-dev-salt"; the digest was computed outside this code base.
const SIGNED =
  'package=com.example.qv&_ipv=0&_platform=android&_model=Pixel%205&_index=1&_timestamp=1700000000&format=pb' +
  '&_sign=926e3b45b6b6c8f832253a3373e923bf&_versionName=1.0.0&_versionCode=1&_ou=0';

let server: LocalServer;
let local: LocalApi;
beforeEach(async () => {
  server = await startLocalServer();
  local = registerApiRoutes(server, { salt: 'local-dev-salt' });
});
// Real timers come back before the close, so shutting down does not depend on a faked clock.
// Returning the promise makes the runner wait for it.
afterEach(() => {
  vi.useRealTimers();
  return server.close();
});

async function bytes(res: Response): Promise<Uint8Array> {
  return new Uint8Array(await res.arrayBuffer());
}

describe('the signature check', () => {
  it('answers a correctly signed request', async () => {
    const res = await fetch(`${server.url}/go/business/common/config?${SIGNED}`, { method: 'POST' });
    expect(res.status).toBe(200);
    const reply = fromBinary(RspCommonConfigSchema, await bytes(res));
    expect(reply.success).toBe(true);
    expect(reply.data?.superUids).toEqual([10009]);
    expect(local.requests[0]?.signOk).toBe(true);
  });

  // Each case breaks one part of the signed query, for example _index=2 beside the digest made for
  // _index=1. The refusal comes before the handler, but the request is already recorded, so its
  // signOk can still be read.
  it.each([
    ['a changed signed value', SIGNED.replace('_index=1', '_index=2')],
    ['a wrong signature', SIGNED.replace('926e3b45', '00000000')],
    ['no signature', SIGNED.replace(/&_sign=[0-9a-f]+/, '')],
    ['a signed value left out', SIGNED.replace('&format=pb', '')],
  ])('refuses %s as a bad request', async (_label, query) => {
    const res = await fetch(`${server.url}/go/business/common/config?${query}`, { method: 'POST' });
    expect(res.status).toBe(400);
    expect(local.requests[0]?.signOk).toBe(false);
  });
});

describe('the seeded answers', () => {
  it('gives the configuration of the user the token names, and 401 without one', async () => {
    const ok = await fetch(`${server.url}/go/business/user/config?${SIGNED}`, {
      method: 'POST',
      headers: { 'User-Token': 'local-token-10001' },
    });
    expect(fromBinary(UserConfigRspSchema, await bytes(ok)).data?.vipLevel).toBe(3);
    // The signature is good here, so the missing token alone causes the 401.
    const none = await fetch(`${server.url}/go/business/user/config?${SIGNED}`, { method: 'POST' });
    expect(none.status).toBe(401);
  });

  it('gives the profiles of the known uids of a batch', async () => {
    // %2C decodes to a comma, so the field splits into four uids. 99999 is neither an account nor
    // a person of the world and yields no entry, leaving three in the order asked.
    const res = await fetch(`${server.url}/go/business/im/usersInfo?${SIGNED}`, {
      method: 'POST',
      headers: { 'User-Token': 'local-token-10001' },
      body: 'uids=10002%2C99999,10003,20100',
    });
    const reply = fromBinary(ImUsersInfoRspSchema, await bytes(res));
    // 20100 is a new user of the greeting pool: a person of the world without an account.
    expect(reply.data?.userList.map((u) => [u.uid, u.name])).toEqual([
      [10002, '小红'],
      [10003, '阿杰'],
      [20100, '阿远'],
    ]);
  });
});

describe('the test controls', () => {
  it('answers the next request as told over HTTP, then normally again', async () => {
    const told = await fetch(`${server.url}/__local/api/next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ status: 503, userStatus: '{"status":401}' }),
    });
    expect((await told.json()).queued).toBe(1);
    const first = await fetch(`${server.url}/go/business/common/config?${SIGNED}`);
    expect(first.status).toBe(503);
    expect(first.headers.get('user-status')).toBe('{"status":401}');
    const second = await fetch(`${server.url}/go/business/common/config?${SIGNED}`);
    expect(second.status).toBe(200);
    // Recording happens before the reply is shaped, so the 503 counts too; calls to the control
    // paths do not, hence 2.
    const recorded = await (await fetch(`${server.url}/__local/api/requests`)).json();
    expect(recorded).toHaveLength(2);
  });

  it('keeps a reply told for one path until a request of that path comes', async () => {
    await fetch(`${server.url}/__local/api/next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/go/business/common/config', status: 503 }),
    });
    const other = await fetch(`${server.url}/go/business/user/config?${SIGNED}`);
    // Without a token this path answers 401 by itself, so the check is only that the 503 meant for
    // the other path was not used up.
    expect(other.status).not.toBe(503);
    const meant = await fetch(`${server.url}/go/business/common/config?${SIGNED}`);
    expect(meant.status).toBe(503);
    const again = await fetch(`${server.url}/go/business/common/config?${SIGNED}`);
    expect(again.status).toBe(200);
  });

  it('keeps a reply told for one query until a request with those parameters comes', async () => {
    await fetch(`${server.url}/__local/api/next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/go/business/common/config', query: { tab: 'b' }, status: 503 }),
    });
    // The queued entry waits for b, so a leaves it in the queue. The extra parameter does not
    // spoil the signature.
    const neighbour = await fetch(`${server.url}/go/business/common/config?${SIGNED}&tab=a`);
    expect(neighbour.status).toBe(200);
    const meant = await fetch(`${server.url}/go/business/common/config?${SIGNED}&tab=b`);
    expect(meant.status).toBe(503);
    const again = await fetch(`${server.url}/go/business/common/config?${SIGNED}&tab=b`);
    expect(again.status).toBe(200);
  });

  it('drops the connection or cuts the body off when told', async () => {
    // The socket is destroyed before any header is sent, so fetch itself rejects.
    local.next({ drop: true });
    await expect(fetch(`${server.url}/go/business/common/config?${SIGNED}`)).rejects.toThrow();
    // Here the headers arrive, promising 64 bytes more than the body has, and only half the body
    // follows. So fetch resolves and the failure appears on reading.
    local.next({ truncate: true });
    const cut = await fetch(`${server.url}/go/business/common/config?${SIGNED}`);
    await expect(cut.arrayBuffer()).rejects.toThrow();
  });

  it('answers with bytes that no reply can be read from when told to corrupt the body', async () => {
    local.next({ corrupt: true });
    const res = await fetch(`${server.url}/go/business/common/config?${SIGNED}`);
    expect(res.status).toBe(200);
    const body = await bytes(res);
    expect(() => fromBinary(RspCommonConfigSchema, body)).toThrow();
  });

  it('holds a slow reply back for the time it is told, then answers normally', async () => {
    // Only these two are faked: the server runs in this process, and its HTTP traffic needs the
    // other timers. They must be in place before the reply's delay is set.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    local.next({ delayMs: 3_000 });
    // Taken before the fetch, because a waiter is woken only by a request recorded after it was
    // added.
    const arrived = local.nextRequest();
    let answered = false;
    const pending = fetch(`${server.url}/go/business/common/config?${SIGNED}`).then((res) => {
      answered = true;
      return res;
    });
    await arrived;
    // The reply is due at 3000 ms, so 2999 leaves it pending and the last 1 releases it.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const res = await pending;
    expect(fromBinary(RspCommonConfigSchema, await bytes(res)).success).toBe(true);
  });
});
