// The floating icon of a minimised room, driven by a finger: a tap on it goes back into that
// room and never into the room card that lies beneath it; a drag ends where it is let go and
// opens nothing.
import { type CDPSession, expect, type Locator, type Page, test } from '@playwright/test';
import { devAppPerFile } from './helpers/dev_app';
import { withFakeMicrophone } from './helpers/browser';
import { storeAccountAfterFirstStart } from './helpers/sign_in';

withFakeMicrophone();
test.use({ hasTouch: true, isMobile: true });

const servers = devAppPerFile(90_000);

const ROOM_1001 = '小红的派对房';

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The rid of the room card under a point of the screen, beneath whatever floats over it. */
async function cardUnder(page: Page, at: { x: number; y: number }): Promise<string | undefined> {
  return page.evaluate(({ x, y }) => {
    const card = document.elementsFromPoint(x, y).find((el) => (el as HTMLElement).dataset.testid === 'room-card');
    return (card as HTMLElement | undefined)?.dataset.rid;
  }, at);
}

/** Minimises room 1001 over the home list, with a card of another room under its icon. */
async function minimisedOverTheList(page: Page): Promise<{ icon: Locator; under: string }> {
  await storeAccountAfterFirstStart(page, servers.app.url);
  await page.reload();
  await expect(page.getByTestId('room-card').first()).toBeVisible({ timeout: 30_000 });
  await page.locator('[data-testid="room-card"][data-rid="1001"]').tap();
  await expect(page.getByTestId('room-name')).toHaveText(ROOM_1001, { timeout: 20_000 });
  await expect(page.getByTestId('seat-0')).toBeVisible({ timeout: 20_000 });
  await page.goBack();
  await expect(page.getByTestId('room-page')).toHaveCount(0);
  const icon = page.getByTestId('room-live-icon');
  await expect(icon).toBeVisible();
  const scroll = page.getByTestId('party-scroll');
  let under = await cardUnder(page, await centre(icon));
  for (let i = 0; i < 8 && (under === undefined || under === '1001'); i++) {
    await scroll.evaluate((el) => el.scrollBy(0, 120));
    await page.waitForTimeout(100);
    under = await cardUnder(page, await centre(icon));
  }
  expect(under, 'a room card lies under the icon').toBeDefined();
  expect(under).not.toBe('1001');
  return { icon, under: under! };
}

/** How many room configurations were asked, of one room or of all. */
async function configAsked(rid?: string): Promise<number> {
  return (await servers.apiRequests()).filter((r) => r.path === '/go/chatroom/proxy/config' && (rid === undefined || new URLSearchParams(r.body).get('rid') === rid)).length;
}

async function touchDrag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const steps = 8;
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('a finger tap on the floating icon goes back into its room, not into the card beneath', async ({ page }, info) => {
  test.setTimeout(90_000);
  const { icon, under } = await minimisedOverTheList(page);
  await page.screenshot({ path: info.outputPath('icon_over_list.png') });
  const before = await configAsked(under);
  await icon.tap();
  await expect(page.getByTestId('room-content')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('room-name')).toHaveText(ROOM_1001);
  // Long enough for a click let through to have opened the other room.
  await page.waitForTimeout(1_500);
  await expect(page.getByTestId('room-name')).toHaveText(ROOM_1001);
  await expect(page.getByTestId('room-page')).toHaveCount(1);
  expect(await configAsked(under)).toBe(before);
  await page.screenshot({ path: info.outputPath('back_in_room.png') });
});

test('a finger drag of the icon over the list ends at the edge and opens no room', async ({ page }, info) => {
  test.setTimeout(90_000);
  const { icon } = await minimisedOverTheList(page);
  const before = await configAsked();
  const from = await centre(icon);
  const cdp = await page.context().newCDPSession(page);
  // Across the list to the left, let go over the cards there.
  await touchDrag(cdp, from, { x: 90, y: from.y - 120 });
  await page.waitForTimeout(800);
  await expect(page.getByTestId('room-page')).toHaveCount(0);
  await expect(icon).toBeVisible();
  const after = await icon.boundingBox();
  expect(after!.x).toBeLessThan(40);
  expect(await configAsked()).toBe(before);
  await page.screenshot({ path: info.outputPath('icon_dragged.png') });
});
