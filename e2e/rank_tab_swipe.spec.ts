// The ranking page's boards follow a finger, reached by taps from the home: the page opens on the
// server's default board, and a swipe moves on to the next board, the tab bar following.
import { expect, test } from '@playwright/test';
import { devAppPerFile } from './helpers/dev_app';
import { startSignedInOnHome } from './helpers/room_entry';
import { touchMove } from './helpers/touch';

const servers = devAppPerFile(90_000);

test('a swipe over the ranking boards moves to the next board', async ({ page }, info) => {
  test.setTimeout(90_000);
  await startSignedInOnHome(page, servers, 10001);
  await page.getByTestId('home-rank').tap();
  const rank = page.getByTestId('rank-page');
  const tabs = rank.getByTestId('rank-tabs');
  const selected = tabs.locator('[role="tab"][aria-selected="true"]');
  await expect(selected).toBeVisible({ timeout: 20_000 });
  const before = await selected.textContent();
  const names = await tabs.getByRole('tab').allTextContents();
  const next = names[names.indexOf(before ?? '') + 1];
  expect(next).toBeTruthy();

  const box = (await rank.getByTestId('rank-pages').boundingBox())!;
  const y = box.y + box.height * 0.75;
  await touchMove(page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.1, y });
  await expect(tabs.getByRole('tab', { name: next!, exact: true })).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(400);
  const path = info.outputPath('rank_swiped.png');
  await page.screenshot({ path });
  await info.attach('rank_swiped', { path, contentType: 'image/png' });
});
