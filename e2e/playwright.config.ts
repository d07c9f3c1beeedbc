import { defineConfig, devices } from '@playwright/test';
import { createServer } from 'node:net';
import { CHROMIUM, CHROMIUM_ARGS } from './helpers/browser';

// The config is read again by every worker; the port chosen by the first read travels to
// them through the environment, so all of them talk to the one server started below.
async function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const srv = createServer();
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      srv.close(() => (typeof addr === 'object' && addr ? ok(addr.port) : fail(new Error('no port'))));
    });
  });
}
process.env.QV_E2E_PORT ??= String(await freePort());
const port = Number(process.env.QV_E2E_PORT);

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // No retries: a test that passes only on a second try is a fault to find, not noise.
  retries: 0,
  workers: process.env.CI ? 2 : 4,
  reporter: process.env.CI ? 'line' : 'list',
  // A busy machine can take many seconds to open a browser context; the limit leaves room for it.
  timeout: 60_000,
  // Views load their code on first opening; on a loaded machine that took over the default 5 s.
  expect: { timeout: 10_000 },
  outputDir: '../test-results',
  use: {
    ...devices['Pixel 5'],
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    browserName: 'chromium',
    launchOptions: {
      executablePath: CHROMIUM,
      args: CHROMIUM_ARGS,
    },
    trace: 'retain-on-failure',
  },
  // The shared server starts through the same helper as the specs' own servers.
  globalSetup: './global_setup.ts',
});
