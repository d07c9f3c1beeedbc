// Two pages of the app in one browser, signed in as the same user through the storage they share:
// one sits on a seat of room 1001 with the gift panel open, the other signs out from the settings
// by taps. The page in the room signs out as its own sign-out would: it leaves the room, its
// socket closes, it shows the sign-in page, and no gift goes out from it.
import { expect, type Page, test } from '@playwright/test';
import { withFakeMicrophone } from './helpers/browser';
import { devAppPerFile } from './helpers/dev_app';
import { putMicUpTipAwayWhenShown } from './helpers/mic_up_tip';
import { startSignedInOnHome, tapRoomOnHome } from './helpers/room_entry';

withFakeMicrophone();
test.use({ hasTouch: true, isMobile: true });

const servers = devAppPerFile(90_000);

interface RoomState {
  clients: { uid: number }[];
  seats: { position: number; uid: number }[];
}

async function roomState(rid: number): Promise<RoomState> {
  return (await (await fetch(`${servers.local.url}/__local/room/state?rid=${rid}`)).json()) as RoomState;
}

async function paysSent(): Promise<number> {
  return (await servers.apiRequests()).filter((r) => r.path === '/go/business/pay/roomPay').length;
}

async function signOutFromSettings(page: Page): Promise<void> {
  await page.getByText('我的', { exact: true }).tap();
  await page.getByTestId('my-setting').tap();
  await expect(page.getByTestId('setting-page')).toBeVisible();
  await page.getByRole('button', { name: '退出登录' }).tap();
  await expect(page.getByTestId('login-page')).toBeVisible();
}

test('a sign-out in one page signs the other page out of its room', async ({ page, context }, info) => {
  test.setTimeout(120_000);
  // A seat whose socket went away is held for its user a while; here, briefly.
  await servers.control('/__local/room/gateway', { seatGraceMs: 1_000 });

  // Page A signs in; page B, opened in the same browser, finds the stored account and starts signed in.
  await startSignedInOnHome(page, servers, 10001);
  const inRoom = await context.newPage();
  await putMicUpTipAwayWhenShown(inRoom);
  await inRoom.goto(servers.app.url);
  await expect(inRoom.getByTestId('room-card').first()).toBeVisible({ timeout: 30_000 });
  await tapRoomOnHome(inRoom, 1001);
  await inRoom.getByTestId('seat-1').tap();
  await expect(inRoom.getByTestId('seat-1')).toHaveAttribute('data-uid', '10001', { timeout: 15_000 });
  await expect.poll(async () => (await roomState(1001)).clients.filter((c) => c.uid === 10001).length, { timeout: 10_000 }).toBe(1);
  await inRoom.getByTestId('gift-button').tap();
  const board = inRoom.getByTestId('gift-board');
  await expect(board.getByTestId('gift-send')).toBeVisible({ timeout: 15_000 });
  await inRoom.screenshot({ path: info.outputPath('in_room_before.png') });
  const paysBefore = await paysSent();

  await page.bringToFront();
  await signOutFromSettings(page);
  await page.screenshot({ path: info.outputPath('signed_out_here.png') });

  // The page in the room hears it: the sign-in page, the room and its panel gone.
  await inRoom.bringToFront();
  await expect(inRoom.getByTestId('login-page')).toBeVisible({ timeout: 15_000 });
  await expect(inRoom.getByTestId('room-page')).toHaveCount(0);
  await expect(board).toHaveCount(0);
  await inRoom.screenshot({ path: info.outputPath('signed_out_there.png') });
  // Its socket is closed and the seat given up.
  await expect.poll(async () => (await roomState(1001)).clients.filter((c) => c.uid === 10001).length, { timeout: 15_000 }).toBe(0);
  await expect.poll(async () => (await roomState(1001)).seats.some((s) => s.uid === 10001), { timeout: 15_000 }).toBe(false);
  // A tap where the send button was sends nothing.
  await inRoom.touchscreen.tap(330, 780);
  await inRoom.waitForTimeout(500);
  expect(await paysSent()).toBe(paysBefore);

  // Both pages start signed out from here: the stored account is gone.
  await inRoom.reload();
  await expect(inRoom.getByTestId('login-page')).toBeVisible({ timeout: 30_000 });
});
