// The hat battle on a touch phone (375 × 812) in 小明's own room: the "more" menu's hat item opens
// the hourly sheet with its clock and podium; a hat upgrade pushed to the room shows its dialog;
// the sheet's entrance leads to the peak page with its day, week and month rankings and to the
// rewards page; a ranking's swipe collapses the header under its bar, and a pull-up past the
// ranking's end brings its next page.
import { expect, test } from '@playwright/test';
import { devAppPerFile } from './helpers/dev_app';
import { enterModeRoom } from './helpers/room_modes_entry';
import { putMicUpTipAwayWhenShown } from './helpers/mic_up_tip';
import { touchMove } from './helpers/touch';

const phone = { hasTouch: true, isMobile: true, viewport: { width: 375, height: 812 }, locale: 'zh-CN' };
test.use(phone);

const servers = devAppPerFile();
const RID = 1003;

test('the hourly hat sheet, an upgrade announcement and the peak pages', async ({ page }, info) => {
  test.setTimeout(90_000);
  await putMicUpTipAwayWhenShown(page);
  await enterModeRoom(page, servers, RID, 10001);

  await page.getByTestId('bottom-more-button').tap();
  await page.getByTestId('bottom-more-sheet').getByTestId('more-item').filter({ hasText: '帽子大战' }).tap();
  const sheet = page.getByTestId('hat-hour-rank-sheet');
  await expect(sheet.getByText('抢帽子', { exact: true })).toBeVisible();
  await expect(sheet.getByTestId('hat-clock')).toBeVisible();
  await page.screenshot({ path: info.outputPath('hat_hour_rank_sheet.png') });

  await servers.control('/__local/room/hat_battle/upgrade', { rid: RID, name: '星光' });
  await expect(page.getByText('当前帽子已升级到星光系列')).toBeVisible();
  await page.screenshot({ path: info.outputPath('hat_upgrade_dialog.png') });
  await page.getByTestId('hat-upgrade-dialog').getByLabel('关闭').tap();
  await expect(page.getByTestId('hat-upgrade-dialog')).toHaveCount(0);

  await sheet.getByTestId('hat-peak-entry').tap();
  const peak = page.getByTestId('hat-peak-page');
  await expect(peak.getByText('帽王巅峰战')).toBeVisible({ timeout: 15_000 });
  await expect(peak.getByText('未点亮').first()).toBeVisible();
  await page.screenshot({ path: info.outputPath('hat_peak_guide.png') });
  // The series the server names first; a tab's tap slides to its page, and the reward follows.
  const reward = peak.getByTestId('hat-reward-panel');
  await expect(reward).toContainText('星光头像框');
  await peak.getByRole('tab', { name: '绅士' }).tap();
  await expect(reward).toContainText('绅士头像框');
  await expect(peak.getByRole('tab', { name: '绅士' })).toHaveAttribute('data-selected', 'true');
  // The host's pictures load: the claim button is its picture, not the drawn fallback, and no
  // picture of the page (the series' hats among them) is broken.
  await expect.poll(() => reward.getByTestId('hat-claim').locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(reward.getByTestId('hat-claim')).not.toContainText('领取');
  await expect
    .poll(() => peak.locator('img').evaluateAll((imgs: HTMLImageElement[]) => imgs.filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src)))
    .toEqual([]);
  await page.screenshot({ path: info.outputPath('hat_peak_series.png') });
  await reward.getByTestId('hat-claim').tap();
  await expect(page.getByText('领取成功')).toBeVisible();
  await expect(reward.getByTestId('hat-claim')).toHaveAttribute('data-state', 'claimed');
  // The header: the host's picture 308 high under the bar, the two entries and the dates.
  const header = peak.getByTestId('hat-peak-header');
  expect(Math.round((await header.boundingBox())!.height)).toBe(308);
  await expect(peak.getByTestId('hat-peak-dates')).toHaveText('12.20-12.31');
  await peak.getByRole('tab', { name: '排行' }).tap();
  await expect(peak.getByRole('tab', { name: '排行' })).toHaveAttribute('aria-selected', 'true');
  for (const name of ['日榜', '周榜', '月榜']) await expect(peak.getByText(name, { exact: true })).toBeVisible();
  await expect(peak.getByTestId('hat-my-rank')).toBeVisible();
  // The day's leader has 1,234,567 hundredths of a point; the top three wear their medals.
  await expect(peak.getByText('1.23w', { exact: true }).locator('visible=true').first()).toBeVisible();
  const day = peak.getByTestId('hat-rank-scroller-daily');
  await expect(day.locator('[data-rank="1"] img')).toBeVisible();
  await expect.poll(() => peak.locator('img').evaluateAll((imgs: HTMLImageElement[]) => imgs.filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src))).toEqual([]);
  await page.screenshot({ path: info.outputPath('hat_peak_rank.png') });
  await peak.getByText('周榜', { exact: true }).tap();
  await expect(peak.getByText('小红').locator('visible=true').first()).toBeVisible();
  await peak.getByText('日榜', { exact: true }).tap();

  await peak.getByTestId('hat-peak-rewards').tap();
  const rewards = page.getByTestId('hat-peak-reward-page');
  await expect(rewards.getByText('榜单奖励')).toBeVisible();
  await expect(rewards.getByText('月度帽王')).toBeVisible();
  await expect(rewards.getByTestId('hat-reward-section')).toHaveCount(3);
  await page.screenshot({ path: info.outputPath('hat_peak_rewards.png') });
  await rewards.getByTestId('app-bar-back').tap();
  await expect(rewards).toHaveCount(0);

  // Swipes on the ranking first collapse the header under the pinned bar, then scroll the rows.
  const swipeUp = () => touchMove(page, { x: 187, y: 700 }, { x: 187, y: 300 });
  await swipeUp();
  await expect.poll(async () => (await header.boundingBox())?.y ?? 0).toBeLessThan(-200);
  await expect(page.getByTestId('hat-peak-app-bar')).toBeInViewport();
  await page.screenshot({ path: info.outputPath('hat_peak_collapsed.png') });
  // Scrolled down to the first page's end (20 rows), the list asks for nothing more.
  const height = () => day.evaluate((el) => el.scrollHeight);
  const toEnd = () => day.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const firstPage = await height();
  await toEnd();
  await expect(day.locator('[data-rank="20"]')).toBeInViewport();
  await page.waitForTimeout(500);
  expect(await height()).toBe(firstPage);
  // A pull-up past the end brings the next page: places 21 to 40 follow.
  await swipeUp();
  await expect.poll(height).toBeGreaterThan(firstPage);
  await toEnd();
  await expect(day.locator('[data-rank="40"]')).toBeInViewport();
  await page.screenshot({ path: info.outputPath('hat_peak_next_page.png') });
});
