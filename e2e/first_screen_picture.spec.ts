// The home's picture from the last start: a signed-in start draws it before the app's code runs,
// a tap on one of its rooms is kept, and the app, once its own rooms are on screen, takes the
// picture away and opens that room. Signing out forgets it.
import { expect, test } from '@playwright/test';
import { devAppPerFile } from './dev_app';
import { withFakeMicrophone } from './browser';
import { storeAccountAfterFirstStart } from './sign_in';

withFakeMicrophone();

const servers = devAppPerFile(90_000);

test.use({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true });

const PICTURE_KEY = 'qv_first_screen_picture';

test('a signed-in start shows the last home at once and opens the room tapped on it', async ({ page }, info) => {
  test.setTimeout(90_000);
  await storeAccountAfterFirstStart(page, servers.app.url);
  await page.reload();
  await expect(page.getByTestId('room-card').first()).toBeVisible({ timeout: 30_000 });
  // The home keeps its picture once its first screen settled.
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key) !== null, PICTURE_KEY), { timeout: 20_000 }).toBe(true);

  // Next start, on a phone-class CPU: the picture is in the page as soon as the document is
  // parsed, before the app's own screen; a tap lands on its card of room 1001.
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const picture = document.getElementById('qv-first-screen');
      const w = window as unknown as { __picture?: { shown: boolean; appDrawn: boolean } };
      w.__picture = { shown: picture !== null, appDrawn: document.querySelector('#root [data-testid="room-card"]') !== null };
      picture?.querySelector<HTMLElement>('[data-testid="room-card"][data-rid="1001"]')?.click();
    });
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.reload();
  await page.screenshot({ path: info.outputPath('first_screen_picture.png') });
  await expect(page.getByTestId('room-page')).toBeVisible({ timeout: 40_000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  expect(await page.evaluate(() => (window as unknown as { __picture?: unknown }).__picture)).toEqual({ shown: true, appDrawn: false });
  await expect(page.getByTestId('room-name')).toHaveText('小红的派对房', { timeout: 20_000 });
  await expect(page.locator('#qv-first-screen')).toHaveCount(0);
});
