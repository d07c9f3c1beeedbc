// The gift wall and the paid broadcasts in Chromium at phone size against the local server: the
// "my" page opens the signed-in user's wall, its tabs and sort change the list, a card opens its
// detail; another user's half wall lights a gift; a broadcast paid for shows under "我的".
import { expect, type Page, type TestInfo, test } from '@playwright/test';
import { devAppPerFile, DEV_CONTAINER_GLOBAL, sourceAddress } from './helpers/dev_app';
import { agreedBefore } from './helpers/agreement';
import { openSignedIn } from './helpers/sign_in';
import { openGalleryLink } from './helpers/gallery_link';

/**
 * These go into page.evaluate as its argument, because a callback run in the browser can't see
 * this file's variables. Two entries are module addresses that the page imports; the third is the
 * name of a global, looked up with Reflect.get on globalThis.
 */
const MODULES = {
  giftService: sourceAddress('packages/qv_app_core/src/manager/services/i_gift_service.ts'),
  router: sourceAddress('packages/qv_app_core/src/manager/services/i_router.ts'),
  container: DEV_CONTAINER_GLOBAL,
};
/**
 * setWallet and the sign-in record both use this number, so the money set is that of the user the
 * page runs as. The token in the record spells 10001 out on its own and has to be changed along
 * with it.
 */
const UID = 10001;

const servers = devAppPerFile(90_000);

/**
 * Goes from the test process straight to the local server, not through the page. The tests that
 * need money call it before signIn, so the amount is in place when the page loads. The status
 * check makes a refused setup fail here and not later as a puzzling balance.
 */
async function setWallet(money: number): Promise<void> {
  const reply = await fetch(`${servers.local.url}/__local/pay/control`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ uid: UID, money, frozen: false }) });
  expect(reply.status).toBe(200);
}

const signIn = (page: Page) => openSignedIn(page, servers.app.url, { record: { '1': UID, '2': '小明', '3': 'local-token-10001', '109': '13800000001' } });

/**
 * The file name comes from `name`, so two shots of the same name in one test would overwrite each
 * other.
 */
async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.waitForTimeout(400);
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

/**
 * Reads back the form fields of the latest wall list request the server logged. Before the first
 * such request the empty body gives an empty object, so a poll on a field sees undefined and tries
 * again.
 */
async function wallListRequest(): Promise<Record<string, string>> {
  const reply = await fetch(`${servers.local.url}/__local/api/requests`);
  const all = (await reply.json()) as Array<{ path: string; body: string }>;
  const last = all.filter((r) => r.path === '/go/business/gift/wallList').pop();
  return Object.fromEntries(new URLSearchParams(last?.body ?? ''));
}

test('the "my" page opens the wall; tabs, sort and a card detail work', async ({ page }, info) => {
  test.setTimeout(60_000);
  await signIn(page);
  await page.getByTestId('bottom-tab-TAB_ME').click();
  await page.getByTestId('my-gift-wall').click();
  const wall = page.getByTestId('gift-wall-page');
  await expect(wall).toBeVisible({ timeout: 20_000 });
  await expect(wall.getByTestId('wall-totals')).toContainText('点亮');
  await expect(wall.getByTestId('wall-list')).toBeVisible();
  await expect(wall.getByText(/^-已点亮\(\d+\)-$/)).toBeVisible();
  await shot(page, info, 'gift_wall');

  await wall.getByTestId('wall-sort-quantity').click();
  await expect(wall.getByTestId('wall-sort-quantity')).toHaveAttribute('data-order', 'ascending');
  // The attribute shows only the page's own state; the poll waits until the sort has also reached
  // the server. order_type is read after that, so it can't come from the request made when the
  // wall opened in another order.
  await expect.poll(async () => (await wallListRequest()).order_by).toBe('asc');
  expect((await wallListRequest()).order_type).toBe('num');
  // Sets the second click on the same control well apart from the first. If it were not taken, the
  // order would stay ascending and the next check would fail.
  await page.waitForTimeout(600);
  await wall.getByTestId('wall-sort-quantity').click();
  await expect(wall.getByTestId('wall-sort-quantity')).toHaveAttribute('data-order', 'descending');
  await expect.poll(async () => (await wallListRequest()).order_by).toBe('desc');

  await wall.getByTestId('wall-tabs').getByText('觉醒').click();
  await expect(wall.getByText(/^-已觉醒\(\d+\)-$/)).toBeVisible();
  await expect.poll(async () => (await wallListRequest()).tab_type).toBe('1');
  await shot(page, info, 'gift_wall_awaken');

  // Takes whichever lit card comes first, so the test does not depend on a particular gift.
  await wall.locator('[data-testid^="wall-card-"][data-lit="true"]').first().click();
  const dialog = page.getByTestId('wall-detail-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('点亮次数')).toBeVisible();
  await shot(page, info, 'gift_wall_detail');
});

test('another user\'s half wall lights a gift and the sheet closes', async ({ page }, info) => {
  test.setTimeout(60_000);
  await setWallet(5000);
  await signIn(page);
  // IGiftService serves at run time as the key for the container's get, so it is imported inside
  // the page, where the container lives. `void` drops the call's result: evaluate returns without
  // waiting for it, and the test waits for the sheet itself.
  await page.evaluate(async (m) => {
    const { IGiftService } = await import(m.giftService);
    void Reflect.get(globalThis, m.container).get(IGiftService).showHalfGiftWall({ roomId: 20001, uid: 10002, avatar: '', name: '小红' });
  }, MODULES);
  const sheet = page.getByTestId('half-wall-sheet');
  await expect(sheet).toBeVisible({ timeout: 20_000 });
  await expect(sheet.getByTestId('half-wall-balance')).toHaveText('5000');
  const light = sheet.locator('[data-testid^="wall-light-"]').first();
  await expect(light).toBeVisible();
  await shot(page, info, 'half_wall');
  await light.click();
  // A count of zero asks for the sheet to leave the document, which is stricter than being hidden.
  await expect(sheet).toHaveCount(0, { timeout: 10_000 });
});

test('a broadcast paid for with a manual send shows under "我的"', async ({ page }, info) => {
  test.setTimeout(60_000);
  await setWallet(5000);
  await signIn(page);
  await page.evaluate(async (m) => {
    const { IGiftService } = await import(m.giftService);
    void Reflect.get(globalThis, m.container).get(IGiftService).showHalfBoardCast();
  }, MODULES);
  const sheet = page.getByTestId('broadcast-sheet');
  await expect(sheet).toBeVisible({ timeout: 20_000 });
  await expect(sheet.getByTestId('broadcast-kind-all')).toHaveAttribute('data-chosen', 'true');
  // Submit starts off and is expected on only after both the text and a send time are in. What
  // either does alone is not tested.
  await expect(sheet.getByTestId('broadcast-submit')).toHaveAttribute('data-enabled', 'false');
  await sheet.getByTestId('broadcast-content').fill('周六晚上一起开黑');
  await sheet.getByTestId('broadcast-send-time').click();
  await page.getByTestId('broadcast-time-2').click();
  await expect(sheet.getByTestId('broadcast-submit')).toHaveAttribute('data-enabled', 'true');
  await shot(page, info, 'broadcast_form');
  await sheet.getByTestId('broadcast-submit').click();
  // The price is shown before anything is confirmed; the 5000 set above covers the 520.
  await expect(page.getByTestId('broadcast-price-dialog')).toContainText('520钻');
  await page.getByTestId('broadcast-price-confirm').click();
  const mine = sheet.getByTestId('broadcast-mine');
  await expect(mine).toBeVisible({ timeout: 10_000 });
  await expect(mine.getByText('周六晚上一起开黑')).toBeVisible();
  await shot(page, info, 'broadcast_mine');

  await sheet.getByTestId('broadcast-open-square').click();
  const square = page.getByTestId('square-sheet');
  await expect(square.locator('[data-pinned="true"]')).toHaveCount(1);
  await shot(page, info, 'broadcast_square');
});

test('the play editor reorders by a long-press drag, picks an icon and adds a play', async ({ page }, info) => {
  test.setTimeout(60_000);
  await signIn(page);
  await page.evaluate(async (m) => {
    const { IRouter } = await import(m.router);
    void Reflect.get(globalThis, m.container).get(IRouter).toNamed('/gift_interaction_edit', { args: { rid: 20001 } });
  }, MODULES);
  const editor = page.getByTestId('gift-interaction-edit-page');
  await expect(editor.getByTestId('play-card-0')).toHaveAttribute('data-selected', 'true', { timeout: 20_000 });
  await expect(editor.getByTestId('play-status-tag').first()).toBeVisible();
  await shot(page, info, 'play_editor');

  await editor.getByTestId('play-adjust-order').click();
  const sorter = page.getByTestId('gift-interaction-sort-page');
  const rows = sorter.locator('[data-testid^="sort-row-"]');
  // Waiting for all five rows first means the boxes below are measured on the complete list.
  await expect(rows).toHaveCount(5);
  // nth() is resolved afresh at each use, so after the drop rows.nth(0) is a different row. The id
  // is kept to recognise the dragged one.
  const first = await rows.nth(0).getAttribute('data-testid');
  const box = (await rows.nth(0).boundingBox())!;
  const target = (await rows.nth(2).boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  // The button is held still so that the press counts as a long press before the pointer moves.
  await page.waitForTimeout(500);
  // Ten small moves in place of one jump, ending 10 px beyond the distance between the first and
  // third rows. With rows 60 px apart the distance is 120, the whole path 130 and each step 13.
  // Both boxes were read before the press, since rows may shift during the drag.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 40, box.y + box.height / 2 + ((target.y - box.y + 10) * i) / 10);
  // Taken with the button still down, so the picture shows the row in mid-drag.
  await shot(page, info, 'play_order_drag');
  await page.mouse.up();
  await expect(rows.nth(2)).toHaveAttribute('data-testid', first!);
  // The drag library swallows the click that follows a drop until its own timer has run; a person
  // lifts the finger and reaches for the back button some time later.
  await page.waitForTimeout(300);
  await sorter.getByTestId('app-bar-back').click();
  await expect(page.getByText('退出并保存排序')).toBeVisible();
  await page.getByTestId('dialog-right').click();
  // Row and card share the end of their ids: sort-row-12 would be play-card-12. The row dropped at
  // index 2 of the sorter is expected at index 3 here, as the editor has one more card ahead of
  // it.
  await expect(editor.locator('[data-testid^="play-card-"]').nth(3)).toHaveAttribute('data-testid', first!.replace('sort-row-', 'play-card-'));

  await editor.getByTestId('play-name').fill('猜歌名');
  await editor.getByTestId('play-description').fill('听前奏猜歌名');
  await editor.getByTestId('play-icon-row').click();
  const icons = page.getByTestId('icon-select-sheet');
  await expect(icons.getByTestId('icon-cell-7')).toBeVisible();
  await shot(page, info, 'play_icons');
  await icons.getByTestId('icon-cell-2').click();
  await expect(editor.getByTestId('play-icon')).toBeVisible();
  await editor.locator('[data-testid^="play-price-"]').first().click();
  await editor.getByTestId('play-submit').click();
  await expect(page.getByText('确认提交新的互动玩法')).toBeVisible();
  await page.getByTestId('dialog-right').click();
  await expect(page.getByText('已提交审核')).toBeVisible();
  // The count is retried, so the new card may appear a little after the message.
  await expect(editor.locator('[data-testid^="play-card-"]')).toHaveCount(7);
});

test('the developer gallery shows the wall cards and opens the detail', async ({ page }, info) => {
  await agreedBefore(page);
  await openGalleryLink(page, servers.app.url);
  const section = page.getByTestId('gallery-gift_wall');
  await section.scrollIntoViewIfNeeded({ timeout: 20_000 });
  // The gallery's sections load one by one on the dev server; on a busy machine this one comes late.
  await expect(section.getByTestId('wall-card-4').getByTestId('wall-light-4')).toBeVisible({ timeout: 20_000 });
  // Sections that loaded since the first scroll may have pushed this one out of view.
  await section.scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  const path = info.outputPath('gallery_gift_wall.png');
  await section.screenshot({ path });
  await info.attach('gallery_gift_wall', { path, contentType: 'image/png' });
  await section.getByTestId('gallery-wall-detail').click();
  await expect(page.getByTestId('wall-detail-dialog')).toContainText('虚位以待');
});
