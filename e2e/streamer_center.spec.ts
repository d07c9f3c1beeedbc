// The streamer centre in Chromium at phone size against the local server, as the streamer 小明
// (10001): the "my" page opens the centre, skeletons give way to the level card, the periods
// switch; on a seat the room's tip shows today's points and opens the task sheet; a task's link
// opens its page; a draw spends points; an exchange and a support claim go through; a points
// message refreshes the board; an old user's "私信" opens the chat.
import { expect, type Page, type TestInfo, test } from '@playwright/test';
import { withFakeMicrophone } from './helpers/browser';
import { devAppPerFile } from './helpers/dev_app';
import { openSignedIn } from './helpers/sign_in';
import { tapRoomOnHome } from './helpers/room_entry';
import { touchMove } from './helpers/touch';

const UID = 10001;
const LINK_HOST = 'app.example.com';

// Taking a seat needs the microphone.
withFakeMicrophone();

const servers = devAppPerFile(90_000);

test.describe.configure({ timeout: 90_000 });

const signIn = (page: Page) => openSignedIn(page, servers.app.url, { record: { '1': UID, '2': '小明', '3': 'local-token-10001', '107': true, '109': '13800000001' } });

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.waitForTimeout(400);
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

async function lastQuery(path: string): Promise<Record<string, string>> {
  const all = await servers.apiRequests();
  const last = all.filter((r) => r.path === path).pop() as { body: string; query?: Record<string, string> } | undefined;
  return { ...Object.fromEntries(new URLSearchParams(last?.body ?? '')), ...(last?.query ?? {}) };
}

async function control(path: string, body: unknown): Promise<void> {
  const reply = await fetch(`${servers.local.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  expect(reply.status).toBe(200);
}

test('the centre: skeletons, the level card, the periods, the tasks, a draw, an exchange, a claim and a points message', async ({ page }, info) => {
  await signIn(page);
  // The board answers late, so the skeletons show first.
  await control('/__local/api/next', [{ path: '/go/business/micor/board', delayMs: 1_500 }]);
  await page.getByTestId('bottom-tab-TAB_ME').click();
  await page.getByTestId('my-menu-row').filter({ hasText: '主播中心' }).click();
  const centre = page.getByTestId('streamer-center-page');
  await expect(centre).toBeVisible({ timeout: 20_000 });
  await expect(centre.getByTestId('center-header').locator('[data-skeleton="true"]')).toBeVisible();
  await expect(centre.getByTestId('center-name')).toHaveText('小明', { timeout: 10_000 });
  await expect(centre.getByTestId('streamer-level-name').first()).toHaveText('新星主播');
  await expect(centre.getByTestId('center-guild')).toContainText('星河公会');
  await shot(page, info, 'streamer_center_top');

  for (const [label, range] of [
    ['上周', '2'],
    ['近7天', '3'],
    ['上月', '4'],
    ['本周', '1'],
  ] as const) {
    await centre.getByTestId('center-rate-switch').getByText(label, { exact: true }).tap();
    await expect.poll(async () => (await lastQuery('/go/business/micor/centerNew')).range_type).toBe(range);
    await expect(centre.getByTestId('center-rate-switch').getByRole('tab', { selected: true })).toHaveText(label);
  }
  // 7261 s on duty this week: 122 minutes, rounded up.
  await expect(centre.getByTestId('center-mic-minutes')).toContainText('122');
  await shot(page, info, 'streamer_center');

  // The points entry opens the task page at its reward tab; a draw spends 50 points.
  const points = async () => Number((await page.getByTestId('task-points').textContent())?.replace(/\D/g, '') ?? '0');
  await centre.getByTestId('center-points-entry').tap();
  const task = page.getByTestId('streamer-task-page');
  await expect(task).toBeVisible();
  await expect(task.getByTestId('task-tabs').getByRole('tab', { selected: true })).toHaveText('积分奖励');
  await expect(task.getByTestId('task-tabs').getByRole('tab')).toHaveText(['任务中心', '积分奖励', '扶持奖励', '老用户']);
  await expect.poll(points).toBeGreaterThan(0);
  const before = await points();
  const box = task.getByTestId('point-reward-row').filter({ hasText: '星光宝箱' });
  await box.getByTestId('task-item-button').tap();
  const result = page.getByTestId('draw-result-dialog');
  await expect(result).toBeVisible();
  await expect(result).toContainText('恭喜你获得');
  // The pages stay on their tab under the dialog, however the tap reached the button.
  await expect(box).toBeInViewport({ ratio: 1 });
  await expect.poll(points).toBe(before - 50);
  await shot(page, info, 'streamer_draw');
  await page.mouse.click(20, 60);
  await expect(result).toHaveCount(0);

  // The shop: one exchange.
  await task.getByTestId('point-reward-row').filter({ hasText: '称号商城' }).getByTestId('task-item-button').tap();
  const shop = page.getByTestId('streamer-shop-sheet');
  await expect(shop.getByTestId('shop-cell')).toHaveCount(3);
  await shot(page, info, 'streamer_shop');
  await shop.getByTestId('shop-exchange').first().tap();
  await expect(page.getByTestId('app-toast').filter({ hasText: '已兑换完成' })).toBeVisible();
  await expect.poll(points).toBe(before - 350);
  await page.mouse.click(180, 60);
  await expect(shop).toHaveCount(0);

  // A points message refreshes the board.
  await control('/__local/streamer/control', { uid: UID, stockPoints: 1234 });
  await expect.poll(async () => ((await (await fetch(`${servers.local.url}/__local/im/state`)).json()) as { signedIn: string[] }).signedIn, { timeout: 20_000 }).toContain(String(UID));
  await control('/__local/im/send_online', { from: '100000002', to: String(UID), text: '积分变动', cloudCustomData: JSON.stringify({ type: 5 }) });
  await expect.poll(points).toBe(1234);

  // The points pill opens the records: the draw and the exchange are among the uses.
  await task.getByTestId('task-points-pill').tap();
  const detail = page.getByTestId('point-detail-sheet');
  await expect(detail.getByTestId('point-records-add').getByTestId('point-record-row').first()).toContainText('获得');
  await detail.getByTestId('point-detail-switch').getByText('使用明细').tap();
  await expect(detail.getByTestId('point-records-reduce')).toContainText('星光宝箱抽奖');
  await expect(detail.getByTestId('point-records-reduce')).toContainText('消耗 50 积分');
  // A swipe back over the records moves the switch to the gains again.
  const uses = await detail.getByTestId('point-records-reduce').boundingBox();
  expect(uses).not.toBeNull();
  await touchMove(page, { x: 60, y: uses!.y + 30 }, { x: 320, y: uses!.y + 34 });
  await expect(detail.getByTestId('point-detail-switch').getByRole('tab', { selected: true })).toHaveText('获取明细');
  await shot(page, info, 'streamer_point_detail');
  await page.mouse.click(180, 40);
  await expect(detail).toHaveCount(0);

  // A support reward is claimed.
  await task.getByTestId('task-tabs').getByText('扶持奖励').tap();
  await task.getByTestId('support-records-micor').tap();
  const records = page.getByTestId('support-detail-micor');
  const claimable = records.locator('[data-testid="support-claim"][data-state="1"]').first();
  await expect(claimable).toHaveText('领取');
  await claimable.tap();
  await expect(records.getByTestId('support-claim').nth(1)).toHaveText('已领取');
  await shot(page, info, 'streamer_support_records');
  await page.mouse.click(180, 40);

  // A task's link opens its page: the shop, with the task's hint.
  await task.getByTestId('task-tabs').getByText('任务中心').tap();
  await task.getByTestId('task-row').filter({ hasText: '兑换一次称号' }).getByTestId('task-item-button').tap();
  await expect(page.getByTestId('app-toast').filter({ hasText: '去称号商城看看吧' })).toBeVisible();
  await expect(page.getByTestId('streamer-shop-sheet').getByTestId('shop-cell')).toHaveCount(3);
  await page.mouse.click(180, 60);
  await expect(page.getByTestId('streamer-shop-sheet')).toHaveCount(0);

  // An old user's "私信" opens the chat.
  await task.getByTestId('task-tabs').getByText('老用户').tap();
  const row = task.getByTestId('old-friend-row').filter({ hasText: '阿杰' });
  await expect(row).toBeInViewport();
  await shot(page, info, 'streamer_old_users');
  // A swipe over the list moves to the next window of activity, and back again keeps the rows.
  const rowBox = await row.boundingBox();
  expect(rowBox).not.toBeNull();
  await touchMove(page, { x: 330, y: rowBox!.y + 20 }, { x: 60, y: rowBox!.y + 24 });
  await expect(task.getByTestId('old-friend-switch').getByRole('tab', { selected: true })).toHaveText('4-7天活跃');
  await task.getByTestId('old-friend-switch').getByText('近3天活跃').tap();
  await expect(row).toBeInViewport();
  await row.getByTestId('old-friend-chat').tap();
  await expect(page.getByTestId('navigator')).toHaveAttribute('data-route', '/chat_detail');
});

test('on a seat the room\'s tip shows today\'s points and opens the task sheet', async ({ page }, info) => {
  await signIn(page);
  // The room is found from the home's search, as a user finds it.
  await expect(page.getByTestId('room-card').first()).toBeVisible({ timeout: 20_000 });
  await tapRoomOnHome(page, 1001);
  await expect(page.getByTestId('seat-0')).toHaveAttribute('data-uid', '10002', { timeout: 20_000 });
  await expect(page.getByTestId('room-gift-effect')).toBeAttached({ timeout: 10_000 });
  await expect.poll(async () => ((await (await fetch(`${servers.local.url}/__local/room/state?rid=1001`)).json()) as { clients: unknown[] }).clients.length).toBeGreaterThan(0);
  // Off a seat there is no tip.
  await expect(page.getByTestId('room-top-tools')).toBeVisible();
  await expect(page.getByTestId('room-streamer-tip')).toHaveCount(0);
  await page.getByTestId('seat-1').click();
  await expect(page.getByTestId('seat-1')).toHaveAttribute('data-uid', String(UID));
  const tip = page.getByTestId('room-streamer-tip');
  await expect(tip).toHaveText('今日获得35主播积分', { timeout: 10_000 });
  await tip.tap();
  const sheet = page.getByTestId('streamer-task-page');
  await expect(sheet).toHaveAttribute('data-sheet', 'true');
  await expect(sheet.getByTestId('task-tabs').getByRole('tab', { selected: true })).toHaveText('任务中心');
  await expect(sheet.getByTestId('task-row').first()).toBeVisible();
  await expect(sheet.getByTestId('streamer-task-list').locator('[data-section]').first()).toHaveText('每日任务');
  await shot(page, info, 'streamer_task_sheet');
  // A swipe over the task list moves to the point rewards, and the switch follows.
  const list = await sheet.getByTestId('streamer-task-list').boundingBox();
  expect(list).not.toBeNull();
  const y = list!.y + Math.min(120, list!.height / 2);
  await touchMove(page, { x: 320, y }, { x: 60, y: y + 4 });
  await expect(sheet.getByTestId('task-tabs').getByRole('tab', { selected: true })).toHaveText('积分奖励');
  await expect(sheet.getByTestId('point-reward-row').first()).toBeVisible();
  await shot(page, info, 'streamer_task_sheet_rewards');
});

test('the gallery shows the streamer centre\'s and the guild\'s views', async ({ page }, info) => {
  await signIn(page);
  await page.goto(`${servers.app.url}/?scheme_url=${encodeURIComponent(`qvapp://${LINK_HOST}/kit_gallery`)}`);
  await expect(page.getByTestId('kit-gallery-page')).toBeVisible({ timeout: 20_000 });
  for (const id of ['gallery-streamer-level', 'gallery-streamer-week', 'gallery-streamer-tasks', 'gallery-streamer-draw', 'gallery-guild-apply', 'gallery-guild-force-quit']) {
    const box = page.getByTestId(id);
    await box.scrollIntoViewIfNeeded();
    await expect(box).toBeVisible();
  }
  await expect(page.getByTestId('gallery-guild-force-quit')).toContainText('强制退会手续费:');
  await page.getByTestId('gallery-streamer-level').scrollIntoViewIfNeeded();
  await shot(page, info, 'streamer_gallery');
});
