/*
 * Runs the profile cache against a local test server and real account storage, so a check covers
 * the path from call to request, reply, stored text and bus event. Before each test a fresh
 * storage name is opened, account 10001 signs in and the cache's message code is awaited. From
 * then on `saved` collects the uids announced on the bus, in order. Tests of batching and of
 * stored copies fake the timeouts, so the batch delay passes only when they advance the clock.
 * Sign-out changes the session first and then emits the event, since the cache checks both.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ApiTestServer, type FakeSession, initTestFacts, startApiTestServer } from '../../testing/test_api_server';
import { ImUserInfoItemSchema, ImUsersInfoDataSchema, ImUsersInfoRspSchema } from '../protobuf/generated/pbapi/im_rsp_pb';
import { CacheUserInfo, USER_INFO_BATCH_DELAY_MS, userInfoRequestKey } from './cache_user_info';
import { Log } from './log';
import { StoreBox, StoreUtils } from './store_utils';

let t: ApiTestServer;
let session: FakeSession;
let cache: CacheUserInfo;
let saved: number[];
/**
 * Raised before each test to give it a storage name of its own, so profiles saved by one test
 * cannot answer a read in the next.
 */
let folder = 0;

function signIn(uid: number, token: string): void {
  session.signIn(token, uid);
}

/**
 * The event is what makes the cache raise its epoch and forget requests on their way; clearing the
 * session alone would leave those shared with the next account.
 */
function signOut(): void {
  session.signIn('', 0);
  t.bus.emit('event_logout');
}

function usersInfoRequests() {
  return t.local.requests.filter((r) => r.path === '/go/business/im/usersInfo');
}

function requestedUids(): string[] {
  return usersInfoRequests().map((r) => new URLSearchParams(r.body).get('uids') ?? '');
}

beforeAll(initTestFacts);
beforeEach(async () => {
  folder += 1;
  await StoreUtils.init(`cache_user_info_test_${folder}`);
  t = await startApiTestServer();
  session = t.session;
  signIn(10001, 'local-token-10001');
  cache = new CacheUserInfo({ api: t.client, bus: t.bus, account: () => (session.currentToken ? session.currentUid : undefined) });
  // Without this wait, `get` would take the path for code still loading: it returns nothing,
  // schedules no batch and announces the uid later, which would upset the expectations below.
  await cache.ready();
  saved = [];
  t.bus.on('event_im_user_info_update', (_n, uid) => saved.push(uid));
});
afterEach(async () => {
  vi.useRealTimers();
  cache.dispose();
  await t.close();
  await StoreUtils.close();
  Log.enabled = false;
});

describe('batched loads', () => {
  beforeEach(() => {
    // Only the two timeout functions are faked. Replies still come from the local server, and the
    // rest of the timing stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  // The calls at 0, 200 and 400 ms all join the pending set before a flush can happen, as the
  // delay is 500 ms. The clock then runs to 900 ms and on to 1000 ms, so 10001 finds an empty set
  // and travels alone.
  it('sends one request for calls within half a second, and another for a later call', async () => {
    expect(cache.get(10002)).toBeUndefined();
    await vi.advanceTimersByTimeAsync(200);
    cache.get(10003);
    await vi.advanceTimersByTimeAsync(200);
    cache.get(10004);
    let arrived = t.local.nextRequest();
    await vi.advanceTimersByTimeAsync(USER_INFO_BATCH_DELAY_MS);
    await arrived;
    await vi.advanceTimersByTimeAsync(100);
    arrived = t.local.nextRequest();
    cache.get(10001);
    await vi.advanceTimersByTimeAsync(USER_INFO_BATCH_DELAY_MS);
    await arrived;
    await vi.waitFor(() => expect(saved).toHaveLength(4));
    expect(requestedUids()).toEqual(['10002,10003,10004', '10001']);
    expect(cache.get(10003)?.name).toBe('阿杰');
    expect(saved).toEqual([10002, 10003, 10004, 10001]);
  });

  // The first load is direct and fills storage. The forced read then returns that copy and still
  // schedules the uid, hence two requests for 10002.
  it('answers a stored profile at once and refreshes it in the next batch when forced', async () => {
    await cache.getAsync(10002);
    expect(cache.get(10002, { force: true })?.name).toBe('小红');
    const arrived = t.local.nextRequest();
    await vi.advanceTimersByTimeAsync(USER_INFO_BATCH_DELAY_MS);
    await arrived;
    expect(requestedUids()).toEqual(['10002', '10002']);
  });

  // Uid 0 returns before anything is scheduled, and an uncached uid with `load` off is not
  // scheduled without `force`. Waiting twice the batch delay shows that no timer was left behind.
  it.each([
    ['load off', { load: false }],
    ['uid 0', {}],
  ])('sends nothing for an uncached uid with %s', async (label, options) => {
    expect(cache.get(label === 'uid 0' ? 0 : 10002, options)).toBeUndefined();
    await vi.advanceTimersByTimeAsync(USER_INFO_BATCH_DELAY_MS * 2);
    expect(usersInfoRequests()).toHaveLength(0);
  });

  // Sign-out leaves the pending uids alone. The request notes its epoch and account when the batch
  // fires, after 10009 signed in, so the reply passes both checks and is stored under that
  // account's prefix.
  it('keeps a pending batch over a sign-out and sends it for the account signed in when it fires', async () => {
    cache.get(10002);
    signOut();
    signIn(10009, 'local-token-10009');
    const arrived = t.local.nextRequest();
    await vi.advanceTimersByTimeAsync(USER_INFO_BATCH_DELAY_MS);
    await arrived;
    await vi.waitFor(() => expect(saved).toEqual([10002]));
    expect(requestedUids()).toEqual(['10002']);
    expect(StoreUtils.getSync(StoreBox.AccountBox, '10009_im_user_info_10002')).toBeDefined();
  });
});

describe('direct loads', () => {
  it('shares one request between two calls for the same uncached uid', async () => {
    const [a, b] = await Promise.all([cache.getAsync(10002), cache.getAsync(10002)]);
    expect(usersInfoRequests()).toHaveLength(1);
    expect(a?.name).toBe('小红');
    expect(b).toEqual(a);
  });

  // The first two calls have the key "uids:10002,10003", and the body keeps the order of the call
  // that came first. The third has the key "uids:10002" and gets its own request, although the
  // first already covers that uid.
  it('shares a request by the set of uids, not their order', async () => {
    await Promise.all([cache.loadUserInfo([10003, 10002]), cache.loadUserInfo([10002, 10003]), cache.loadUserInfo([10002])]);
    expect(requestedUids()).toEqual(['10003,10002', '10002']);
    expect(userInfoRequestKey([7, 3], ['g1'])).toBe('uids:3,7|gids:g1');
  });

  // The returned list is the server's own, with the uid 0 entry in it; the filter applies to
  // saving and announcing.
  it('saves nothing for a profile with uid 0 and announces the others once each', async () => {
    const body = toBinary(
      ImUsersInfoRspSchema,
      create(ImUsersInfoRspSchema, {
        success: true,
        data: create(ImUsersInfoDataSchema, {
          userList: [create(ImUserInfoItemSchema, { uid: 0, name: 'ghost' }), create(ImUserInfoItemSchema, { uid: 10002, name: '小红' })],
        }),
      }),
    );
    t.local.next({ body });
    const list = await cache.loadUserInfo([10002]);
    expect(list).toHaveLength(2);
    expect(saved).toEqual([10002]);
  });

  // The empty list is the fallback for a reply without data. The load catches nothing itself, so
  // this also relies on `postPb` resolving when the server answers 500.
  it('saves nothing and yields an empty list when the request fails', async () => {
    t.local.next({ status: 500 });
    expect(await cache.loadUserInfo([10002])).toEqual([]);
    expect(saved).toEqual([]);
    expect(cache.get(10002, { load: false })).toBeUndefined();
  });

  it('reads a saved profile back equal to what the server sent', async () => {
    const [fetched] = await cache.loadUserInfo([10003]);
    expect(cache.get(10003, { load: false })).toEqual(fetched);
  });

  // Calls are counted before the lookup of shared requests, so 501 calls with one key count as 501
  // even though they share a request. The critical line needs more than 500, which the last call
  // reaches.
  it('logs an abnormal request rate without refusing any request', async () => {
    Log.enabled = true;
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    const all = await Promise.all(Array.from({ length: 501 }, () => cache.loadUserInfo([10002])));
    expect(all.every((list) => list.length === 1)).toBe(true);
    expect(lines.some((l) => l.includes('loadUserInfo: critical, abnormal request rate: 501 per minute'))).toBe(true);
  });
});

describe('per account', () => {
  it('never shows the next account the profiles the last one saw', async () => {
    await cache.getAsync(10002);
    expect(cache.get(10002, { load: false })?.name).toBe('小红');
    signOut();
    signIn(10009, 'local-token-10009');
    expect(cache.get(10002, { load: false })).toBeUndefined();
    signOut();
    signIn(10001, 'local-token-10001');
    expect(cache.get(10002, { load: false })?.name).toBe('小红');
  });

  it('stores a profile as field-number JSON under its uid, bound to the viewer, and keeps it at sign-out', async () => {
    await cache.loadUserInfo([10003]);
    // Reads by the full key, account prefix written out and no account bound, so the same text can
    // still be found after the sign-out below.
    const stored = () => StoreUtils.getSync(StoreBox.AccountBox, '10001_im_user_info_10003');
    const text = stored();
    expect(text).toBeDefined();
    // Set fields only, named by number, in number order (uid, icon, name, inRoom, sex).
    expect(text).toMatch(/^\{"1":10003,"2":"[^"]+","3":"阿杰","4":1,"8":1\}$/);
    signOut();
    expect(stored()).toBe(text);
  });

  // The delay keeps the reply back until the accounts have changed. The request started in epoch 0
  // and sign-out makes it 1, so the reply is dropped: the caller gets an empty list and neither
  // account's storage is written.
  it('does not save a reply that arrives after the account signed out', async () => {
    t.local.next({ delayMs: 50 });
    const pending = cache.loadUserInfo([10002]);
    await t.local.nextRequest();
    signOut();
    signIn(10009, 'local-token-10009');
    expect(await pending).toEqual([]);
    expect(saved).toEqual([]);
    expect(cache.get(10002, { load: false })).toBeUndefined();
  });
});

describe('stored profiles', () => {
  const storedKey = (uid: number) => `10001_im_user_info_${uid}`;
  const putStored = (uid: number, text: string) => StoreUtils.putSync(StoreBox.AccountBox, storedKey(uid), text);
  const stored = (uid: number) => StoreUtils.getSync(StoreBox.AccountBox, storedKey(uid));

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  // "savedAt" is no field number and the copy is still readable, so its age plays no part. A
  // stored profile read without `force` schedules nothing.
  it.each([
    ['get', () => cache.get(10002)],
    ['getAsync', () => cache.getAsync(10002)],
  ])('answers %s from any stored copy, however old, and asks the server for nothing', async (_label, read) => {
    putStored(10002, '{"1":10002,"3":"旧名","savedAt":1}');
    expect((await read())?.name).toBe('旧名');
    await vi.advanceTimersByTimeAsync(USER_INFO_BATCH_DELAY_MS * 2);
    expect(usersInfoRequests()).toHaveLength(0);
  });

  // Text that does not parse counts as not stored, but the read leaves it in place; the next save
  // writes over the same key.
  it('reads an unreadable stored copy as nothing, keeps it, and replaces it with the next reply', async () => {
    putStored(10002, 'not json');
    expect(cache.get(10002, { load: false })).toBeUndefined();
    expect(stored(10002)).toBe('not json');
    await cache.loadUserInfo([10002]);
    expect(cache.get(10002, { load: false })?.name).toBe('小红');
  });
});

// A new cache is made without awaiting `ready`, so the first read only notes the uid. Once the
// code has loaded, the uid is announced, and the second read finds the stored copy. A request
// would be scheduled only if that read found nothing.
describe('before the profile messages load', () => {
  it('answers a read with nothing, then announces the stored profile without asking the server', async () => {
    StoreUtils.putSync(StoreBox.AccountBox, `10001_im_user_info_10002`, '{"1":10002,"3":"旧名"}');
    cache.dispose();
    cache = new CacheUserInfo({ api: t.client, bus: t.bus, account: () => (session.currentToken ? session.currentUid : undefined) });
    expect(cache.get(10002)).toBeUndefined();
    await vi.waitFor(() => expect(saved).toEqual([10002]));
    expect(cache.get(10002)?.name).toBe('旧名');
    expect(usersInfoRequests()).toHaveLength(0);
  });
});
