// The room screen's sheets and overlays by the taps a host makes, in Chromium at phone size with
// touch, as the owner of room 1005 (a reception host on seat 1, 山雨 listening off the seats):
// the notice sheet from the name pill; the member list from the header, where a tap on 山雨 opens
// his menu and "抱上麦" the seat picker ringing each empty seat, and the ringed seat tapped seats
// him; the background sheet, whose drawn scene becomes the room's; a gift sent to both seated
// users plays its effect over the room.
import { expect, type Page, test } from '@playwright/test';
import { devAppPerFile } from './helpers/dev_app';
import { withFakeMicrophone } from './helpers/browser';
import { tapIntoRoom } from './helpers/room_entry';
import { putMicUpTipAwayWhenShown, settleSeatTip } from './helpers/mic_up_tip';
import { expectToast, keepToasts } from './helpers/toasts';

withFakeMicrophone();
test.use({ hasTouch: true, isMobile: true, viewport: { width: 375, height: 812 } });

const servers = devAppPerFile();
const RID = 1005;

async function roomState(rid: number): Promise<{ seats: { position: number; uid: number }[] }> {
  return (await (await fetch(`${servers.local.url}/__local/room/state?rid=${rid}`)).json()) as { seats: { position: number; uid: number }[] };
}

/** Waits for a bottom sheet to finish sliding up: its bottom edge on the screen's. */
async function slidUp(page: Page, testId: string): Promise<void> {
  await expect.poll(async () => Math.round(await page.getByTestId(testId).evaluate((el) => el.getBoundingClientRect().bottom))).toBe(812);
}

/** A tap on the barrier above a bottom sheet. */
async function tapBarrier(page: Page): Promise<void> {
  await page.touchscreen.tap(187, 40);
}

test('notice, member list, seat picker, background and a gift in the host room', async ({ page }, info) => {
  test.setTimeout(150_000);
  await putMicUpTipAwayWhenShown(page);
  await keepToasts(page);
  await tapIntoRoom(page, servers, RID, 10001);
  await expect(page.getByTestId('room-name')).toHaveText('小明的主持间', { timeout: 15_000 });
  await settleSeatTip(page);

  // An open ordinary seat shows the microphone glyph, tinted; no picture of another seat kind.
  const glyph = page.getByTestId('seat-3').locator('[data-glyph]');
  await expect(glyph).toHaveAttribute('data-glyph', 'mic');
  expect(await glyph.evaluate((el) => [getComputedStyle(el).maskImage.includes('seat_mic_glyph'), getComputedStyle(el).backgroundImage])).toEqual([true, 'none']);

  // The name pill: the room's card with its owner online and the notice.
  await page.getByTestId('room-pill').tap();
  const notice = page.getByTestId('notice-sheet');
  await expect(notice.getByTestId('notice-room-name')).toHaveText('小明的主持间');
  await expect(notice.getByTestId('notice-owner')).toContainText('小明');
  await slidUp(page, 'notice-sheet');
  await page.screenshot({ path: info.outputPath('walk_notice_sheet.png') });
  await tapBarrier(page);
  await expect(notice).toHaveCount(0);

  // The header's member list; 山雨's row opens the host's menu of a user off the seats.
  await page.getByTestId('room-online').tap();
  const online = page.getByTestId('online-list-sheet');
  await expect(online).toContainText('房间成员');
  const row = online.getByTestId('online-row').filter({ hasText: '山雨' });
  await expect(row).toBeVisible({ timeout: 10_000 });
  await slidUp(page, 'online-list-sheet');
  await page.screenshot({ path: info.outputPath('walk_online_list.png') });
  await row.tap();
  await expect(online).toHaveCount(0);
  const hold = page.getByText('抱上麦', { exact: true });
  await expect(hold).toBeVisible();
  await hold.tap();

  // The seat picker rings every empty seat of the grid, the locked one too.
  const picker = page.getByTestId('pick-mic-page');
  await expect(picker).toContainText('点击对应麦位，把 山雨 抱上麦');
  for (const p of [2, 3, 4, 5, 6, 7, 8]) await expect(picker.getByTestId(`pick-mic-${p}`)).toBeVisible();
  await expect(picker.getByTestId('pick-mic-1')).toHaveCount(0);
  // Each ring lies round its seat's avatar, 2 units out.
  const ring = (await picker.getByTestId('pick-mic-4').boundingBox())!;
  const avatar = (await page.locator('[data-avatar-key="4"]').boundingBox())!;
  expect(Math.abs(ring.x + ring.width / 2 - (avatar.x + avatar.width / 2))).toBeLessThan(1.5);
  expect(Math.abs(ring.width - avatar.width - 4)).toBeLessThan(1.5);
  // The ring is the image host's picture, and it is there.
  const ringPicture = await picker.getByTestId('pick-mic-4').evaluate((el) => /url\("(.+)"\)/.exec(getComputedStyle(el).backgroundImage)?.[1] ?? '');
  expect((await page.request.get(ringPicture, { headers: { accept: 'image/png' } })).status()).toBe(200);
  await page.waitForFunction(
    (address) =>
      new Promise<boolean>((done) => {
        const img = new Image();
        img.onload = () => done(true);
        img.onerror = () => done(false);
        img.src = address;
      }),
    ringPicture,
  );
  await page.screenshot({ path: info.outputPath('walk_seat_picker.png') });
  await picker.getByTestId('pick-mic-4').tap();
  await expectToast(page, '抱上麦成功');
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId('seat-4')).toHaveAttribute('data-uid', '10012', { timeout: 10_000 });
  await expect.poll(async () => (await roomState(RID)).seats.find((s) => s.position === 4)?.uid).toBe(10012);

  // The background sheet from the room's "more": the starry sky becomes the room's background.
  await page.getByTestId('room-more').tap();
  await page.getByTestId('right-setting-sheet').getByTestId('setting-item').filter({ hasText: '房间背景' }).tap();
  const bg = page.getByTestId('bg-sheet');
  await expect(bg.getByTestId('bg-cell-1')).toBeVisible();
  // The sheet is 500 design units high: at this width, 500 pixels.
  expect(Math.round((await bg.locator('> div').first().boundingBox())?.height ?? 0)).toBe(500);
  await page.waitForFunction(() => [...document.querySelectorAll('[data-testid^="bg-cell-"] img:last-of-type')].every((i) => (i as HTMLImageElement).complete));
  await page.screenshot({ path: info.outputPath('walk_background_sheet.png') });
  await bg.getByTestId('bg-cell-1').tap();
  await expectToast(page, '房间背景设置成功');
  await expect(bg).toHaveCount(0);
  const roomBg = page.getByTestId('room-bg').locator('img').last();
  await expect(roomBg).toHaveAttribute('src', /bg_1\.svg/, { timeout: 10_000 });
  await expect.poll(() => roomBg.evaluate((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)).toBe(true);
  await page.screenshot({ path: info.outputPath('walk_room_background.png') });

  // A rocket to both seated users: its effect plays over the room, above the seats.
  await page.getByTestId('gift-button').tap();
  const board = page.getByTestId('gift-board');
  await expect(board.getByTestId('gift-card-8')).toBeVisible({ timeout: 15_000 });
  await board.getByTestId('gift-card-8').tap();
  await expect(board.getByTestId('gift-card-8')).toHaveAttribute('data-selected', 'true');
  await expect(board.getByTestId('receiver-10012')).toHaveAttribute('data-selected', 'true');
  await board.getByTestId('gift-send').tap();
  await expect(page.getByTestId('gift-effect')).toBeAttached({ timeout: 20_000 });
  await tapBarrier(page);
  await expect(board).toHaveCount(0);
  // The movie's first frames are drawn on its canvas.
  await expect
    .poll(() =>
      page.getByTestId('gift-effect').evaluate((el) => {
        const canvas = el.querySelector('canvas');
        if (!canvas) return false;
        const data = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data;
        return data !== undefined && data.some((v, i) => i % 4 === 3 && v > 0);
      }),
    )
    .toBe(true);
  await page.screenshot({ path: info.outputPath('walk_gift_effect.png') });
  await expect(page.getByTestId('gift-effect')).toHaveCount(0, { timeout: 30_000 });
});
