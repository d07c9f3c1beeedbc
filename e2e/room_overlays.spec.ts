// The room's overlays in Chromium against a local server of its own: the gateway pushes a gift
// play, whose effect shows and whose icon then flies to the receiver's seat; a gift sticker, a
// welcome banner and a flying toast show with their texts. Screenshots of the room at 375 × 812
// are kept as artefacts.
import { existsSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { type Started, startDevApp, startLocalServer } from './dev_app';
import { agreedBefore, dismissGuideWhenShown } from './agreement';
import { storeSignedInAccount } from './sign_in';

const chromium = process.env.QV_CHROMIUM ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));

test.use({
  permissions: ['microphone'],
  launchOptions: {
    executablePath: chromium,
    args: ['--disable-gpu', '--disable-background-networking', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required'],
  },
});

test.describe.configure({ mode: 'serial' });

let local: Started;
let app: Started;

test.beforeAll(async () => {
  test.setTimeout(60_000);
  local = await startLocalServer();
  app = await startDevApp(local.url);
});

test.afterAll(async () => {
  await app?.close();
  await local?.close();
});

const RID = 1001;
const OWNER = 10002;

async function push(kind: string, data: unknown): Promise<void> {
  const reply = await fetch(`${local.url}/__local/room/overlay`, { method: 'POST', body: JSON.stringify({ rid: RID, kind, data }) });
  expect(reply.status).toBe(200);
  expect(((await reply.json()) as { sent: number }).sent).toBeGreaterThan(0);
}

/** Signs in as the seeded user 10001 and enters room 1001 by its link. */
async function enterRoom(page: Page): Promise<void> {
  await agreedBefore(page);
  await dismissGuideWhenShown(page);
  await page.goto(app.url);
  await expect(page.getByTestId('navigator')).toHaveAttribute('data-route', /.+/, { timeout: 20_000 });
  await storeSignedInAccount(page, { '1': 10001, '2': '小明', '3': 'local-token-10001' });
  const link = `qvapp://app.example.com/enter_room?rid=${RID}`;
  await page.goto(`${app.url}/?scheme_url=${encodeURIComponent(link)}`);
  await expect(page.getByTestId('seat-0')).toHaveAttribute('data-uid', String(OWNER), { timeout: 20_000 });
  // The overlays load with the room's content; pushes before they listen are not shown.
  await expect(page.getByTestId('room-gift-effect')).toBeAttached({ timeout: 10_000 });
  await expect.poll(async () => ((await (await fetch(`${local.url}/__local/room/state?rid=${RID}`)).json()) as { clients: unknown[] }).clients.length).toBeGreaterThan(0);
}

test('a pushed gift play shows its effect, then its icon flies to the receiver on the seat', async ({ page }, info) => {
  test.setTimeout(90_000);
  await enterRoom(page);
  await push('gift_play', {
    giftId: 7,
    giftName: '火箭',
    giftIcon: 'static/pictures/gift.png',
    giftAnimationUrl: 'static/effect/test.svga',
    uidList: [OWNER],
    actionEnd: true,
    fromUid: 10003,
    playWeight: 10,
  });
  const effect = page.getByTestId('gift-effect');
  await expect(effect).toBeVisible({ timeout: 20_000 });
  await expect(effect.locator('canvas')).toBeAttached();
  await page.screenshot({ path: info.outputPath('room_gift_effect.png') });

  const icon = page.getByTestId('gift-fly-icon');
  await expect(icon).toHaveAttribute('data-uid', String(OWNER), { timeout: 20_000 });
  await expect(effect).toHaveCount(0);
  // The icon comes to rest on the receiver's avatar 400 ms into its one-second flight.
  const offset = () =>
    page.evaluate(() => {
      const a = document.querySelector('[data-testid="gift-fly-icon"]')?.getBoundingClientRect();
      const b = document.querySelector('[data-avatar-key="0"]')?.getBoundingClientRect();
      if (!a || !b) return -1;
      return Math.hypot(a.x + a.width / 2 - (b.x + b.width / 2), a.y + a.height / 2 - (b.y + b.height / 2));
    });
  await expect.poll(offset, { intervals: [50], timeout: 1_000 }).toBeLessThan(4);
  await page.screenshot({ path: info.outputPath('room_gift_flight.png') });
  await expect(icon).toHaveCount(0, { timeout: 3_000 });
});

test('a pushed sticker, welcome and flying toast show with their texts', async ({ page }, info) => {
  test.setTimeout(60_000);
  await enterRoom(page);
  await push('gift_sticker', {
    fromUser: { uid: 10003, name: '送礼的阿强', icon: 'static/avatar/10003.png' },
    toUsers: [{ uid: OWNER, name: '小红', icon: 'static/avatar/10002.png' }],
    giftIcon: 'static/pictures/gift.png',
    giftName: '玫瑰',
    giftNum: 66,
  });
  await push('welcome', { fromUser: { uid: 10004, name: '新来的小王', icon: '' }, showStyle: 1 });
  await push('fly_toast', {
    items: [{ duration: 6, rid: 1002, present: { fromName: '大方的老板', toName: '小红', giftName: '城堡', giftIcon: 'static/pictures/gift.png', num: 1 } }],
  });

  const stick = page.getByTestId('gift-stick');
  await expect(stick).toBeVisible({ timeout: 5_000 });
  await expect(stick.getByTestId('gift-stick-sender')).toHaveText('送礼的阿强');
  await expect(stick.getByTestId('gift-stick-count')).toHaveText('X66');
  await expect(stick).toContainText('赠送给');
  await expect(stick).toContainText('小红');

  const welcome = page.getByTestId('welcome-banner');
  await expect(welcome).toBeVisible({ timeout: 5_000 });
  await expect(welcome).toContainText('新来的小王');
  await expect(welcome).toContainText('来了');

  const toast = page.getByTestId('fly-toast');
  await expect(toast).toBeVisible();
  await expect(toast.getByTestId('fly-toast-text').first()).toContainText('大方的');
  await expect(toast.getByTestId('fly-toast-text').first()).toContainText('城堡 x1');
  await expect(toast.getByTestId('fly-toast-go')).toHaveText('去围观');
  await page.waitForTimeout(700);
  await page.screenshot({ path: info.outputPath('room_overlays.png') });

  // The sticker ends its 3 s run; the toast stays for its 6 s and 1 s of flight.
  await expect(stick).toHaveCount(0, { timeout: 4_000 });
  await expect(toast).toBeVisible();
});
