// The room's overlays in Chromium against a local server of its own: the gateway pushes a gift
// play, whose effect shows and whose icon then flies to the receiver's seat; a gift sticker, a
// welcome banner and a flying toast show with their texts. Screenshots of the room at 375 × 812
// are kept as artefacts.
import { expect, type Page, test } from '@playwright/test';
import { devAppPerFile } from './helpers/dev_app';
import { withFakeMicrophone } from './helpers/browser';
import { enterRoomFromHome } from './helpers/room_entry';

withFakeMicrophone();

/**
 * The tests share this handle; push reads the server's address from it at each call, not when the
 * file loads.
 */
const servers = devAppPerFile();

/**
 * enterRoom and push both use this id, so the room a page joins and the room pushed to stay the
 * same.
 */
const RID = 1001;
/**
 * The receiver in the gift pushes. The flight check repeats it as the literal '10002', because a
 * function run in the page cannot see this constant; change the two together.
 */
const OWNER = 10002;

/**
 * Sends one overlay event through the local server's HTTP endpoint. Call it after enterRoom: it
 * demands that the push was sent at least once, so a push nobody receives fails here and not later
 * as a missing element.
 */
async function push(kind: string, data: unknown): Promise<void> {
  const reply = await fetch(`${servers.local.url}/__local/room/overlay`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ rid: RID, kind, data }) });
  expect(reply.status).toBe(200);
  expect(((await reply.json()) as { sent: number }).sent).toBeGreaterThan(0);
}

function enterRoom(page: Page): Promise<void> {
  return enterRoomFromHome(page, servers, RID, OWNER);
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
  // A locator is looked up afresh at each use, so this one serves for both the appearance and the
  // later removal.
  const effect = page.getByTestId('gift-effect');
  await expect(effect).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: info.outputPath('room_gift_effect.png') });

  // Read in the page the moment the icon appears: where its flight ends, against the avatar's centre.
  const miss = await page.waitForFunction(
    () => {
      // The target is worked out from the layer's centre plus the --fly-x and --fly-y offsets, not
      // from the icon's own box, which changes while it flies.
      const icon = document.querySelector<HTMLElement>('[data-testid="gift-fly-icon"]');
      const layer = document.querySelector('[data-testid="room-gift-effect"]')?.getBoundingClientRect();
      const seat = document.querySelector('[data-avatar-key="0"]')?.getBoundingClientRect();
      // False makes waitForFunction try again on the next animation frame, until the icon, the
      // layer and the seat are all there and the icon is the one for this receiver.
      if (!icon || !layer || !seat || icon.dataset['uid'] !== '10002') return false;
      const dx = parseFloat(icon.style.getPropertyValue('--fly-x'));
      const dy = parseFloat(icon.style.getPropertyValue('--fly-y'));
      // The distance in pixels between the flight's end and the avatar's centre. A perfect hit
      // would give 0, which is falsy and would be polled until the timeout; the added 0.001 ends
      // the wait. With the layer's centre at x 187.5, dx -100 and a seat centre at 87.5, the x
      // part is 0.
      return Math.hypot(layer.x + layer.width / 2 + dx - (seat.x + seat.width / 2), layer.y + layer.height / 2 + dy - (seat.y + seat.height / 2)) + 0.001;
    },
    undefined,
    { polling: 'raf', timeout: 20_000 },
  );
  // Under two pixels leaves room for rounding in the layout and for the added 0.001.
  expect(await miss.jsonValue()).toBeLessThan(2);
  await expect(effect).toHaveCount(0);
  // Lets the flight get under way before the picture; the icon's removal is awaited only
  // afterwards.
  await page.waitForTimeout(450);
  await page.screenshot({ path: info.outputPath('room_gift_flight.png') });
  await expect(page.getByTestId('gift-fly-icon')).toHaveCount(0, { timeout: 3_000 });
});

test('a pushed sticker, welcome and flying toast show with their texts', async ({ page }, info) => {
  test.setTimeout(60_000);
  await enterRoom(page);
  // Each is checked right after its push: a sticker or a welcome is on screen for 3 s only.
  await push('fly_toast', {
    items: [{ duration: 6, rid: 1002, present: { fromName: '大方的老板', toName: '小红', giftName: '城堡', giftIcon: 'static/pictures/gift.png', num: 1 } }],
  });
  const toast = page.getByTestId('fly-toast');
  await expect(toast).toBeVisible({ timeout: 5_000 });
  // first() is needed because a locator matching several texts would make the expectation throw.
  // Only the start of the sender's name 大方的老板 is required, so a shortened name passes too.
  await expect(toast.getByTestId('fly-toast-text').first()).toContainText('大方的');
  // The count comes from num: 1 is shown as "x1" after the gift's name.
  await expect(toast.getByTestId('fly-toast-text').first()).toContainText('城堡 x1');
  await expect(toast.getByTestId('fly-toast-go')).toHaveText('去围观');

  await push('welcome', { fromUser: { uid: 10004, name: '新来的小王', icon: '' }, showStyle: 1 });
  const welcome = page.getByTestId('welcome-banner');
  await expect(welcome).toContainText('新来的小王', { timeout: 5_000 });
  await expect(welcome).toContainText('来了');

  await push('gift_sticker', {
    fromUser: { uid: 10003, name: '送礼的阿强', icon: 'static/avatar/10003.png' },
    toUsers: [{ uid: OWNER, name: '小红', icon: 'static/avatar/10002.png' }],
    giftIcon: 'static/pictures/gift.png',
    giftName: '玫瑰',
    giftNum: 66,
  });
  const stick = page.getByTestId('gift-stick');
  await expect(stick.getByTestId('gift-stick-sender')).toHaveText('送礼的阿强', { timeout: 5_000 });
  // giftNum 66 becomes "X66", with a capital X here, unlike the toast's small one.
  await expect(stick.getByTestId('gift-stick-count')).toHaveText('X66');
  await expect(stick).toContainText('赠送给');
  await expect(stick).toContainText('小红');
  // A short pause before the picture; together with the checks above it has to fit into the
  // sticker's 3 s.
  await page.waitForTimeout(700);
  await page.screenshot({ path: info.outputPath('room_overlays.png') });

  // The sticker ends its 3 s run.
  await expect(stick).toHaveCount(0, { timeout: 5_000 });
});

test('a pushed common effect plays over the room with its toast, and a follow-enter line names the viewer', async ({ page }, info) => {
  test.setTimeout(60_000);
  await enterRoom(page);
  await push('common_effect', { effectUrl: 'static/effect/alpha_test.mp4', toastMsg: '恭喜小红登上小时榜', volume: 500 });
  // This compares the address the layer carries with the one pushed; it does not prove that a
  // frame was drawn.
  await expect(page.getByTestId('common-effect')).toHaveAttribute('data-url', 'static/effect/alpha_test.mp4', { timeout: 10_000 });
  await expect(page.getByText('恭喜小红登上小时榜')).toBeVisible({ timeout: 5_000 });
  await page.screenshot({ path: info.outputPath('room_common_effect.png') });
  // One run of the effect, then the layer is gone.
  await expect(page.getByTestId('common-effect')).toHaveCount(0, { timeout: 15_000 });

  // The push names the followed user 小明, while the line awaited below says 你 in place of that
  // name.
  await push('follow_enter', { fromUser: { uid: 10004, name: '新来的小王' }, followUser: { uid: 10001, name: '小明' } });
  const line = page.getByTestId('message-list').getByText('跟随你进入房间');
  await expect(line).toBeVisible({ timeout: 5_000 });
  // The list may hold just one 私聊Ta, since a second match would make this expectation throw.
  await expect(page.getByTestId('message-list').getByText('私聊Ta')).toBeVisible();
  await page.screenshot({ path: info.outputPath('room_follow_enter_line.png') });
});
