// What a signed-in user waits for, at 4x CPU throttling, in a release build served by the local
// server, each cold start a fresh browser process with no cache: the start to the app's own live
// first room card (drawn from this start's reply, on screen, not under the last start's picture),
// with the long tasks and the script before it and when its first API request went out; the
// picture of the last start as a row of its own, and a tap on one of its cards as soon as it shows
// (the press shown taken, the room's seats); all next to the bench's anchor page fetching and
// drawing one card in the same rounds (scripts/bench/anchor), and a new user's start to the first
// route's page (the taps from a room card are scripts/bench/taps.mjs). Traced rounds apart from
// the timed ones give the main thread's work before the live card and before that page, and
// before the root view first drew (scripts/bench/main_thread_work.mjs): the soonest either could come
// were nothing waited for. The sign-in is made once, on the same origin, through a developer
// server of the app, and one start of the built app is lived through, so each round starts with a
// stored account and what a start keeps for the next. Used by main.mjs.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { freePort, median, ratios, serveBuild, stats } from './toolkit.mjs';
import { CLOCK_MARK, mainThreadWorkMs, WORK_TRACE_CATEGORIES } from './main_thread_work.mjs';

const CPU_THROTTLE = 4;
const SETTLE_AFTER_CARD_MS = 3_000;

export async function signInOnce(root, context, port) {
  const localServer = await serveBuild(root, join(root, 'apps/qv_client/dist'));
  process.env.QV_LOCAL_SERVER = `http://127.0.0.1:${localServer.port}`;
  process.env.QV_DEV_MODE = 'true';
  const { createServer } = await import('vite');
  const vite = await createServer({
    configFile: join(root, 'apps/qv_client/vite.config.ts'),
    root: join(root, 'apps/qv_client'),
    logLevel: 'error',
    server: { host: '127.0.0.1', port, strictPort: true, hmr: false },
  });
  await vite.listen();
  try {
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForSelector('[data-testid="navigator"][data-route]', { timeout: 60_000 });
    // A seeded user's account, stored sealed as a sign-in leaves it.
    await page.evaluate(
      async (m) => {
        const { AccountStore } = await import(m.account);
        const { TokenVault, idbKeyStore } = await import(m.vault);
        const { Constant } = await import(m.constant);
        const { userInfoStoreKey } = await import(m.rules);
        const { fromFieldNumberJson } = await import(m.json);
        const { UserInfoDataSchema } = await import(m.record);
        const { StoreUtils } = await import(m.store);
        const { YOUNG_MODE_GUIDE_KEY } = await import(m.userConfig);
        const read = fromFieldNumberJson(UserInfoDataSchema, { 1: 10001, 2: '小明', 3: 'local-token-10001' });
        const store = new AccountStore({ vault: new TokenVault(idbKeyStore()), accountKey: () => userInfoStoreKey(Constant.isOnlineServer) });
        store.replace(read.message, { signIn: true });
        await store.persist();
        // Today's teenager-mode guide counts as seen: a dialog of once a day is no part of what
        // the sections measure, and one coming up in the middle of a raw drag would swallow it.
        StoreUtils.putInt(YOUNG_MODE_GUIDE_KEY, Date.now(), { bindAccount: () => 10001 });
        await StoreUtils.flush();
        store.dispose();
      },
      Object.fromEntries(
        Object.entries({
          account: 'account/account_store.ts',
          vault: 'account/token_vault.ts',
          constant: 'constant/constant.ts',
          rules: 'protobuf/user_info_rules.ts',
          record: 'protobuf/generated/pbapi/client_pb.ts',
          json: 'protobuf/field_number_json.ts',
          store: 'utils/store_utils.ts',
          userConfig: 'config/user_config.ts',
        }).map(([k, v]) => [k, `/@fs${root}/packages/qv_app_core/src/${v}`]),
      ),
    );
    await page.close();
  } finally {
    await vite.close();
    localServer.stop();
  }
}

/** Gzipped bytes of each built JavaScript file, by its address. */
function gzipSizes(dist) {
  const sizes = new Map();
  const dir = join(dist, 'assets');
  for (const name of readdirSync(dir)) if (name.endsWith('.js')) sizes.set(`/assets/${name}`, gzipSync(readFileSync(join(dir, name)), { level: 9 }).length);
  return sizes;
}

const BROWSER_ARGS = ['--disable-gpu', '--disable-background-networking', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
const PHONE = { viewport: { width: 375, height: 812 }, locale: 'zh-CN', permissions: ['microphone'] };
// What a cold start must not find: the caches of earlier starts (the HTTP cache, compiled code).
const CACHES = /[/\\](Cache|Code Cache|GPUCache|Service Worker|ShaderCache|GrShaderCache|DawnCache)([/\\]|$)/;

/**
 * A fresh browser process, as a phone's cold start has: on a copy of `profile` (its stored
 * account, lists and pictures, without any cache) or, with none, on an empty one.
 */
async function freshBrowser(chromium, executablePath, profile) {
  const dir = profile ? copyProfile(profile) : mkdtempSync(join(tmpdir(), 'qv-bench-round-'));
  const context = await chromium.launchPersistentContext(dir, { executablePath, args: BROWSER_ARGS, ...PHONE });
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  return {
    context,
    page,
    close: async () => {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * The page's own stamps, from the document's start: the long tasks, and for each thing a user
 * sees the first frame that shows it and the moment that frame's rendering is done (a message
 * posted in the frame is the first task after it). Seen means hit-visible: the element at its
 * centre is it or inside it, so a card under the last start's picture is not seen yet. The frame
 * callback is asked for first, so in a frame it runs before any the page asked for.
 */
function pageStamps() {
  const stamps = { longTasks: [], seen: {}, press: undefined, framesAfterPress: 0 };
  window.__benchStamps = stamps;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) stamps.longTasks.push({ at: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const hitVisible = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
    const at = document.elementFromPoint(box.left + box.width / 2, Math.min(box.top + box.height / 2, innerHeight - 1));
    return at !== null && (at === el || el.contains(at));
  };
  const pictureHost = () => document.getElementById('qv-first-screen');
  // The app's own room card of this start's reply: in the app's root, not the stored copy of
  // the last start's rooms.
  const liveCard = () => [...document.querySelectorAll('#root [data-testid="room-card"]:not([data-stored])')].some(hitVisible);
  // The first route of a start with no account: its page on screen, the page's own content at
  // the screen's centre. The route's frame stands from the route's opening, empty and blank while
  // the page's code loads, so the frame alone is not the page.
  const firstRoute = () => {
    const at = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    return at !== null && at.closest('#root [data-testid="navigator"] [data-route] > *') !== null;
  };
  const seats = () => {
    const seat = document.querySelector('[data-testid="seat-1"]');
    return seat !== null && hitVisible(seat);
  };
  // The picture answers a press on a card by the card's pressed look and a loading mark.
  const pressAnswered = () => {
    const host = pictureHost();
    return host !== null && host.querySelector('[data-testid="room-card"][data-pressed]') !== null && host.querySelector('[data-testid="first-screen-loading"]') !== null;
  };
  const watched = { picture: () => pictureHost() !== null, liveCard, firstRoute, seats, pressAnswered };
  addEventListener('pointerdown', (e) => (stamps.press ??= e.timeStamp), { capture: true });
  const frame = () => {
    const frameAt = performance.now();
    if (stamps.press !== undefined && frameAt > stamps.press) stamps.framesAfterPress++;
    const frameNumber = stamps.framesAfterPress;
    const now = Object.keys(watched).filter((name) => stamps.seen[name] === undefined && (name !== 'pressAnswered' || stamps.press !== undefined) && watched[name]());
    if (now.length > 0) {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        for (const name of now) stamps.seen[name] = { frameAt, drawnAt: performance.now(), framesAfterPress: frameNumber };
      };
      channel.port2.postMessage(0);
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Waits until the page's stamps hold `name`; resolves with them. */
async function stampedWhen(page, name, timeout = 60_000) {
  await page.waitForFunction((n) => window.__benchStamps?.seen[n] !== undefined, name, { timeout, polling: 100 });
  return page.evaluate(() => window.__benchStamps);
}

/** The long tasks before `ms`: the longest, and their sum. */
function longTasksBefore(stamps, ms) {
  const before = stamps.longTasks.filter((t) => t.at < ms);
  return { maxMs: Math.max(0, ...before.map((t) => t.ms)), sumMs: before.reduce((sum, t) => sum + t.ms, 0) };
}

/**
 * A fresh browser process whose page stamps its frames, navigated to `url`; `beforeNavigation`,
 * when given, prepares the round first (a trace that must hold the whole start).
 */
async function stampedRound(chromium, executablePath, url, profile, beforeNavigation) {
  const round = await freshBrowser(chromium, executablePath, profile);
  try {
    await beforeNavigation?.(round);
    await round.page.addInitScript(pageStamps);
    await round.page.goto(url, { waitUntil: 'commit' });
    return round;
  } catch (error) {
    await round.close();
    throw error;
  }
}

/** A cold start of the anchor page to its card on screen, drawn from the data it fetched. */
async function anchorRound(chromium, executablePath, url) {
  const round = await stampedRound(chromium, executablePath, url);
  try {
    // The anchor's card is the one card of its root: stamped as the app's live card is.
    const stamps = await stampedWhen(round.page, 'liveCard');
    return stamps.seen.liveCard.drawnAt;
  } finally {
    await round.close();
  }
}

/** Notes when the root view first put something in the page's root: the start has run its steps. */
function rootViewStamp() {
  const observer = new MutationObserver(() => {
    if (document.getElementById('root')?.firstElementChild) {
      window.__benchRootViewAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Starts tracing what the work reader needs; `end` stops it and gives the events. */
async function startWorkTrace(round) {
  const cdp = await round.context.newCDPSession(round.page);
  const events = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
  const complete = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
  await cdp.send('Tracing.start', { categories: WORK_TRACE_CATEGORIES, transferMode: 'ReportEvents' });
  return {
    end: async () => {
      await cdp.send('Tracing.end');
      await complete;
      return events;
    },
  };
}

/**
 * A traced cold start to the thing `name` names, as in the timed rounds: when it showed, and how
 * long the main thread was at work before it and before the root view first drew. The trace costs
 * the page a little, so these rounds are apart from the timed ones.
 */
async function workRound(chromium, executablePath, url, name, profile) {
  let trace;
  const round = await stampedRound(chromium, executablePath, url, profile, async (r) => {
    trace = await startWorkTrace(r);
    await r.page.addInitScript(rootViewStamp);
  });
  try {
    const seen = (await stampedWhen(round.page, name)).seen[name];
    const { markMs, rootViewAt } = await round.page.evaluate((mark) => ({ markMs: performance.mark(mark).startTime, rootViewAt: window.__benchRootViewAt }), CLOCK_MARK);
    const events = await trace.end();
    return {
      shownMs: seen.drawnAt,
      workMs: mainThreadWorkMs(events, markMs, 0, seen.drawnAt),
      workBeforeRootViewMs: rootViewAt === undefined ? undefined : mainThreadWorkMs(events, markMs, 0, rootViewAt),
    };
  } finally {
    await round.close();
  }
}

/**
 * A signed-in cold start: the last start's picture on screen (when the page draws one), then
 * the app's own live first room card; the long tasks and the script loaded before that card,
 * and when the first API request went out.
 */
async function appRound(chromium, executablePath, profile, url) {
  const round = await stampedRound(chromium, executablePath, url, profile);
  try {
    const stamps = await stampedWhen(round.page, 'liveCard');
    const live = stamps.seen.liveCard;
    const requests = await round.page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => ({ path: new URL(e.name).pathname, startTime: e.startTime })),
    );
    const api = requests.filter((r) => r.path.startsWith('/go/'));
    return {
      liveCardMs: live.drawnAt,
      pictureMs: stamps.seen.picture?.drawnAt,
      longTasks: longTasksBefore(stamps, live.frameAt),
      scripts: requests.filter((r) => r.startTime <= live.frameAt && r.path.endsWith('.js')).map((r) => r.path),
      firstApiStartMs: api.length ? Math.min(...api.map((r) => r.startTime)) : -1,
    };
  } finally {
    await round.close();
  }
}

/** A new user's cold start (no account, nothing stored) to the first route's page on screen. */
async function signedOutRound(chromium, executablePath, url) {
  const round = await stampedRound(chromium, executablePath, url);
  try {
    return (await stampedWhen(round.page, 'firstRoute')).seen.firstRoute.drawnAt;
  } finally {
    await round.close();
  }
}

/**
 * A signed-in cold start whose user taps a room card of the last start's picture as soon as it
 * is on screen: from the press to the frame that shows the tap was taken (the card pressed and a
 * loading mark), and from navigation to the room's seats. Nothing when the page draws no picture.
 */
async function picturedTapRound(chromium, executablePath, profile, url) {
  const round = await stampedRound(chromium, executablePath, url, profile);
  try {
    const first = await round.page.waitForFunction(
      () => {
        const s = window.__benchStamps;
        return s && (s.seen.picture !== undefined || s.seen.liveCard !== undefined) ? (s.seen.picture ? 'picture' : 'live') : false;
      },
      null,
      { timeout: 60_000, polling: 50 },
    );
    if ((await first.jsonValue()) !== 'picture') return undefined;
    const box = await round.page.locator('#qv-first-screen [data-testid="room-card"]').first().boundingBox();
    if (!box) return undefined;
    await round.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const stamps = await stampedWhen(round.page, 'seats');
    const answered = stamps.seen.pressAnswered;
    return {
      pressAnsweredMs: answered ? answered.drawnAt - stamps.press : undefined,
      pressAnsweredFrame: answered?.framesAfterPress,
      seatsMs: stamps.seen.seats.drawnAt,
    };
  } finally {
    await round.close();
  }
}

/**
 * The profile every signed-in round starts from: the account stored, and one start of the built
 * app lived through (its stored lists and its picture of the first screen kept), as a user's
 * next start finds it.
 */
async function signedInProfile(root, chromium, executablePath, dist, port) {
  const profile = mkdtempSync(join(tmpdir(), 'qv-bench-home-'));
  const context = await chromium.launchPersistentContext(profile, { executablePath, args: BROWSER_ARGS, ...PHONE });
  try {
    await signInOnce(root, context, port);
    const server = await serveBuild(root, dist, port);
    try {
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.locator('#root [data-testid="room-card"]').first().waitFor({ timeout: 60_000 });
      await page.waitForTimeout(SETTLE_AFTER_CARD_MS);
      await page.close();
    } finally {
      server.stop();
    }
  } finally {
    await context.close();
  }
  return profile;
}


export async function homeColdStart({ root, dist, anchorDist, chromium, executablePath, runs }) {
  const port = await freePort();
  const sizes = gzipSizes(dist);
  const app = [];
  const anchor = [];
  const signedOut = [];
  const pictured = [];
  const work = { anchor: [], app: [], signedOut: [] };
  const profile = await signedInProfile(root, chromium, executablePath, dist, port);
  try {
    // The same origin now serves the build, so the stored account is the build's.
    const server = await serveBuild(root, dist, port);
    const anchorServer = await serveBuild(root, anchorDist);
    const appUrl = `http://127.0.0.1:${port}/`;
    try {
      for (let i = 0; i < runs; i++) {
        // The anchor and the app alternate, so a change in the machine's load hits both alike;
        // each round is a fresh browser process.
        anchor.push(await anchorRound(chromium, executablePath, `http://127.0.0.1:${anchorServer.port}/`));
        const round = await appRound(chromium, executablePath, profile, appUrl);
        app.push(round);
        // A new user's start: an empty profile, nothing stored.
        signedOut.push(await signedOutRound(chromium, executablePath, appUrl));
        // A start that drew no picture has none to tap: no round of its own for it.
        const tap = round.pictureMs === undefined ? undefined : await picturedTapRound(chromium, executablePath, profile, appUrl);
        if (tap) pictured.push(tap);
      }
      // Traced rounds of their own, after the timed ones: the main thread's work before the live
      // card and before a new user's first page, against the anchor's card in the same round.
      for (let i = 0; i < runs; i++) {
        work.anchor.push(await workRound(chromium, executablePath, `http://127.0.0.1:${anchorServer.port}/`, 'liveCard'));
        work.app.push(await workRound(chromium, executablePath, appUrl, 'liveCard', profile));
        work.signedOut.push(await workRound(chromium, executablePath, appUrl, 'firstRoute'));
      }
    } finally {
      server.stop();
      anchorServer.stop();
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
  const liveCard = app.map((r) => r.liveCardMs);
  const anchorShown = work.anchor.map((r) => r.shownMs);
  // The work before a start's moment, and before its root view drew, against the anchor's card.
  const workOf = (rounds) => {
    const beforeRoot = rounds.map((r) => r.workBeforeRootViewMs);
    const rooted = beforeRoot.every((ms) => ms !== undefined);
    return {
      shownMs4xCpu: stats(rounds.map((r) => r.shownMs)),
      workMs4xCpu: stats(rounds.map((r) => r.workMs)),
      workToAnchorCard: ratios(rounds.map((r) => r.workMs), anchorShown),
      workBeforeRootViewMs4xCpu: rooted ? stats(beforeRoot) : undefined,
      workBeforeRootViewToAnchorCard: rooted ? ratios(beforeRoot, anchorShown) : undefined,
    };
  };
  const pictures = app.map((r) => r.pictureMs).filter((ms) => ms !== undefined);
  const pressAnswered = pictured.map((t) => t.pressAnsweredMs);
  return {
    liveFirstRoomCardMs4xCpu: stats(liveCard),
    anchorFirstCardMs4xCpu: stats(anchor),
    liveCardToAnchor: ratios(liveCard, anchor),
    pictureMs4xCpu: pictures.length ? stats(pictures) : undefined,
    pictureToAnchor: pictures.length === app.length ? ratios(pictures, anchor) : undefined,
    longestTaskBeforeLiveCardMs4xCpu: stats(app.map((r) => r.longTasks.maxMs)),
    longTasksBeforeLiveCardSumMs4xCpu: stats(app.map((r) => r.longTasks.sumMs)),
    firstApiRequestStartMs4xCpu: stats(app.map((r) => r.firstApiStartMs)),
    jsBeforeFirstRoomCardGzipKB: +(Math.max(...app.map((r) => r.scripts.reduce((sum, s) => sum + (sizes.get(s) ?? 0), 0))) / 1024).toFixed(1),
    mainThreadWork: {
      anchorCardMs4xCpu: stats(anchorShown),
      anchorWorkMs4xCpu: stats(work.anchor.map((r) => r.workMs)),
      liveCard: workOf(work.app),
      signedOut: workOf(work.signedOut),
    },
    signedOutFirstFrameMs4xCpu: stats(signedOut),
    signedOutToAnchor: ratios(signedOut, anchor),
    // A tap on the picture: the press shown taken (never, when nothing showed it), the seats.
    picturedTap: pictured.length
      ? {
          pressAnsweredMs4xCpu: pressAnswered.every((ms) => ms !== undefined) ? stats(pressAnswered) : undefined,
          unanswered: pressAnswered.filter((ms) => ms === undefined).length,
          // Which frame after the press first showed it taken, at the latest.
          pressAnsweredFrameMax: Math.max(...pictured.map((t) => t.pressAnsweredFrame ?? Infinity)),
          seatsMs4xCpu: stats(pictured.map((t) => t.seatsMs)),
          seatsAfterLiveCardMs: +(median(pictured.map((t) => t.seatsMs)) - median(liveCard)).toFixed(1),
          seatsAfterLiveCardMaxMs: +(Math.max(...pictured.map((t) => t.seatsMs)) - median(liveCard)).toFixed(1),
        }
      : undefined,
  };
}

/** A copy of the prepared profile without its caches, for a context of its own. */
function copyProfile(profile) {
  const dir = mkdtempSync(join(tmpdir(), 'qv-bench-round-'));
  cpSync(profile, dir, { recursive: true, filter: (path) => !CACHES.test(path) });
  return dir;
}

