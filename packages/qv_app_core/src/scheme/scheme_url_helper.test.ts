/*
 * Exercises SchemeUrlHelper against a fake environment that records what a link opened instead of
 * opening it. A test builds the fakes, installs them with `use`, sends in a link, a chain of links
 * or a host delivery, and then compares the recorded routes, pages, room entries and sheet calls.
 * The groups go from accepting a single link, through the limits on links from outside and the
 * form of ids, to holding links during start-up and the timing of chains. The helper variable is
 * shared, so a test has to call `use` before it touches the helper.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoomMicOneSchema } from '../protobuf/generated/pbapi/room_config_pb';
import { readSchemeHosts } from './scheme_hosts';
import { type SchemeCallback, type SchemeUrlEnv, SchemeUrlHelper } from './scheme_url_helper';

const APP_HOST = 'link.qv.test';
const WEB_HOST = 'h5.qv.test';
const hosts = readSchemeHosts(
  { QV_DEEP_LINK_HOST: APP_HOST, QV_APP_ID: 'com.qv.app', QV_IOS_BUNDLE_ID: 'com.qv.ios', QV_ONLINE_H5_DOMAIN: WEB_HOST },
  'http://127.0.0.1:4810',
);
/**
 * The setting and developer pages are registered on purpose: when a test sees them refused, the
 * cause is the rule for links and not an unknown name.
 */
const ROUTES = new Set(['/home_room', '/user_profile', '/dev_options', '/setting', '/rank']);

/**
 * What a link led to, split by kind. `calls` keeps sheets, the gift board and customer service in
 * one list, so their order relative to closing the open sheet can be compared.
 */
interface Fakes {
  env: SchemeUrlEnv;
  routes: { name: string; args: Record<string, string>; sheet: boolean }[];
  pages: string[];
  rooms: { rid: number; refer: string | undefined; callback: SchemeCallback | undefined }[];
  calls: string[];
}

/**
 * Without options this is a release build with both services present and the user in no room.
 * `withRoom: false` or `withGift: false` makes the getter give undefined, as for a module that is
 * not there.
 */
function fakes(options: { dev?: boolean; activeRoom?: number; withRoom?: boolean; withGift?: boolean } = {}): Fakes {
  // The env is filled in by the next statement because its functions write into `f`, which has to
  // exist first.
  const f: Fakes = { routes: [], pages: [], rooms: [], calls: [], env: undefined as unknown as SchemeUrlEnv };
  f.env = {
    hosts,
    isDevBuild: () => options.dev ?? false,
    hasRoute: (name) => ROUTES.has(name),
    openRoute: (name, args, sheet) => f.routes.push({ name, args, sheet }),
    openWebPage: (url) => f.pages.push(url),
    closeBottomSheet: () => f.calls.push('closeSheet'),
    gotoKefuPage: () => f.calls.push('kefu'),
    room: () =>
      options.withRoom === false
        ? undefined
        : {
            // Records the entry and resolves without calling the callback. A resolved entry and a
            // called-back entry are therefore separate events, and the test decides when, or
            // whether, the second happens.
            goToRoomPage: async (rid, { refer, callback } = {}) => void f.rooms.push({ rid, refer, callback }),
            getRoomId: () => options.activeRoom,
            // One occupied seat, which is the 1 in the "board:88:1:…" strings below.
            getRoomUserMicList: () => [create(RoomMicOneSchema, { uid: 3 })],
            openRoomVipSheet: async () => void f.calls.push('vip'),
            openRoomFansClubSheet: async () => void f.calls.push('fans'),
          },
    gift: () =>
      options.withGift === false
        ? undefined
        : {
            showHalfBoardCast: async () => void f.calls.push('broadcast'),
            // Flattens the arguments to room, number of seats, selected id and tab. An argument
            // the helper leaves out prints as "undefined", so "board:88:1:12:undefined" means gift
            // 12 was selected and no tab was named.
            showGiftBoard: async (rid, seats, { selectedId, tab } = {}) =>
              void f.calls.push(`board:${rid}:${seats?.length}:${selectedId}:${tab}`),
          },
  };
  return f;
}

let helper: SchemeUrlHelper;
/**
 * Replaces the shared helper with a fresh one, so start-up state such as `startRoomEntry` does not
 * carry over. Tests that compare two builds or two outcomes call it twice.
 */
function use(f: Fakes): Fakes {
  helper = new SchemeUrlHelper(f.env);
  return f;
}

// Only the chain tests install fake timers; restoring the real ones here keeps the setTimeout and
// waitFor waits of other tests working.
afterEach(() => {
  vi.useRealTimers();
});

describe('SchemeUrlHelper.checkSchemeUrl', () => {
  // The scheme and the host are checked separately, so an app scheme on the web host passes, and
  // so does https on an app host. The host must match as a whole: "h5.qv.test.evil.test" begins
  // with a known host and is still refused. The URL parser does not lower-case the host of a
  // scheme like qvapp, so the upper-case row shows that the comparison ignores case. Surrounding
  // blanks are dropped.
  it.each([
    ['qvapp://link.qv.test/user_profile?uid=1', true],
    ['quvella://com.qv.app/home_room', true],
    ['QVAPP://LINK.QV.TEST/rank', true],
    ['https://h5.qv.test/act/index.html', true],
    ['http://h5.qv.test/act/index.html', true],
    ['qvapp://h5.qv.test/home_room', true],
    ['https://link.qv.test/user_profile', true],
    ['  qvapp://com.qv.ios/rank  ', true],
    ['ftp://h5.qv.test/a', false],
    ['javascript:alert(1)', false],
    ['qvapp://evil.test/home_room', false],
    ['https://h5.qv.test.evil.test/a', false],
    ['not a link', false],
    ['', false],
  ])('%s accepted: %s', (link, accepted) => {
    use(fakes());
    expect(helper.checkSchemeUrl(link) !== undefined).toBe(accepted);
  });
});

describe('SchemeUrlHelper.checkAndHandleSchemeUrl', () => {
  // The scheme decides the kind of page: qvapp on the web host opens a route, while https there
  // opens the web page. `half` opens the route as a sheet for "true" and "1" but not for "no", and
  // it stays among the route's arguments in each case. A mixin_ path counts as handled although
  // nothing opens.
  it.each([
    // link, result, routes opened ([name, args, sheet]), web pages
    ['qvapp://link.qv.test/user_profile?uid=1', true, [['/user_profile', { uid: '1' }, false]], []],
    ['qvapp://link.qv.test/home_room?half=true', true, [['/home_room', { half: 'true' }, true]], []],
    ['qvapp://link.qv.test/home_room?half=1', true, [['/home_room', { half: '1' }, true]], []],
    ['qvapp://link.qv.test/home_room?half=no', true, [['/home_room', { half: 'no' }, false]], []],
    ['qvapp://link.qv.test/home_room', true, [['/home_room', {}, false]], []],
    ['qvapp://h5.qv.test/rank', true, [['/rank', {}, false]], []],
    ['https://h5.qv.test/act?id=3', true, [], ['https://h5.qv.test/act?id=3']],
    ['qvapp://link.qv.test/unknown_page', false, [], []],
    ['qvapp://link.qv.test', false, [], []],
    ['qvapp://link.qv.test/mixin_anything', true, [], []],
    ['qvapp://evil.test/user_profile?uid=1', false, [], []],
  ] as const)('%s → %s', async (link, result, routes, pages) => {
    const f = use(fakes());
    expect(await helper.checkAndHandleSchemeUrl(link)).toBe(result);
    expect(f.routes.map((r) => [r.name, r.args, r.sheet])).toEqual(routes);
    expect(f.pages).toEqual(pages);
  });

  // On an ordinary object, assigning "__proto__" goes to the prototype setter and the key would be
  // lost. The arguments therefore have no prototype, and the key shows up like any other. Of a
  // repeated key the last value wins: uid=1&uid=2 gives "2".
  it('hands query keys such as "__proto__" to the route as plain values', async () => {
    const f = use(fakes());
    await helper.checkAndHandleSchemeUrl('qvapp://link.qv.test/rank?__proto__=x&uid=1&uid=2');
    const args = f.routes[0]!.args;
    expect(Object.keys(args)).toEqual(['__proto__', 'uid']);
    expect(args.uid).toBe('2');
    expect(Object.getPrototypeOf(args)).toBeNull();
  });

  it('gives false for no text', async () => {
    use(fakes());
    expect(await helper.checkAndHandleSchemeUrl(undefined)).toBe(false);
    expect(await helper.checkAndHandleSchemeUrl(null)).toBe(false);
  });

  it('upgrades a plain-http web page to https in a release build, and keeps http in a developer build', async () => {
    const release = use(fakes({ dev: false }));
    await helper.checkAndHandleSchemeUrl('http://h5.qv.test/act?id=3');
    // Only the scheme changes; host, path and query reach the page as they were written.
    expect(release.pages).toEqual(['https://h5.qv.test/act?id=3']);

    const dev = use(fakes({ dev: true }));
    await helper.checkAndHandleSchemeUrl('http://h5.qv.test/act?id=3');
    expect(dev.pages).toEqual(['http://h5.qv.test/act?id=3']);
  });
});

describe('links from outside the app', () => {
  // Being registered is not enough from outside: the setting page is refused in a release build
  // although `hasRoute` knows it. The developer page depends on the build alone, refused in a
  // release build and opened in a developer build. A room entry is handled without being a
  // registered route.
  it.each([
    // link, dev build, handled
    ['qvapp://link.qv.test/user_profile?uid=1', false, true],
    ['qvapp://link.qv.test/rank', false, true],
    ['qvapp://link.qv.test/setting', false, false],
    ['qvapp://link.qv.test/dev_options', false, false],
    ['qvapp://link.qv.test/dev_options', true, true],
    ['qvapp://link.qv.test/enter_room?rid=7', false, true],
    ['https://h5.qv.test/act', false, true],
  ] as const)('%s (developer build %s) handled: %s', async (link, dev, handled) => {
    const f = use(fakes({ dev }));
    expect(await helper.checkAndHandleSchemeUrl(link, { source: 'outside' })).toBe(handled);
    // A refusal must also leave no trace. Handled rows are not compared here, because a room entry
    // and a web page open no route.
    if (!handled) expect(f.routes).toEqual([]);
  });

  it('lets the app itself open any registered route, the developer page only in a developer build', async () => {
    const app = { source: 'app' } as const;
    const release = use(fakes({ dev: false }));
    expect(await helper.checkAndHandleSchemeUrl('qvapp://link.qv.test/setting', app)).toBe(true);
    expect(await helper.checkAndHandleSchemeUrl('qvapp://link.qv.test/dev_options', app)).toBe(false);
    expect(release.routes.map((r) => r.name)).toEqual(['/setting']);

    const dev = use(fakes({ dev: true }));
    expect(await helper.checkAndHandleSchemeUrl('qvapp://link.qv.test/dev_options', app)).toBe(true);
    expect(dev.routes.map((r) => r.name)).toEqual(['/dev_options']);
  });

  // Leaving the source out must give the stricter treatment, so a caller that forgets to name
  // itself gains no extra routes.
  it.each([
    // source named by the caller, opens a route that is not for links
    [undefined, false],
    ['outside', false],
    ['app', true],
  ] as const)('treats a caller naming source %s as outside unless it names the app (opens /setting: %s)', async (source, opens) => {
    const f = use(fakes());
    const options = source === undefined ? {} : { source };
    expect(await helper.checkAndHandleSchemeUrl('qvapp://link.qv.test/setting', options)).toBe(opens);
    const uri = new URL('qvapp://link.qv.test/setting');
    // The same rule has to hold at the second entry point, which takes a parsed URL and answers
    // synchronously. Each of the two calls opens the route once when allowed, hence the 2 below.
    expect(helper.handleSchemeUri(uri, undefined, options)).toBe(opens);
    expect(f.routes).toHaveLength(opens ? 2 : 0);
  });

  it('holds links that arrive before the app is ready, and follows them in order after', async () => {
    const f = use(fakes());
    let deliver: (link: string) => void = () => {};
    let ready!: () => void;
    // The fake source only captures the helper's listener, so the test plays the host by calling
    // `deliver`. `ready` stays unresolved until the test calls it, which stands for a root view
    // that has not run yet.
    const listening = helper.init(
      { listen: (onLink) => ((deliver = onLink), { dispose: () => {} }) },
      { ready: new Promise<void>((ok) => (ready = ok)) },
    );
    deliver('qvapp://link.qv.test/rank');
    deliver('qvapp://link.qv.test/home_room');
    await Promise.resolve();
    expect(f.routes).toEqual([]);
    ready();
    // Polls for the result, so the test does not depend on how many promise steps lie between
    // `ready` and the routes. The order must be the order of delivery.
    await vi.waitFor(() => expect(f.routes.map((r) => r.name)).toEqual(['/rank', '/home_room']));
    listening.dispose();
  });

  it('follows what the host delivers as a link from outside', async () => {
    const f = use(fakes());
    let deliver: (link: string) => void = () => {};
    // No `ready` is passed, so links are followed without being held. The source cannot name
    // itself as the app: the setting link is refused and only the rank page opens.
    const listening = helper.init({
      listen: (onLink) => {
        deliver = onLink;
        // Swapping `deliver` for an empty function makes the last delivery of this test behave
        // like a host that has stopped sending.
        return { dispose: () => (deliver = () => {}) };
      },
    });
    deliver('qvapp://link.qv.test/setting');
    deliver('qvapp://link.qv.test/rank');
    await Promise.resolve();
    expect(f.routes.map((r) => r.name)).toEqual(['/rank']);
    listening.dispose();
    deliver('qvapp://link.qv.test/rank');
    expect(f.routes).toHaveLength(1);
  });
});

describe('ids in links', () => {
  // An id must be plain decimal digits within 32 unsigned bits. JavaScript's Number would read
  // 0x3e9 and " 1001" as 1001 and 1e3 as 1000, yet they are refused. 4294968297 is 2^32 + 1001 and
  // would become 1001 if cut to 32 bits; 4294967295 is the largest value that passes. With a
  // repeated key each value counts, so a good rid followed by a bad one is refused. `refer` and
  // `tab` are not ids, and a web page's query is left alone.
  it.each([
    // link, followed (a room entered, a route opened, a sheet opened)
    ['qvapp://link.qv.test/enter_room?rid=1001', ['room 1001']],
    ['qvapp://link.qv.test/enter_room?rid=0x3e9', []],
    ['qvapp://link.qv.test/enter_room?rid=1e3', []],
    ['qvapp://link.qv.test/enter_room?rid=%201001', []],
    ['qvapp://link.qv.test/enter_room?rid=4294968297', []],
    ['qvapp://link.qv.test/enter_room?rid=1001&rid=0x3e9', []],
    ['qvapp://link.qv.test/user_profile?userId=10002', ['/user_profile']],
    ['qvapp://link.qv.test/user_profile?userId=-10002', []],
    ['qvapp://link.qv.test/user_profile?userId=4294977297', []],
    ['qvapp://link.qv.test/user_profile?userId=4294967295', ['/user_profile']],
    ['qvapp://link.qv.test/rank?uid=10001.5', []],
    ['qvapp://link.qv.test/rank?uid=', []],
    ['qvapp://link.qv.test/rank?refer=0x3e9&tab=-1', ['/rank']],
    ['qvapp://link.qv.test/sheet_gift_board?selected_id=12', ['board:88:1:12:undefined']],
    ['qvapp://link.qv.test/sheet_gift_board?selected_id=0xc', []],
    ['https://h5.qv.test/act?uid=-1', ['https://h5.qv.test/act?uid=-1']],
  ] as const)('%s follows %j', async (link, followed) => {
    // The gift board needs a room to be in; without room 88 the row with the good selected_id
    // would fail for another reason.
    const f = use(fakes({ activeRoom: 88 }));
    // Naming the app as the source takes the limits on outside links out of play, so a refusal
    // here comes from the id.
    expect(await helper.checkAndHandleSchemeUrl(link, { source: 'app' })).toBe(followed.length > 0);
    const board = f.calls.filter((c) => c.startsWith('board:'));
    // The filter drops the closeSheet entries, which are recorded even when no board opens.
    expect([...f.rooms.map((r) => `room ${r.rid}`), ...f.routes.map((r) => r.name), ...board, ...f.pages]).toEqual(followed);
  });
});

describe('a room link at a start', () => {
  /** A start: the host's links, then the modules (`rooms`), then the root view (`ready`). */
  function starting(f: Fakes) {
    let deliver: (link: string) => void = () => {};
    let ready!: () => void;
    let rooms!: (may: boolean) => void;
    // `ready` and `roomsReady` are separate promises so a test can settle them in either order.
    // `roomsReady` also carries a value: true lets a room entry go ahead of the root view, false
    // makes it wait like other links.
    const listening = helper.init(
      { listen: (onLink) => ((deliver = onLink), { dispose: () => {} }) },
      { ready: new Promise<void>((ok) => (ready = ok)), roomsReady: new Promise<boolean>((ok) => (rooms = ok)) },
    );
    // Groups by kind, rooms before routes before pages, and so does not show the order in time.
    // The row that delivers rank and then room 7 still reads "room 7", "/rank".
    const followed = () => [...f.rooms.map((r) => `room ${r.rid}`), ...f.routes.map((r) => r.name), ...f.pages];
    return { deliver: (link: string) => deliver(link), ready: () => ready(), rooms: (may: boolean) => rooms(may), listening, followed };
  }
  const flush = async () => {
    // Lets three rounds of promise callbacks run. No timer is involved, so a helper with a longer
    // promise chain would need more rounds here.
    for (let i = 0; i < 3; i++) await Promise.resolve();
  };

  // A link goes ahead of the root view only if it is a single app-scheme room entry with a usable
  // id and the user is signed in. It does not overtake a link already waiting: after rank, room 7
  // waits too. Only one entry goes early, so room 8 follows later. The chain row ends at room 7
  // even after the root view, because the fake never calls back and the second link never gets its
  // turn.
  it.each([
    // links, when they arrive (before the modules or between the modules and the root view), signed in, followed before the root view, followed in all
    [['qvapp://link.qv.test/enter_room?rid=7'], 'before', true, ['room 7'], ['room 7']],
    [['qvapp://link.qv.test/enter_room?rid=7'], 'between', true, ['room 7'], ['room 7']],
    [['qvapp://link.qv.test/enter_room?rid=7'], 'before', false, [], ['room 7']],
    [['qvapp://other.test/enter_room?rid=7'], 'before', true, [], []],
    [['qvapp://link.qv.test/enter_room?rid=0'], 'before', true, [], []],
    [['qvapp://link.qv.test/enter_room?rid=0x3e9'], 'before', true, [], []],
    [['qvapp://link.qv.test/rank'], 'before', true, [], ['/rank']],
    [['qvapp://link.qv.test/setting'], 'between', true, [], []],
    [['https://h5.qv.test/enter_room?rid=7'], 'before', true, [], ['https://h5.qv.test/enter_room?rid=7']],
    [['qvapp://link.qv.test/enter_room?rid=7~|~qvapp://link.qv.test/rank'], 'before', true, [], ['room 7']],
    [['qvapp://link.qv.test/rank', 'qvapp://link.qv.test/enter_room?rid=7'], 'before', true, [], ['room 7', '/rank']],
    [['qvapp://link.qv.test/enter_room?rid=7', 'qvapp://link.qv.test/enter_room?rid=8'], 'between', true, ['room 7'], ['room 7', 'room 8']],
  ] as const)('%j arriving %s the modules, signed in %s: %j ahead of the root view, %j in all', async (links, when, signedIn, early, all) => {
    const f = use(fakes());
    const start = starting(f);
    if (when === 'before') for (const link of links) start.deliver(link);
    start.rooms(signedIn);
    await flush();
    if (when === 'between') for (const link of links) start.deliver(link);
    await flush();
    expect(start.followed()).toEqual(early);
    // The entry is published only when a room was really entered early; a link that waited leaves
    // it undefined.
    expect(helper.startRoomEntry !== undefined).toBe(early.length > 0);
    // What waited follows the root view as it always has.
    start.ready();
    await flush();
    // The full list shows room 7 once, so an early entry is not repeated when the held links are
    // released.
    expect(start.followed()).toEqual(all);
    start.listening.dispose();
  });

  it.each(['before', 'between'] as const)('tells of a start entry begun by a link arriving %s the modules, once', async (when) => {
    const f = use(fakes());
    const begun: Array<Promise<void>> = [];
    // Subscribed before the first delivery, since the event tells of the moment the entry begins.
    // A caller that comes later can read `startRoomEntry` instead.
    const told = helper.onDidBeginStartRoomEntry((entry) => begun.push(entry));
    const start = starting(f);
    if (when === 'before') start.deliver('qvapp://link.qv.test/enter_room?rid=7');
    start.rooms(true);
    await flush();
    if (when === 'between') start.deliver('qvapp://link.qv.test/enter_room?rid=7');
    await flush();
    expect(begun).toEqual([helper.startRoomEntry]);
    // Without this check the comparison above would also pass if both sides were undefined.
    expect(begun[0]).toBeDefined();
    told.dispose();
    start.listening.dispose();
  });

  it('leaves a held link to the root view once it runs: the first route opens over nothing the link opened', async () => {
    const f = use(fakes());
    const start = starting(f);
    start.deliver('qvapp://link.qv.test/enter_room?rid=7');
    // Here `ready` settles before `roomsReady`, the reverse of the usual start. The held link is
    // then followed the ordinary way, and the later true from the modules neither enters room 7
    // again nor creates a start entry.
    start.ready();
    await flush();
    start.rooms(true);
    await flush();
    expect(start.followed()).toEqual(['room 7']);
    expect(helper.startRoomEntry).toBeUndefined();
    start.listening.dispose();
  });

  it('settles the start entry once the room service has answered, and when it fails', async () => {
    let answer!: () => void;
    const f = fakes();
    const room = f.env.room()!;
    // Replaces the room getter with one whose entry stays pending until `answer` is called. `room`
    // was read beforehand so the other methods of the fake are kept.
    f.env.room = () => ({ ...room, goToRoomPage: () => new Promise<void>((ok) => (answer = ok)) });
    use(f);
    const start = starting(f);
    start.deliver('qvapp://link.qv.test/enter_room?rid=7');
    start.rooms(true);
    await flush();
    let settled = false;
    void helper.startRoomEntry!.then(() => (settled = true));
    await flush();
    // The entry has been asked for but not answered, so whoever waits on `startRoomEntry` must
    // still be waiting.
    expect(settled).toBe(false);
    answer();
    await vi.waitFor(() => expect(settled).toBe(true));

    f.env.room = () => ({ ...room, goToRoomPage: () => Promise.reject(new Error('no code')) });
    use(f);
    const failing = starting(f);
    failing.deliver('qvapp://link.qv.test/enter_room?rid=7');
    failing.rooms(true);
    await flush();
    // A failed entry resolves too, with undefined, so code that waits for the start entry is not
    // stuck and needs no error handling of its own.
    await expect(helper.startRoomEntry).resolves.toBeUndefined();
  });
});

describe('special paths', () => {
  // Each sheet_ path closes the open sheet first, even when nothing opens afterwards, as for the
  // unknown sheet or a gift board with no room. An unknown tab_type is dropped while the board
  // still opens. The result and the callback are separate answers: a mixin_ path returns true but
  // tells the callback nothing, and a bad id returns false and tells it false.
  it.each([
    // link, options, result, what the callback was told, calls
    ['qvapp://link.qv.test/sheet_gift_broadcast', {}, true, [true], ['closeSheet', 'broadcast']],
    ['qvapp://link.qv.test/sheet_gift_broadcast', { withGift: false }, true, [true], ['closeSheet']],
    [
      'qvapp://link.qv.test/sheet_gift_board?selected_id=12&tab_type=relation',
      { activeRoom: 88 },
      true,
      [true],
      ['closeSheet', 'board:88:1:12:relation'],
    ],
    [
      'qvapp://link.qv.test/sheet_gift_board?tab_type=nope',
      { activeRoom: 88 },
      true,
      [true],
      ['closeSheet', 'board:88:1:undefined:undefined'],
    ],
    ['qvapp://link.qv.test/sheet_gift_board', {}, false, [], ['closeSheet']],
    ['qvapp://link.qv.test/sheet_gift_board', { activeRoom: 88, withGift: false }, true, [true], ['closeSheet']],
    // The room's own sheets open and are not reported handled; no room to be in is needed.
    ['qvapp://link.qv.test/sheet_room_vip', { activeRoom: 88 }, false, [], ['closeSheet', 'vip']],
    ['qvapp://link.qv.test/sheet_room_vip', {}, false, [], ['closeSheet', 'vip']],
    ['qvapp://link.qv.test/sheet_fans_club', { activeRoom: 88 }, false, [], ['closeSheet', 'fans']],
    ['qvapp://link.qv.test/sheet_fans_club', { activeRoom: 88, withRoom: false }, false, [], ['closeSheet']],
    ['qvapp://link.qv.test/sheet_unknown', { activeRoom: 88 }, false, [], ['closeSheet']],
    // Customer service opens, and the link then ends as an unknown one.
    ['qvapp://link.qv.test/kefu', {}, false, [], ['kefu']],
    ['qvapp://link.qv.test/mixin_anything', {}, true, [], []],
    // A room entry with nothing to enter is handled and never calls back.
    ['qvapp://link.qv.test/enter_room?rid=0', {}, true, [], []],
    // A link whose id is not one the service writes is refused whole.
    ['qvapp://link.qv.test/enter_room?rid=abc', {}, false, [false], []],
    ['qvapp://link.qv.test/enter_room?rid=42', { withRoom: false }, true, [], []],
    ['qvapp://link.qv.test/unknown_page', {}, false, [], []],
  ] as const)('%s %j → %s', (link, options, result, toldOk, calls) => {
    const f = use(fakes(options));
    const told: boolean[] = [];
    expect(helper.handleSchemeUri(new URL(link), (ok) => told.push(ok))).toBe(result);
    // Comparing the whole list also catches a callback that is called twice, or called where it
    // should stay silent.
    expect(told).toEqual(toldOk);
    expect(f.calls).toEqual(calls);
    // None of the rows may enter a room: the enter_room ones have a zero id, a malformed id or no
    // room service.
    expect(f.rooms).toEqual([]);
  });

  it('hands a room entry its callback, and leaves it untold when the entry fails', async () => {
    const f = use(fakes());
    const told: boolean[] = [];
    // True means the link was taken on, not that the room was entered; that outcome arrives later
    // through the callback.
    expect(helper.handleSchemeUri(new URL('qvapp://link.qv.test/enter_room?rid=42&refer=banner'), (ok) => told.push(ok))).toBe(true);
    expect(f.rooms.map(({ rid, refer }) => ({ rid, refer }))).toEqual([{ rid: 42, refer: 'banner' }]);
    expect(told).toEqual([]);
    f.rooms[0]!.callback!(true);
    expect(told).toEqual([true]);

    // Keeps the other methods of a fresh fake room and makes only the entry reject.
    f.env.room = () => ({ ...fakes().env.room()!, goToRoomPage: () => Promise.reject(new Error('no runtime')) });
    use(f);
    expect(helper.handleSchemeUri(new URL('qvapp://link.qv.test/enter_room?rid=42'), (ok) => told.push(ok))).toBe(true);
    // Waits for a timer task so that the rejection has been dealt with. The list still holds just
    // the true from the first entry, so the failure was not reported as false.
    await new Promise((r) => setTimeout(r, 0));
    expect(told).toEqual([true]);
  });
});

describe('chains of links', () => {
  beforeEach(() => {
    // Has to run before the helper starts a chain, because a timer set on the real clock would not
    // react to advancing the fake one.
    vi.useFakeTimers();
  });

  // Joins links with the separator the helper splits on, giving "first~|~second".
  const chain = (...links: string[]) => links.join('~|~');

  it('runs the second link only after the room entry called back, and 200 ms later', async () => {
    const f = use(fakes());
    let settled: boolean | undefined;
    void helper.checkAndHandleSchemeUrl(
      chain('qvapp://link.qv.test/enter_room?rid=5', 'qvapp://link.qv.test/user_profile?uid=9'),
    ).then((ok) => (settled = ok));

    // Three seconds is below the five-second limit for a callback, so the chain is still waiting
    // and only the room has been asked for.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(f.rooms).toHaveLength(1);
    expect(f.routes).toEqual([]);

    f.rooms[0]!.callback!(true);
    // Stopping at 199 ms and then adding 1 pins the pause to exactly 200 ms. The same pause
    // follows the last link, so the result comes 400 ms after the callback.
    await vi.advanceTimersByTimeAsync(199);
    expect(f.routes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.routes.map((r) => r.name)).toEqual(['/user_profile']);
    await vi.advanceTimersByTimeAsync(199);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });

  // Unhandled differs from handled but silent: these links return false, so the chain does not
  // wait for a callback, even where a sheet or customer service did open.
  it.each(['qvapp://link.qv.test/sheet_room_vip', 'qvapp://link.qv.test/sheet_gift_board', 'qvapp://link.qv.test/kefu'])(
    'ends at once at %s, which is not reported handled, and the rest never runs',
    async (first) => {
      const f = use(fakes());
      const result = helper.checkAndHandleSchemeUrl(chain(first, 'qvapp://link.qv.test/rank'));
      // Advancing by zero still runs the pending promise callbacks, which is enough for the
      // result. The ten seconds further down then show that no timer was left to start the second
      // link.
      await vi.advanceTimersByTimeAsync(0);
      expect(await result).toBe(false);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(f.routes).toEqual([]);
    },
  );

  // These links return true, so the chain waits for a callback that does not come. The limit is
  // met exactly: still open at 4,999 ms, false at 5,000.
  it.each(['qvapp://link.qv.test/enter_room?rid=0', 'qvapp://link.qv.test/mixin_x'])(
    'ends after 5 s at %s, which is handled and never calls back',
    async (first) => {
      const f = use(fakes());
      let settled: boolean | undefined;
      void helper.checkAndHandleSchemeUrl(chain(first, 'qvapp://link.qv.test/rank')).then((ok) => (settled = ok));
      await vi.advanceTimersByTimeAsync(4_999);
      expect(settled).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(f.routes).toEqual([]);
    },
  );

  it('goes on 200 ms after a gift sheet, which answers at once', async () => {
    const f = use(fakes({ activeRoom: 88 }));
    const result = helper.checkAndHandleSchemeUrl(chain('qvapp://link.qv.test/sheet_gift_broadcast', 'qvapp://link.qv.test/rank'));
    // The sheet tells its callback at once, so the only wait is the pause of 200 ms. A second
    // pause after rank brings the total to 400 ms.
    await vi.advanceTimersByTimeAsync(199);
    expect(f.routes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.routes.map((r) => r.name)).toEqual(['/rank']);
    await vi.advanceTimersByTimeAsync(200);
    expect(await result).toBe(true);
  });

  it('ends after 5 s when a room entry never calls back, and the rest never runs', async () => {
    const f = use(fakes());
    let settled: boolean | undefined;
    // Unlike the zero-id row above, this entry does reach the room service; the fake keeps its
    // callback and the test leaves it uncalled.
    void helper.checkAndHandleSchemeUrl(
      chain('qvapp://link.qv.test/enter_room?rid=5', 'qvapp://link.qv.test/rank'),
    ).then((ok) => (settled = ok));
    await vi.advanceTimersByTimeAsync(4_999);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(f.routes).toEqual([]);
  });

  it('stops at a refused link and at a failed room entry', async () => {
    const f = use(fakes());
    // Awaited without advancing the clock. If a refusal waited on a timer, this test would hang,
    // so the line also shows that the chain ends immediately.
    expect(await helper.checkAndHandleSchemeUrl(chain('qvapp://evil.test/rank', 'qvapp://link.qv.test/rank'))).toBe(
      false,
    );
    const entry = helper.checkAndHandleSchemeUrl(
      chain('qvapp://link.qv.test/enter_room?rid=5', 'qvapp://link.qv.test/rank'),
    );
    // Lets the chain reach the first link, since `f.rooms[0]` does not exist until the room entry
    // has been asked for.
    await vi.advanceTimersByTimeAsync(0);
    // A false from the callback ends the chain without the pause that follows a success, so the
    // result needs no clock step either.
    f.rooms[0]!.callback!(false);
    expect(await entry).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(f.routes).toEqual([]);
  });

  it('runs every link of a chain of routes and web pages', async () => {
    const f = use(fakes());
    const result = helper.checkAndHandleSchemeUrl(
      chain('https://h5.qv.test/a', 'qvapp://link.qv.test/rank', 'qvapp://link.qv.test/home_room?half=true'),
    );
    // 200 ms after each link, the last one too.
    await vi.advanceTimersByTimeAsync(600);
    expect(await result).toBe(true);
    expect(f.pages).toEqual(['https://h5.qv.test/a']);
    expect(f.routes.map((r) => [r.name, r.sheet])).toEqual([
      ['/rank', false],
      ['/home_room', true],
    ]);
  });

  it('keeps the outside restriction for every link of a chain from the host', async () => {
    const f = use(fakes());
    const result = helper.checkAndHandleSchemeUrl(
      chain('qvapp://link.qv.test/rank', 'qvapp://link.qv.test/setting'),
      { source: 'outside' },
    );
    // Long enough for two full steps; the first link opens its route and the second is refused
    // after the first pause.
    await vi.advanceTimersByTimeAsync(400);
    expect(await result).toBe(false);
    expect(f.routes.map((r) => r.name)).toEqual(['/rank']);
  });

  // Numbers the links through `n`, so a test can tell which of several equal routes were opened.
  const ranks = (n: number) => Array.from({ length: n }, (_, i) => `qvapp://link.qv.test/rank?n=${i}`);

  // Ten links is the most an outside chain may hold. With eleven, none opens, so the length is
  // judged before the first link runs and not when the eleventh is reached. A chain without a
  // source is held to the same limit, and the app's own chain is not.
  it.each([
    // source, links in the chain, result, routes opened
    ['outside', 10, true, 10],
    ['outside', 11, false, 0],
    [undefined, 11, false, 0],
    ['app', 11, true, 11],
  ] as const)('a chain from %s of %i links gives %s and opens %i routes', async (source, n, ok, opened) => {
    const f = use(fakes());
    const result = helper.checkAndHandleSchemeUrl(chain(...ranks(n)), source === undefined ? {} : { source });
    // One pause for each link, so ten links need 2,000 ms and eleven need 2,200.
    await vi.advanceTimersByTimeAsync(n * 200);
    expect(await result).toBe(ok);
    expect(f.routes).toHaveLength(opened);
  });

  // Links are judged one at a time as the chain reaches them, so a bad third link does not undo or
  // prevent the first two. An empty piece between two separators counts as a refused link and is
  // not skipped.
  it.each([
    // the refused link, placed third of five
    ['a host not ours', 'qvapp://evil.test/rank'],
    ['a route not for links', 'qvapp://link.qv.test/setting'],
    ['the developer page in a release build', 'qvapp://link.qv.test/dev_options'],
    ['an unknown route', 'qvapp://link.qv.test/nowhere'],
    ['no link at all', ''],
  ])('stops a chain from outside at %s, after the two links before it', async (_name, refused) => {
    const f = use(fakes());
    const links = ranks(5);
    links[2] = refused;
    const result = helper.checkAndHandleSchemeUrl(chain(...links));
    // Time enough for all five links, so the missing fourth and fifth were stopped and not merely
    // late.
    await vi.advanceTimersByTimeAsync(5 * 200);
    expect(await result).toBe(false);
    expect(f.routes.map((r) => r.args.n)).toEqual(['0', '1']);
  });

  it('gives false for an empty list', async () => {
    use(fakes());
    // With no link to follow there is nothing handled, so an empty chain does not count as a
    // success.
    expect(await helper.checkAndHandleSchemeUrls([])).toBe(false);
    expect(await helper.checkAndHandleSchemeUrls(undefined)).toBe(false);
  });
});
