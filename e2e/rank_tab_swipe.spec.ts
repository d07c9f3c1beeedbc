// The ranking page's boards and a diamond board's periods follow a finger, reached by taps from
// the home: the page opens on the server's default board; a swipe over the period switch moves
// on to the next board, a swipe over a board's podium to its next period; the previous
// leader's link opens the honour palace of that board and period.
import { expect, test } from '@playwright/test';
import { devAppPerFile } from './helpers/dev_app';
import { startSignedInOnHome } from './helpers/room_entry';
import { touchMove } from './helpers/touch';

const servers = devAppPerFile(90_000);

test('swipes move between the boards and between the periods, and a leader opens the palace', async ({ page }, info) => {
  test.setTimeout(90_000);
  await startSignedInOnHome(page, servers, 10001);
  await page.getByTestId('home-rank').tap();
  const rank = page.getByTestId('rank-page');
  const tabs = rank.getByTestId('rank-tabs');
  const selected = tabs.locator('[role="tab"][aria-selected="true"]');
  await expect(selected).toBeVisible({ timeout: 20_000 });

  // The contribution board opens on 本日; a swipe over its podium shows 本周.
  await tabs.getByRole('tab', { name: '贡献榜', exact: true }).tap();
  const board = rank.getByTestId('diamond-donation');
  const periods = board.getByTestId('periods-donation');
  await expect(board.getByRole('tab', { name: '本日' })).toHaveAttribute('aria-selected', 'true');
  await expect(board.getByTestId('podium-place').first()).toBeVisible({ timeout: 20_000 });
  const p = (await periods.boundingBox())!;
  const y = p.y + p.height * 0.3;
  await touchMove(page, { x: p.x + p.width * 0.85, y }, { x: p.x + p.width * 0.1, y });
  await expect(board.getByRole('tab', { name: '本周' })).toHaveAttribute('aria-selected', 'true');
  await expect(tabs.getByRole('tab', { name: '贡献榜', exact: true })).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath('period_swiped.png') });

  // Last week's leader heads this week's board: its link opens the palace.
  const entry = board.getByTestId('period-donation-2').getByTestId('honor-entry');
  await expect(entry).toContainText('上周榜首', { timeout: 20_000 });
  await entry.getByTestId('honor-link').tap();
  const palace = page.getByTestId('honor-page');
  await expect(palace).toBeVisible({ timeout: 20_000 });
  await expect(palace.getByTestId('honor-card').first()).toBeVisible({ timeout: 20_000 });
  // A card shows the leader's avatar as sent, not a resized copy.
  await expect(palace.getByTestId('honor-card-icon').first().locator('img')).toHaveAttribute('src', /^[^?]*$/);
  await page.screenshot({ path: info.outputPath('honor_palace.png') });
  await palace.getByLabel('back').tap();

  // A swipe over the period switch, outside the periods, moves on to the next board.
  const names = await tabs.getByRole('tab').allTextContents();
  const next = names[names.indexOf('贡献榜') + 1];
  expect(next).toBeTruthy();
  const s = (await board.getByRole('tablist').boundingBox())!;
  const sy = s.y + s.height / 2;
  const pages = (await rank.getByTestId('rank-pages').boundingBox())!;
  await touchMove(page, { x: pages.x + pages.width * 0.95, y: sy }, { x: pages.x + pages.width * 0.05, y: sy });
  await expect(tabs.getByRole('tab', { name: next!, exact: true })).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(400);
  const path = info.outputPath('rank_swiped.png');
  await page.screenshot({ path });
  await info.attach('rank_swiped', { path, contentType: 'image/png' });
});
