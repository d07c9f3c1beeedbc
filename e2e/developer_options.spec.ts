// The developer page in Chromium: it opens from a host link in a developer build, and a saved
// server environment carries the app's next API request to the new base.
import { expect, type Page, test } from '@playwright/test';
import { DEV_CONTAINER_GLOBAL, type Started, sourceAddress, startDevApp, startLocalServer } from './helpers/dev_app';
import { agreedBefore, dismissGuideWhenShown } from './helpers/agreement';
import { openGalleryLink } from './helpers/gallery_link';

test.beforeEach(async ({ page }) => {
  await agreedBefore(page);
  await dismissGuideWhenShown(page);
});

// The developer page exists only in developer builds, reached by a link from the host; in a
// browser the link that starts the app is the address's "scheme_url" value.
const DEV_OPTIONS_LINK = 'qvapp://app.example.com/dev_options';
const APP_CONFIG = sourceAddress('packages/qv_app_core/src/config/app_config.ts');

test.describe.configure({ mode: 'serial' });

let local: Started;
let other: Started;
let app: Started;

test.beforeAll(async () => {
  test.setTimeout(60_000);
  [local, other] = await Promise.all([startLocalServer(), startLocalServer()]);
  app = await startDevApp(local.url);
});

test.afterAll(async () => {
  await app?.close();
  await Promise.all([local?.close(), other?.close()]);
});

/** Fetches the app's configuration through the app's own AppConfig, as the home shell's boot does. */
async function syncConfig(page: Page): Promise<void> {
  await page.evaluate(async (m) => {
    const { AppConfig } = await import(m.config);
    await Reflect.get(globalThis, m.container).get(AppConfig).sync();
  }, { config: APP_CONFIG, container: DEV_CONTAINER_GLOBAL });
}

/** The developer page by its link, in a signed-in start (a signed-out one opens the login page over it). */
async function openDevOptions(page: Page): Promise<void> {
  await openGalleryLink(page, app.url, DEV_OPTIONS_LINK);
  await expect(page.getByTestId('dev-options-page')).toBeVisible({ timeout: 20_000 });
}

test('the developer page opens from a host link at phone size', async ({ page }, info) => {
  await openDevOptions(page);
  // The link is taken off the address, so a reload does not follow it again.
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

test('saving the local environment sends the next API request to its address', async ({ page }) => {
  const otherHost = new URL(other.url).host;
  // The other server stands in for a developer's local API server; the page may reach it
  // from its own origin, so the browser's cross-origin checks are answered here.
  await page.route(`${other.url}/**`, async (route) => {
    const cors = {
      'access-control-allow-origin': app.url,
      'access-control-allow-headers': '*',
      'access-control-allow-methods': 'GET, POST',
    };
    if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    const reply = await route.fetch();
    return route.fulfill({ response: reply, headers: { ...reply.headers(), ...cors } });
  });

  await openDevOptions(page);
  const before = page.waitForRequest((r) => r.url().includes('/go/business/common/config'));
  await syncConfig(page);
  expect(new URL((await before).url()).origin).toBe(app.url);

  await page.getByText('本地服务器IP').click();
  const field = page.getByTestId('local-server-dialog').locator('input');
  await field.fill(otherHost);
  await page.getByText('确认').click();
  await page.getByText('local 环境').click();
  await page.getByRole('button', { name: '保存' }).click();

  const after = page.waitForRequest((r) => r.url().includes('/go/business/common/config'));
  await syncConfig(page);
  expect(new URL((await after).url()).origin).toBe(other.url);

  // The other server saw the request, signed as the API server expects.
  const recorded = (await (await fetch(`${other.url}/__local/api/requests`)).json()) as Array<{
    path: string;
    signOk: boolean;
  }>;
  expect(recorded.map((r) => [r.path, r.signOk])).toContainEqual(['/go/business/common/config', true]);
});

test('the browser back asks before leaving a changed environment, as the page\'s own back does', async ({ page }) => {
  await openDevOptions(page);
  await page.getByText('alpha 环境').click();
  await page.goBack();
  await expect(page.getByText('退出开发者选项将不会保存任何更改，确认返回？')).toBeVisible();
  await page.getByText('取消').click();
  await expect(page.getByText('退出开发者选项将不会保存任何更改，确认返回？')).toBeHidden();
  await expect(page.getByTestId('dev-options-page')).toBeVisible();
  // A second back asks again: the history guard came back once the first was taken.
  await page.goBack();
  await expect(page.getByText('退出开发者选项将不会保存任何更改，确认返回？')).toBeVisible();
});

test('leaving a changed environment by the page\'s back signs the user out once confirmed', async ({ page }, info) => {
  await openDevOptions(page);
  await expect(page.getByTestId('token-row')).toContainText('0001');
  await page.getByText('alpha 环境').tap();
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByText('退出开发者选项将不会保存任何更改，确认返回？')).toBeVisible();
  await page.screenshot({ path: info.outputPath('dev_options_leave.png') });
  await page.getByText('确认', { exact: true }).tap();
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: info.outputPath('dev_options_left_signed_out.png') });
});
