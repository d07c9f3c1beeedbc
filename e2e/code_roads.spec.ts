// The main roads' code comes ahead of the taps, in one wave, in the release build: once the home
// has drawn and gone quiet, a tap on a room card fetches no script; a start by a room link asks
// for all of the room's files before the first of them has arrived, not wave after wave.
import { type APIRequestContext, type Page, expect, test } from '@playwright/test';
import { dismissGuideWhenShown } from './helpers/agreement';
import { smsCodeFor } from './helpers/sms_code';

const FETCHED_MARK = 'qv-code-roads-fetched';
const ENTER_1001 = 'qvapp://app.example.com/enter_room?rid=1001';

test.use({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true });

// Every test signs in with a number of its own: the specs share one local server.
const freshMobile = () => `136${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;

/** From a fresh start to the home page as a new account, by the taps a user makes. */
async function signInNew(page: Page, request: APIRequestContext): Promise<void> {
  const mobile = freshMobile();
  await page.goto('/');
  const dialog = page.getByTestId('license-dialog');
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  await dialog.getByTestId('agreement-row').tap({ position: { x: 4, y: 4 } });
  await dialog.getByRole('button', { name: '同意', exact: true }).tap();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByLabel('请输入手机号').fill(mobile);
  await page.getByTestId('code-button').tap();
  await page.getByLabel('请输入验证码').fill(await smsCodeFor(request, mobile));
  await page.getByTestId('agreement-row').tap({ position: { x: 4, y: 4 } });
  await page.getByTestId('login-button').tap();
  await expect(page.getByTestId('improve-info-page')).toBeVisible({ timeout: 20_000 });
  await page.getByLabel('请输入昵称').fill('路上的人');
  await page.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByTestId('navigator')).toHaveAttribute('data-route', '/home', { timeout: 20_000 });
}

/** The scripts and style sheets the page asks for from now on, by path. */
function codeRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script' || r.resourceType() === 'stylesheet') paths.push(new URL(r.url()).pathname);
  });
  return paths;
}

const roadsOf = (page: Page) => page.evaluate(() => JSON.parse(document.getElementById('qv-code-roads')?.textContent ?? '{}') as Record<string, string[]>);

test('after the home has drawn and gone quiet, a tap on a room card fetches no script', async ({ page, request }, info) => {
  test.setTimeout(120_000);
  await dismissGuideWhenShown(page);
  await signInNew(page, request);
  // A signed-in start, as the next opening of the app.
  await page.reload();
  const card = page.locator('[data-testid="room-card"][data-rid="1001"]:not([data-stored])').locator('visible=true');
  await expect(card).toBeVisible({ timeout: 30_000 });
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, FETCHED_MARK, { timeout: 30_000 });
  const roads = await roadsOf(page);
  expect(Object.keys(roads)).toEqual(['room', 'gift', 'chat', 'profile', 'mine']);

  // The press shows at once, before anything of the room.
  await card.dispatchEvent('pointerdown');
  await expect(card).toHaveAttribute('data-pressed', '');
  await page.screenshot({ path: info.outputPath('room_card_pressed.png') });
  await card.dispatchEvent('pointercancel');
  await expect(card).not.toHaveAttribute('data-pressed');

  const afterTap = codeRequests(page);
  await card.tap();
  await expect(page.getByTestId('seat-1')).toBeVisible({ timeout: 30_000 });
  // The room's overlays and the gift button come after its first frame: they too are in place.
  await expect(page.getByTestId('gift-button')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('gift-button').tap();
  await expect(page.getByTestId('gift-board')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: info.outputPath('room_gift_panel_no_fetch.png') });
  // The panel closes by a tap above it, back minimises the room, and the 我的 tab is a road too.
  await page.mouse.click(187, 80);
  await expect(page.getByTestId('gift-board')).toHaveCount(0, { timeout: 20_000 });
  await page.goBack();
  await expect(page.getByTestId('room-page')).toHaveCount(0, { timeout: 20_000 });
  await page.getByTestId('bottom-tab-TAB_ME').tap();
  await expect(page.getByTestId('my-page')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: info.outputPath('my_page_no_fetch.png') });
  // A profile: the user's own, from the avatar.
  await page.getByTestId('my-avatar').locator('[role="button"]').first().tap();
  await expect(page.getByTestId('user-profile-page')).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(500);
  await page.screenshot({ path: info.outputPath('profile_no_fetch.png') });
  expect(afterTap).toEqual([]);

  // A private chat, begun on another user's profile: the search that finds them is no road, so
  // what counts is from the tap on the user found.
  await page.goBack();
  await expect(page.getByTestId('user-profile-page')).toHaveCount(0, { timeout: 20_000 });
  await page.getByTestId('bottom-tab-TAB_HOME').tap();
  await page.getByTestId('home-search').tap();
  await expect(page.getByTestId('home-search-page')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('search-input').fill('小红');
  await page.getByTestId('search-input').press('Enter');
  const user = page.getByTestId('search-user').filter({ hasText: '小红' }).first();
  await expect(user).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(500);
  afterTap.length = 0;
  const profile = page.getByTestId('user-profile-page');
  // The first tap after the search may only take the focus off the field.
  await expect(async () => {
    if ((await profile.count()) === 0) await user.tap();
    await expect(profile).toBeVisible({ timeout: 5_000 });
  }).toPass({ timeout: 30_000 });
  await profile.getByTestId('profile-chat').tap();
  await expect(page.getByTestId('chat-input')).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(500);
  await page.screenshot({ path: info.outputPath('chat_no_fetch.png') });
  expect(afterTap).toEqual([]);
});

test("a start by a room link asks for all of the room's code in one wave", async ({ page, request }, info) => {
  test.setTimeout(120_000);
  await dismissGuideWhenShown(page);
  await signInNew(page, request);
  const roads = await roadsOf(page);
  const room = new Set(roads.room!.map((file) => `/assets/${file}`));
  // Each response a round trip late, so that a wave of imports would ask for its files after
  // the wave before it had come in.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // A first start by the link: nothing of the room kept from the sign-in's own start.
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 200, downloadThroughput: -1, uploadThroughput: -1 });
  const events: Array<{ kind: 'asked' | 'came'; path: string }> = [];
  const paths = new Map<string, string>();
  // The link's page only: the sign-in's page may still be fetching (its own prefetch of the
  // roads) until the new document replaces it; the new page's requests carry its loader.
  let linkPage: string | undefined;
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.type === 'Document') linkPage ??= e.loaderId;
    if (linkPage === undefined || e.loaderId !== linkPage) return;
    const path = new URL(e.request.url).pathname;
    paths.set(e.requestId, path);
    events.push({ kind: 'asked', path });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const path = paths.get(e.requestId);
    if (path) events.push({ kind: 'came', path });
  });
  await page.goto(`/?scheme_url=${encodeURIComponent(ENTER_1001)}`);
  await expect(page.getByTestId('seat-1')).toBeVisible({ timeout: 60_000 });
  await page.screenshot({ path: info.outputPath('room_link_seats.png') });

  const ofRoom = events.filter((e) => room.has(e.path));
  // The room's wave begins with the entry's ask for the room's runtime; what the start itself
  // loaded before it (a chunk the room shares) is no part of it.
  const begun = ofRoom.findIndex((e) => e.kind === 'asked' && e.path.includes('/room_runtime-'));
  expect(begun).toBeGreaterThanOrEqual(0);
  const wave = ofRoom.slice(begun);
  const inWave = new Set(wave.filter((e) => e.kind === 'asked').map((e) => e.path));
  const firstCame = wave.findIndex((e) => e.kind === 'came' && inWave.has(e.path));
  const askedLate = wave.slice(firstCame).filter((e) => e.kind === 'asked');
  expect(askedLate).toEqual([]);
  const asked = new Set(ofRoom.filter((e) => e.kind === 'asked').map((e) => e.path));
  expect([...room].filter((path) => !asked.has(path))).toEqual([]);
});
