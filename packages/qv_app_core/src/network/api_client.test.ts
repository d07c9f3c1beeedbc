/*
 * Drives a real `ApiClient` against a local HTTP server and checks both ends: the request as the
 * server recorded it and the typed reply the caller gets back. A fresh server and a signed-out
 * session are made before each test. Tests that need a misbehaving server queue it with
 * `t.local.next(...)` first, then send, then read the reply and `t.local.requests`. Failures are
 * checked as replies with `success` false rather than as rejections, since that is the contract
 * callers rely on. Tests that need another base address, fetch, language or connectivity build a
 * second client and close or dispose it themselves.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { execFileSync } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { mkdtempSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonRspSchema, RspCommonConfigSchema } from '../protobuf/generated/pbapi/common_pb';
import { ImUserInfoItemSchema, ImUsersInfoDataSchema, ImUsersInfoRspSchema } from '../protobuf/generated/pbapi/im_rsp_pb';
import { AppCoreLocalizationsZhHant } from '../texts/app_core_localizations';
import { ApiClient, REQUEST_TIMEOUT_MS } from './api_client';
import type { ApiErrorType } from './api_error';
import { replyError } from './reply_error';
import { ReplyWithErrorSchema, ReplyWithMessageSchema } from '../../testing/test_replies';
import { type ApiTestServer, type FakeSession, initTestFacts, startApiTestServer, TEST_NOW_MS } from '../../testing/test_api_server';

const CONFIG = '/go/business/common/config';

let t: ApiTestServer;
/**
 * The same object as `t.session`, so signing in here changes what the client under test sends from
 * its next request on.
 */
let session: FakeSession;

beforeAll(initTestFacts);
beforeEach(async () => {
  t = await startApiTestServer();
  session = t.session;
});
afterEach(async () => {
  // Real timers come back before the close, so a timeout test that fails midway cannot leave the
  // shutdown waiting on a faked `setTimeout`.
  vi.useRealTimers();
  await t.close();
});

/**
 * The newest recorded request. It throws when there is none, so a test in which nothing was sent
 * fails with a clear reason instead of an error on undefined.
 */
function lastRequest() {
  const r = t.local.requests.at(-1);
  if (!r) throw new Error('the server saw no request');
  return r;
}

/**
 * Splits the query by hand and decodes nothing, so a test sees the order and the escapes as they
 * were sent: "_model=Pixel%205" gives ["_model", "Pixel%205"]. Each part must hold an "="; the
 * split is at the first one.
 */
function pairs(rawQuery: string): [string, string][] {
  return rawQuery.split('&').map((p) => {
    const at = p.indexOf('=');
    return [p.slice(0, at), p.slice(at + 1)];
  });
}

describe('the signed query', () => {
  it('carries the eleven common pairs in order, and the server accepts the signature', async () => {
    const reply = await t.client.postPb(CONFIG, RspCommonConfigSchema);
    expect(reply.success).toBe(true);
    // A value out of the body shows that the reply was decoded into the requested type, not merely
    // marked successful.
    expect(reply.data?.superUids).toEqual([10009]);
    const request = lastRequest();
    expect(request.signOk).toBe(true);
    const sent = pairs(request.rawQuery);
    // Compared as a list, because the order of the pairs is part of what is tested; the object
    // comparison below would accept any order.
    expect(sent.map(([k]) => k)).toEqual([
      'package', '_ipv', '_platform', '_model', '_index', '_timestamp', 'format',
      '_sign', '_versionName', '_versionCode', '_ou',
    ]);
    // "_index" and "_sign" are left out because they differ from request to request. The timestamp
    // is in whole seconds, hence the division of the test clock by 1000.
    expect(Object.fromEntries(sent)).toMatchObject({
      package: 'com.example.qv',
      _ipv: '0',
      _platform: 'android',
      _model: 'Pixel%205',
      _timestamp: String(TEST_NOW_MS / 1000),
      format: 'pb',
      _versionName: '2.3.1',
      _versionCode: '231',
      _ou: '0',
    });
    expect(Object.fromEntries(sent)._sign).toMatch(/^[0-9a-f]{32}$/);
  });

  it('gives two requests in the same second different "_index" and "_sign" values', async () => {
    // Both requests start before either is answered. The comparisons below hold whichever of the
    // two reaches the server first.
    await Promise.all([t.client.postPb(CONFIG, CommonRspSchema), t.client.postPb(CONFIG, CommonRspSchema)]);
    const [a, b] = t.local.requests;
    expect(a!.query._timestamp).toBe(b!.query._timestamp);
    expect(a!.query._index).not.toBe(b!.query._index);
    expect(a!.query._sign).not.toBe(b!.query._sign);
    expect(a!.signOk && b!.signOk).toBe(true);
  });

  // Appending "?" a second time would make the common pairs part of the value of `from`, so the
  // join has to depend on whether the path already has a query.
  it('puts "&" before the first common pair of a path that has a query already', async () => {
    await t.client.getPb(`${CONFIG}?from=home`, CommonRspSchema);
    expect(lastRequest().rawQuery.startsWith('from=home&package=')).toBe(true);
    expect(lastRequest().signOk).toBe(true);
  });

  // A missing leading slash and doubled slashes both have to end up as the one path, or the same
  // call would reach different routes depending on how its path was written.
  it.each(['go/business/common/config', '//go//business/common/config'])('reaches the same path from %s', async (path) => {
    await t.client.postPb(path, CommonRspSchema);
    expect(lastRequest().path).toBe(CONFIG);
  });
});

describe('encodings', () => {
  it('sends GET values after the common pairs, a space as %20', async () => {
    // The uid is a bigint: 2^40 has to arrive as the plain decimal 1099511627776, with no "n"
    // suffix and no exponent.
    await t.client.getPb(CONFIG, CommonRspSchema, { queryParameters: { q: 'a b', page: 2, uid: 2n ** 40n } });
    const request = lastRequest();
    expect(request.method).toBe('GET');
    expect(request.rawQuery.endsWith('&_ou=0&q=a%20b&page=2&uid=1099511627776')).toBe(true);
    expect(request.body).toBe('');
  });

  it('sends a POST body as a form, a space as "+", and no caller values in the query', async () => {
    // Covers three body rules at once: a space becomes "+", a list repeats its key for each
    // element (uids=1&uids=2), and null sends the bare key without "=".
    await t.client.postPb(CONFIG, CommonRspSchema, { body: { name: 'a b', uids: [1, 2], none: null } });
    const request = lastRequest();
    expect(request.method).toBe('POST');
    expect(request.body).toBe('name=a+b&uids=1&uids=2&none');
    // The query still ends at the last common pair, so the form values went into the body alone.
    expect(request.rawQuery.endsWith('&_ou=0')).toBe(true);
  });
});

describe('headers', () => {
  it('sends the user headers and no token while signed out', async () => {
    await t.client.postPb(CONFIG, CommonRspSchema);
    const h = lastRequest().headers;
    expect(h).toMatchObject({
      'user-agent': 'Qv android V2.3.1.0 / Js V1.0.0.0',
      'user-tag': 'android-id-1',
      'user-channel': 'test_channel',
      'user-model': 'Pixel 5',
      'user-language': 'zh',
      'user-issimulator': 'false',
      'user-isroot': 'false',
      'user-did': 'android-id-1',
      // Escaped, since a header cannot carry the characters themselves.
      'user-manufacturer': '%E5%B0%8F%E7%B1%B3',
      'content-type': 'application/protobuf',
      accept: '*/*',
    });
    // The header is left out altogether when nobody is signed in, rather than sent with an empty
    // value.
    expect(h['user-token']).toBeUndefined();
    expect(lastRequest().query._ou).toBe('0');
  });

  it('sends the token and the uid while signed in', async () => {
    // The client takes a snapshot of the session at each request, so signing in after it was built
    // is enough; nothing has to be rebuilt.
    session.signIn('local-token-10001', 10001);
    await t.client.postPb(CONFIG, CommonRspSchema);
    expect(lastRequest().headers['user-token']).toBe('local-token-10001');
    expect(lastRequest().query._ou).toBe('10001');
  });
});

describe('full addresses', () => {
  // The API base is an https host; a forwarding fetch carries every request to the local
  // server, which records what each would have sent.
  let forwarded: ApiTestServer;
  beforeEach(async () => {
    // This client believes its base is the https host, while its fetch keeps only the path and
    // query and sends them to the outer server. The requests are therefore found in `t.local`, not
    // in `forwarded.local`, and `lastRequest()` works unchanged.
    forwarded = await startApiTestServer({
      baseAddress: () => 'https://api.example.test/',
      fetch: (input, init) => {
        const url = new URL(String(input));
        return fetch(`${t.server.url}${url.pathname}${url.search}`, init);
      },
    });
    forwarded.session.signIn('local-token-10001', 10001);
  });
  afterEach(() => forwarded.close());

  // Scheme and host both have to match the API base. Plain http to the right host fails the test
  // because the token would travel unencrypted, and the look-alike starts with the whole API host
  // name, so comparing by prefix would let it through.
  it.each([
    ['a relative path', '/go/business/common/config', true],
    ['the API host over https', 'https://api.example.test/go/business/common/config', true],
    ['the API host over plain http', 'http://api.example.test/go/business/common/config', false],
    ['another host', 'https://elsewhere.example.test/go/business/common/config', false],
    ['a look-alike host', 'https://api.example.test.evil.test/go/business/common/config', false],
  ])('%s gets the user headers and the token: %s', async (_label, path, trusted) => {
    await forwarded.client.postPb(path, CommonRspSchema);
    const request = lastRequest();
    // The token, the user headers and the signature go together: a request carries all three or
    // none of them.
    expect(request.headers['user-token'] !== undefined).toBe(trusted);
    expect(request.headers['user-tag'] !== undefined).toBe(trusted);
    expect(request.query._sign !== undefined).toBe(trusted);
  });

  it('does not sign out on a 401 from another host', async () => {
    const other = forwarded.session;
    // Queued on the outer server, since that is where the forwarding fetch delivers the request.
    t.local.next({ status: 401 });
    const reply = await forwarded.client.postPb('https://elsewhere.example.test/x', CommonRspSchema);
    expect(reply.success).toBe(false);
    // The sign-out check runs for API requests alone; otherwise any other host could end the
    // user's session by answering 401.
    expect(other.logouts).toBe(0);
  });
});

describe('every failure is a reply with success false, its text and its ApiError', () => {
  // The type and the text are chosen separately: 418 has no entry of its own and shares the type
  // of 400 but gets the general request text, while 403 shares the text of 401 under its own type.
  // 304 is neither a success nor in the 4xx or 5xx range, so it reads as unknown.
  it.each<[number, ApiErrorType, string]>([
    [400, 'badRequest', '请求参数错误'],
    [401, 'unauthorized', '登录已过期'],
    [403, 'forbidden', '登录已过期'],
    [404, 'notFound', '接口不存在'],
    [409, 'conflict', '请求冲突'],
    [429, 'tooManyRequests', '请求过于频繁，请稍后再试'],
    [418, 'badRequest', '请求错误'],
    [500, 'server', '服务器错误'],
    [503, 'server', '服务器错误'],
    [304, 'unknown', '未知错误'],
  ])('status %i gives %s', async (status, type, msg) => {
    t.local.next({ status });
    const reply = await t.client.postPb(CONFIG, CommonRspSchema);
    expect(reply).toMatchObject({ success: false, msg });
    expect(replyError(reply)?.type).toBe(type);
  });

  it('writes the text in the active script', async () => {
    const hant = await startApiTestServer({ l10n: () => new AppCoreLocalizationsZhHant() });
    try {
      hant.local.next({ status: 401 });
      expect((await hant.client.postPb(CONFIG, CommonRspSchema)).msg).toBe('登錄已過期');
    } finally {
      await hant.close();
    }
  });

  it('gives timeout when the server does not answer within the request bound', async () => {
    // Just these two are faked, so the sockets and the server keep running in real time while the
    // request's bound is moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    t.local.next({ hang: true });
    // Asked for before the request is sent, so its arrival cannot be missed.
    const arrived = t.local.nextRequest();
    let settled = false;
    const pending = t.client.postPb(CONFIG, CommonRspSchema).finally(() => (settled = true));
    // The first request may still be waiting for the signature code to load. Moving the clock
    // before the request is out would spend the time before its bound had started.
    await arrived;
    // The bound is 7000 + 5000 = 12000 ms: after 11999 the request must still be pending, and one
    // more millisecond ends it.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const reply = await pending;
    expect(reply).toMatchObject({ success: false, msg: '请求超时，请检查网络连接' });
    expect(replyError(reply)?.type).toBe('timeout');
  });

  it('gives cancel when the caller aborts, before or during the request', async () => {
    const early = new AbortController();
    // Aborted before the call, so the client is handed a signal that has already fired and will
    // send no further abort event.
    early.abort();
    const before = await t.client.postPb(CONFIG, CommonRspSchema, { signal: early.signal });
    expect(before).toMatchObject({ success: false, msg: '请求已取消' });

    t.local.next({ hang: true });
    const late = new AbortController();
    const arrived = t.local.nextRequest();
    const pending = t.client.postPb(CONFIG, CommonRspSchema, { signal: late.signal });
    // Waiting for the arrival makes this abort hit a request in flight; without it the test might
    // only repeat the early case.
    await arrived;
    late.abort();
    const during = await pending;
    expect(during).toMatchObject({ success: false, msg: '请求已取消' });
    expect(replyError(during)?.type).toBe('cancel');
  });

  it.each([
    ['a dropped connection', { drop: true }],
    ['a body cut off in transfer', { truncate: true }],
  ])('gives network for %s', async (_label, next) => {
    t.local.next(next);
    const reply = await t.client.postPb(CONFIG, CommonRspSchema);
    expect(reply).toMatchObject({ success: false, msg: '网络连接失败，请检查网络设置' });
    expect(replyError(reply)?.type).toBe('network');
  });

  it('gives network when nothing listens at the address', async () => {
    const gone = await startApiTestServer();
    // Only the server goes; the client keeps its address, so the connection is refused. The client
    // is then disposed by hand, as `gone.close()` is not called.
    await gone.server.close();
    const reply = await gone.client.postPb(CONFIG, CommonRspSchema);
    gone.client.dispose();
    expect(replyError(reply)?.type).toBe('network');
  });

  it('gives badCertificate for a server whose certificate is not trusted', async () => {
    // The test needs the `openssl` command on the path; `execFileSync` throws if it is missing or
    // fails.
    const dir = mkdtempSync(join(tmpdir(), 'qv-tls-'));
    // A throw-away self-signed certificate, made for this test only.
    execFileSync('openssl', [
      'req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-subj', '/CN=127.0.0.1', '-days', '2',
      '-keyout', join(dir, 'key.pem'), '-out', join(dir, 'cert.pem'),
    ], { stdio: 'ignore' });
    const tls = createHttpsServer({ key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) }, (_q, s) => s.end());
    // Port 0 lets the system pick a free port, which can be read from `address()` only once the
    // server is listening.
    await new Promise<void>((ok) => tls.listen(0, '127.0.0.1', ok));
    const port = (tls.address() as AddressInfo).port;
    // Built directly, so it uses the real fetch and its certificate check. Null connectivity keeps
    // the platform's network plugin out of the test.
    const client = new ApiClient({ bus: t.bus, baseAddress: () => `https://127.0.0.1:${port}/`, connectivity: null });
    try {
      const reply = await client.postPb(CONFIG, CommonRspSchema);
      expect(reply).toMatchObject({ success: false, msg: '安全证书错误，请检查网络设置' });
      expect(replyError(reply)?.type).toBe('badCertificate');
    } finally {
      client.dispose();
      // `close()` alone waits for open connections to end, so they are cut first.
      tls.closeAllConnections();
      tls.close();
    }
  });

  it('does not let a corrupt body look filled', async () => {
    // Both fields sit ahead of the broken tail, so a decoder filling the reply as it goes would
    // already have set `success` to true and the text to "looks fine". Neither may be left in the
    // reply.
    const partial = toBinary(CommonRspSchema, create(CommonRspSchema, { success: true, msg: 'looks fine' }));
    // The good reply followed by a field claiming more bytes than there are.
    t.local.next({ body: new Uint8Array([...partial, 0x1a, 0x7f, 0x01]) });
    const reply = await t.client.postPb(CONFIG, CommonRspSchema);
    expect(reply).toMatchObject({ success: false, msg: '未知错误' });
    expect(replyError(reply)?.type).toBe('unknown');
  });

  it.each([
    ['message', ReplyWithMessageSchema],
    ['error', ReplyWithErrorSchema],
  ])('writes the text into %s for a reply type without msg', async (field, schema) => {
    t.local.next({ status: 500 });
    // The two schemas give different message types, so the reply is read as a plain record to look
    // the field up by name.
    const reply = (await t.client.postPb(CONFIG, schema)) as unknown as Record<string, unknown>;
    expect(reply.success).toBe(false);
    expect(reply[field]).toBe('服务器错误');
  });

  it('reads a JSON body as the binary encoding it is not', async () => {
    // The JSON itself says success, yet the reply must fail: the content type does not switch the
    // client to another decoder.
    t.local.next({ contentType: 'application/json', body: new TextEncoder().encode('{"success":true,"msg":"ok","x":1}') });
    expect(await t.client.postPb(CONFIG, CommonRspSchema)).toMatchObject({ success: false, msg: '未知错误' });
  });

  it('keeps the loading overlay up only while the request runs, also when it fails', async () => {
    const events: string[] = [];
    const withLoading = await startApiTestServer({ loading: { show: () => events.push('show'), hide: () => events.push('hide') } });
    try {
      withLoading.local.next({ status: 500 });
      await withLoading.client.postPb(CONFIG, CommonRspSchema, { showLoading: true });
      // This request does not ask for the overlay and so must add no events. The one show and hide
      // pair comes from the failed request before it, whose hide runs in a `finally`.
      await withLoading.client.postPb(CONFIG, CommonRspSchema);
    } finally {
      await withLoading.close();
    }
    expect(events).toEqual(['show', 'hide']);
  });
});

describe('a request sent before its reply is read', () => {
  it('goes out at once, and is read with the schema given later', async () => {
    t.local.next({ body: toBinary(CommonRspSchema, create(CommonRspSchema, { success: true, msg: 'done' })) });
    const arrived = t.local.nextRequest();
    const sent = t.client.sendPost(CONFIG, { body: { k: 'v' } });
    // The server has the request before any schema was given, which shows that sending does not
    // wait for `read`.
    await arrived;
    expect(lastRequest().body).toContain('k=v');
    await expect(sent.read(CommonRspSchema)).resolves.toMatchObject({ success: true, msg: 'done' });
  });

  it('reads a failure as a failed reply, and leaves nothing unhandled when never read', async () => {
    t.local.next({ status: 500 });
    const failed = t.client.sendPost(CONFIG);
    const reply = await failed.read(CommonRspSchema);
    expect(reply).toMatchObject({ success: false, msg: '服务器错误' });
    expect(replyError(reply)?.type).toBe('server');
    t.local.next({ status: 503 });
    const arrived = t.local.nextRequest();
    // The result is dropped on purpose. The client turns a failure into a stored value as soon as
    // it happens, so no rejected promise is left behind.
    t.client.sendPost(CONFIG);
    await arrived;
    // Gives the 503 time to come back while the test is still running; an unhandled rejection
    // would make Vitest report an error.
    await new Promise((r) => setTimeout(r, 20));
  });
});

describe('sign-out on an expired login', () => {
  // Runs after the outer set-up, so it signs in the new session. It is needed because a refusal of
  // a request sent without a token signs nobody out.
  beforeEach(() => {
    session.signIn('local-token-10001', 10001);
  });

  it.each([
    ['status 401', { status: 401 }, '登录已过期'],
    ['status 403', { status: 403 }, '登录已过期'],
    // The request fails as a response of its own status: a 200 is an unknown error.
    ['user-status 401 on a 200', { userStatus: '{"status":401}' }, '未知错误'],
    ['user-status 403 on a 200', { userStatus: '{"status":403}' }, '未知错误'],
  ])('%s signs out and fails the reply', async (_label, next, msg) => {
    t.local.next(next);
    const reply = await t.client.postPb(CONFIG, RspCommonConfigSchema);
    expect(reply).toMatchObject({ success: false, msg });
    // The body of a refused response is not decoded, even when its status is 200, so no data
    // reaches the caller beside the failure.
    expect(reply.data).toBeUndefined();
    expect(session.logouts).toBe(1);
  });

  // The three take different ways to the same end: text that fails to parse is logged and counts
  // as 0, 200 is not a sign-out status, and a list is not accepted as an object even though it
  // holds 401.
  it.each([
    ['not JSON', 'expired'],
    ['another status', '{"status":200}'],
    ['a JSON list', '[401]'],
  ])('ignores a user-status header that is %s', async (_label, userStatus) => {
    t.local.next({ userStatus });
    const reply = await t.client.postPb(CONFIG, RspCommonConfigSchema);
    expect(reply.success).toBe(true);
    expect(session.logouts).toBe(0);
  });

  // The 500 fails by its own status before the header is looked at, so the 403 in it has no
  // effect.
  it('reads the header of good responses only', async () => {
    t.local.next({ status: 500, userStatus: '{"status":403}' });
    const reply = await t.client.postPb(CONFIG, RspCommonConfigSchema);
    expect(reply).toMatchObject({ success: false, msg: '服务器错误' });
    expect(session.logouts).toBe(0);
  });
});

describe('the connection', () => {
  it('is rebuilt on a server change and on a network change', async () => {
    const second = await startApiTestServer();
    // Read through a closure, so the test can change the setting under a client that is already
    // running.
    let base = `${t.server.url}/`;
    const client = new ApiClient({ baseAddress: () => base, bus: t.bus, connectivity: null, salt: () => 'local-dev-salt' });
    try {
      await client.postPb(CONFIG, CommonRspSchema);
      // A changed setting takes effect only once the client hears of it.
      base = `${second.server.url}/`;
      await client.postPb(CONFIG, CommonRspSchema);
      // Still the first server: the connection built at the first request is kept until an event
      // replaces it.
      expect(t.local.requests).toHaveLength(2);
      t.bus.emit('event.domain.changed');
      await client.postPb(CONFIG, CommonRspSchema);
      expect(second.local.requests).toHaveLength(1);
      base = `${t.server.url}/`;
      // The second event does the same as the first. Null connectivity means that this emit alone
      // causes the rebuild.
      t.bus.emit('event_network_change', true);
      await client.postPb(CONFIG, CommonRspSchema);
      expect(t.local.requests).toHaveLength(3);
    } finally {
      client.dispose();
      await second.close();
    }
    // Disposing the client removed its own listener from the shared bus and left the other one in
    // place.
    expect(t.bus.listenerCount('event.domain.changed')).toBe(1);
  });

  it('reads the base address at the first request, not when the client is built', async () => {
    // An address that cannot be reached: if the constructor had read it, the request below would
    // fail.
    let base = 'http://settings-not-read.invalid/';
    const client = new ApiClient({ baseAddress: () => base, bus: t.bus, connectivity: null, salt: () => 'local-dev-salt' });
    try {
      base = `${t.server.url}/`;
      expect((await client.postPb(CONFIG, CommonRspSchema)).success).toBe(true);
      expect(t.local.requests).toHaveLength(1);
    } finally {
      client.dispose();
    }
  });

  it('says when the API server cannot be reached, once, and when it answers again, even with an error', async () => {
    let down = true;
    const fetchImpl = async (input: string | URL | Request, init?: RequestInit) => {
      // The same error type that fetch gives when it cannot connect; the async function turns the
      // throw into a rejection.
      if (down) throw new TypeError('Failed to fetch');
      return globalThis.fetch(input, init);
    };
    const client = new ApiClient({ baseAddress: () => `${t.server.url}/`, bus: t.bus, connectivity: null, fetch: fetchImpl });
    const heard: boolean[] = [];
    const sub = t.bus.on('event_api_reachability_change', (_n, reachable) => heard.push(reachable));
    await client.postPb(CONFIG, CommonRspSchema);
    // The second failure changes nothing, so it is not announced again and `heard` stays at
    // [false].
    await client.postPb(CONFIG, CommonRspSchema);
    expect([heard, client.isApiReachable]).toEqual([[false], false]);
    down = false;
    // A server that answers at all is reachable, whatever it answers.
    t.local.next({ status: 500 });
    await client.postPb(CONFIG, CommonRspSchema);
    await client.postPb(CONFIG, CommonRspSchema);
    expect([heard, client.isApiReachable]).toEqual([[false, true], true]);
    sub.dispose();
    client.dispose();
  });

  it('announces a change of connection types, but not the first report nor the same set again', async () => {
    // Holds the listener the client subscribes with, so the test can report connection types as
    // the platform would.
    let push: (types: readonly string[]) => void = () => {};
    const client = new ApiClient({
      baseAddress: () => `${t.server.url}/`,
      bus: t.bus,
      connectivity: { current: async () => ['wifi'], subscribe: (l) => ((push = l), { dispose() {} }) },
    });
    // The constructor starts this without waiting for it. Calling and awaiting it here ensures
    // that `push` is set before it is used.
    await client.initNetworkListener();
    const heard: boolean[] = [];
    const sub = t.bus.on('event_network_change', (_n, available) => heard.push(available));
    // Five reports make two announcements: the first is only recorded, the second is the same set,
    // adding "cellular" announces true, the swapped order is the same set again, and "none"
    // announces false.
    push(['wifi']);
    push(['wifi']);
    push(['cellular', 'wifi']);
    push(['wifi', 'cellular']);
    push(['none']);
    expect(heard).toEqual([true, false]);
    expect(client.networkAvailable).toBe(false);
    sub.dispose();
    client.dispose();
  });
});

describe('the client never throws, whatever the server sends', () => {
  // A small fixed-seed generator, so a failure can be replayed.
  function random(seed: number): () => number {
    let s = seed >>> 0;
    return () => {
      // The state stays an unsigned 32-bit number, and `Math.imul` keeps the products exact in 32
      // bits, so one seed gives the same sequence on every machine.
      s = (s + 0x6d2b79f5) >>> 0;
      let x = Math.imul(s ^ (s >>> 15), 1 | s);
      x ^= x + Math.imul(x ^ (x >>> 7), 61 | x);
      // An unsigned 32-bit value divided by 2^32 is at least 0 and below 1, so `Math.floor(next()
      // * 256)` gives 0 to 255.
      return ((x ^ (x >>> 14)) >>> 0) / 2 ** 32;
    };
  }

  // Random or shortened bytes can happen to form a valid message. Such a body would rightly give
  // no decoding failure, so it is kept out of the cases.
  function decodes(body: Uint8Array): boolean {
    try {
      fromBinary(ImUsersInfoRspSchema, body);
      return true;
    } catch {
      return false;
    }
  }

  const next = random(20240521);
  const randomBodies: Uint8Array[] = [];
  // Runs until 40 unreadable bodies are found, each 1 to 96 bytes long. This happens while the
  // tests are being collected, because `it.each` needs its table before any test starts.
  while (randomBodies.length < 40) {
    const body = Uint8Array.from({ length: 1 + Math.floor(next() * 96) }, () => Math.floor(next() * 256));
    if (!decodes(body)) randomBodies.push(body);
  }

  const full = toBinary(
    ImUsersInfoRspSchema,
    create(ImUsersInfoRspSchema, {
      success: true,
      msg: 'ok',
      data: create(ImUsersInfoDataSchema, {
        userList: [1, 2, 3].map((uid) => create(ImUserInfoItemSchema, { uid, name: `用户${uid}`, icon: `a/${uid}.png` })),
      }),
    }),
  );
  // Cuts inside the last, length-delimited field: the reply can then not be read at all.
  const truncatedBodies = [8, 12, 20, 33, full.length - 30, full.length - 1]
    .map((cut) => full.subarray(0, cut))
    .filter((body) => !decodes(body));

  const text = (s: string) => new TextEncoder().encode(s);
  // The last row carries a body that decodes well and says success, so it shows that the status
  // decides before the body is considered.
  const cases: [string, Parameters<ApiTestServer['local']['next']>[0]][] = [
    ...randomBodies.map((body, i) => [`random body ${i}`, { body }] as [string, { body: Uint8Array }]),
    ...truncatedBodies.map((body) => [`reply cut at ${body.length}`, { body }] as [string, { body: Uint8Array }]),
    ['an HTML page', { contentType: 'text/html', body: text('<html><body>502 Bad Gateway</body></html>') }],
    ['JSON that is not JSON', { contentType: 'application/json', body: text('{"success":tru') }],
    ['a JSON list', { contentType: 'application/json', body: text('[true, "ok"]') }],
    ['JSON with a wrong type', { contentType: 'application/json', body: text('{"success":"yes"}') }],
    ['JSON that is not UTF-8', { contentType: 'application/json; charset=utf-8', body: new Uint8Array([0x7b, 0xff, 0x7d]) }],
    ['a dropped connection', { drop: true }],
    ['a transfer cut off', { truncate: true }],
    ['an error status with a good body', { status: 502, body: full }],
  ];

  it.each(cases)('%s resolves with success false and a text', async (_label, misbehaviour) => {
    session.signIn('local-token-10001', 10001);
    t.local.next(misbehaviour);
    const reply = await t.client.postPb('/go/business/im/usersInfo', ImUsersInfoRspSchema, { body: { uids: '1,2' } });
    expect(reply.success).toBe(false);
    // The text is only required to be present, since the cases fail for different reasons and have
    // different messages.
    expect(reply.msg).not.toBe('');
    expect(reply.data).toBeUndefined();
    expect(replyError(reply)).toBeDefined();
  });
});


describe('redirects', () => {
  // A second host that records whatever reaches it: a followed redirect would bring the token here.
  let elsewhere: Server;
  let reached: { path: string; token: string | undefined }[];
  let elsewhereUrl: string;
  beforeEach(async () => {
    reached = [];
    elsewhere = createServer((req, res) => {
      // Recording the token as well as the path makes a failed comparison show what was carried
      // along.
      reached.push({ path: req.url ?? '', token: req.headers['user-token'] as string | undefined });
      res.end('ok');
    });
    await new Promise<void>((ok) => elsewhere.listen(0, '127.0.0.1', ok));
    // "localhost" is another host than the API's "127.0.0.1", whatever the port.
    elsewhereUrl = `http://localhost:${(elsewhere.address() as AddressInfo).port}/steal`;
    session.signIn('local-token-10001', 10001);
  });
  afterEach(() => new Promise<void>((ok) => elsewhere.close(() => ok())));

  // When fetch follows a redirect to another host it drops the Authorization header but keeps
  // custom ones such as "user-token". 307 and 308 would also repeat the POST with its body, while
  // 302 would turn it into a GET.
  it.each([302, 307, 308])('a %d from the API host is a failure and the token goes nowhere else', async (status) => {
    // A route rather than a queued reply, so a repeated request to this path would meet the same
    // redirect.
    t.local.route(CONFIG, () => ({ status, headers: { location: elsewhereUrl } }));
    const reply = await t.client.postPb(CONFIG, CommonRspSchema);
    expect(reply.success).toBe(false);
    expect(reply.msg).not.toBe('');
    expect(replyError(reply)).toBeDefined();
    // The second host saw no request at all, so the redirect was not followed, with or without the
    // token.
    expect(reached).toEqual([]);
    expect(session.logouts).toBe(0);
  });
});

describe('a late refusal', () => {
  it('signs out only the session that sent the request', async () => {
    session.signIn('local-token-10001', 10001);
    // The delay leaves a gap between the request's arrival and its refusal, in which the account
    // can change.
    t.local.next({ status: 401, delayMs: 150 });
    const late = t.client.postPb(CONFIG, CommonRspSchema);
    // The old account leaves and another signs in while the request is on its way.
    await vi.waitFor(() => expect(t.local.requests).toHaveLength(1));
    session.signIn('local-token-10002', 10002);
    const reply = await late;
    expect(reply).toMatchObject({ success: false, msg: '登录已过期' });
    // The client passes on the number of the sign-in that sent the request. That sign-in has ended
    // by now, so the refusal must not touch the account that replaced it.
    expect(session.logouts).toBe(0);
    expect(session.currentToken).toBe('local-token-10002');
    // The request kept the token and uid it started with.
    expect(t.local.requests[0]?.headers['user-token']).toBe('local-token-10001');
    expect(t.local.requests[0]?.query._ou).toBe('10001');
  });
});
