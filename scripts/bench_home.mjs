// Cold start of a signed-in user to the home page's first room card, at 4x CPU throttling, next to
// the cold start of today's empty first route (a new user's root page, to its first frame). The
// build is served by the local server; the sign-in is made once, on the same origin, through a
// developer server of the app, so the built app then starts with a stored account. Used by bench.mjs.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { coldStart, freePort, serveBuild } from './bench_runtime.mjs';

const CPU_THROTTLE = 4;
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
        const read = fromFieldNumberJson(UserInfoDataSchema, { 1: 10001, 2: '小明', 3: 'local-token-10001' });
        const store = new AccountStore({ vault: new TokenVault(idbKeyStore()), accountKey: () => userInfoStoreKey(Constant.isOnlineServer) });
        store.replace(read.message, { signIn: true });
        await store.persist();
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
        }).map(([k, v]) => [k, `/@fs${root}/packages/qv_app_core/src/${v}`]),
      ),
    );
    await page.close();
  } finally {
    await vite.close();
    localServer.stop();
  }
}

export async function homeColdStart({ root, dist, chromium, browser, executablePath, runs }) {
  const profile = mkdtempSync(join(tmpdir(), 'qv-bench-home-'));
  const port = await freePort();
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking'],
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
  });
  const home = [];
  const root_ = [];
  try {
    await signInOnce(root, context, port);
    // The same origin now serves the build, so the stored account is the build's.
    const server = await serveBuildOnPort(root, dist, port);
    try {
      for (let i = 0; i < runs; i++) {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.clearBrowserCache');
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
        await page.goto(`http://127.0.0.1:${port}/`);
        await page.waitForSelector('[data-testid="room-card"]', { timeout: 60_000 });
        home.push(await page.evaluate(() => performance.now()));
        await page.close();
        // A fresh context has no account: a new user's start on the root page.
        root_.push(await coldStart(browser, port, CPU_THROTTLE));
      }
    } finally {
      server.stop();
    }
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
  return {
    homeFirstRoomCardMs4xCpu: { median: +median(home).toFixed(1), runs: home.map((t) => +t.toFixed(1)) },
    emptyFirstRouteMs4xCpu: { median: +median(root_).toFixed(1), runs: root_.map((t) => +t.toFixed(1)) },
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
