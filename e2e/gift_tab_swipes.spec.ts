// The gift package's tab pages follow a finger, reached by the taps a user makes: in a room the
// gift panel swipes from the gifts to the backpack and pays the backpack's item; a seated user's
// card opens their half wall, which swipes to the lit gifts; the "my" page's gift wall swipes
// from the lit to the awakened list. Screenshots of each are kept.
import { expect, type Locator, type Page, type TestInfo, test } from '@playwright/test';
import { devAppPerFile } from './helpers/dev_app';
import { withFakeMicrophone } from './helpers/browser';
import { startSignedInOnHome, tapIntoRoom } from './helpers/room_entry';
import { touchMove } from './helpers/touch';

withFakeMicrophone();

const servers = devAppPerFile(90_000);

test.describe.configure({ timeout: 90_000 });

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.waitForTimeout(400);
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

/** A finger drawn across the middle of `target`, right to left: on to the next tab. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + Math.min(box.height / 2, 120);
  await touchMove(page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.1, y });
}

async function enterRoom(page: Page): Promise<void> {
  await servers.control('/__local/gift/seat', { rid: 1001, position: 2, uid: 10003 });
  await tapIntoRoom(page, servers, 1001, 10001, { tab: '热门' });
  await expect(page.getByTestId('room-name')).toHaveText('小红的派对房', { timeout: 15_000 });
  await expect(page.getByTestId('seat-2')).toHaveAttribute('data-uid', '10003');
}

test('the gift panel swipes to the backpack and pays its item', async ({ page }, info) => {
  await enterRoom(page);
  await page.getByTestId('gift-button').tap();
  const board = page.getByTestId('gift-board');
  await expect(board.getByTestId('gift-card-1')).toHaveAttribute('data-selected', 'true');
  const tabs = board.getByTestId('gift-tabs');
  await expect(tabs.getByRole('tab', { name: '礼物' })).toHaveAttribute('aria-selected', 'true');

  await swipeLeft(page, board.getByTestId('gift-tab-view'));
  await expect(tabs.getByRole('tab', { name: '背包' })).toHaveAttribute('aria-selected', 'true');
  const bag = board.getByTestId('gift-tab-page-gift');
  await expect(bag).toHaveAttribute('data-shown', 'true');
  const first = bag.locator('[data-testid^="bag-card-"]').first();
  await expect(first).toHaveAttribute('data-selected', 'true');
  await shot(page, info, 'gift_panel_swiped_to_backpack');

  const before = (await servers.apiRequests()).filter((r) => r.path === '/go/business/pay/roomPay').length;
  await board.getByTestId('gift-send').tap();
  await expect.poll(async () => (await servers.apiRequests()).filter((r) => r.path === '/go/business/pay/roomPay').length).toBe(before + 1);
  const pay = (await servers.apiRequests()).filter((r) => r.path === '/go/business/pay/roomPay').at(-1)!;
  // The backpack's entry went out, not the gift tab's first gift.
  expect(new URLSearchParams(pay.body).get('ucid')).not.toBeNull();
});

test('a seated user\'s half wall swipes to the lit gifts', async ({ page }, info) => {
  await enterRoom(page);
  await page.getByTestId('seat-2').tap();
  const card = page.getByTestId('room-user-profile');
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.getByTestId('profile-gift-wall').tap();
  const sheet = page.getByTestId('half-wall-sheet');
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  const tabs = sheet.getByTestId('half-wall-tabs');
  await expect(tabs.getByRole('tab', { name: '可点亮' })).toHaveAttribute('aria-selected', 'true');
  await expect(sheet.locator('[data-testid^="wall-light-"]').first()).toBeVisible();
  await shot(page, info, 'half_wall_unlit');

  await swipeLeft(page, sheet.getByTestId('half-wall-tab-view'));
  await expect(tabs.getByRole('tab', { name: '已点亮' })).toHaveAttribute('aria-selected', 'true');
  await expect(sheet.getByTestId('half-wall-list-has_light').locator('[data-testid^="wall-card-"][data-lit="true"]').first()).toBeVisible();
  await shot(page, info, 'half_wall_swiped_to_lit');
});

test('the own gift wall swipes from the lit to the awakened list', async ({ page }, info) => {
  await startSignedInOnHome(page, servers, 10001);
  await page.getByTestId('bottom-tab-TAB_ME').tap();
  await page.getByTestId('my-gift-wall').tap();
  const wall = page.getByTestId('gift-wall-page');
  await expect(wall.getByText(/^-已点亮\(\d+\)-$/)).toBeVisible({ timeout: 20_000 });
  await shot(page, info, 'gift_wall_lit');

  await swipeLeft(page, wall.getByTestId('wall-tab-view'));
  await expect(wall.getByTestId('wall-tabs').getByRole('tab', { name: '觉醒' })).toHaveAttribute('aria-selected', 'true');
  await expect(wall.getByText(/^-已觉醒\(\d+\)-$/)).toBeVisible();
  await shot(page, info, 'gift_wall_swiped_to_awaken');
});
