// The effect settings in Chromium at phone size with touch: a gift effect plays with its sound;
// the user turns effect sound off in the effect settings (from the room's "more" menu), and the
// next gift plays silent. What the players asked of the page's media elements is recorded in the
// page, since the effect's audio never enters the document.
import { expect, type Page, test } from '@playwright/test';
import { devAppPerFile } from './helpers/dev_app';
import { withFakeMicrophone } from './helpers/browser';
import { enterRoomFromHome } from './helpers/room_entry';

withFakeMicrophone();
test.use({ hasTouch: true, isMobile: true, viewport: { width: 375, height: 812 } });

const servers = devAppPerFile();

const RID = 1001;
const OWNER = 10002;

async function pushGift(giftName: string): Promise<void> {
  const reply = await fetch(`${servers.local.url}/__local/room/overlay`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      rid: RID,
      kind: 'gift_play',
      data: {
        giftId: 8,
        giftName,
        giftIcon: 'static/pictures/gift.png',
        giftAnimationUrl: 'static/effect/alpha_test.mp4',
        animationVolume: 800,
        uidList: [OWNER],
        actionEnd: true,
        fromUid: 10003,
        playWeight: 10,
      },
    }),
  });
  expect(reply.status).toBe(200);
}

/** Each play() of a media element, with the volume and mute it started with. */
async function recordPlays(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const plays: { volume: number; muted: boolean }[] = [];
    (window as unknown as { __plays: typeof plays }).__plays = plays;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      plays.push({ volume: this.volume, muted: this.muted });
      return play.call(this);
    };
  });
}

const plays = (page: Page) => page.evaluate(() => (window as unknown as { __plays: { volume: number; muted: boolean }[] }).__plays.slice());

function enterRoom(page: Page): Promise<void> {
  return enterRoomFromHome(page, servers, RID, OWNER);
}

test('turning effect sound off in the effect settings makes the next gift play silent', async ({ page }, info) => {
  test.setTimeout(90_000);
  await recordPlays(page);
  await enterRoom(page);

  await pushGift('跑车');
  await expect(page.getByTestId('gift-effect')).toBeAttached({ timeout: 20_000 });
  await expect.poll(async () => (await plays(page)).length, { timeout: 20_000 }).toBeGreaterThan(0);
  expect((await plays(page))[0]).toEqual({ volume: 0.8, muted: false });
  await expect(page.getByTestId('gift-effect')).toHaveCount(0, { timeout: 20_000 });

  await page.getByTestId('bottom-more-button').tap();
  await page.getByTestId('bottom-more-sheet').getByTestId('more-item').filter({ hasText: '特效设置' }).tap();
  const sheet = page.getByTestId('effect-setting');
  await expect(sheet).toBeVisible({ timeout: 10_000 });
  await expect(sheet).toContainText('开启后礼物/座驾将不会播放特效声音');
  await page.getByTestId('effect-volume-off-switch').tap();
  await expect(page.getByTestId('effect-volume-off-switch')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('effect-off-switch')).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: info.outputPath('effect_settings.png') });
  // The barrier above the sheet closes it.
  await page.touchscreen.tap(187, 120);
  await expect(sheet).toHaveCount(0);

  const before = (await plays(page)).length;
  await pushGift('游艇');
  await expect(page.getByTestId('gift-effect')).toBeAttached({ timeout: 20_000 });
  await expect.poll(async () => (await plays(page)).length, { timeout: 20_000 }).toBeGreaterThan(before);
  await page.screenshot({ path: info.outputPath('silent_gift.png') });
  const silent = (await plays(page)).slice(before);
  expect(silent[0]).toEqual({ volume: 0, muted: true });
});

/** A horizontal drag with touch from x0 to x1 at the given height, in page pixels. */
async function swipe(page: Page, x0: number, x1: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x0) });
  for (let i = 1; i <= 5; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x0 + ((x1 - x0) * i) / 5) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a swipe of more than 30 units from the right edge opens the settings sheet, a shorter one nothing', async ({ page }, info) => {
  test.setTimeout(60_000);
  await enterRoom(page);
  const sheet = page.getByTestId('right-setting-sheet');
  // 375 wide: one design unit is one pixel. The drag runs over the public screen.
  await swipe(page, 370, 345, 560);
  await page.waitForTimeout(500);
  await expect(sheet).toHaveCount(0);
  await swipe(page, 370, 320, 560);
  await expect(sheet.getByText('退出房间', { exact: true })).toBeVisible({ timeout: 5_000 });
  await page.screenshot({ path: info.outputPath('edge_swipe_menu.png') });
});
