// A release build writes nothing to the console: not at a cold start of the app, and not when
// bad payloads are read. Each case builds its own release and developer bundles (the only
// difference is QV_DEV_MODE), so the test does not depend on how the shared bundle was built,
// and the developer bundle shows that the probe does see the lines a build writes.
import { expect, type Page, test } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { type Started, startLocalServer } from './helpers/local_server';

const repo = fileURLToPath(new URL('..', import.meta.url));
const PAYLOAD_MARK = 'payload-mark-7f3a';
// A link a deep-link reader cannot parse, handed to the app as a browser passes one.
const BAD_LINK = '%%%not a link';

type Flavour = 'release' | 'developer';
const servers = new Map<Flavour, Started>();

async function withDevMode<T>(flavour: Flavour, run: () => Promise<T>): Promise<T> {
  const saved = process.env.QV_DEV_MODE;
  if (flavour === 'developer') process.env.QV_DEV_MODE = 'true';
  else delete process.env.QV_DEV_MODE;
  try {
    return await run();
  } finally {
    if (saved === undefined) delete process.env.QV_DEV_MODE;
    else process.env.QV_DEV_MODE = saved;
  }
}

/** The app at the root of `outDir` and the payload harness under "log_harness/". */
async function buildFlavour(flavour: Flavour): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `qv-${flavour}-`));
  await withDevMode(flavour, async () => {
    await build({
      configFile: `${repo}apps/qv_client/vite.config.ts`,
      root: `${repo}apps/qv_client`,
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
    await build({
      configFile: false,
      root: `${repo}e2e/log_harness`,
      base: './',
      envPrefix: 'QV_',
      logLevel: 'warn',
      build: { outDir: join(outDir, 'log_harness'), emptyOutDir: true, target: 'es2022' },
    });
  });
  return outDir;
}

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  for (const flavour of ['release', 'developer'] as const) {
    servers.set(flavour, await startLocalServer({ staticDir: await buildFlavour(flavour) }));
  }
});

test.afterAll(async () => {
  await Promise.all([...servers.values()].map((s) => s.close()));
});

/** Every console line and page error of the page from now on. */
function consoleOf(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => lines.push(`pageerror: ${e.message}`));
  return lines;
}

async function coldStart(page: Page, flavour: Flavour): Promise<void> {
  await page.goto(`${servers.get(flavour)!.url}/?scheme_url=${encodeURIComponent(BAD_LINK)}`);
  await page.waitForFunction(() => performance.getEntriesByName('qv-first-route-frame').length > 0);
  await page.waitForLoadState('networkidle');
}

async function readBadPayloads(page: Page, flavour: Flavour): Promise<string | undefined> {
  await page.goto(`${servers.get(flavour)!.url}/log_harness/index.html`);
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  return page.evaluate(() => document.body.dataset.devMode);
}

test('a cold start of the release build, given a bad link, writes no console line', async ({ page }) => {
  const lines = consoleOf(page);
  await coldStart(page, 'release');
  await expect(page.getByTestId('root-frame')).toBeVisible();
  expect(lines).toEqual([]);
});

test('the developer build of the same app does write lines, so the probe sees them', async ({ page }) => {
  const lines = consoleOf(page);
  await coldStart(page, 'developer');
  expect(lines.length).toBeGreaterThan(0);
});

test('the release build reads bad payloads without a console line', async ({ page }) => {
  const lines = consoleOf(page);
  expect(await readBadPayloads(page, 'release')).toBe('false');
  expect(lines).toEqual([]);
});

test('the developer build logs the bad payloads by type and size, never their text', async ({ page }) => {
  const lines = consoleOf(page);
  expect(await readBadPayloads(page, 'developer')).toBe('true');
  expect(lines.filter((l) => l.includes('error'))).toHaveLength(5);
  expect(lines.join('\n')).not.toContain(PAYLOAD_MARK);
});
