// The gift panel's main road in Chromium against a local server of its own: in a room with two
// other users seated, the gift button opens the panel over the room (the room is not reloaded),
// a receiver, a gift and a count are picked and sent, and the balance drops by price x count x
// receivers; the gift comes back over the room socket; a short balance asks for a recharge; a
// backpack gift's badge falls as it is sent; a send from an empty backpack or play pool pays nothing.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { devAppPerFile } from './helpers/dev_app';
import { withFakeMicrophone } from './helpers/browser';
import { agreedBefore, dismissGuideWhenShown } from './helpers/agreement';
import { tapIntoRoom } from './helpers/room_entry';
import { openGalleryLink } from './helpers/gallery_link';

withFakeMicrophone();

const servers = devAppPerFile();

async function enterRoom(page: Page): Promise<void> {
  await tapIntoRoom(page, servers, 1001, 10001, { tab: '热门' });
  await expect(page.getByTestId('room-name')).toHaveText('小红的派对房', { timeout: 15_000 });
  await expect(page.getByTestId('seat-2')).toHaveAttribute('data-uid', '10003');
}

const balanceOf = async (page: Page) => Number(await page.getByTestId('gift-balance').textContent());

test('send a gift to two seated users, then from the backpack, and meet a short balance', async ({ page }, info) => {
  test.setTimeout(90_000);
  // A second user sits on seat 2 beside the owner on the big seat.
  await servers.control('/__local/gift/seat', { rid: 1001, position: 2, uid: 10003 });
  await enterRoom(page);
  const configs = (await servers.apiRequests()).filter((r) => r.path === '/go/chatroom/proxy/config').length;

  await page.getByTestId('gift-button').click();
  const board = page.getByTestId('gift-board');
  await expect(board).toBeVisible();
  await expect(board.getByTestId('gift-card-1')).toBeVisible();
  // The first gift is chosen; both seated users are receivers, all selected.
  await expect(board.getByTestId('gift-card-1')).toHaveAttribute('data-selected', 'true');
  await expect(board.getByTestId('receiver-10002')).toHaveAttribute('data-selected', 'true');
  await expect(board.getByTestId('receiver-10003')).toHaveAttribute('data-selected', 'true');
  await expect(board.getByTestId('receivers-all')).toHaveAttribute('data-on', 'true');
  await expect.poll(() => balanceOf(page)).toBe(1000);
  await page.screenshot({ path: info.outputPath('gift_board.png') });

  // Pick the receivers again (off, then on), a gift and a count from the menu.
  await board.getByTestId('receiver-10003').click();
  await expect(board.getByTestId('receivers-all')).toHaveAttribute('data-on', 'false');
  await board.getByTestId('receiver-10003').click();
  await expect(board.getByTestId('receivers-all')).toHaveAttribute('data-on', 'true');
  await board.getByTestId('gift-card-2').click();
  await expect(board.getByTestId('gift-card-2')).toHaveAttribute('data-selected', 'true');
  await board.getByTestId('gift-count').click();
  await expect(page.getByTestId('count-menu')).toBeVisible();
  await page.screenshot({ path: info.outputPath('gift_count_menu.png') });
  await page.getByTestId('count-row-10').click();
  await expect(board.getByTestId('gift-count-value')).toHaveText('10');

  const before = await balanceOf(page);
  await board.getByTestId('gift-send').click();
  // 棒棒糖 costs 10: 10 x 10 x 2 receivers.
  await expect.poll(() => balanceOf(page)).toBe(before - 200);
  const pay = (await servers.apiRequests()).filter((r) => r.path === '/go/business/pay/roomPay').at(-1)!;
  expect(Object.fromEntries(new URLSearchParams(pay.body))).toMatchObject({ rid: '1001', gift_id: '2', every_num: '10', money: '200', uids: '10002,10003' });
  // The panel stays open with its choice; the room beneath was not reloaded.
  await expect(board.getByTestId('gift-card-2')).toHaveAttribute('data-selected', 'true');
  expect((await servers.apiRequests()).filter((r) => r.path === '/go/chatroom/proxy/config').length).toBe(configs);

  // The backpack: the item of 7 sent once to each of the two receivers leaves 5.
  await page.getByTestId('gift-tabs').getByText('背包').click();
  const bag = page.getByTestId('gift-tab-page-gift');
  await expect(bag.getByTestId('bag-card-7')).toBeVisible();
  await bag.getByTestId('bag-card-7').click();
  await expect(bag.getByTestId('bag-card-7').getByTestId('bag-count')).toHaveText('x7');
  await page.screenshot({ path: info.outputPath('gift_backpack.png') });
  await page.getByTestId('gift-count').click();
  await page.getByTestId('count-row-1').click();
  await page.getByTestId('gift-send').click();
  await expect(bag.getByTestId('bag-card-7').getByTestId('bag-count')).toHaveText('x5');

  // A short balance: the pay service asks for a recharge.
  await page.getByTestId('gift-tabs').getByText('礼物').click();
  await servers.control('/__local/pay/control', { uid: 10001, money: 5 });
  // The send button lets one tap through per 500 ms.
  await page.waitForTimeout(600);
  await page.getByTestId('gift-send').click();
  await expect(page.getByTestId('app-toast').filter({ hasText: '余额不足，请充值' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('gift_short_balance.png') });
});

test('the gallery shows the panel with samples and the count selector reports a preset', async ({ page }, info) => {
  await agreedBefore(page);
  await dismissGuideWhenShown(page);
  await openGalleryLink(page, servers.app.url);
  await expect(page.getByTestId('kit-gallery-page')).toBeVisible({ timeout: 20_000 });
  const board = page.getByTestId('gallery-gift-board');
  await board.scrollIntoViewIfNeeded();
  await expect(board.getByTestId('gift-card-1')).toHaveAttribute('data-selected', 'true');
  // The first gift's bubble floats above the send control.
  await expect(board.getByTestId('gift-bubble')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath('gallery_gift_board.png') });
  const count = page.getByTestId('gallery-gift-count');
  await count.scrollIntoViewIfNeeded();
  await count.getByTestId('gift-count').click();
  await page.getByTestId('count-row-520').click();
  await expect(count.getByTestId('gift-count-value')).toHaveText('520');
  await count.getByTestId('gift-send').click();
  await expect(page.getByTestId('gallery-gift-result')).toHaveText('send 520');
});

/**
 * With 1,000 diamonds, in room 1001 with 10003 on seat 2: the panel open on 棒棒糖 (10) for 10003
 * alone; the balance and the count of charges made so far.
 */
async function lollipopForOneReceiver(page: Page): Promise<{ board: Locator; before: number; paysBefore: number }> {
  await servers.control('/__local/pay/control', { uid: 10001, money: 1000 });
  await servers.control('/__local/gift/seat', { rid: 1001, position: 2, uid: 10003 });
  await enterRoom(page);
  await page.getByTestId('gift-button').click();
  const board = page.getByTestId('gift-board');
  await expect(board.getByTestId('gift-card-2')).toBeVisible();
  await board.getByTestId('gift-card-2').tap();
  await board.getByTestId('receiver-10003').tap();
  await expect(board.getByTestId('receivers-all')).toHaveAttribute('data-on', 'false');
  await expect.poll(() => balanceOf(page)).toBeGreaterThan(0);
  const before = await balanceOf(page);
  const paysBefore = (await servers.apiRequests()).filter((r) => r.path === '/go/business/pay/roomPay').length;
  return { board, before, paysBefore };
}

test('sends tapped while a gift pays go out after it, each once with a key of its own', async ({ page }, info) => {
  test.setTimeout(90_000);
  const { board, before, paysBefore } = await lollipopForOneReceiver(page);
  // The first charge's answer is slow; the next two taps come while it pays.
  await servers.control('/__local/api/next', [{ path: '/go/business/pay/roomPay', delayMs: 2_000 }]);
  for (let i = 0; i < 3; i++) {
    await board.getByTestId('gift-send').tap();
    await page.waitForTimeout(600);
  }
  await page.screenshot({ path: info.outputPath('gift_queued_sends.png') });
  // 棒棒糖 costs 10, to one receiver, three times.
  await expect.poll(() => balanceOf(page), { timeout: 15_000 }).toBe(before - 30);
  const pays = (await servers.apiRequests()).filter((r) => r.path === '/go/business/pay/roomPay').slice(paysBefore);
  const keys = pays.map((r) => new URLSearchParams(r.body).get('idempotency_key'));
  expect(pays).toHaveLength(3);
  expect(new Set(keys).size).toBe(3);
  expect(keys.every((k) => /^[0-9a-f]{32}$/.test(k ?? ''))).toBe(true);
});

test('a gift whose answer was lost after the charge is asked again and charged once', async ({ page }) => {
  test.setTimeout(90_000);
  const { board, before, paysBefore } = await lollipopForOneReceiver(page);
  // The server charges, then the connection drops before its answer.
  await servers.control('/__local/api/next', [{ path: '/go/business/pay/roomPay', drop: true }]);
  await board.getByTestId('gift-send').tap();
  await expect.poll(async () => (await servers.apiRequests()).filter((r) => r.path === '/go/business/pay/roomPay').length - paysBefore, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
  await expect.poll(() => balanceOf(page), { timeout: 10_000 }).toBe(before - 10);
  const pays = (await servers.apiRequests()).filter((r) => r.path === '/go/business/pay/roomPay').slice(paysBefore);
  expect(new Set(pays.map((r) => new URLSearchParams(r.body).get('idempotency_key'))).size).toBe(1);
  // Nothing more is charged later.
  await page.waitForTimeout(1_500);
  expect(await balanceOf(page)).toBe(before - 10);
});


test('a send from an empty backpack or a failed play pool charges nothing; back on 礼物 it pays the chosen gift', async ({ page }, info) => {
  test.setTimeout(90_000);
  const { board, before, paysBefore } = await lollipopForOneReceiver(page);
  const pays = async () => (await servers.apiRequests()).filter((r) => r.path === '/go/business/pay/roomPay').length - paysBefore;
  const send = async () => {
    // The send button lets one tap through per 500 ms.
    await page.waitForTimeout(600);
    await board.getByTestId('gift-send').tap();
  };
  // The backpack's and the play pool's first pages fail: each tab shows its empty state.
  await servers.control('/__local/api/next', [
    { path: '/go/business/backpack/get', status: 400 },
    { path: '/go/business/gift/playPool', status: 400 },
  ]);

  await board.getByTestId('gift-tabs').getByRole('tab', { name: '背包' }).tap();
  await expect(board.getByTestId('gift-tab-page-gift')).toContainText('背包空空如也～');
  await send();
  await expect(page.getByTestId('app-toast').filter({ hasText: '请选择礼物' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('gift_empty_backpack_send.png') });

  await board.getByTestId('gift-tabs').getByRole('tab', { name: '玩法' }).tap();
  await expect(board.getByTestId('gift-tab-page-play_pool')).toContainText('暂无玩法');
  await send();
  await expect(page.getByTestId('app-toast').filter({ hasText: '请选择礼物' })).toBeVisible();
  await page.waitForTimeout(1_000);
  expect(await pays()).toBe(0);
  expect(await balanceOf(page)).toBe(before);

  // Back on 礼物, its own choice (棒棒糖, 10) is the panel's again.
  await board.getByTestId('gift-tabs').getByRole('tab', { name: '礼物' }).tap();
  await expect(board.getByTestId('gift-card-2')).toHaveAttribute('data-selected', 'true');
  await send();
  await expect.poll(() => balanceOf(page)).toBe(before - 10);
  expect(await pays()).toBe(1);
});
