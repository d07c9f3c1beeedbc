// The room's host sheets and pop-ups in Chromium against a local server of its own, as the owner
// of room 1003: the notice sheet follows an edit of the room's notice; a background chosen on the
// background sheet becomes the room's; the countdown is set and stopped; a pushed item pop-up
// counts down and closes itself while a love-diary notice opened over it stays; wearing from
// the pop-up; the seat settings add a guest seat; the seat score starts.
import { expect, type Page, test } from '@playwright/test';
import { devAppPerFile } from './helpers/dev_app';
import { withFakeMicrophone } from './helpers/browser';
import { agreedBefore } from './helpers/agreement';
import { tapIntoRoom } from './helpers/room_entry';
import { putMicUpTipAwayWhenShown, settleSeatTip } from './helpers/mic_up_tip';
import { expectToast, keepToasts } from './helpers/toasts';
import { openGalleryLink } from './helpers/gallery_link';


withFakeMicrophone();

const servers = devAppPerFile();

async function enterOwnRoom(page: Page): Promise<void> {
  await tapIntoRoom(page, servers, 1003, 10001);
  await expect(page.getByTestId('room-name')).toHaveText('小明的房间', { timeout: 15_000 });
  await settleSeatTip(page);
}

async function roomMenu(page: Page, item: string): Promise<void> {
  await page.getByTestId('room-more').click();
  await page.getByTestId('right-setting-sheet').getByTestId('setting-item').filter({ hasText: item }).click();
}

/** A tap on the barrier above a bottom sheet. */
async function tapBarrier(page: Page): Promise<void> {
  await page.mouse.click(187, 40);
}

test('notice, background, countdown, pop-ups, seat settings and seat score of the own room', async ({ page }, info) => {
  test.setTimeout(120_000);
  await putMicUpTipAwayWhenShown(page);
  await keepToasts(page);
  await enterOwnRoom(page);

  // The name pill opens the notice sheet; an edit of the notice shows in it while it is open.
  await page.getByTestId('room-pill').click();
  const notice = page.getByTestId('notice-sheet');
  await expect(notice.getByTestId('notice-text')).toContainText('文明聊天');
  await expect(notice.getByTestId('notice-online')).toBeVisible();
  await page.screenshot({ path: info.outputPath('room_notice_sheet.png') });
  await servers.control('/__local/room/info', { rid: 1003, description: '今晚八点一起开黑，欢迎上麦！' });
  await expect(notice.getByTestId('notice-text')).toHaveText('今晚八点一起开黑，欢迎上麦！');
  // The owner's menu has no report item, and his own room counts as followed.
  await notice.getByTestId('notice-more').click();
  const menu = page.getByTestId('common-bottom-sheet');
  const unfollow = menu.getByText('取消关注', { exact: true });
  await expect(unfollow).toBeVisible();
  await expect(menu.getByText('举报', { exact: true })).toHaveCount(0);
  await unfollow.click();
  await expect(notice).toHaveCount(0);
  await expectToast(page, '取消关注房间成功');

  // The background sheet: both tabs for the owner; a default background applied becomes the room's.
  await roomMenu(page, '房间背景');
  const bg = page.getByTestId('bg-sheet');
  await expect(bg.getByTestId('bg-cell-2')).toBeVisible();
  await page.screenshot({ path: info.outputPath('room_background_sheet.png') });
  await bg.getByTestId('bg-tab-1').click();
  // The pager scrolls to the page smoothly; a busy machine can still be on the way, and acting on
  // the page mid-scroll would be a tap no user makes before the page has arrived.
  await expect.poll(async () => Math.round((await bg.getByTestId('bg-page-custom').boundingBox())?.x ?? -1)).toBe(0);
  await expect(bg.getByTestId('bg-manage')).toBeVisible();
  await bg.getByTestId('bg-manage').click();
  await expect(bg.getByTestId('bg-page-custom').getByText('审核中')).toBeVisible();
  await bg.getByTestId('bg-select-all').click();
  await expect(bg.getByTestId('bg-delete')).toHaveText('删除(1)');
  await page.screenshot({ path: info.outputPath('room_background_manage.png') });
  await bg.getByTestId('bg-tab-0').click();
  await bg.getByTestId('bg-cell-2').click();
  await expectToast(page, '房间背景设置成功');
  await expect(bg).toHaveCount(0);
  await expect(page.getByTestId('room-content').locator('img').first()).toHaveAttribute('src', /bg_2\.svg/);

  // The countdown: no stop before one runs; 1 minute set; then it stops.
  await roomMenu(page, '倒计时');
  const countdown = page.getByTestId('countdown-sheet');
  await expect(countdown.getByTestId('countdown-stop')).toHaveCount(0);
  await expect(countdown.getByTestId('countdown-1800')).toHaveText('30分钟');
  await countdown.getByTestId('countdown-60').click();
  await expectToast(page, '房间倒计时设置成功');
  await expect.poll(async () => (await servers.apiRequests()).filter((r) => r.path === '/go/chatroom/proxy/setCountDown').at(-1)?.body ?? '').toContain('sec=60');
  await roomMenu(page, '倒计时');
  await expect(countdown.getByTestId('countdown-stop')).toBeVisible();
  await page.screenshot({ path: info.outputPath('room_countdown_sheet.png') });
  await countdown.getByTestId('countdown-stop').click();
  await expect.poll(async () => (await servers.apiRequests()).filter((r) => r.path === '/go/chatroom/proxy/setCountDown').at(-1)?.body ?? '').toContain('sec=-1');

  // A pushed item pop-up counts down; a love-diary notice opened over it stays when it runs out.
  await servers.control('/__local/room/popup', { rid: 1003, kind: 'commodity', countDown: 3 });
  const commodity = page.getByTestId('commodity-dialog');
  await expect(commodity.getByTestId('popup-button')).toHaveText(/立即穿戴 \([23]s\)/);
  await page.screenshot({ path: info.outputPath('room_commodity_dialog.png') });
  await servers.control('/__local/room/popup', { rid: 1003, kind: 'love_diary', countDown: 0 });
  const diary = page.getByTestId('love-diary-dialog');
  await expect(diary).toBeVisible();
  await expect(commodity).toHaveCount(0, { timeout: 6_000 });
  await expect(diary).toBeVisible();
  await expect(diary.getByTestId('popup-button')).toHaveText('去看看');
  await page.screenshot({ path: info.outputPath('room_love_diary_dialog.png') });
  await page.mouse.click(187, 20);
  await expect(diary).toHaveCount(0);

  // Wearing from the pop-up.
  await servers.control('/__local/room/popup', { rid: 1003, kind: 'commodity', countDown: 0 });
  await expect(commodity.getByTestId('popup-button')).toHaveText('立即穿戴');
  await commodity.getByTestId('popup-button').click();
  await expect(commodity).toHaveCount(0);
  await expectToast(page, '穿戴成功');

  // The seat settings add a guest seat, which the room then shows after its eight ordinary seats.
  await roomMenu(page, '麦位操作');
  const operate = page.getByTestId('mic-operate-sheet');
  await expect(operate.getByTestId('boss-count')).toHaveText('0');
  await operate.getByTestId('boss-plus').click();
  await expect(operate.getByTestId('boss-count')).toHaveText('1');
  await expect.poll(async () => ((await (await fetch(`${servers.local.url}/__local/room/state?rid=1003`)).json()) as { seats: unknown[] }).seats.length).toBe(10);
  await expect(page.getByTestId('seat-9')).toBeVisible();
  await page.screenshot({ path: info.outputPath('room_mic_operate_sheet.png') });
  await tapBarrier(page);
  await expect(operate).toHaveCount(0);

  // The seat score starts; opened again it offers end and pause.
  await roomMenu(page, '麦位统计');
  const summary = page.getByTestId('mic-summary-sheet');
  await summary.getByTestId('summary-start').click();
  await expectToast(page, '麦位统计已开启');
  await roomMenu(page, '麦位统计');
  await expect(summary.getByTestId('summary-end')).toBeVisible();
  await expect(summary.getByTestId('summary-pause')).toBeVisible();
  await page.screenshot({ path: info.outputPath('room_mic_summary_sheet.png') });
  await tapBarrier(page);
  await expect(summary).toHaveCount(0);
});

test("the room gallery shows the relation, order, gift-photo and share cards, the pop-ups and the sheets", async ({ page }, info) => {
  test.setTimeout(60_000);
  await agreedBefore(page);
  await openGalleryLink(page, servers.app.url);
  await expect(page.getByTestId('kit-gallery-page')).toBeVisible({ timeout: 20_000 });
  const gallery = page.getByTestId('room-gallery-sheets');
  await gallery.getByTestId('relation-card').scrollIntoViewIfNeeded();
  await expect(gallery.getByTestId('relation-card')).toContainText('给');
  await expect(gallery.getByTestId('relation-card')).toContainText('小明同学的...');
  await expect(gallery.getByTestId('holding-hands-card')).toContainText('牵手成功');
  await expect(gallery.getByTestId('gift-photo').first()).toHaveAttribute('data-viewable', 'false');
  await expect(gallery.getByTestId('gift-photo').nth(1)).toHaveAttribute('data-viewable', 'true');
  await expect(gallery.getByTestId('share-button')).toHaveText(['互动', '查看']);
  await expect(gallery.getByTestId('text-order-card').last()).toHaveAttribute('data-operator', 'true');
  await page.screenshot({ path: info.outputPath('room_gallery_cards.png') });
  await gallery.getByTestId('text-order-card').last().scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath('room_gallery_cards_2.png') });
  await gallery.getByTestId('commodity-dialog').scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath('room_gallery_dialogs.png') });
  await gallery.getByTestId('mic-up-tip').scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath('room_gallery_mic_up_tip.png') });
  await gallery.getByTestId('notice-sheet').scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath('room_gallery_notice.png') });
  await gallery.getByTestId('bg-sheet').scrollIntoViewIfNeeded();
  await expect(gallery.getByTestId('bg-in-use')).toBeVisible();
  await page.screenshot({ path: info.outputPath('room_gallery_background.png') });
});
