// Relation bonds on a touch phone (375 × 812): the signed-in user opens their relations from "我的",
// a bond's detail with its level track and timeline, and breaks it up, after which the list no
// longer shows it; in a room, two bonded users on neighbouring seats are joined by a line.
import { expect, type Page, type TestInfo, test } from '@playwright/test';
import { agreedBefore, dismissGuideWhenShown, putGuideAway } from './helpers/agreement';
import { devAppPerFile } from './helpers/dev_app';
import { tapIntoRoom } from './helpers/room_entry';
import { storeAccountAfterFirstStart } from './helpers/sign_in';
import { openGalleryLink } from './helpers/gallery_link';
import { touchMove } from './helpers/touch';

// The fixed size matters beyond the look: the vertical drags below use x 187, the middle of 375,
// and y from 700 to 200, which must lie on the 812 px high screen.
test.use({ hasTouch: true, isMobile: true, viewport: { width: 375, height: 812 } });

const servers = devAppPerFile(90_000);

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  // The half second lets running transitions settle before the capture. It counts against the
  // test's own time limit: the six shots of the first test add three seconds.
  await page.waitForTimeout(500);
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

test('the relation home, a detail with its track and timeline, and a break-up the list follows', async ({ page }, info) => {
  test.setTimeout(90_000);
  await storeAccountAfterFirstStart(page, servers.app.url, { '1': 10001, '2': '小明', '3': 'local-token-10001', '109': '13800000001' });
  await page.reload();
  await expect(page.getByTestId('boot-page')).toBeVisible({ timeout: 30_000 });
  await putGuideAway(page);
  await page.getByTestId('bottom-tab-TAB_ME').tap();
  // getByText matches substrings by default, so without exact a longer label containing 关系 would
  // match too and make the tap ambiguous.
  await page.getByTestId('my-page').getByText('关系', { exact: true }).tap();

  const home = page.getByTestId('relation-page');
  await expect(home).toBeVisible({ timeout: 20_000 });
  await expect(home.getByText('亲密关系')).toBeVisible();
  await expect(home.getByTestId('relation-setting')).toBeVisible();
  for (const name of ['CP', '闺蜜', '基友', '知己', '趣味']) await expect(home.getByTestId('relation-tabs').getByText(name, { exact: true })).toBeVisible();
  // The first page of the CP bonds: the high card first, then the middle ones.
  await expect(home.getByTestId('relation-item-501')).toHaveAttribute('data-band', 'high', { timeout: 20_000 });
  // The check before this one waited up to 20 seconds for the list to load, so the remaining cards
  // of the same list get by with the default wait.
  await expect(home.getByTestId('relation-item-502')).toHaveAttribute('data-band', 'high');
  await expect(home.getByTestId('relation-item-503')).toHaveAttribute('data-band', 'middle');
  await shot(page, info, 'relation_home');

  await home.getByTestId('relation-tabs').getByText('趣味', { exact: true }).tap();
  await expect(home.getByTestId('relation-item-512')).toContainText('饭搭子 Lv.11');
  await expect(home.getByTestId('relation-item-512')).toContainText('陪伴值');
  await expect(home.getByTestId('relation-item-512')).toContainText('相伴');
  await shot(page, info, 'relation_home_fun');
  // Bond 501 was found under the CP tab, so the test goes back there before opening it.
  await home.getByTestId('relation-tabs').getByText('CP', { exact: true }).tap();

  await home.getByTestId('relation-item-501').tap();
  const detail = page.getByTestId('relation-detail-page');
  await expect(detail).toBeVisible({ timeout: 20_000 });
  await expect(detail.getByText('亲密空间')).toBeVisible();
  await expect(detail.getByTestId('relation-detail-name')).toHaveText('CP关系');
  await expect(detail.getByText('在一起 520 天')).toBeVisible();
  const track = detail.getByTestId('relation-level-track');
  // Level 26 is the same figure the timeline and the scroll check below rely on; a change to this
  // bond's test data has to be carried through all of them.
  await expect(track.getByText('当前等级: Lv.26')).toBeVisible();
  await expect(track.getByText('建立关系')).toBeVisible();
  await expect(detail.getByTestId('relation-detail-top-art')).toBeVisible();
  // Level 26 is the sixth milestone: the track has moved its card into view by itself.
  await expect.poll(() => track.locator('> div').nth(1).evaluate((el) => el.scrollLeft)).toBeGreaterThan(300);
  // An element scrolled out of its container still counts as visible, so only the viewport check
  // shows that the card was moved into sight. The exact match keeps the "当前等级: Lv.26" label from
  // matching as well.
  await expect(track.getByText('Lv.26', { exact: true })).toBeInViewport();
  await expect(detail.getByTestId('relation-missions').getByText('每日私聊')).toBeVisible();
  await shot(page, info, 'relation_detail');

  // The pages swipe sideways: a finger drawn to the left brings the timeline.
  const pages = (await detail.getByTestId('relation-detail-pages').boundingBox())!;
  // The finger goes 40 px below the top of the pages, but never lower than 780, to stay on the
  // screen: a top at 600 gives 640, a top at 760 gives 780 instead of 800.
  const y = Math.min(pages.y + 40, 780);
  // On pages 375 px wide starting at x 0, the finger travels from about 319 to about 38, some 281
  // px to the left, at a constant height so that the move reads as sideways.
  await touchMove(page, { x: pages.x + pages.width * 0.85, y }, { x: pages.x + pages.width * 0.1, y });
  const timeline = detail.getByTestId('relation-timeline');
  await expect(timeline.getByText('今天')).toBeVisible({ timeout: 20_000 });
  await expect(timeline.getByText('关系升级到：Lv26')).toBeVisible();
  await expect(timeline.getByText('对方给')).toBeVisible();
  // A drag up first takes the header away; the tab card then fills the page under the bar.
  await touchMove(page, { x: 187, y: 700 }, { x: 187, y: 200 });
  await touchMove(page, { x: 187, y: 700 }, { x: 187, y: 200 });
  // boundingBox() reads the position once without waiting for movement to end, so the poll repeats
  // the reading until the tabs have come to rest near the top.
  await expect.poll(async () => (await detail.getByTestId('relation-detail-tabs').boundingBox())!.y).toBeLessThan(140);
  await shot(page, info, 'relation_timeline');
  await detail.getByTestId('relation-detail-tabs').getByText('甜蜜值', { exact: true }).tap();
  // Tapping the tab has to bring the first page back sideways. The viewport check proves this,
  // where a plain visibility check could pass for a page lying off to the side.
  await expect(detail.getByTestId('relation-missions').getByText('每日私聊')).toBeInViewport();

  await detail.getByTestId('relation-unbind').tap();
  const dialog = page.getByTestId('relation-unbind-dialog');
  await expect(dialog).toBeVisible();
  // The dialog must name both the partner and the kind of bond, which ties it to the bond opened
  // above, and then state the fee of 520 diamonds.
  await expect(dialog).toContainText('解除与小红的CP关系');
  await expect(dialog).toContainText('需缴纳520钻手续费');
  await shot(page, info, 'relation_unbind_dialog');
  await dialog.getByTestId('relation-unbind-confirm').tap();
  await expect(page.getByText('关系已解除')).toBeVisible();
  // Confirming also has to close the detail by itself: the test makes no back tap, and the list is
  // checked right after.
  await expect(detail).toHaveCount(0);
  // Bond 502 is checked first because an empty or still loading list would also contain no 501.
  // Its presence shows that the list is there and that just the broken bond has gone.
  await expect(home.getByTestId('relation-item-502')).toBeVisible();
  await expect(home.getByTestId('relation-item-501')).toHaveCount(0);
  await shot(page, info, 'relation_after_break_up');
});

test('two bonded users on neighbouring seats are joined by a line', async ({ page }, info) => {
  test.setTimeout(60_000);
  await tapIntoRoom(page, servers, 1006, 10001, { search: '闺蜜茶话会' });
  const grid = page.getByTestId('seat-grid');
  // The seats are pinned to their users before any line is looked for, so a change in the seating
  // fails here with a clear cause and not later as a missing line.
  await expect(page.getByTestId('seat-1')).toHaveAttribute('data-uid', '10013');
  await expect(page.getByTestId('seat-2')).toHaveAttribute('data-uid', '10005');
  // Two lines are expected in the grid, in keeping with the one straight and one curved shape
  // looked up below.
  await expect(grid.getByTestId('relation-mic-line')).toHaveCount(2, { timeout: 20_000 });
  // The straight line's badge lies midway between the two avatars.
  const line = await grid.getByTestId('relation-line-straight').boundingBox();
  const a = await page.getByTestId('seat-1').boundingBox();
  const b = await page.getByTestId('seat-2').boundingBox();
  // A missing box is null and makes the whole expression something other than true, so the check
  // fails without a thrown error. The line must start right of seat 1's left edge and end before
  // seat 2's right edge: with seats 64 px wide at x 100 and 180, a line from 150 to 190 passes,
  // since 150 > 100 and 190 < 244.
  expect(line && a && b && line.x > a.x && line.x + line.width < b.x + b.width).toBe(true);
  await expect(grid.getByTestId('relation-line-curve')).toHaveCount(1);
  await shot(page, info, 'relation_seat_line');
});

test('the gallery shows the relation cards at the band edges, the track and the seat lines', async ({ page }, info) => {
  // As these two prepare the page for its first load, they have to come before the gallery link is
  // opened.
  await agreedBefore(page);
  await dismissGuideWhenShown(page);
  await openGalleryLink(page, servers.app.url);
  await expect(page.getByTestId('kit-gallery-page')).toBeVisible({ timeout: 20_000 });
  const section = page.getByTestId('gallery-relation_items');
  await section.scrollIntoViewIfNeeded();
  await expect(section.getByTestId('gallery-relation-1')).toContainText('Lv.26');
  await expect(section.getByTestId('gallery-relation-2')).toContainText('饭搭子 Lv.16');
  await expect(section.getByTestId('gallery-relation-track')).toContainText('1.5w');
  // The count is taken within this section, so lines drawn by other gallery sections do not add to
  // the five.
  await expect(section.getByTestId('relation-mic-line')).toHaveCount(5);
  // A page screenshot takes in just the current viewport, so the cards, and later the track, are
  // each scrolled into view before their own shot.
  await section.getByTestId('gallery-relation-4').scrollIntoViewIfNeeded();
  await shot(page, info, 'relation_gallery_cards');
  await section.getByTestId('gallery-relation-track').scrollIntoViewIfNeeded();
  await shot(page, info, 'relation_gallery_track');
});
