/*
 * Drives the account controller over an `AccountStore`, a `TokenVault`, the stored boxes and a
 * local API server, from login through configuration to the different ways of signing out. A
 * second `make()` within a test plays the next app start or another page: it shares the boxes and
 * the key store but begins with an empty record. The API client's session reads the `store`
 * variable, so requests carry the account of the newest holder. The boxes must be initialised
 * before a holder is made, and each test gets its own folder and key store.
 */
import { create, equals, toBinary } from '@bufbuild/protobuf';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant, SERVER_CHOICE_KEY, ServerChoice } from '../constant/constant';
import { userInfoStoreKey } from '../protobuf/user_info_rules';
import { CommonRspSchema, ImType, UserConfigRsp_DataSchema } from '../protobuf/generated/pbapi/common_pb';
import { RspApiProfileMeItemSchema, UserProfileSchema } from '../protobuf/generated/pbapi/profile_rsp_pb';
import { UserLabelsSchema } from '../protobuf/generated/pbapi/room_gate_base_pb';
import { GetInviteCodeRspSchema } from '../protobuf/generated/pbapi/user_rsp_pb';
import { fromFieldNumberJson, toFieldNumberJsonString } from '../protobuf/field_number_json';
import { normalizeUnknownEnums } from '../protobuf/unknown_enums';
import { fillMessage } from '../../testing/test_fill';
import { UserInfoDataSchema } from '../protobuf/generated/pbapi/client_pb';
import { type ApiTestServer, initTestFacts, startApiTestServer } from '../../testing/test_api_server';
import { Log } from '../utils/log';
import { signedInAccount, StoreBox, StoreUtils } from '../utils/store_utils';
import { openIdbBackend } from '../utils/store_utils_idb';
import { tapThrottle } from '../utils/throttle';
import { type AccountPeerMessage, type AccountPeers, broadcastAccountPeers } from './account_peers';
import { AccountStore } from './account_store';
import { EventBus } from '../event_bus/event_bus';
import { memoryKeyStore, type KeyStore, TokenVault } from './token_vault';
import { type ToastSink, UserInfoController, type UserInfoControllerDeps } from './user_info_controller';

/**
 * Tests search stored text, channel messages and log lines for this exact value, so it has to be
 * distinctive enough not to turn up by chance.
 */
const TOKEN = 'local-token-10001';

let t: ApiTestServer;
/**
 * Shared by the holders of one test, so a later one can open what an earlier one sealed. Replacing
 * it mid-test plays a device that has lost its key.
 */
let keys: KeyStore;
let toasts: { text: string; icon?: string }[];
let controllers: UserInfoController[];
/**
 * Goes up before each test and becomes part of the database name, which keeps records of one test
 * out of the next.
 */
let folder = 0;

const toast: ToastSink = {
  showCenter: (text, options) => toasts.push({ text, icon: options?.iconType }),
};

/**
 * Replaced by each `make()`. The session callbacks look it up at call time, so they follow the
 * change without restarting the server.
 */
let store: AccountStore | undefined;

type Hooks = Pick<UserInfoControllerDeps, 'logoutHooks' | 'loginHooks' | 'accountHooks'>;

/** A holder as the composition root builds one, over a fresh store; the client's session follows the newest. */
function make(hooks: Hooks = {}, vault = new TokenVault(keys), page: { peers?: AccountPeers; bus?: EventBus } = {}): UserInfoController {
  // The key is a function because the chosen server can change during a test; the store asks for
  // it again at each load, write and sign-out.
  store = new AccountStore({ vault, accountKey: () => userInfoStoreKey(Constant.isOnlineServer), peers: page.peers });
  const c = new UserInfoController({ api: t.client, store, bus: page.bus ?? t.bus, toast, ...hooks });
  controllers.push(c);
  return c;
}

function profile(uid = 10001, token = TOKEN) {
  return create(UserProfileSchema, { uid, token, name: '小明', icon: 'a/1.png', sex: 1, birthday: 20000101 });
}

function stored(key = 'account'): string | undefined {
  // Reads the box synchronously, from this process's memory. Tests that care about what reached
  // the database open it separately.
  return StoreUtils.getSync(StoreBox.AccountBox, key);
}

beforeAll(initTestFacts);
beforeEach(async () => {
  folder += 1;
  await StoreUtils.init(`user_info_test_${folder}`);
  t = await startApiTestServer({
    session: {
      // The server starts before any store exists, so until the first `make()` the client gets a
      // signed-out session: no token, uid 0.
      snapshot: () => store?.snapshot() ?? { token: '', uid: 0, signIn: 0 },
      expire: (signIn) => store?.expire(signIn),
    },
  });
  keys = memoryKeyStore();
  store = undefined;
  toasts = [];
  controllers = [];
});
afterEach(async () => {
  // Holders go first, so their listeners are gone before the server and the boxes they use are
  // closed.
  for (const c of controllers) c.dispose();
  await t.close();
  await StoreUtils.close();
  // One test turns logging on; this keeps it from leaking into the tests that follow, even when
  // that test fails.
  Log.enabled = false;
});

describe('merging the three views of the user', () => {
  it('keeps the login token through the configuration and the own profile', async () => {
    const c = make();
    await c.saveAccount({ loginData: profile() });
    // Neither this view nor the next one sets a token, so a merge that copied their empty fields
    // blindly would sign the user out. The VIP level goes from 4 here to 5 below: the later view
    // wins.
    await c.saveAccount({ configData: create(UserConfigRsp_DataSchema, { openYoungMode: true, vipLevel: 4, imType: ImType.TX }) });
    await c.saveAccount({
      meData: create(RspApiProfileMeItemSchema, {
        uid: 10001,
        name: '新名字',
        vipLevel: 5,
        labels: [create(UserLabelsSchema, { imgUrl: 'label/vip.png' })],
      }),
    });
    expect(c.user).toMatchObject({ uid: 10001, token: TOKEN, name: '新名字', openYoungMode: true, vipLevel: 5, imType: ImType.TX });
    expect(c.user.labels).toHaveLength(1);
    expect(c.isLogin).toBe(true);
  });

  it('replaces the lists of the own profile rather than adding to them', async () => {
    const c = make();
    const me = create(RspApiProfileMeItemSchema, { labels: [create(UserLabelsSchema), create(UserLabelsSchema)] });
    await c.saveAccount({ meData: me });
    // The first save holds two labels and this one holds one. Appending would give three;
    // replacing gives one.
    await c.saveAccount({ meData: create(RspApiProfileMeItemSchema, { labels: [create(UserLabelsSchema)] }) });
    expect(c.user.labels).toHaveLength(1);
  });

  it('answers the record getters', async () => {
    const c = make();
    await c.saveAccount({ configData: create(UserConfigRsp_DataSchema, { accountType: 1, guildRole: 'member', isMicor: true }) });
    expect([c.isSuper, c.isNormalUser, c.isGuildMember, c.isMicor, c.hasSkill]).toEqual([true, false, true, true, false]);
  });
});

describe('one change of the record', () => {
  it('replaces the record once, keeps its sign-in, and stores the change for the next start', async () => {
    const c = make();
    await c.saveAccount({ loginData: profile() });
    const before = c.user;
    await c.update((r) => {
      r.icon = 'icon/new.png';
      r.isMicor = true;
      // An attempt to change the token through `update` must have no effect; the expectation below
      // still finds the login's token.
      r.token = 'not-mine';
    });
    // The record is observed by reference, so a change made inside the old object would not reach
    // its observers. A new object is what makes them run.
    expect(c.user).not.toBe(before);
    expect([c.user.icon, c.isMicor, c.user.token, c.user.uid]).toEqual(['icon/new.png', true, TOKEN, 10001]);
    // A fresh holder starts empty, so values it shows after loading can only have come from the
    // stored copy.
    const next = make();
    await next.loadStored();
    expect([next.user.icon, next.isMicor]).toEqual(['icon/new.png', true]);
  });

  it('changes nothing while nobody is signed in', async () => {
    const c = make();
    const before = c.user;
    await c.update((r) => {
      r.icon = 'icon/new.png';
    });
    // The same object, not merely an equal one: nothing was replaced, so no observer is woken, and
    // nothing is stored either.
    expect(c.user).toBe(before);
    expect(stored()).toBeUndefined();
  });
});

describe('the stored record', () => {
  it('holds the token only sealed, and a new start reads it back signed in', async () => {
    const c = make();
    await c.login(profile());
    const text = stored()!;
    expect(text).not.toContain(TOKEN);
    // The stored JSON is keyed by field number, and the token sits under 3. The prefix shows it
    // has the sealed form rather than just being absent.
    expect(JSON.parse(text)['3']).toMatch(/^v1\./);

    const next = make();
    await next.loadStored();
    expect(next.isLogin).toBe(true);
    expect(next.user).toMatchObject({ uid: 10001, token: TOKEN, name: '小明' });
  });

  it('reads a whole record as the previous version stored it, and stores it back in a form that version reads', async () => {
    // Every field set, written by the runtime's codec as the app stored it before.
    const full = fillMessage(UserInfoDataSchema);
    full.imType = ImType.TX;
    for (const label of full.labels) normalizeUnknownEnums(UserLabelsSchema, label);
    // An enum number the reader does not know comes back as 0, so the expected record is brought
    // to that form first; otherwise the comparison would fail on values that are not meant to
    // survive.
    normalizeUnknownEnums(UserInfoDataSchema, full);
    const vault = new TokenVault(keys);
    const sealed = create(UserInfoDataSchema, { ...full, token: (await vault.seal(full.token))!, mobile: (await vault.seal(full.mobile))! });
    StoreUtils.putSync(StoreBox.AccountBox, 'account', toFieldNumberJsonString(UserInfoDataSchema, sealed));

    const c = make({}, vault);
    await c.loadStored();
    expect(equals(UserInfoDataSchema, c.user, full)).toBe(true);

    await c.save();
    const read = fromFieldNumberJson(UserInfoDataSchema, stored()!);
    // Sealing the same secret twice gives different text, so the two sealed fields are swapped for
    // their clear values before comparing. The rest must match as stored.
    expect(read.ok && { ...read.message, token: full.token, mobile: full.mobile }).toEqual(full);
    const next = make({}, vault);
    await next.loadStored();
    expect(equals(UserInfoDataSchema, next.user, full)).toBe(true);
  });

  // The rows fail at different points: the first cannot be parsed, the second parses but its token
  // is not in sealed form, and the third has text where the uid belongs. Only a phone number may
  // be read in clear; a token may not.
  it.each([
    ['text that is not JSON', '{"1": 10001, "3": '],
    ['a plain token', toFieldNumberJsonString(UserInfoDataSchema, create(UserInfoDataSchema, { uid: 10001, token: TOKEN }))],
    ['a field of the wrong type', '{"1": "ten", "3": "v1.AAAA.BBBB"}'],
  ])('is dropped when it holds %s, and the user starts signed out', async (_label, text) => {
    StoreUtils.putSync(StoreBox.AccountBox, 'account', text);
    const c = make();
    await c.loadStored();
    expect(c.isLogin).toBe(false);
    // Loading waits for the queued delete, so the bad copy is already gone here and will not be
    // tried again at the next start.
    expect(stored()).toBeUndefined();
  });

  it('keeps the phone number sealed with the token, and reads it back', async () => {
    const c = make();
    await c.login(profile());
    // The phone number arrives with the configuration, after the login has been stored, so this
    // second write has to seal both fields again from the clear record in memory.
    await c.saveAccount({ configData: create(UserConfigRsp_DataSchema, { mobile: '13800138000' }) });
    const text = stored()!;
    expect(text).not.toContain('13800138000');
    expect(JSON.parse(text)['109']).toMatch(/^v1\./);
    const next = make();
    await next.loadStored();
    expect(next.user.mobile).toBe('13800138000');
  });

  it('reads a phone number stored in clear before it was sealed, and seals it at the next write', async () => {
    const c = make();
    await c.login(profile());
    const record = JSON.parse(stored()!) as Record<string, unknown>;
    // Rebuilds the older form: the token stays sealed and field 109, the phone number, is put back
    // in clear. Loading accepts that mix, where a clear token would drop the whole record.
    StoreUtils.putSync(StoreBox.AccountBox, 'account', JSON.stringify({ ...record, 109: '13800138000' }));
    const next = make();
    await next.loadStored();
    expect(next.user).toMatchObject({ uid: 10001, token: TOKEN, mobile: '13800138000' });
    // Loading alone does not rewrite the stored copy; the clear number disappears from it with
    // this save.
    await next.save();
    expect(stored()).not.toContain('13800138000');
  });

  it('is dropped when its token was sealed under a key this device no longer has', async () => {
    await make().login(profile());
    // The new store holds no key, and opening does not create one. The token therefore cannot be
    // read, and the record is treated as damaged.
    keys = memoryKeyStore();
    const c = make();
    await c.loadStored();
    expect(c.isLogin).toBe(false);
    expect(stored()).toBeUndefined();
  });

  it('is kept apart for the online and the development servers', async () => {
    await make().login(profile());
    // From here the record key is `dev_account` instead of `account`. The first login stays stored
    // under its own key, which is why switching back below finds uid 10001 again.
    StoreUtils.putSync(StoreBox.DeveloperBox, SERVER_CHOICE_KEY, ServerChoice.development);
    const dev = make();
    await dev.loadStored();
    expect(dev.isLogin).toBe(false);
    await dev.login(profile(10002, 'local-token-10002'));
    expect(stored('dev_account')).toBeDefined();
    StoreUtils.putSync(StoreBox.DeveloperBox, SERVER_CHOICE_KEY, ServerChoice.online);
    const online = make();
    await online.loadStored();
    expect(online.user.uid).toBe(10001);
  });

  it('is not stored at all where the token cannot be sealed', async () => {
    // With null for WebCrypto, sealing yields undefined. The login still holds in memory for this
    // run, but the store gets nothing rather than a clear token.
    const c = make({}, new TokenVault(keys, null));
    await c.login(profile());
    expect(c.isLogin).toBe(true);
    expect(stored()).toBeUndefined();
  });

  it('binds account keys to the signed-in uid', async () => {
    const c = make();
    expect(StoreUtils.combineKey('k', signedInAccount(c))).toBe('k');
    await c.login(profile());
    expect(StoreUtils.combineKey('k', signedInAccount(c))).toBe('10001_k');
    expect(c.skillOrderToneSwitch()).toBe(true);
    c.toggleSkillOrderToneSwitch(false);
    // The default given is true, so reading false proves that the switch was written under the key
    // with the uid in front.
    expect(StoreUtils.getBool('10001_skill_order_tone_switch', { defValue: true })).toBe(false);
  });
});

describe('login', () => {
  it('stores the record, tells analytics and opens the home page, in that order', async () => {
    const steps: string[] = [];
    const c = make({
      loginHooks: {
        trackerLogin: (uid) => steps.push(`login ${uid}`),
        // The birthday passes through as the number 20000101, while the login time is checked by
        // type alone because its value depends on the clock.
        trackerUserSet: (p) => steps.push(`userSet ${String(p.name)} ${String(p.birthday)} ${typeof p.last_login_time}`),
        goHome: () => steps.push('home'),
      },
    });
    await c.login(profile());
    expect(steps).toEqual(['login 10001', 'userSet 小明 20000101 string', 'home']);
  });

  it('has the sealed record in the database by the time the home page opens', async () => {
    // What a page closed at the moment home shows leaves behind: the database as another
    // connection reads it then, not the copy in this page's memory.
    let atHome: Promise<unknown[]> | undefined;
    const c = make({
      loginHooks: {
        goHome: () => {
          // Opened inside the hook, so it reads the database as it stands when home opens. Opening
          // it after `login` returned would also pass if the write had finished late.
          atHome = openIdbBackend(`user_info_test_${folder}/AccountBox`).then(async (db) => {
            const { entries } = await db.readAll();
            await db.close();
            return entries.map((e) => [e.key, e.value]);
          });
        },
      },
    });
    await c.login(profile());
    // The hook only starts the read; its result is awaited here, once the login is done. If home
    // had not opened, there would be nothing to await and the test would fail.
    const entries = await atHome!;
    expect(entries).toHaveLength(1);
    const [key, value] = entries[0] as [string, string];
    expect(key).toBe('account');
    expect(value).not.toContain(TOKEN);
    expect(JSON.parse(value)['3']).toMatch(/^v1\./);
  });

  it('keeps the login token when the configuration loads after it', async () => {
    const young: boolean[] = [];
    const c = make({ accountHooks: { checkYoungMode: (on) => young.push(on) } });
    // Changes the local server's own record before the login, so the flag can reach the holder
    // only through the configuration request.
    t.local.users.find((u) => u.uid === 10002)!.config.openYoungMode = true;
    await c.login(profile(10002, 'local-token-10002'));
    await c.initConfig();
    expect(c.user.token).toBe('local-token-10002');
    expect(c.user.openYoungMode).toBe(true);
    expect(c.youngMode).toBe(true);
    expect(young).toEqual([true]);
  });

  it('turns teenager mode off when the configuration cannot be loaded, keeping the old flags', async () => {
    const c = make();
    await c.login(profile());
    await c.initConfig();
    // The first configuration succeeds and brings VIP level 3. That gives the failed request below
    // a value it could wrongly wipe.
    expect(c.user.vipLevel).toBe(3);
    t.local.next({ status: 500 });
    await c.initConfig();
    expect(c.youngMode).toBe(false);
    expect(c.user.vipLevel).toBe(3);
  });

  it('asks for the administrator reasons once the account is a super account', async () => {
    const fetches = vi.fn();
    // The second hook answers true once a fetch has been made, so the second `initConfig` finds
    // the reasons present and must not ask again.
    const c = make({ accountHooks: { fetchSuperOptionReasons: fetches, hasSuperOptionReasons: () => fetches.mock.calls.length > 0 } });
    await c.login(profile(10009, 'local-token-10009'));
    await c.initConfig();
    await c.initConfig();
    expect(fetches).toHaveBeenCalledTimes(1);
  });
});

describe('logout', () => {
  it('runs its steps in order and clears everything of the account', async () => {
    const steps: string[] = [];
    const c = make({
      logoutHooks: {
        trackerLogout: () => steps.push('tracker'),
        resetServices: () => steps.push('services'),
        goRoot: (route) => steps.push(`route ${route}`),
      },
    });
    await c.login(profile());
    // Starts as a marker text, so the undefined expected below proves that the listener ran and
    // found no stored record, not that it was never called.
    let storedAtEvent: string | undefined = 'unset';
    // Throttles a tap under the old account. The event listener then records whether that throttle
    // is already lifted when the event goes out.
    tapThrottle.run('tap', undefined);
    const sub = t.bus.on('event_logout', () => {
      steps.push(`event signedIn=${c.isLogin} throttled=${tapThrottle.isThrottled('tap')}`);
      storedAtEvent = stored();
    });
    await c.logout();
    sub.dispose();
    // Both flags read false within the event: its listeners already see an empty record and a
    // cleared throttle, before services are reset and the route changes.
    expect(steps).toEqual(['tracker', 'event signedIn=false throttled=false', 'services', 'route /root']);
    expect(storedAtEvent).toBeUndefined();
    expect(c.user.uid).toBe(0);
    expect(StoreUtils.combineKey('k', signedInAccount(c))).toBe('k');
  });

  it('passes the route and its arguments on', async () => {
    const goRoot = vi.fn();
    const c = make({ logoutHooks: { goRoot } });
    await c.login(profile());
    await c.logout({ routerName: '/login', args: { from: 'settings' } });
    expect(goRoot).toHaveBeenCalledWith('/login', { from: 'settings' });
  });

  it('only logs while signed out: no event, no route', async () => {
    const goRoot = vi.fn();
    const heard = vi.fn();
    // One mock stands behind all three hooks, so a single expectation covers them together.
    const c = make({ logoutHooks: { goRoot, trackerLogout: goRoot, resetServices: goRoot } });
    const sub = t.bus.on('event_logout', heard);
    await c.logout();
    sub.dispose();
    expect(goRoot).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
  });

  it('does not wait for a hung tracker, and goes on past a step that fails', async () => {
    const goRoot = vi.fn();
    const c = make({
      logoutHooks: {
        // This promise never settles; a logout that awaited it would hang until the test timed
        // out. The next hook throws instead, and the route must still open after both.
        trackerLogout: () => new Promise(() => {}),
        resetServices: () => {
          throw new Error('a service would not close');
        },
        goRoot,
      },
    });
    await c.login(profile());
    await c.logout();
    expect(goRoot).toHaveBeenCalledWith('/root', undefined);
    expect(c.isLogin).toBe(false);
  });

  it('does not open home for a sign-in that was signed out while it was stored', async () => {
    const goHome = vi.fn();
    const c = make({ loginHooks: { goHome } });
    // Not awaited, so the sign-out runs while the login is still being stored. When the login
    // resumes, its sign-in is no longer the current one and home must stay closed.
    const pending = c.login(profile());
    await c.logout();
    await pending;
    expect(goHome).not.toHaveBeenCalled();
  });

  it('is not undone by a store of the record still sealing when it ran', async () => {
    const c = make();
    const pending = c.login(profile());
    await c.logout();
    // The write took its sign-in number when it was queued, and the sign-out has raised it since.
    // After sealing, the write sees the difference and skips, so the deleted record does not come
    // back.
    await pending;
    await c.flush();
    expect(stored()).toBeUndefined();
  });

  it('forgets the invitation code and teenager mode of the account that left', async () => {
    const c = make();
    await c.login(profile(10002, 'local-token-10002'));
    await c.initConfig();
    // Set by hand rather than fetched, so that both values belong to the account before it leaves.
    c.inviteCode = 'ABC';
    await c.logout();
    expect([c.youngMode, c.inviteCode]).toEqual([false, undefined]);
  });
});

describe('a sign-out in another page of the app', () => {
  /** Another page's end of the account channel, which the test speaks for by hand. */
  function handPeers() {
    const posted: AccountPeerMessage[] = [];
    // Holds a single listener, the one the store registers when it is built. `tell` calls it
    // directly, so a message has been handled by the time `tell` returns; after a dispose it
    // reaches nobody.
    let hear: ((message: AccountPeerMessage) => void) | undefined;
    const peers: AccountPeers = {
      post: (message) => void posted.push(message),
      onMessage: (listener) => ((hear = listener), { dispose: () => (hear = undefined) }),
      dispose: () => (hear = undefined),
    };
    return { peers, posted, tell: (message: AccountPeerMessage) => hear?.(message) };
  }
  // Names the key used for the online server, which is the one these tests run on.
  const signedOut: AccountPeerMessage = { kind: 'signed_out', accountKey: 'account' };

  /** What is in the database itself: the boxes in memory are this process's, shared by both pages here. */
  async function storedInDatabase(): Promise<unknown> {
    // Opens a connection of its own and closes it again after the read, so what comes back is what
    // was written, not what a page remembers.
    const backend = await openIdbBackend(`user_info_test_${folder}/AccountBox`);
    const { entries } = await backend.readAll();
    await backend.close();
    return entries.find((e) => e.key === 'account')?.value;
  }

  it('signs the other page out as its own sign-out would, over the browser channel, and it sends no token after', async () => {
    const channel = `qv_account_test_${folder}`;
    const pageA = broadcastAccountPeers(channel)!;
    const pageB = broadcastAccountPeers(channel)!;
    // A third end that belongs to neither page. It hears what either of them posts, so a reply
    // from page B would show up beside the message from page A.
    const listening = broadcastAccountPeers(channel)!;
    const heard: AccountPeerMessage[] = [];
    listening.onMessage((m) => void heard.push(m));
    // Each page gets its own event bus. On a shared one, the logout event of page A would land in
    // the steps recorded for page B.
    const a = make({}, undefined, { peers: pageA, bus: new EventBus() });
    await a.login(profile());
    const steps: string[] = [];
    const busB = new EventBus();
    const b = make(
      {
        logoutHooks: {
          trackerLogout: () => steps.push('tracker'),
          resetServices: () => steps.push('services'),
          goRoot: (route) => steps.push(`route ${route}`),
        },
      },
      undefined,
      { peers: pageB, bus: busB },
    );
    // Page B signs in from the copy that page A stored; both use the same key store, so the seal
    // opens.
    await b.loadStored();
    expect(b.isLogin).toBe(true);
    busB.on('event_logout', () => steps.push(`event signedIn=${b.isLogin}`));

    await a.logout();
    // The message crosses the channel asynchronously, after the delete has reached the store, so
    // the steps are waited for rather than read at once.
    await vi.waitFor(() => expect(steps).toEqual(['tracker', 'event signedIn=false', 'services', 'route /root']));
    expect(b.user.uid).toBe(0);
    // One message, naming the stored key and nothing of the account; the page that heard it says nothing back.
    await vi.waitFor(() => expect(heard).toEqual([signedOut]));
    expect(JSON.stringify(heard)).not.toContain(TOKEN);
    // The client of page B (the newest store) asks without the account from here on.
    await t.client.postPb('/go/business/common/config', CommonRspSchema);
    expect(t.local.requests.at(-1)?.headers['user-token']).toBeUndefined();
    for (const p of [pageA, pageB, listening]) p.dispose();
  });

  it('tells the other pages once the stored copy is deleted, never with the token', async () => {
    const hand = handPeers();
    const c = make({}, undefined, { peers: hand.peers });
    await c.login(profile());
    await c.logout();
    // The post is chained to the finished delete, not made within `logout`, so it may come
    // slightly later. By then the database must already hold no record.
    await vi.waitFor(() => expect(hand.posted).toEqual([signedOut]));
    expect(await storedInDatabase()).toBeUndefined();
  });

  it('leaves the store to the page that signed out: a late message does not delete the next sign-in there', async () => {
    const hand = handPeers();
    const a = make();
    await a.login(profile());
    const b = make({}, undefined, { peers: hand.peers });
    await b.loadStored();
    // Page A signs out and back in as someone else before B hears of the sign-out (B was frozen).
    await a.logout();
    await a.login(profile(10002, 'local-token-10002'));
    // The message is about the first account, but the store now holds the second one's record.
    // Page B may sign itself out and must leave that record alone.
    hand.tell(signedOut);
    await b.flush();
    // Waits for both the holder's queue and the boxes' own writes, so a wrong delete would have
    // reached the database before it is read below.
    await StoreUtils.flush();
    expect(b.isLogin).toBe(false);
    expect(hand.posted).toEqual([]);
    expect(await storedInDatabase()).toEqual(expect.any(String));
  });

  it('keeps a page whose stored copy is still being read at its start signed out', async () => {
    const a = make();
    await a.login(profile());
    const hand = handPeers();
    const b = make({}, undefined, { peers: hand.peers });
    const loading = b.loadStored();
    // Page B is not signed in yet, so no listener has anything to do; the store forgets the
    // account directly and raises its sign-in number. The load then finds the number changed and
    // drops the record it was opening.
    hand.tell(signedOut);
    await loading;
    expect(b.isLogin).toBe(false);
  });

  it("ignores a sign-out of another server's account", async () => {
    const hand = handPeers();
    const c = make({}, undefined, { peers: hand.peers });
    await c.login(profile());
    // The key belongs to the development server's record, so the message is ignored before any
    // listener runs.
    hand.tell({ kind: 'signed_out', accountKey: 'dev_account' });
    expect(c.isLogin).toBe(true);
  });
});

describe('sign-out from the API', () => {
  it.each([
    ['status 401', { status: 401 }, '登录已过期'],
    ['status 403', { status: 403 }, '登录已过期'],
    ['user-status 401', { userStatus: '{"status":401}' }, '未知错误'],
    ['user-status 403', { userStatus: '{"status":403}' }, '未知错误'],
  ])('a burst of %s signs out once and removes the stored record', async (_label, next, msg) => {
    const resets = vi.fn();
    const routes = vi.fn();
    const events = vi.fn();
    const c = make({ logoutHooks: { resetServices: resets, goRoot: routes } });
    await c.login(profile());
    const sub = t.bus.on('event_logout', events);
    // Lines up one refusal per request, so all five parallel calls are refused under the same
    // sign-in.
    for (let i = 0; i < 5; i++) t.local.next(next);
    const replies = await Promise.all(
      Array.from({ length: 5 }, () => t.client.postPb('/go/business/user/config', CommonRspSchema)),
    );
    await c.flush();
    sub.dispose();
    expect(replies.every((r) => !r.success && r.msg === msg)).toBe(true);
    // The first refusal signs out and raises the sign-in number. The other four carry the old
    // number and are ignored, so each step runs once instead of five times.
    expect([events.mock.calls.length, resets.mock.calls.length, routes.mock.calls.length]).toEqual([1, 1, 1]);
    // The callers show their replies' text; the sign-out itself says nothing.
    expect(toasts).toEqual([]);
    expect(c.isLogin).toBe(false);
    expect(stored()).toBeUndefined();
  });

  it('leaves the next account signed in when a refusal for the last one arrives late', async () => {
    const c = make();
    await c.login(profile());
    // The delay keeps the refusal on its way while the account changes below.
    t.local.next({ status: 401, delayMs: 150 });
    const late = t.client.postPb('/go/business/user/config', CommonRspSchema);
    // The request must have reached the server before the sign-out; otherwise it could leave
    // without the first account's token and the case would not be tested.
    await vi.waitFor(() => expect(t.local.requests).toHaveLength(1));
    await c.logout();
    await c.login(profile(10002, 'local-token-10002'));
    expect((await late).success).toBe(false);
    await c.flush();
    // The late refusal names the sign-in it was sent under. A logout and a login have moved the
    // number on since, so it expires nobody.
    expect(c.isLogin).toBe(true);
    expect(c.user.uid).toBe(10002);
    expect(stored()).toBeDefined();
  });

  it('sends no token after the sign-out', async () => {
    const c = make();
    await c.login(profile());
    t.local.next({ status: 401 });
    await t.client.postPb('/go/business/common/config', CommonRspSchema);
    await t.client.postPb('/go/business/common/config', CommonRspSchema);
    // The refused request still carried the token; the one after it has no such header at all.
    expect(t.local.requests.map((r) => r.headers['user-token'])).toEqual([TOKEN, undefined]);
    expect(t.local.requests[1]?.query._ou).toBe('0');
  });
});

it('never writes the token, the signature or the server address to the log', async () => {
  Log.enabled = true;
  const lines: string[] = [];
  // Collects the lines instead of printing them. The calls that follow cover login, configuration,
  // a stored start and a refused request, which are the places where the account passes through.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  const c = make();
  await c.login(profile());
  await c.initConfig();
  await make().loadStored();
  t.local.next({ status: 401 });
  await t.client.postPb('/go/business/user/config', CommonRspSchema);
  await c.flush();
  // Guards the check below: with logging off, an empty list would pass it without proving
  // anything.
  expect(lines.length).toBeGreaterThan(0);
  expect(lines.filter((l) => l.includes(TOKEN) || l.includes('_sign=') || l.includes(t.server.url))).toEqual([]);
});

describe('account operations', () => {
  it('never sends an empty invitation code', async () => {
    const c = make();
    expect(await c.bindInviteCode('')).toBe(false);
    expect(toasts).toEqual([{ text: '请输入邀请码', icon: undefined }]);
    // The empty code is caught before anything is sent, so the user sees the prompt without
    // waiting for the server.
    expect(t.local.requests).toHaveLength(0);
  });

  it('shows the server text with the error icon when binding fails, and keeps the old code', async () => {
    const c = make();
    await c.login(profile());
    // The reply arrives normally but says `success: false`, so this covers a refusal by the
    // service rather than a failed connection.
    t.local.route('/go/business/user/saveInviteCode', () => ({
      body: toBinary(CommonRspSchema, create(CommonRspSchema, { success: false, msg: '邀请码无效' })),
    }));
    expect(await c.bindInviteCode('XYZ')).toBe(false);
    expect(t.local.requests.map((r) => [r.path, r.body, r.signOk])).toEqual([['/go/business/user/saveInviteCode', 'invite_code=XYZ', true]]);
    expect(toasts).toEqual([{ text: '邀请码无效', icon: 'error' }]);
    expect(c.inviteCode).toBeUndefined();
  });

  it('asks for the invitation code once and then answers from memory', async () => {
    const c = make();
    await c.login(profile());
    let asked = 0;
    t.local.route('/go/business/user/getInviteCode', () => {
      asked += 1;
      return { body: toBinary(GetInviteCodeRspSchema, create(GetInviteCodeRspSchema, { success: true, data: { inviteCode: 'Q1' } })) };
    });
    expect(await c.initInviteCode()).toBe('Q1');
    expect(await c.initInviteCode()).toBe('Q1');
    // Both calls gave the code, yet the server was asked once: the second answer came from the
    // value kept by the first.
    expect(asked).toBe(1);
  });

  it('opens the customer-service page, or says where to find it', async () => {
    const open = vi.fn();
    const c = make({ accountHooks: { openWebPage: open } });
    // The record holds no customer-service address yet, so a toast points the user there. Once the
    // own profile brings an address, the same call opens the page instead.
    c.gotoKefuPage();
    expect(toasts.at(-1)?.text).toBe('请进入我的-客服中心联系客服');
    await c.saveAccount({ meData: create(RspApiProfileMeItemSchema, { kefuUrl: 'https://h5.example.test/kefu' }) });
    c.gotoKefuPage();
    expect(open).toHaveBeenCalledWith('https://h5.example.test/kefu', '客服');
  });
});
