// The players in Chromium at phone size: the developer build's media gallery plays an SVGA
// movie, a Lottie animation, an alpha video and an animated WebP from the local server's test
// media, and each reports its start and its end.
import { expect, type Page, test } from '@playwright/test';
import { type Started, sourceAddress, startDevApp, startLocalServer } from './dev_app';

const DEV_OPTIONS_LINK = 'qvapp://app.example.com/dev_options';
const ROUTER = sourceAddress('packages/qv_app_core/src/router/router_manager.ts');

test.describe.configure({ mode: 'serial' });

let local: Started;
let app: Started;

test.beforeAll(async () => {
  test.setTimeout(60_000);
  local = await startLocalServer();
  app = await startDevApp(local.url);
});

test.afterAll(async () => {
  await app?.close();
  await local?.close();
});

async function openGallery(page: Page): Promise<void> {
  await page.goto(`${app.url}/?scheme_url=${encodeURIComponent(DEV_OPTIONS_LINK)}`);
  await expect(page.getByTestId('dev-options-page')).toBeVisible({ timeout: 20_000 });
  await page.evaluate(async (path) => {
    const { RouterManager } = (await import(path)) as { RouterManager: { instance: { toNamed(name: string): Promise<unknown> } } };
    void RouterManager.instance.toNamed('/dev_media_gallery');
  }, ROUTER);
  await expect(page.getByTestId('media-gallery-page')).toBeVisible({ timeout: 20_000 });
}

test('each player plays its test media and reports its start and end', async ({ page }, info) => {
  test.setTimeout(60_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await openGallery(page);
  for (const id of ['svga', 'lottie', 'vap', 'webp']) {
    const status = page.getByTestId(`${id}-status`);
    await expect(status, id).toHaveAttribute('data-status', 'ended', { timeout: 20_000 });
    expect(Number(await status.getAttribute('data-started')), `${id} started`).toBeGreaterThan(0);
  }
  await page.screenshot({ path: info.outputPath('media_gallery.png'), fullPage: true });
  expect(errors).toEqual([]);
});

test('a replay plays the effect again from the cache without a second download', async ({ page }) => {
  await openGallery(page);
  await expect(page.getByTestId('svga-status')).toHaveAttribute('data-status', 'ended', { timeout: 20_000 });
  const downloads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/static/effect/test.svga')) downloads.push(r.url());
  });
  await page.getByTestId('svga-section').getByRole('button').click();
  await expect(page.getByTestId('svga-status')).toHaveAttribute('data-status', 'ended', { timeout: 20_000 });
  expect(downloads).toEqual([]);
});
