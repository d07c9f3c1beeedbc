import { expect, type Page, test } from '@playwright/test';
import { type Started, startDevApp, startLocalServer } from './dev_app';

// The developer page exists only in developer builds, reached by a link from the host; in a
// browser the link that starts the app is the address's "scheme_url" value.
const DEV_OPTIONS_LINK = 'qvapp://app.example.com/dev_options';

test.describe.configure({ mode: 'serial' });

let local: Started;
let app: Started;

test.beforeAll(async () => {
  local = await startLocalServer();
  app = await startDevApp(local.url);
});

test.afterAll(async () => {
  await app?.close();
  await local?.close();
});

async function openDevOptions(page: Page): Promise<void> {
  await page.goto(`${app.url}/?scheme_url=${encodeURIComponent(DEV_OPTIONS_LINK)}`);
  await expect(page.getByTestId('dev-options-page')).toBeVisible({ timeout: 20_000 });
}

test('the developer page opens from a host link at phone size', async ({ page }, info) => {
  await openDevOptions(page);
  expect(new URL(page.url()).search).toBe('');
  await expect(page.getByText('开发者选项')).toBeVisible();
  for (const env of ['online 环境', 'alpha 环境', 'dev 环境', 'local 环境']) {
    await expect(page.getByText(env)).toBeVisible();
  }
  const box = await page.getByTestId('dev-options-page').boundingBox();
  expect(box?.width).toBeCloseTo(375, 0);
  await page.screenshot({ path: info.outputPath('dev_options.png') });

  await page.getByText('本地服务器IP').click();
  await expect(page.getByTestId('local-server-dialog')).toBeVisible();
  await page.screenshot({ path: info.outputPath('dev_options_local_server.png') });
});
