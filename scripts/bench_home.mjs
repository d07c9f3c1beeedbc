// What a signed-in user waits for, at 4x CPU throttling, in a release build served by the local
// server: the cold start to the home page's first room card (with the script it loaded before the
// card, and when its first API request went out), next to the bench's anchor page drawing one
// card in the same run (scripts/bench_anchor) and a new user's cold start to the root page.
// The sign-in is made once, on the same origin, through a developer server of the app, so the
// built app then starts with a stored account. Used by bench.mjs.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { coldStart, freePort, serveBuild } from './bench_runtime.mjs';

const CPU_THROTTLE = 4;
const SETTLE_AFTER_CARD_MS = 3_000;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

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

/**
 * Milliseconds from navigation to the first room card on screen, and the script files loaded
 * before it. The page stamps it itself: the first frame whose document holds a card, and the
 * moment that frame's rendering is done. The harness does not query for the card: its first query
 * builds the test driver's own script in the page, which a page busy after its first frame runs
 * late, and the anchor would pay it too.
 */
async function firstRoomCard(context, url) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  await page.addInitScript(() => {
    window.__benchFirstCard = new Promise((done) => {
      // Asked for from the document's start, so in the card's frame this callback runs before
      // any the page asked for, and the message it posts is the first task after that frame.
      const frame = () => {
        if (!document.querySelector('[data-testid="room-card"]')) return requestAnimationFrame(frame);
        const frameAt = performance.now();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done({ frameAt, drawnAt: performance.now() });
        channel.port2.postMessage(0);
      };
      requestAnimationFrame(frame);
    });
  });
  await page.goto(url, { waitUntil: 'commit' });
  const reading = await page.evaluate(async () => {
    const late = new Promise((_, fail) => setTimeout(() => fail(new Error('no room card in 60 s')), 60_000));
    const { frameAt, drawnAt } = await Promise.race([window.__benchFirstCard, late]);
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= frameAt && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => new URL(e.name).pathname);
    return { ms: drawnAt, frameMs: frameAt, scripts };
  });
  // A start lives on after its first card, as a user's does, so what it keeps for the next start
  // (its stored lists, its picture of the first screen) is kept before the page goes. Its first
  // API request is read then: a start that shows a picture sends it after the card.
  await page.waitForTimeout(SETTLE_AFTER_CARD_MS);
  const firstApiStartMs = await page.evaluate(() => {
    const api = performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.startsWith('/go/'));
    return api.length ? Math.min(...api.map((e) => e.startTime)) : -1;
  });
  await page.close();
  return { ...reading, firstApiStartMs };
}

const stats = (xs) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return { min: +sorted[0].toFixed(1), median: +median(sorted).toFixed(1), max: +sorted.at(-1).toFixed(1), runs: xs.map((t) => +t.toFixed(1)) };
};

export async function homeColdStart({ root, dist, anchorDist, chromium, browser, executablePath, runs }) {
  const profile = mkdtempSync(join(tmpdir(), 'qv-bench-home-'));
  const port = await freePort();
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    permissions: ['microphone'],
  });
  const sizes = gzipSizes(dist);
  const home = [];
  const firstApi = [];
  const scriptBytes = [];
  const anchor = [];
    const root_ = [];
  try {
    await signInOnce(root, context, port);
    // The same origin now serves the build, so the stored account is the build's.
    const server = await serveBuildOnPort(root, dist, port);
    const anchorServer = await serveBuild(root, anchorDist);
    try {
      for (let i = 0; i < runs; i++) {
        // The anchor and the app alternate, so a change in the machine's load hits both alike.
        const a = await firstRoomCard(context, `http://127.0.0.1:${anchorServer.port}/`);
        anchor.push(a.ms);
        const r = await firstRoomCard(context, `http://127.0.0.1:${port}/`);
        home.push(r.ms);
        firstApi.push(r.firstApiStartMs);
        scriptBytes.push(r.scripts.reduce((sum, s) => sum + (sizes.get(s) ?? 0), 0));
        // A fresh context has no account: a new user's start on the root page.
        root_.push(await coldStart(browser, port, CPU_THROTTLE));
      }
    } finally {
      server.stop();
      anchorServer.stop();
    }
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
  const homeStats = stats(home);
  const anchorStats = stats(anchor);
  return {
    homeFirstRoomCardMs4xCpu: homeStats,
    anchorFirstCardMs4xCpu: anchorStats,
    ratioToAnchor: +(homeStats.median / anchorStats.median).toFixed(2),
    firstApiRequestStartMs4xCpu: stats(firstApi),
    jsBeforeFirstRoomCardGzipKB: +(Math.max(...scriptBytes) / 1024).toFixed(1),
    emptyFirstRouteMs4xCpu: stats(root_),
  };
}

export async function serveBuildOnPort(root, dist, port) {
  const { spawn } = await import('node:child_process');
  const server = spawn('npx', ['tsx', 'tools/local_server/src/main.ts', '--port', String(port), '--static', dist], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  await new Promise((ok) => server.stdout.on('data', (d) => String(d).includes('listening') && ok()));
  return { stop: () => process.kill(-server.pid, 'SIGTERM') };
}
