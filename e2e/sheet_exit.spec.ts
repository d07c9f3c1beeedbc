// Closed sheets slide out before they go, by touch at phone size: in 小红's room, reached from the
// home, the gift panel closed by a tap above it slides down and the room's side panel closed by a
// tap beside it slides out to the right; each stays drawn, taking no taps, for its exit time, and
// is then gone. The room answers a tap at once after each.
import { expect, type Page, test } from '@playwright/test';
import { devAppPerFile } from './helpers/dev_app';
import { withFakeMicrophone } from './helpers/browser';
import { tapIntoRoom } from './helpers/room_entry';

withFakeMicrophone();

const servers = devAppPerFile();

/** Records, from now on, when a closed modal starts sliding out and when it is gone, and how it moves. */
async function watchExit(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: { appeared?: number; gone?: number; animations: string[] } = { animations: [] };
    (window as unknown as { __exit: typeof seen }).__exit = seen;
    const observer = new MutationObserver(() => {
      const layer = document.querySelector('[data-leaving]');
      if (layer && seen.appeared === undefined) {
        seen.appeared = performance.now();
        for (const a of layer.getAnimations({ subtree: true })) seen.animations.push((a as CSSAnimation).animationName);
      }
      if (!layer && seen.appeared !== undefined && seen.gone === undefined) {
        seen.gone = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-leaving'] });
  });
}

async function exitSeen(page: Page): Promise<{ appeared?: number; gone?: number; animations: string[] }> {
  await expect.poll(() => page.evaluate(() => (window as unknown as { __exit: { gone?: number } }).__exit.gone !== undefined), { timeout: 10_000 }).toBe(true);
  return page.evaluate(() => (window as unknown as { __exit: { appeared?: number; gone?: number; animations: string[] } }).__exit);
}

test('the gift panel slides down and the side panel slides out, then each is gone', async ({ page }, info) => {
  test.setTimeout(90_000);
  await tapIntoRoom(page, servers, 1001, 10001, { tab: '热门' });
  await expect(page.getByTestId('room-name')).toHaveText('小红的派对房', { timeout: 15_000 });

  await page.getByTestId('gift-button').tap();
  const board = page.getByTestId('gift-board');
  await expect(board.getByTestId('gift-card-1')).toBeVisible({ timeout: 20_000 });
  await watchExit(page);
  // A tap on the room above the panel closes it.
  await page.touchscreen.tap(187, 120);
  await page.screenshot({ path: info.outputPath('gift_panel_sliding.png') });
  const gift = await exitSeen(page);
  expect(gift.animations).toEqual(expect.arrayContaining([expect.stringMatching(/slideDown/)]));
  // Drawn while it slides (200 ms), then unmounted; a busy machine may stretch it, never cut it.
  expect(gift.gone! - gift.appeared!).toBeGreaterThanOrEqual(150);
  await expect(board).toHaveCount(0);

  await page.getByTestId('room-more').tap();
  const side = page.getByTestId('right-setting-sheet');
  await expect(side).toBeVisible();
  await watchExit(page);
  // A tap beside the panel closes it though nothing dims the room.
  await page.touchscreen.tap(30, 400);
  await page.screenshot({ path: info.outputPath('side_panel_sliding.png') });
  const panel = await exitSeen(page);
  expect(panel.animations).toEqual(expect.arrayContaining([expect.stringMatching(/slideOut/)]));
  expect(panel.gone! - panel.appeared!).toBeGreaterThanOrEqual(150);
  await expect(side).toHaveCount(0);

  // The room takes the next tap: the gift panel opens again.
  await page.getByTestId('gift-button').tap();
  await expect(board.getByTestId('gift-card-1')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: info.outputPath('gift_panel_again.png') });
});
