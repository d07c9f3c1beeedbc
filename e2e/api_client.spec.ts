// The API client and the signed-in user in Chromium against the local server: the browser's own
// fetch, WebCrypto and IndexedDB, not their stand-ins.
import { expect, test, type Page } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { ApiHarness } from './api_harness/main';
import { type Started, startLocalServer } from './helpers/local_server';

const here = dirname(fileURLToPath(import.meta.url));

let server: Started | undefined;
let origin = '';

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(120_000);
  const outDir = mkdtempSync(join(tmpdir(), 'qv-api-harness-'));
  // The folder lies outside the Vite root, where Vite empties an output folder only when
  // emptyOutDir says so.
  await build({
    root: join(here, 'api_harness'),
    envPrefix: 'QV_',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  server = await startLocalServer({ staticDir: outDir });
  origin = server.url;
});

test.afterAll(async () => {
  // The server is still undefined here when the build in beforeAll failed.
  await server?.close();
});

async function open(page: Page, reload = false): Promise<void> {
  if (reload) await page.reload();
  else await page.goto(`${origin}/index.html`);
  // The harness sets the mark once its start has finished, so window.qvHarness exists from here
  // on. "attached" is enough, as a body without content has no size and would not count as
  // visible.
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
}

function harness<T>(page: Page, run: (h: ApiHarness) => Promise<T> | T): Promise<T> {
  // The callback travels as source text and runs in the page, so it can't use variables of the
  // spec: values such as the uid have to be literals inside it. Its result must survive
  // serialisation on the way back.
  return page.evaluate(`(${run.toString()})(window.qvHarness)`) as Promise<T>;
}

async function recorded(): Promise<Array<{ path: string; signOk: boolean; headers: Record<string, string> }>> {
  return (await fetch(`${origin}/__local/api/requests`)).json();
}

test('a signed request passes the server check, and a 401 signs the user out', async ({ page }) => {
  await open(page);
  await harness(page, (h) => h.login(10001, 'local-token-10001'));

  const config = await harness(page, (h) => h.userConfig());
  expect(config).toEqual({ success: true, msg: '', vipLevel: 3 });
  const [first] = (await recorded()).filter((r) => r.path === '/go/business/user/config');
  expect(first?.signOk).toBe(true);
  expect(first?.headers['user-token']).toBe('local-token-10001');
  expect(first?.headers['user-model']).toBeDefined();
  expect(first?.headers['user-did']).toMatch(/^[0-9a-f]{16}$/);
  // The page may not set "User-Agent"; the browser sends its own and the rest still go out.
  expect(first?.headers['user-agent']).not.toContain('Qv android');

  // The stored record holds the token sealed, and a new start reads it back.
  expect(await harness(page, (h) => h.storedAccount())).not.toContain('local-token-10001');
  // The reload drops the page's objects but keeps the browser context's storage, so a true isLogin
  // can only come from the stored record.
  await open(page, true);
  expect(await harness(page, (h) => h.isLogin())).toBe(true);

  // Sets up the 401 for the request that follows, so no other API call may come between the two.
  await fetch(`${origin}/__local/api/next`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ status: 401 }) });
  const rejected = await harness(page, (h) => h.post('/go/business/common/config'));
  expect(rejected).toEqual({ success: false, msg: '登录已过期' });
  // Waits for the work the sign-out left pending; the checks below read the state and the stored
  // record straight after it.
  await harness(page, (h) => h.flush());
  expect(await harness(page, (h) => h.isLogin())).toBe(false);
  expect(await harness(page, (h) => h.storedAccount())).toBeNull();
  // One entry, so the rejected reply led to the root page exactly once.
  expect(await harness(page, (h) => h.routes())).toEqual(['/root']);

  // A second start shows that the sign-out lasted and was not just a change in memory.
  await open(page, true);
  expect(await harness(page, (h) => h.isLogin())).toBe(false);
});
