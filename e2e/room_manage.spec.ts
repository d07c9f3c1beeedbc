// Room management in Chromium at phone size with touch, against a local server of its own: the
// owner of room 1003 runs the room from the side sheet (a rename, the figures, the log, a manager
// revoked and a ban lifted), reads the rankings from the header, opens a seated user's card,
// follows him and opens the gift panel for him, opens the room VIP sheet from the card and its
// button's gift panel; a pushed level-up counts down and closes itself; a microphone volume of 0
// holds after entering again. A listener hops to another room from "更多房间", and a super
// administrator's card offers "封禁账号".
import { expect, type Page, test } from '@playwright/test';
import { DEV_CONTAINER_GLOBAL, devAppPerFile, sourceAddress } from './helpers/dev_app';
import { withFakeMicrophone } from './helpers/browser';
import { openLink, startOnDeveloperPage } from './helpers/developer_page';
import { startSignedInOnHome, tapRoomOnHome } from './helpers/room_entry';
import { putMicUpTipAwayWhenShown, settleSeatTip } from './helpers/mic_up_tip';
import { expectToast, keepToasts } from './helpers/toasts';
import { waitOutTapWindow } from './helpers/tap_window';

withFakeMicrophone();

const servers = devAppPerFile();

async function enterRoom(page: Page, rid: number, name: string): Promise<void> {
  await tapRoomOnHome(page, rid);
  await expect(page.getByTestId('room-name')).toHaveText(name, { timeout: 15_000 });
}

/**
 * Opens the side sheet; the seat tip coming up at that moment takes the tap, and then it is tapped
 * again. The sheet is handed back once it has slid all the way in: a tap aimed at an item while
 * the panel still moves lands where the item was, on its neighbour.
 */
async function sideSheet(page: Page): Promise<ReturnType<Page['getByTestId']>> {
  const sheet = page.getByTestId('right-setting-sheet');
  await expect(async () => {
    if ((await sheet.count()) === 0) await page.getByTestId('room-more').tap();
    await expect(sheet).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
  await expect
    .poll(() => page.getByTestId('right-sheet').evaluate((panel) => panel.getAnimations().every((a) => a.playState === 'finished')))
    .toBe(true);
  return sheet;
}

async function settingItem(page: Page, name: string): Promise<void> {
  const sheet = await sideSheet(page);
  await sheet.getByTestId('setting-item').filter({ hasText: name }).tap();
  await expect(sheet).toHaveCount(0);
}

/** A tap beside an open layer closes it; a pop-up that came up meanwhile may take the first tap. */
async function tapOutside(page: Page, layer: ReturnType<Page['getByTestId']>, x = 187, y = 40): Promise<void> {
  await expect(async () => {
    await page.touchscreen.tap(x, y);
    await expect(layer).toHaveCount(0, { timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
}

/**
 * The capture volume the running audio engine of the room holds, read from the app's own room
 * controller (a developer build's container); undefined before the engine is up.
 */
async function engineCaptureVolume(page: Page, rid: number): Promise<number | undefined> {
  return page.evaluate(
    async (m) => {
      const { RoomController } = await import(m.controller);
      const room = Reflect.get(globalThis, m.container).find(RoomController, { tag: `roomId_${m.rid}` });
      const engine = room ? Reflect.get(room, 'deps').rtc.engine : undefined;
      return engine?.state?.recordingVolume as number | undefined;
    },
    { controller: sourceAddress('packages/qv_app_room/src/ui/room/room_controller.ts'), container: DEV_CONTAINER_GLOBAL, rid },
  );
}

async function back(page: Page): Promise<void> {
  await page.getByTestId('app-bar-back').last().tap();
}

/** A finger drawn right to left across the screen at height `y`. */
async function swipeLeft(page: Page, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(300) });
  for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(300 - 30 * i) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the owner runs the room from the side sheet and reads its rankings', async ({ page }, info) => {
  test.setTimeout(150_000);
  await putMicUpTipAwayWhenShown(page);
  await keepToasts(page);
  await startSignedInOnHome(page, servers, 10001);
  await enterRoom(page, 1003, '小明的房间');
  await settleSeatTip(page);

  // The "more" sheet: the server's sections, "特效设置" once, in "房间工具".
  await page.getByTestId('bottom-more-button').tap();
  const more = page.getByTestId('bottom-more-sheet');
  await expect(more.getByTestId('more-item').first()).toBeVisible({ timeout: 15_000 });
  await expect(more.locator('[data-testid="more-item"][data-type="effect_setting"]')).toHaveCount(1);
  // Shot once the sheet has come all the way up.
  await expect(more.locator('[data-testid="more-section"][data-type="room_tools"]').getByText('特效设置')).toBeInViewport();
  await page.screenshot({ path: info.outputPath('room_bottom_more_sheet.png') });
  await tapOutside(page, more);

  // The side sheet: the own items, the owner's groups and the close-room button.
  const sheet = await sideSheet(page);
  await expect(sheet.getByText('房间设置')).toBeVisible();
  await expect(sheet.getByTestId('close-room-button')).toHaveText('关闭房间');
  await expect(sheet.getByText('清空公屏')).toHaveCount(0);
  await expect(sheet.getByTestId('setting-item').filter({ hasText: '公屏' }).getByText('已开启')).toBeVisible();
  await page.screenshot({ path: info.outputPath('room_right_setting_sheet.png') });
  await tapOutside(page, sheet, 20, 400);

  // A rename goes to review.
  await settingItem(page, '修改资料');
  await expect(page.getByTestId('room-info-name')).toContainText('小明的房间');
  await expect(page.getByTestId('room-info-cover').locator('img')).toBeVisible();
  await page.getByTestId('room-info-name').tap();
  await page.getByTestId('edit-field').fill('周末开黑');
  await page.getByText('确认', { exact: true }).tap();
  await expectToast(page, '房间名称已提交平台审核');
  await expect(page.getByTestId('room-info-name')).toContainText('周末开黑');
  await page.screenshot({ path: info.outputPath('room_info_page.png') });
  // The cover's kinds, the animated one with its note at the end of its row.
  await page.getByTestId('room-info-cover-row').tap();
  await expect(page.getByText('暂无房间动态头像权限')).toBeVisible();
  await page.screenshot({ path: info.outputPath('room_info_cover_kinds.png') });
  await page.getByText('取消', { exact: true }).tap();
  await expect(page.getByText('暂无房间动态头像权限')).toHaveCount(0);
  await back(page);

  await settingItem(page, '房间数据');
  // The data page's code loads at its first opening.
  await expect(page.getByTestId('room-data-block').first()).toContainText('今日', { timeout: 20_000 });
  await expect(page.getByTestId('room-data-block').first().getByTestId('room-data-row')).toHaveCount(3);
  await page.screenshot({ path: info.outputPath('room_data_page.png') });
  await back(page);

  await settingItem(page, '房间日志');
  await expect(page.getByTestId('room-log-row').first()).toBeVisible();
  await page.screenshot({ path: info.outputPath('room_log_page.png') });
  await back(page);

  await settingItem(page, '房间管理');
  await expect(page.getByTestId('room-manager-row').first()).toBeVisible();
  await page.screenshot({ path: info.outputPath('room_manager_page.png') });
  const admin = page.getByTestId('room-manager-row').filter({ hasText: '房小鱼' });
  await admin.getByTestId('room-manager-button').tap();
  await expect(page.getByTestId('common-dialog')).toContainText('确定撤销此用户管理身份吗？');
  await page.getByTestId('dialog-right').tap();
  await expectToast(page, '撤销管理成功');
  await expect(admin).toHaveCount(0);
  await back(page);

  await settingItem(page, '封禁人员');
  const banned = page.getByTestId('room-manager-row').first();
  await expect(banned.getByTestId('room-manager-button')).toHaveText('取消封禁');
  await banned.getByTestId('room-manager-button').tap();
  await page.getByTestId('dialog-right').tap();
  await expectToast(page, '取消封禁成功');
  await back(page);

  // The header's rank piece opens the rankings at today's board.
  await page.getByTestId('room-rank').tap();
  await expect(page.getByTestId('room-rank-page')).toBeVisible();
  await expect(page.getByTestId('rank-period').filter({ hasText: '本日' })).toHaveAttribute('data-selected', 'true');
  await expect(page.getByTestId('rank-period')).toHaveCount(6);
  await expect(page.getByTestId('diamond-rank-row').first()).toBeVisible();
  await page.screenshot({ path: info.outputPath('room_rank_page.png') });
  // A swipe to the left over the board turns to the next period.
  await swipeLeft(page, 400);
  await expect(page.getByTestId('rank-period').filter({ hasText: '本周' })).toHaveAttribute('data-selected', 'true');
  await page.screenshot({ path: info.outputPath('room_rank_swiped.png') });
  await page.getByTestId('rank-tab').filter({ hasText: '爱心榜' }).tap();
  await expect(page.getByTestId('love-rank-row').first()).toContainText('打赏');
  await page.getByTestId('rank-back').tap();

  // A pushed level-up counts down from 5 and closes itself.
  await servers.control('/__local/room/vip', { rid: 1003, title: '恭喜升级为铂金贵宾', level: 30 });
  const dialog = page.getByTestId('vip-upgrade-dialog');
  await expect(dialog.getByTestId('vip-upgrade-button')).toHaveText('查看权益(5s)');
  await page.screenshot({ path: info.outputPath('room_vip_upgrade.png') });
  await expect(dialog).toHaveCount(0, { timeout: 10_000 });

  // The microphone volume set to 0 holds after entering again, in the engine as in the panel.
  await expect.poll(() => engineCaptureVolume(page, 1003), { timeout: 20_000 }).toBe(100);
  await settingItem(page, '声音设置');
  const input = page.getByTestId('volume-input');
  await input.fill('0');
  await input.dispatchEvent('pointerup');
  await expect(page.getByTestId('volume-input-value')).toHaveText('0');
  await expect.poll(() => engineCaptureVolume(page, 1003)).toBe(0);
  await page.screenshot({ path: info.outputPath('volume_setting.png') });
  await tapOutside(page, page.getByTestId('volume-setting'));
  await (await sideSheet(page)).getByTestId('setting-item').filter({ hasText: '退出房间' }).tap();
  await expect(page.getByTestId('room-page')).toHaveCount(0);
  await page.goto(servers.app.url);
  await expect(page.getByTestId('room-card').first()).toBeVisible({ timeout: 30_000 });
  await enterRoom(page, 1003, '小明的房间');
  // The app started again, so this is a new engine: the stored volume reached it as it joined.
  await expect.poll(() => engineCaptureVolume(page, 1003), { timeout: 20_000 }).toBe(0);
  await settingItem(page, '声音设置');
  await expect(page.getByTestId('volume-input-value')).toHaveText('0');
});

test('the owner opens a seated user\'s card: follow, a gift for him, and room VIP', async ({ page }, info) => {
  test.setTimeout(90_000);
  await putMicUpTipAwayWhenShown(page);
  await keepToasts(page);
  await startSignedInOnHome(page, servers, 10001);
  await enterRoom(page, 1005, '小明的主持间');
  // A seated user's card from the seat menu: follow, and a gift for him alone.
  await page.getByTestId('seat-1').tap();
  await page.getByTestId('common-bottom-sheet').getByText('查看资料', { exact: true }).tap();
  const card = page.getByTestId('room-user-profile');
  await expect(card.getByTestId('profile-name')).toHaveText('晚风');
  // 晚风 is his friend: he follows her, a tap stops it and the next follows again.
  await expect(card.getByTestId('profile-follow')).toHaveText('已关注');
  await card.getByTestId('profile-follow').tap();
  await expectToast(page, '已取消关注该用户');
  await expect(card.getByTestId('profile-follow')).not.toHaveText('已关注');
  await waitOutTapWindow(page);
  await card.getByTestId('profile-follow').tap();
  await expectToast(page, '已关注该用户');
  await expect(card.getByTestId('profile-follow')).toHaveText('已关注');
  await page.screenshot({ path: info.outputPath('room_user_profile.png') });
  await card.getByTestId('profile-gift').tap();
  await expect(page.getByTestId('gift-board')).toBeVisible({ timeout: 10_000 });
  // The panel is for him alone: his name as the one receiver, not the seats to choose from.
  await expect(page.getByTestId('gift-receivers')).toContainText('晚风');
  await expect(page.getByTestId('gift-receivers').locator('[data-testid^="receiver-"]')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('room_user_profile_gift.png') });
  await tapOutside(page, page.getByTestId('gift-board'));

  // The room VIP sheet from the card's VIP badge, and its button's gift panel with the VIP gift.
  await card.getByTestId('profile-vip-badge').tap();
  await expect(card).toHaveCount(0);
  const vip = page.getByTestId('room-vip-sheet');
  await expect(vip.locator('[data-testid="vip-level-card"][data-level="20"]').getByTestId('vip-card-hint')).toHaveText('升级至铂金贵宾');
  await page.screenshot({ path: info.outputPath('room_vip_sheet.png') });
  await vip.getByTestId('vip-action-button').tap();
  await expect(page.getByTestId('gift-board')).toBeVisible({ timeout: 10_000 });
  // The room VIP gift (the crown) is the one chosen.
  await expect(page.getByTestId('gift-board').locator('[data-selected="true"]').filter({ hasText: '皇冠' })).toHaveCount(1);
  await page.screenshot({ path: info.outputPath('room_vip_gift_panel.png') });
  await tapOutside(page, page.getByTestId('gift-board'));
});

test('a listener hops to another room from "更多房间"', async ({ page }, info) => {
  test.setTimeout(90_000);
  await putMicUpTipAwayWhenShown(page);
  await startSignedInOnHome(page, servers, 10001);
  await enterRoom(page, 1001, '小红的派对房');
  const sheet = await sideSheet(page);
  await expect(sheet.getByText('更多房间')).toBeVisible();
  await expect(sheet.getByTestId('more-room').first()).toBeVisible();
  await page.screenshot({ path: info.outputPath('room_right_setting_rooms.png') });
  await sheet.getByTestId('more-room').filter({ hasText: '排麦聊天室' }).tap();
  await expect(page.getByTestId('room-name')).toHaveText('排麦聊天室', { timeout: 15_000 });
});

test('a super administrator gets "封禁账号" on a user\'s card', async ({ page }, info) => {
  test.setTimeout(90_000);
  await putMicUpTipAwayWhenShown(page);
  await startSignedInOnHome(page, servers, { '1': 10009, '2': '超管', '3': 'local-token-10009', '213': 1 });
  await enterRoom(page, 1006, '闺蜜茶话会');
  await page.getByTestId('seat-1').tap();
  const card = page.getByTestId('room-user-profile');
  await expect(card.getByTestId('profile-name')).toBeVisible();
  await card.getByTestId('profile-report').tap();
  // The action sheet's view loads with its first opening, which a busy machine's dev server takes a while to serve.
  await expect(page.getByText('封禁账号', { exact: true })).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: info.outputPath('room_user_profile_super.png') });
});

test('the gallery draws room management\'s views with samples', async ({ page }, info) => {
  test.setTimeout(60_000);
  await startOnDeveloperPage(page, servers.app.url);
  await openLink(page, 'qvapp://app.example.com/kit_gallery');
  const section = page.getByTestId('gallery-room-manage');
  await section.scrollIntoViewIfNeeded();
  await expect(section.getByTestId('right-setting-sheet').first()).toBeVisible({ timeout: 20_000 });
  await expect(section.getByTestId('room-vip-sheet')).toContainText('升级至铂金贵宾');
  await expect(section.getByTestId('vip-rank-me')).toContainText('99+');
  await section.screenshot({ path: info.outputPath('room_manage_gallery.png') });
});
