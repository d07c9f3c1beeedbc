// A list longer than any old bound, reached by taps: 小明's wallet holds 3,100 changes (made by
// the local server's control; the seeded world keeps its own short history), and 我的 → 钱包 →
// 明细 pages on past the 2,000th row, where the list used to stop, to the 3,100th, while the page
// draws only the rows in view.
import { expect, test } from '@playwright/test';
import { devAppPerFile } from './helpers/dev_app';
import { startSignedInOnHome } from './helpers/room_entry';
import { touchMove } from './helpers/touch';

const servers = devAppPerFile(90_000);
const CHANGES = 3_100;

test('the wallet detail pages past 3,000 changes, drawing only the rows in view', async ({ page }, info) => {
  test.setTimeout(150_000);
  await servers.control('/__local/pay/control', { uid: 10001, changes: CHANGES });
  await startSignedInOnHome(page, servers, 10001);
  await page.getByTestId('bottom-tab-TAB_ME').tap();
  await expect(page.getByTestId('my-page').getByTestId('my-name')).toHaveText('小明', { timeout: 30_000 });
  await page.getByTestId('my-wallet').tap();
  await expect(page.getByTestId('my-wallet-page')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('wallet-detail-action').tap();
  const detail = page.getByTestId('wallet-detail-page');
  const list = detail.getByTestId('paged-list');
  const rows = detail.getByTestId('wallet-change-row');
  // The newest change first: the control's last one.
  await expect(rows.first()).toContainText(`测试明细 ${CHANGES}`, { timeout: 20_000 });

  // To the end and on: each end reached asks for the next page, until the oldest made shows.
  const oldest = detail.getByText('测试明细 1', { exact: true });
  let drawnMost = 0;
  const deadline = Date.now() + 100_000;
  while ((await oldest.count()) === 0 && Date.now() < deadline) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    drawnMost = Math.max(drawnMost, await rows.count());
    await page.waitForTimeout(20);
  }
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Past the 2,000th row, and still only a screenful or so in the page.
  expect(drawnMost).toBeGreaterThan(0);
  expect(drawnMost).toBeLessThanOrEqual(60);
  await expect(oldest).toBeInViewport();
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath('wallet_detail_oldest.png') });
  // A finger's swipe back up moves the list by touch, drawing the rows it passes.
  const box = (await list.boundingBox())!;
  const before = await list.evaluate((el) => el.scrollTop);
  const x = Math.round(box.x + box.width / 2);
  for (let swipe = 0; swipe < 3; swipe++) await touchMove(page, { x, y: Math.round(box.y + 120) }, { x, y: Math.round(box.y + box.height - 60) });
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeLessThan(before - 1_000);
  await expect(oldest).not.toBeInViewport();
  await expect(rows.first()).toBeInViewport();
  expect(await rows.count()).toBeLessThanOrEqual(60);
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath('wallet_detail_swiped.png') });
});

