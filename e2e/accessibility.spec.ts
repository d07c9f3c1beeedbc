// The main screens as a screen reader meets them, reached by taps at phone size: axe-core finds
// no critical or serious fault on any (the colour rules aside), every tap target on screen is a
// control, and the controls carry the names and roles a reader announces. A new device: the
// agreement dialog, the sign-in page and its agreement sheet. A signed-in user: the home, a room
// and its gift sheet, 我的, a profile found by search and the private chat opened from it.
import { expect, type Page, type TestInfo, test } from '@playwright/test';
import { finiteAnimationsDone } from './helpers/animations';
import { devAppPerFile } from './helpers/dev_app';
import { withFakeMicrophone } from './helpers/browser';
import { putGuideAway } from './helpers/agreement';
import { expectNoSeriousAxeFindings, expectTapTargetsAreControls } from './helpers/axe';
import { startSignedInOnHome, tapRoomOnHome } from './helpers/room_entry';

withFakeMicrophone();
test.use({ hasTouch: true, isMobile: true });
test.describe.configure({ timeout: 120_000 });

const servers = devAppPerFile(90_000);

/** Waits out the finite animations (a sheet rising, a page sliding in), keeps a screenshot, checks the screen. */
async function check(page: Page, info: TestInfo, screen: string): Promise<void> {
  await finiteAnimationsDone(page);
  await page.screenshot({ path: info.outputPath(`${screen}.png`) });
  await expectNoSeriousAxeFindings(page, screen);
  await expectTapTargetsAreControls(page, screen);
}

test('a new device: the agreement dialog, the sign-in page and its agreement sheet', async ({ page }, info) => {
  await page.goto(servers.app.url);
  // The dialog is named by its title, and its tick by the line it agrees to.
  const dialog = page.getByRole('dialog', { name: '温馨提示' }).first();
  await expect(dialog).toBeVisible({ timeout: 30_000 });
  await check(page, info, 'agreement_dialog');
  const tick = dialog.getByRole('checkbox', { name: '阅读完整《用户协议》和《隐私政策》' });
  await tick.tap();
  await expect(tick).toBeChecked();
  await dialog.getByRole('button', { name: '同意', exact: true }).tap();

  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 20_000 });
  await check(page, info, 'sign_in');
  await expect(page.getByTestId('login-page').getByRole('checkbox', { name: /《用户协议》和《隐私政策》$/ })).not.toBeChecked();
  await page.getByLabel('请输入手机号').fill('13700000000');
  await page.getByLabel('请输入验证码').fill('1234');
  await page.getByTestId('login-button').tap();
  // Not ticked on the page: a sheet asks to agree, named by its title.
  const sheet = page.getByRole('dialog', { name: '用户协议及隐私保护' }).first();
  await expect(sheet.getByRole('button', { name: '同意并登录' })).toBeVisible();
  await check(page, info, 'sign_in_agreement_sheet');
});

test('a signed-in user: the home, a room, the gift sheet, 我的, a profile and a private chat', async ({ page }, info) => {
  await startSignedInOnHome(page, servers, 10001);
  await putGuideAway(page);
  await check(page, info, 'home');
  // The bottom tabs and the home's top tabs are tab lists; the shortcut pictures are named buttons.
  const bottomTabs = page.getByRole('tablist').filter({ has: page.getByTestId('bottom-tab-TAB_HOME') });
  await expect(bottomTabs.getByRole('tab', { name: '首页', selected: true })).toBeVisible();
  await expect(page.getByRole('tablist').getByRole('tab', { name: '派对', selected: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '语音互动' })).toBeVisible();

  await tapRoomOnHome(page, 1001, { tab: '热门' });
  await expect(page.getByTestId('seat-0')).toHaveAttribute('data-uid', /\d+/, { timeout: 20_000 });
  await check(page, info, 'room');
  // An empty seat reads as its name row does; the icon-only buttons by their names.
  await expect(page.getByRole('button', { name: '1号麦位', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '排行榜' })).toBeVisible();

  await page.getByTestId('gift-button').tap();
  const board = page.getByTestId('gift-board');
  await expect(board.getByTestId('gift-card-1')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('dialog', { name: '礼物面板' })).toBeVisible();
  await check(page, info, 'gift_sheet');
  // The chosen gift reads as pressed; the receivers as ticks.
  await expect(board.getByTestId('gift-card-1')).toHaveAttribute('aria-pressed', 'true');
  await expect(board.getByRole('checkbox', { name: '房主' })).toBeChecked();
  await page.goBack();
  await expect(board).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('room-page')).toHaveCount(0);

  await bottomTabs.getByRole('tab', { name: '我的' }).tap();
  await expect(page.getByTestId('my-setting')).toBeVisible({ timeout: 20_000 });
  await check(page, info, 'my');
  await expect(page.getByRole('button', { name: '设置' })).toBeVisible();

  await bottomTabs.getByRole('tab', { name: '首页' }).tap();
  await page.getByRole('button', { name: '搜索' }).tap();
  await expect(page.getByTestId('home-search-page')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('search-input').fill('小红');
  await page.getByTestId('search-input').press('Enter');
  await page.getByTestId('search-user').first().tap();
  const profile = page.getByTestId('user-profile-page');
  await expect(profile.getByTestId('profile-name')).toHaveText('小红', { timeout: 20_000 });
  await check(page, info, 'profile');
  await expect(profile.getByRole('button', { name: '更多' })).toBeVisible();

  await profile.getByTestId('profile-chat').tap();
  await expect(page.getByTestId('chat-detail')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('举报', { exact: true })).toBeVisible({ timeout: 20_000 });
  await check(page, info, 'private_chat');
});
