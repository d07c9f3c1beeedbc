// What a newcomer sees, kept as screenshots (test artefacts): the home, a room with a dear gift
// playing, the gift panel, the backpack, the noble and level pages and a chat. Every picture the
// local server seeds is a picture of its thing: no picture address the pages ask for is missing,
// a dear gift plays its own full-screen effect and leaves its line on the public screen, and the
// gift banner shows whole above the open panel.
import { expect, type Page, type TestInfo, test } from '@playwright/test';
import { devAppPerFile } from './helpers/dev_app';
import { withFakeMicrophone } from './helpers/browser';
import { openLink, startOnDeveloperPage } from './helpers/developer_page';
import { startSignedInOnHome, tapIntoRoom } from './helpers/room_entry';

withFakeMicrophone();

const servers = devAppPerFile(90_000);
const LINK_HOST = 'app.example.com';

/**
 * The seeded picture and effect addresses that answered "not found". The level badges
 * ("static/level/") are pictures the level pages draw themselves, not seed data.
 */
function missingPictures(page: Page): string[] {
  const missing: string[] = [];
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname;
    if (r.status() === 404 && /^\/(static|oss)\//.test(path) && !path.startsWith('/static/level/')) missing.push(path);
  });
  return missing;
}

/** The teenager-mode notice a start may show lies over every page: put it away. */
async function putTeenNoticeAway(page: Page): Promise<void> {
  const ok = page.getByText('知道了', { exact: true });
  try {
    await ok.waitFor({ timeout: 3_000 });
  } catch {
    return;
  }
  await ok.click();
  await expect(ok).toHaveCount(0);
}

/**
 * Waits until every picture of the shown pages has loaded (or failed), then takes the screenshot.
 * A page resting under another, or a tab put away (the home's list behind 我的), draws nothing, and
 * a lazy picture below the screen is not asked for: each waits until it shows.
 */
async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.waitForFunction(
    () =>
      Array.from(document.images).every((i) => {
        if (i.complete || i.closest('[data-resting]') !== null || !i.checkVisibility()) return true;
        const box = i.getBoundingClientRect();
        return i.loading === 'lazy' && (box.top >= innerHeight || box.bottom <= 0 || box.left >= innerWidth || box.right <= 0);
      }),
    undefined,
    { timeout: 30_000 },
  );
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

async function control(path: string, body: unknown): Promise<void> {
  const reply = await fetch(`${servers.local.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  expect(reply.status).toBe(200);
}

test('the home shows covers, avatars and banners drawn as their things', async ({ page }, info) => {
  test.setTimeout(120_000);
  const missing = missingPictures(page);
  await startOnDeveloperPage(page, servers.app.url);
  await page.goto(servers.app.url);
  await expect(page.getByTestId('room-card').first()).toBeVisible({ timeout: 30_000 });
  await shot(page, info, 'home');
  await page.getByTestId('bottom-tab-TAB_ME').click();
  await shot(page, info, 'my');
  expect(missing).toEqual([]);
});

test('a dear gift plays its effect full screen, leaves its line, and its banner shows above the panel', async ({ page }, info) => {
  test.setTimeout(90_000);
  const missing = missingPictures(page);
  await control('/__local/gift/seat', { rid: 1001, position: 2, uid: 10003 });
  await control('/__local/pay/control', { uid: 10001, money: 50_000 });
  await tapIntoRoom(page, servers, 1001, 10001);
  await expect(page.getByTestId('room-name')).toHaveText('小红的派对房', { timeout: 20_000 });
  await expect(page.getByTestId('seat-2')).toHaveAttribute('data-uid', '10003');

  await page.getByTestId('gift-button').click();
  const board = page.getByTestId('gift-board');
  await expect(board.getByTestId('gift-card-7')).toBeVisible();
  await shot(page, info, 'gift_panel');

  // 城堡 (1314 diamonds) to both seated users.
  await board.getByTestId('gift-card-7').click();
  await expect(board.getByTestId('gift-card-7')).toHaveAttribute('data-selected', 'true');
  await board.getByTestId('gift-send').click();
  const effect = page.getByTestId('gift-effect');
  await expect(effect).toHaveAttribute('data-url', /gift_effect\/gift_castle\.svga$/, { timeout: 20_000 });
  // The banner of the sent gift lies whole above the open panel.
  const stick = page.getByTestId('room-gift-stick').locator(':scope > *').first();
  await expect(stick).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(700);
  const [stickBox, boardBox] = await Promise.all([stick.boundingBox(), board.boundingBox()]);
  expect(stickBox!.y + stickBox!.height).toBeLessThanOrEqual(boardBox!.y + 1);
  await shot(page, info, 'gift_banner_over_panel');

  await page.getByTestId('gift-tabs').getByText('背包').click();
  await expect(page.getByTestId('gift-tab-page-gift').getByTestId('bag-card-7')).toBeVisible();
  await shot(page, info, 'backpack');

  await page.goBack();
  await expect(board).toHaveCount(0);
  // The public screen shows the gift line for each receiver, with the gift's picture.
  const lines = page.getByTestId('gift-line').filter({ hasText: '城堡' });
  await expect(lines).toHaveCount(2, { timeout: 10_000 });
  // Another dear gift, pushed as the gateway pushes one: its movie fills the screen.
  await control('/__local/room/overlay', {
    rid: 1001,
    kind: 'gift_play',
    data: { giftId: 8, giftName: '火箭', giftAnimationUrl: 'static/gift_effect/gift_rocket.svga', giftIcon: 'static/gift/rocket.svg', uidList: [10002], fromUid: 10003, actionEnd: true },
  });
  await expect(effect).toHaveAttribute('data-url', /gift_rocket\.svga$/, { timeout: 20_000 });
  const box = await effect.boundingBox();
  expect(box!.width).toBeGreaterThanOrEqual(370);
  expect(box!.height).toBeGreaterThanOrEqual(700);
  await page.waitForTimeout(1_000);
  await page.screenshot({ path: info.outputPath('room_gift_playing.png') });
  expect(missing).toEqual([]);
});

test('the noble and level pages', async ({ page }, info) => {
  const missing = missingPictures(page);
  // Both from 我的, as the user taps them.
  await startSignedInOnHome(page, servers, 10001);
  await putTeenNoticeAway(page);
  await page.getByTestId('bottom-tab-TAB_ME').tap();
  const my = page.getByTestId('my-page');
  await expect(my.getByTestId('my-name')).toHaveText('小明', { timeout: 30_000 });
  await my.getByTestId('my-noble').tap();
  await expect(page.getByTestId('noble-page')).toBeVisible({ timeout: 30_000 });
  await shot(page, info, 'noble');
  await page.goBack();
  await my.getByText('等级', { exact: true }).tap();
  await expect(page.getByTestId('level-page')).toBeVisible({ timeout: 30_000 });
  await shot(page, info, 'level');
  expect(missing).toEqual([]);
});

test('a chat shows typed emoji as emoji and the emoji panel from the same set as the room', async ({ page }, info) => {
  const missing = missingPictures(page);
  await startOnDeveloperPage(page, servers.app.url);
  await openLink(page, `qvapp://${LINK_HOST}/chat_detail?convId=10003`);
  const input = page.getByTestId('chat-input');
  await expect(input).toBeVisible({ timeout: 20_000 });
  await expect.poll(async () => (await fetch(`${servers.local.url}/__local/im/state`).then((r) => r.json())).signedIn, { timeout: 20_000 }).toContain('10001');
  await input.fill('周末一起唱歌吗？🎤🌹😄');
  await page.getByTestId('chat-send').click();
  await expect(page.getByTestId('message-item').filter({ hasText: '周末一起唱歌吗' })).toBeVisible();
  await expect(async () => {
    await page.getByTestId('chat-emoji-toggle').click();
    await expect(page.getByTestId('chat-input-cover')).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 30_000 });
  await expect(page.getByTestId('emoji-panel').getByTestId('emoji-tab')).toHaveCount(2, { timeout: 20_000 });
  await page.getByTestId('emoji-group-basic').getByLabel('大笑').click();
  await expect(page.locator('[data-testid="message-emoji"][data-key="laugh"]')).toBeVisible();
  await shot(page, info, 'chat');
  expect(missing).toEqual([]);
});
