// The pinned bar of room categories on the party tab, at phone size with touch: the mark under
// the selected category sits under that tab and follows the selection.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { devAppPerFile } from './helpers/dev_app';
import { openSignedIn } from './helpers/sign_in';

const servers = devAppPerFile(90_000);

test.use({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true });

const signIn = (page: Page) => openSignedIn(page, servers.app.url, { keepGuide: true });

/** Centre of the mark against the centre of the tab's label, in CSS pixels. */
async function markOffset(tab: Locator, mark: Locator): Promise<number> {
  const label = (await tab.locator('span').boundingBox())!;
  const box = (await mark.boundingBox())!;
  return box.x + box.width / 2 - (label.x + label.width / 2);
}

test('the category mark sits under the selected tab and moves to a tapped one', async ({ page }, info) => {
  test.setTimeout(120_000);
  await signIn(page);
  const bar = page.getByTestId('category-bar');
  await expect(bar.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('room-card').first()).toBeVisible({ timeout: 20_000 });
  const tabs = bar.getByRole('tab');
  const mark = bar.getByTestId('tab-indicator');
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await expect(mark).toBeVisible();
  await page.screenshot({ path: info.outputPath('category_bar_first.png') });

  const first = tabs.nth(0);
  await expect.poll(() => markOffset(first, mark)).toBeCloseTo(0, 0);
  // Under the label, inside the bar, not at the screen's edge. The banner and headlines above
  // the bar come after the first cards and push it down: the boxes are read together.
  await expect(async () => {
    const markBox = (await mark.boundingBox())!;
    const barBox = (await bar.boundingBox())!;
    expect(markBox.x).toBeGreaterThan((await first.boundingBox())!.x);
    expect(markBox.y + markBox.height).toBeLessThanOrEqual(barBox.y + barBox.height + 0.5);
    expect(markBox.y).toBeGreaterThan(barBox.y + barBox.height / 2);
  }).toPass({ timeout: 10_000 });
  const markBox = (await mark.boundingBox())!;

  const third = tabs.nth(2);
  await third.tap();
  await expect(third).toHaveAttribute('aria-selected', 'true');
  // The mark slides over 300 ms; it settles under the tapped tab.
  await expect.poll(() => markOffset(third, mark)).toBeCloseTo(0, 0);
  expect((await mark.boundingBox())!.x).toBeGreaterThan(markBox.x + 40);
  await page.screenshot({ path: info.outputPath('category_bar_third.png') });

  // Away on the next home tab, the party tab reloads behind it when the app comes back to the
  // front; back on the party tab the mark is still under the selected category.
  await page.getByTestId('home-tab-play_together').tap();
  await expect(page.getByTestId('category-bar')).toBeHidden();
  // The home page reloads its lists at most once in 10 s: the app goes to the back and comes to
  // the front until the party tab asks for its categories again.
  let reloaded = false;
  page.on('response', (r) => {
    if (r.url().includes('business/room/tabs')) reloaded = true;
  });
  await expect(async () => {
    await page.evaluate(() => {
      const set = (state: string) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      set('hidden');
      set('visible');
    });
    expect(reloaded).toBe(true);
  }).toPass({ intervals: [1_000], timeout: 30_000 });
  // The reply's render behind the hidden tab.
  await page.waitForTimeout(300);
  await page.getByTestId('home-tab-play_party').tap();
  await expect(bar).toBeVisible();
  await page.screenshot({ path: info.outputPath('category_bar_back.png') });
  await expect.poll(() => markOffset(third, mark)).toBeCloseTo(0, 0);
});
