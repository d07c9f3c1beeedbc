// The skill pages by touch in Chromium at phone size: the detail's album and pictures turn and
// show their dots, the album grows when pulled past the top, a tapped picture opens the
// full-screen viewer, the header collapses into the
// toolbar as the page is swiped up and the feedbacks page in as their end comes into view; the
// provider's arbitration pictures and the certification's picture examples open the viewer; and
// the list manager's long press lifts a skill and drags it to the top, sent with "sortSkill" on
// leaving. Every page is reached by the taps a user makes: 一起玩 → 小红's entry for the detail,
// 我的 → 接单记录 for the order, 我的 → 技能中心 for the centre.
import { type Browser, type BrowserContext, type CDPSession, devices, expect, type Page, type TestInfo, test } from '@playwright/test';
import { putGuideAway } from './helpers/agreement';
import { devAppPerFile } from './helpers/dev_app';
import { storeAccountAfterFirstStart } from './helpers/sign_in';

const BUYER = { '1': 10001, '2': '小明', '3': 'local-token-10001', '109': '13800000001' };
const PROVIDER = { '1': 10002, '2': '小红', '3': 'local-token-10002' };

const servers = devAppPerFile(90_000);
/** A first load on a busy machine: the dev server compiles a page's code when it is first opened. */
const FIRST_LOAD = { timeout: 60_000 };
const LOAD = { timeout: 30_000 };

async function phone(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ ...devices['Pixel 5'], viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN' });
}

async function signedIn(browser: Browser, record: Record<string, unknown>): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await phone(browser);
  const page = await context.newPage();
  await storeAccountAfterFirstStart(page, servers.app.url, record);
  await page.reload();
  await expect(page.getByTestId('boot-page')).toBeVisible(FIRST_LOAD);
  await putGuideAway(page);
  return { context, page, cdp: await context.newCDPSession(page) };
}

/** A row of the signed-in user's 我的 page. */
async function myRow(page: Page, title: string): Promise<void> {
  await page.getByTestId('bottom-tab-TAB_ME').tap();
  const my = page.getByTestId('my-page');
  await expect(my).toBeVisible(LOAD);
  await my.getByTestId('my-menu-row').filter({ hasText: title }).tap();
}

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.waitForTimeout(400);
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

/** A finger swiping up (negative) or down from the point in steps, which the page scrolls by as it does for a person. */
async function swipe(cdp: CDPSession, x: number, y: number, yDistance: number): Promise<void> {
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (yDistance * i) / steps, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
}

test('the skill detail turns its pictures, opens the viewer, collapses its header and pages its feedbacks by scrolling', async ({ browser }, info) => {
  test.setTimeout(120_000);
  const { context, page, cdp } = await signedIn(browser, BUYER);
  await page.getByTestId('home-tab-play_together').tap();
  const entry = page.getByTestId('play-together-entry').filter({ hasText: '小红' }).first();
  await expect(entry).toBeVisible(LOAD);
  await entry.getByText('小红', { exact: true }).tap();
  const detail = page.getByTestId('skill-detail-page');
  await expect(detail.getByTestId('skill-detail-name')).toContainText('小红', LOAD);

  // The album (avatar and one photo) and the three skill pictures, each with its dots.
  const album = detail.getByTestId('skill-album');
  const pictures = detail.getByTestId('skill-images');
  await expect(album.getByTestId('carousel-dots').locator('span')).toHaveCount(2);
  await expect(pictures.getByTestId('carousel-dots').locator('span')).toHaveCount(3);
  await expect(album).toHaveAttribute('data-page', '0');
  await expect(album).toHaveAttribute('data-page', '1', { timeout: 5_000 });
  await expect(pictures).toHaveAttribute('data-page', '1', { timeout: 8_000 });
  await shot(page, info, 'skill_detail_expanded');

  // Pulled down past the top, the album grows; let go, it springs back.
  const albumBox = detail.getByTestId('skill-detail-album');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 420, id: 1 }] });
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y: 420 + i * 25, id: 1 }] });
  await expect.poll(async () => (await albumBox.getAttribute('style')) ?? '').toContain('scale(');
  await shot(page, info, 'skill_detail_stretched');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(async () => (await albumBox.getAttribute('style')) ?? '').not.toContain('scale(');

  // A tap on the picture shown opens the viewer there; a tap closes it.
  // The finger where the picture is, without scrolling the page to it first.
  const at = (await pictures.boundingBox())!;
  await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2);
  const viewer = page.getByTestId('photos-page');
  await expect(viewer).toBeVisible();
  await expect(viewer.locator('[class*="dotOn"]')).toHaveCount(1);
  await shot(page, info, 'skill_picture_viewer');
  await viewer.tap();
  await expect(viewer).toBeHidden();

  // Swiped up, the album slides under the toolbar, which turns white with the name; the tab bar pins under it.
  const list = detail.getByTestId('skill-feedback-list');
  await expect(list).toHaveAttribute('data-count', '10');
  const bar = detail.getByTestId('common-app-bar');
  await expect(bar).not.toContainText('小红');
  await swipe(cdp, 187, 700, -500);
  await expect(bar).toContainText('小红');
  const tabs = detail.getByTestId('skill-detail-tabs');
  // A swipe whose first moves a busy machine dropped scrolls less: the finger swipes on until the bar pins.
  await expect(async () => {
    const y = Math.round((await tabs.boundingBox())!.y);
    if (y !== 48) await swipe(cdp, 187, 700, -200);
    expect(y).toBe(48);
  }).toPass({ intervals: [1_000], timeout: 30_000 });
  await shot(page, info, 'skill_detail_collapsed');

  // The list's end coming into view brings the next page, the last one.
  await expect(page.getByTestId('skill-feedback-load-more')).toHaveCount(0);
  for (let n = 0; n < 8 && (await list.getAttribute('data-has-more')) === 'true'; n++) await swipe(cdp, 187, 700, -600);
  await expect(list).toHaveAttribute('data-count', '14');
  await expect(list).toHaveAttribute('data-has-more', 'false');
  const asked = (await servers.apiRequests()).filter((r) => r.path === '/go/business/skill/skillFeedback').map((r) => new URLSearchParams(r.body).get('last_feedback_id'));
  expect(asked).toEqual(['0', '5']);
  await shot(page, info, 'skill_feedback_paged');

  // Swiped back down, the header opens again.
  for (let n = 0; n < 4; n++) await swipe(cdp, 187, 150, 600);
  await expect(bar).not.toContainText('小红');
  await context.close();
});

test('the provider opens an arbitration picture and the picture examples full screen, and drags a skill to the top', async ({ browser }, info) => {
  test.setTimeout(120_000);
  const { context, page, cdp } = await signedIn(browser, PROVIDER);

  // An order in arbitration, from 接单记录: its record's picture opens the viewer.
  await myRow(page, '接单记录');
  const list = page.getByTestId('skill-order-page');
  await expect(list).toBeVisible(LOAD);
  await list.getByTestId('order-tab-refund').tap();
  const card = list.getByTestId('order-tab-page-refund').locator('[data-order-id="7008"]');
  await expect(card.getByTestId('order-status')).toHaveText('仲裁中', LOAD);
  await card.tap();
  const detail = page.getByTestId('skill-order-detail-page');
  await expect(detail.getByTestId('order-status')).toHaveText('仲裁中', LOAD);
  await detail.getByTestId('arbitrate-image').first().tap();
  const viewer = page.getByTestId('photos-page');
  await expect(viewer).toBeVisible();
  await shot(page, info, 'arbitration_picture_viewer');
  await viewer.tap();
  await expect(viewer).toBeHidden();
  await detail.getByTestId('app-bar-back').first().tap();
  await expect(detail).toBeHidden();
  await list.getByTestId('app-bar-back').first().tap();
  await expect(list).toBeHidden();

  // The certification's screenshot item: "查看示例" shows its two example pictures.
  await myRow(page, '技能中心');
  const centre = page.getByTestId('skill-center-page');
  await expect(centre.getByTestId('my-skill-501')).toBeVisible(LOAD);
  await centre.getByTestId('skill-type-4').tap();
  const form = page.getByTestId('skill-certification-page');
  await expect(form.getByTestId('cert-item-images')).toBeVisible(LOAD);
  await form.getByTestId('cert-item-images').getByTestId('cert-example').tap();
  await expect(viewer).toBeVisible();
  await expect(viewer.locator('[class*="dots"] > span')).toHaveCount(2);
  await shot(page, info, 'certification_example_viewer');
  await viewer.tap();
  await expect(viewer).toBeHidden();
  await form.getByTestId('app-bar-back').tap();
  await expect(form).toBeHidden();

  // The list manager: a long press lifts the last skill, the finger carries it to the top.
  await centre.getByTestId('skill-center-all').tap();
  const manager = page.getByTestId('skill-list-manager-page');
  const rows = manager.locator('[data-testid^="manager-skill-"]');
  await expect(rows).toHaveCount(3);
  const ids = async () => (await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).map((id) => Number(id!.slice('manager-skill-'.length)));
  expect(await ids()).toEqual([501, 502, 503]);
  const last = (await rows.nth(2).boundingBox())!;
  const first = (await rows.nth(0).boundingBox())!;
  const x = last.x + 60;
  let y = last.y + 20;
  await touch(cdp, 'touchStart', x, y);
  await page.waitForTimeout(600);
  const target = first.y + 10;
  while (y > target) {
    y = Math.max(target, y - 12);
    await touch(cdp, 'touchMove', x, y);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(200);
  await shot(page, info, 'skill_list_manager_dragging');
  await touch(cdp, 'touchEnd', x, y);
  await expect.poll(ids).toEqual([503, 501, 502]);
  expect((await servers.apiRequests()).some((r) => r.path === '/go/business/skill/sortSkill')).toBe(false);

  // Leaving sends the order once, and the centre shows it.
  await manager.getByTestId('app-bar-back').tap();
  await expect(manager).toBeHidden();
  const sorts = (await servers.apiRequests()).filter((r) => r.path === '/go/business/skill/sortSkill');
  expect(sorts.map((r) => new URLSearchParams(r.body).get('skill_ids'))).toEqual(['503,501,502']);
  const mine = centre.locator('[data-testid^="my-skill-5"]');
  await expect(mine.first()).toHaveAttribute('data-testid', 'my-skill-503');
  await shot(page, info, 'skill_center_sorted');
  await context.close();
});
