// The party tab's first cards stay where they first show. The banners and the headline strip
// above them come after the first screen; from the second start on, their room is kept for them
// (as the last start drew it), so a card does not move down under a finger about to tap it.
import { expect, test } from '@playwright/test';
import { devAppPerFile } from './helpers/dev_app';
import { storeAccountAfterFirstStart } from './helpers/sign_in';

const servers = devAppPerFile(90_000);

test.use({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true });

test('from the second start on, the first room card shows where it stays', async ({ page }, info) => {
  test.setTimeout(120_000);
  // Every frame from the document's start: where the first room card is, once there is one.
  await page.addInitScript(() => {
    const tops: number[] = [];
    (window as unknown as { __cardTops: number[] }).__cardTops = tops;
    const frame = () => {
      const card = document.querySelector('[data-testid="room-card"]');
      if (card) {
        const top = Math.round(card.getBoundingClientRect().top);
        if (tops.at(-1) !== top) tops.push(top);
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await storeAccountAfterFirstStart(page, servers.app.url);
  // The first signed-in start draws the banners and the headlines for the first time.
  await page.reload();
  const banner = page.getByTestId('banner-normal');
  const strip = page.getByTestId('headline-strip');
  await expect(banner).toBeVisible({ timeout: 30_000 });
  await expect(strip).toBeVisible({ timeout: 30_000 });
  const settled = Math.round((await page.getByTestId('room-card').first().boundingBox())!.y);
  // The heights are written through to storage in the background: let them land.
  await page.waitForTimeout(1_000);

  await page.reload();
  await expect(banner).toBeVisible({ timeout: 30_000 });
  await expect(strip).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('room-card').first()).toBeVisible();
  await page.screenshot({ path: info.outputPath('home_second_start.png') });
  const tops = await page.evaluate(() => (window as unknown as { __cardTops: number[] }).__cardTops);
  expect(tops).toEqual([settled]);
});
