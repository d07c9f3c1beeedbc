// The profile page in Chromium at phone size: A finds B by search and opens B's profile, follows
// and unfollows, blocks B after the confirmation; a user blocked on a profile finds their next
// message refused; a cancelled and a banned account show their notices; A's own profile offers the edit button,
// where A changes the nickname, the avatar and the album; A wears an honour in the honour centre
// and hides the honours. Screenshots of the pages are kept.
import { expect, type Browser, type BrowserContext, type Page, type TestInfo, test } from '@playwright/test';
import { finiteAnimationsDone } from './helpers/animations';
import { devAppPerFile } from './helpers/dev_app';
import { agreedBefore, dismissGuideWhenShown } from './helpers/agreement';
import { storeSignedInAccount } from './helpers/sign_in';
import { gradientPng } from './helpers/test_pictures';
import { waitOutTapWindow } from './helpers/tap_window';

const A = { uid: 10001, name: '小明', token: 'local-token-10001' };
const B = { uid: 10002, name: '小红', token: 'local-token-10002' };
// 10002 starts in teenager mode, whose home has no search: the visitor is the administrator.
const V = { uid: 10009, name: '超管', token: 'local-token-10009' };

const servers = devAppPerFile(90_000);
const contexts: BrowserContext[] = [];

test.afterEach(async () => {
  for (const context of contexts.splice(0)) await context.close();
});

test.describe.configure({ timeout: 90_000 });

/** Keeps a screenshot once the page's finite animations are over. */
async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await finiteAnimationsDone(page);
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

/** A fresh phone-sized browser with touch, signed in as the user, on the home tabs. */
async function signIn(browser: Browser, who: typeof A): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' });
  contexts.push(context);
  const page = await context.newPage();
  await agreedBefore(page);
  await dismissGuideWhenShown(page);
  await page.goto(servers.app.url);
  await expect(page.getByTestId('navigator')).toHaveAttribute('data-route', /.+/, { timeout: 30_000 });
  await storeSignedInAccount(page, { '1': who.uid, '2': who.name, '3': who.token });
  await page.reload();
  await expect(page.getByTestId('bottom-tab-TAB_HOME')).toBeVisible({ timeout: 30_000 });
  return page;
}

/** Follows a link through the developer page's link tester, as a tap on it in the app does. */
async function openLink(page: Page, link: string): Promise<void> {
  await page.goto(`${servers.app.url}/?scheme_url=${encodeURIComponent('qvapp://app.example.com/dev_options')}`);
  await expect(page.getByTestId('dev-options-page')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('scheme-row').tap();
  const dialog = page.getByTestId('scheme-url-dialog');
  await dialog.locator('input[type="url"]').fill(link);
  await dialog.getByText('确认').tap();
}

/** Picks the generated picture in the file chooser the tap opens, and confirms its square crop. */
async function pickAndCrop(page: Page, tap: () => Promise<void>): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: gradientPng(320, 240) });
  await expect(page.getByTestId('image-crop-page')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('image-crop-confirm').tap();
}

/** Searches the home page for the text and taps the first user it finds. */
async function openFromSearch(page: Page, text: string): Promise<void> {
  // The start guide may come up over the first tap and swallow it: tap again until the page opens.
  // Only a tap the home still shows is made again: the search page's code may take a while to
  // come on a loaded machine, and the route has already changed.
  await expect(async () => {
    if ((await page.getByTestId('navigator').getAttribute('data-route')) === '/home') await page.getByTestId('home-search').tap();
    await expect(page.getByTestId('home-search-page')).toBeVisible({ timeout: 5_000 });
  }).toPass({ timeout: 40_000 });
  await page.getByTestId('search-input').fill(text);
  await page.getByTestId('search-input').press('Enter');
  const user = page.getByTestId('search-user').first();
  await expect(user).toBeVisible({ timeout: 20_000 });
  await user.tap();
  await expect(page.getByTestId('user-profile-page')).toBeVisible({ timeout: 20_000 });
}

test('A opens B from search, unfollows and follows his friend B again, and blocks B', async ({ browser }, info) => {
  const a = await signIn(browser, A);
  await openFromSearch(a, B.name);
  const profile = a.getByTestId('user-profile-page');
  await expect(profile.getByTestId('profile-name')).toHaveText(B.name);
  // The room she is in now: her own party room, where she sits on the owner's seat.
  await expect(profile.getByTestId('profile-in-room')).toContainText('小红的派对房');
  // The lit gifts of her wall, of all its gifts: the figures her wall page shows.
  await expect(profile.getByTestId('profile-gift-wall')).toContainText('45/70');
  // B's mood chip shows its picture, and B's skills fill the first tab.
  const moodPicture = profile.getByTestId('profile-mood').locator('img');
  await expect(profile.getByTestId('profile-mood')).toContainText('开心');
  await expect.poll(() => moodPicture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(profile.getByRole('tab', { selected: true })).toHaveText('技能');
  await expect(profile.getByText('下单').first()).toBeVisible({ timeout: 10_000 });
  await shot(a, info, 'profile_guest');
  // B's avatar and three album pictures turn by themselves: the wide pill moves on.
  const pillOn = () => profile.getByTestId('banner-pagination').evaluate((el) => [...el.children].findIndex((c) => (c as HTMLElement).offsetWidth > 10));
  await expect(profile.getByTestId('banner-pagination').locator('span')).toHaveCount(4);
  const firstPill = await pillOn();
  await expect.poll(pillOn, { timeout: 10_000 }).not.toBe(firstPill);
  // Scrolled up, the photos go under a white title bar with B's name; the tab bar stays under it.
  const scroll = profile.getByTestId('profile-scroll');
  await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(profile.getByTestId('profile-title-bar')).toHaveAttribute('data-expanded', 'false');
  await expect(profile.getByTestId('profile-title')).toHaveText(B.name);
  await expect(profile.getByTestId('profile-tabs')).toBeInViewport();
  await a.waitForTimeout(300);
  await shot(a, info, 'profile_guest_scrolled');
  await scroll.evaluate((el) => el.scrollTo(0, 0));
  await expect(profile.getByTestId('profile-title-bar')).toHaveAttribute('data-expanded', 'true');
  await expect(profile.getByTestId('profile-title')).toHaveText('');

  // A and B are friends, so A follows B: a tap stops it, the next follows again.
  await expect(a.getByTestId('profile-follow')).toHaveAttribute('data-following', 'true');
  await a.getByTestId('profile-follow').tap();
  await expect(a.getByText('已取消关注该用户')).toBeVisible();
  await expect(a.getByTestId('profile-follow')).toHaveAttribute('data-following', 'false');
  await expect(a.getByText('已取消关注该用户')).toHaveCount(0, { timeout: 5_000 });
  await a.getByTestId('profile-follow').tap();
  await expect(a.getByText('已关注该用户')).toBeVisible();
  await expect(a.getByTestId('profile-follow')).toHaveAttribute('data-following', 'true');

  await a.getByTestId('profile-more').tap();
  await a.getByText('拉黑', { exact: true }).tap();
  await expect(a.getByText('确认拉黑')).toBeVisible();
  await shot(a, info, 'profile_block_confirm');
  await a.getByRole('button', { name: '确认' }).tap();
  await expect(a.getByText('拉黑成功')).toBeVisible();
  // The next menu offers the way back.
  await a.getByTestId('profile-more').tap();
  await expect(a.getByText('取消拉黑', { exact: true })).toBeVisible();
});

test('a profile with its own effect plays it over the page, and the page still answers taps', async ({ browser }, info) => {
  const v = await signIn(browser, V);
  await openFromSearch(v, '阿杰');
  const effect = v.getByTestId('profile-effect');
  await expect(effect.locator('canvas, img, video').first()).toBeAttached({ timeout: 20_000 });
  await expect(effect).toHaveCSS('pointer-events', 'none');
  await v.waitForTimeout(800);
  await shot(v, info, 'profile_effect');
  await v.getByTestId('profile-follow').tap();
  await expect(v.getByText('已关注该用户')).toBeVisible();
});

test('V blocks A from A\'s profile, and A\'s next message to V is refused', async ({ browser }, info) => {
  const v = await signIn(browser, V);
  await openFromSearch(v, A.name);
  await v.getByTestId('profile-more').tap();
  await v.getByText('拉黑', { exact: true }).tap();
  await v.getByRole('button', { name: '确认' }).tap();
  await expect(v.getByText('拉黑成功')).toBeVisible();

  // V never opened a chat with A: the block made on the profile refuses A's message all the same.
  const a = await signIn(browser, A);
  await expect.poll(async () => (await fetch(`${servers.local.url}/__local/im/state`).then((r) => r.json())).signedIn, { timeout: 20_000 }).toContain(String(A.uid));
  await openLink(a, `qvapp://app.example.com/chat_detail?convId=${V.uid}`);
  await expect(a.getByTestId('chat-input')).toBeVisible({ timeout: 20_000 });
  await a.getByTestId('chat-input').fill('在吗');
  await a.getByTestId('chat-send').tap();
  await expect(a.getByText('发送失败，对方拒绝接收')).toBeVisible();
  await expect(a.getByTestId('message-item').filter({ hasText: '在吗' }).getByTestId('message-failed')).toBeVisible();
  await shot(a, info, 'profile_blocked_message');
});

test('a cancelled account and a banned one show their notices; one\'s own profile offers the edit', async ({ browser }, info) => {
  const a = await signIn(browser, A);
  // A deleted account is found by no search: A reaches it from the chat it wrote before it went.
  const sent = await fetch(`${servers.local.url}/__local/im/send`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ from: '10004', to: String(A.uid), text: '有空再聊' }) });
  expect(sent.ok).toBe(true);
  await a.getByTestId('bottom-tab-TAB_CHAT').tap();
  const row = a.getByTestId('conversation-10004');
  await expect(row).toBeVisible({ timeout: 20_000 });
  await row.tap();
  const chat = a.getByTestId('chat-detail');
  await expect(chat.getByTestId('chat-forbidden')).toContainText('对方已注销，无法发送消息', { timeout: 20_000 });
  await expect(chat.getByTestId('message-item').filter({ hasText: '有空再聊' })).toBeVisible();
  await shot(a, info, 'chat_cancelled');
  // Neither the search nor the chat leads to the account's profile: a link shared before it went does.
  await openLink(a, 'qvapp://app.example.com/user_profile?userId=10004');
  await expect(a.getByTestId('user-profile-page')).toBeVisible({ timeout: 20_000 });
  await expect(a.getByText('该用户账户已注销')).toBeVisible();
  await expect(a.getByTestId('profile-follow')).toHaveCount(0);
  await shot(a, info, 'profile_cancelled');

  await a.goto(servers.app.url);
  await expect(a.getByTestId('bottom-tab-TAB_HOME')).toBeVisible({ timeout: 30_000 });
  await openFromSearch(a, '房东');
  await expect(a.getByText('该用户账号已封禁')).toBeVisible();
  await expect(a.getByTestId('profile-gift-wall')).toHaveCount(0);
  await shot(a, info, 'profile_banned');

  await a.goBack();
  await a.goBack();
  await openFromSearch(a, A.name);
  await expect(a.getByTestId('profile-edit')).toBeVisible();
  await expect(a.getByTestId('profile-more')).toHaveCount(0);
  // The works tab has a height to fill: A's works show in it.
  await expect(a.getByTestId('profile-tab-work')).toContainText('小明', { timeout: 10_000 });
  await shot(a, info, 'profile_own');
});

test('A edits the nickname and the album from the own profile, and the profile shows them after back', async ({ browser }, info) => {
  const a = await signIn(browser, A);
  await openFromSearch(a, A.name);
  await a.getByTestId('profile-edit').tap();
  const edit = a.getByTestId('my-edit-profile-page');
  await expect(edit.getByTestId('edit-nickname')).toContainText(A.name);
  await expect(edit.getByTestId('edit-hometown')).toContainText('杭州市');
  await expect(edit.getByTestId('edit-birthday')).toContainText('1998-05-12');
  await shot(a, info, 'profile_edit');

  // Emptied, the nickname is refused and nothing changes.
  await edit.getByTestId('edit-nickname').tap();
  await a.getByTestId('edit-field').fill('');
  await a.getByTestId('sheet-confirm').tap();
  await expect(a.getByText('昵称不能为空')).toBeVisible();
  await expect(edit.getByTestId('edit-nickname')).toContainText(A.name);
  await expect(a.getByTestId('edit-field')).toHaveCount(0);

  const renamed = '小明同学';
  await waitOutTapWindow(a);
  await edit.getByTestId('edit-nickname').tap();
  await a.getByTestId('edit-field').fill(renamed);
  await a.getByTestId('sheet-confirm').tap();
  await expect(a.getByText('昵称修改成功')).toBeVisible();
  await expect(edit.getByTestId('edit-nickname')).toContainText(renamed);

  // A still avatar: picked, cropped square, uploaded into "icon" and saved.
  await edit.getByTestId('edit-avatar').tap();
  await expect(a.getByText('动态头像')).toBeVisible();
  await shot(a, info, 'profile_edit_avatar_sheet');
  await pickAndCrop(a, () => a.getByText('静态头像').tap());
  await expect(a.getByText('头像更新成功')).toBeVisible({ timeout: 15_000 });
  const avatar = edit.getByTestId('edit-avatar').locator('img').first();
  await expect(avatar).toHaveAttribute('src', /oss\/icon\//);
  const uploaded = (await avatar.getAttribute('src'))!.replace(/^.*(oss\/icon\/[^?]+).*$/, '$1');

  // An album picture removed is saved at once; one added goes up and is saved at the end.
  const album = edit.getByTestId('edit-album');
  const filled = album.locator('[data-testid="image-upload-slot"]:not([data-uploaded=""])');
  await expect(filled).toHaveCount(2);
  await album.getByRole('button', { name: 'delete' }).first().tap();
  await expect(a.getByText('相册更新成功')).toBeVisible();
  await expect(filled).toHaveCount(1);
  await expect(a.getByText('相册更新成功')).toHaveCount(0, { timeout: 5_000 });
  await pickAndCrop(a, () => album.locator('[data-testid="image-upload-slot"][data-uploaded=""]').tap());
  await expect(a.getByText('相册更新成功')).toBeVisible({ timeout: 15_000 });
  await expect(filled).toHaveCount(2);
  await expect(filled.nth(1)).toHaveAttribute('data-uploaded', /oss\/icon\//);
  // A filled cell opens its picture full screen.
  await expect(a.getByText('相册更新成功')).toHaveCount(0, { timeout: 5_000 });
  await filled.first().tap();
  await expect(a.getByTestId('photos-page')).toBeVisible();
  await a.getByTestId('photos-page').getByRole('button', { name: 'close' }).tap();
  await expect(a.getByTestId('photos-page')).toHaveCount(0);
  await shot(a, info, 'profile_edit_done');

  await edit.getByTestId('app-bar-back').tap();
  await expect(a.getByTestId('profile-name')).toHaveText(renamed);
  // The header shows the new avatar first, then the album.
  await expect(a.getByTestId('profile-header').locator('img').first()).toHaveAttribute('src', new RegExp(uploaded.replace(/[.]/g, '\\.')));
  await shot(a, info, 'profile_own_renamed');
});

test('a rename shows on the own profile after the browser\'s back, not only after the app bar\'s', async ({ browser }, info) => {
  const a = await signIn(browser, A);
  await openFromSearch(a, A.name);
  const before = (await a.getByTestId('profile-name').textContent())!.trim();
  await a.getByTestId('profile-edit').tap();
  const edit = a.getByTestId('my-edit-profile-page');
  await expect(edit.getByTestId('edit-nickname')).toContainText(before, { timeout: 20_000 });
  const renamed = `${before}改名`;
  await edit.getByTestId('edit-nickname').tap();
  await a.getByTestId('edit-field').fill(renamed);
  await a.getByTestId('sheet-confirm').tap();
  await expect(a.getByText('昵称修改成功')).toBeVisible();
  await expect(edit.getByTestId('edit-nickname')).toContainText(renamed);
  await a.goBack();
  await expect(edit).toHaveCount(0, { timeout: 10_000 });
  await expect(a.getByTestId('profile-name')).toHaveText(renamed, { timeout: 20_000 });
  await shot(a, info, 'profile_renamed_after_back');
});

test('A wears an honour in the own honour centre, and hides the honours', async ({ browser }, info) => {
  const a = await signIn(browser, A);
  await openFromSearch(a, A.name);
  await a.getByTestId('profile-labels').tap();
  const centre = a.getByTestId('my-honorary-page');
  await expect(centre).toBeVisible({ timeout: 20_000 });
  await expect(centre.getByTestId('honour-count')).toHaveText('拥有称号数: 4');
  const obtained = centre.getByTestId('honour-list-get');
  await expect(obtained.getByTestId('honour-cell')).toHaveCount(4);
  await expect(obtained.getByTestId('honour-cell').filter({ hasText: '麦霸之王' }).getByTestId('honour-worn')).toBeVisible();
  await expect(obtained.getByTestId('honour-cell').filter({ hasText: '人气之星' }).getByTestId('honour-worn')).toHaveCount(0);
  await shot(a, info, 'honour_centre');

  await obtained.getByTestId('honour-cell').filter({ hasText: '人气之星' }).tap();
  const dialog = a.getByTestId('honour-dialog');
  await expect(dialog.getByTestId('honour-wear-label')).toHaveText('未佩戴');
  await dialog.getByRole('switch').tap();
  await expect(dialog.getByTestId('honour-wear-label')).toHaveText('已佩戴');
  await shot(a, info, 'honour_dialog');
  await dialog.getByTestId('honour-dialog-close').tap();
  await expect(dialog).toHaveCount(0);
  await expect(obtained.getByTestId('honour-cell').filter({ hasText: '人气之星' }).getByTestId('honour-worn')).toBeVisible();
  // The head reloads: the worn honour is one of the labels now.
  await expect(centre.getByTestId('honour-head').getByTestId('user-label').filter({ hasText: '人气之星' })).toBeVisible();

  await centre.getByTestId('honour-tab-unGet').tap();
  const toWin = centre.getByTestId('honour-list-unGet');
  await expect(toWin.getByTestId('honour-cell').first()).toBeVisible({ timeout: 10_000 });
  await expect(toWin.getByTestId('honour-worn')).toHaveCount(0);
  await shot(a, info, 'honour_not_obtained');

  await centre.getByTestId('honour-setting').tap();
  const setting = a.getByTestId('my-honorary-setting-page');
  await expect(setting.getByText('关闭荣誉称号外展')).toBeVisible();
  await setting.getByRole('switch').tap();
  await expect(setting.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await shot(a, info, 'honour_setting');
});

test('the friends list from the my page shows its headers and searches', async ({ browser }, info) => {
  const a = await signIn(browser, A);
  // Which lists were asked for: a tab's list loads when the tab is first shown.
  const asked = new Set<string>();
  a.on('request', (r) => {
    if (r.url().includes('/go/friend/friend/friendList')) asked.add(new URLSearchParams(r.postData() ?? '').get('type') ?? '');
  });
  await a.getByTestId('bottom-tab-TAB_ME').tap();
  await a.getByTestId('my-stat-friend').tap();
  const page = a.getByTestId('my-users-page');
  await expect(page).toBeVisible({ timeout: 20_000 });
  const friends = page.getByTestId('people-list-friends');
  await expect(friends.getByTestId('people-header').first()).toHaveText('关系好友 (3人)');
  await expect(friends.getByTestId('people-header').nth(1)).toHaveText('普通好友 (7人)');
  expect([...asked]).toEqual(['friends']);
  await expect(page.getByTestId('people-list-follow')).toHaveCount(0);
  await shot(a, info, 'friends_list');
  // Friends follow each other: A's follows are his ten friends.
  await page.getByText('关注', { exact: true }).tap();
  await expect(page.getByTestId('people-list-follow').getByTestId('people-row').filter({ hasText: '晚风' })).toBeVisible({ timeout: 20_000 });
  expect([...asked]).toEqual(['friends', 'follow']);
  await shot(a, info, 'following_list');
  await page.getByText('好友', { exact: true }).tap();

  await page.getByTestId('people-search').fill('晚');
  await page.getByTestId('people-search').press('Enter');
  await expect(friends.getByTestId('people-row')).toHaveCount(1);
  await expect(friends.getByTestId('people-row')).toContainText('晚风');
  await expect(friends.getByTestId('people-header')).toHaveText(['关系好友 (1人)']);
  await shot(a, info, 'friends_search');

  // Clearing the field shows everyone again.
  await page.getByTestId('people-search').fill('');
  await expect(friends.getByTestId('people-header').nth(1)).toHaveText('普通好友 (7人)');
  await friends.getByTestId('people-row').filter({ hasText: '晚风' }).tap();
  await expect(a.getByTestId('user-profile-page')).toBeVisible();
  await expect(a.getByTestId('profile-name')).toHaveText('晚风');
});

test('a visitor opens A\'s profile, A finds them under the visitors and clears them', async ({ browser }, info) => {
  const v = await signIn(browser, V);
  await openFromSearch(v, A.name);
  await expect(v.getByTestId('profile-name')).toContainText(A.name);

  const a = await signIn(browser, A);
  await a.getByTestId('bottom-tab-TAB_ME').tap();
  await a.getByTestId('my-stat-visitor').tap();
  const page = a.getByTestId('my-visitors-page');
  await expect(page).toBeVisible({ timeout: 20_000 });
  const guests = page.getByTestId('visitors-guest');
  await expect(guests.getByTestId('visitor-row').filter({ hasText: V.name })).toBeVisible();
  await shot(a, info, 'visitors');

  await page.getByTestId('visitors-clear').tap();
  await expect(a.getByText('确定清除记录吗？')).toBeVisible();
  await a.getByRole('button', { name: '确认' }).tap();
  await expect(guests.getByText('暂无数据')).toBeVisible();
});

test('another user\'s gift wall and chat, opened from her profile, carry her name and picture', async ({ browser }, info) => {
  const a = await signIn(browser, A);
  await expect(a.getByTestId('room-card').first()).toBeVisible({ timeout: 30_000 });
  await a.getByTestId('home-tab-find_people').tap();
  const row = a.getByTestId('find-people-row').filter({ hasText: '房小鱼' });
  await expect(row).toBeVisible({ timeout: 20_000 });
  // She sits in the friends' tea room, and the row says so.
  await expect(row).toContainText('正在房间互动中');
  // On her name: the row's pictures open the photo viewer.
  await row.getByText('房小鱼', { exact: true }).tap();
  const profile = a.getByTestId('user-profile-page');
  await expect(profile.getByTestId('profile-name')).toHaveText('房小鱼', { timeout: 20_000 });

  await profile.getByTestId('profile-gift-wall').tap();
  const wall = a.getByTestId('gift-wall-page');
  await expect(wall.getByText('房小鱼', { exact: true })).toBeVisible({ timeout: 20_000 });
  // Her picture, loaded, not the silhouette the avatar falls back to.
  const owner = wall.getByTestId('avatar').first();
  await expect
    .poll(() => owner.locator('img').evaluateAll((els) => els.map((e) => ((e as HTMLImageElement).src.startsWith('data:') ? 'silhouette' : (e as HTMLImageElement).naturalWidth > 0 ? 'picture' : 'loading'))), { timeout: 20_000 })
    .toEqual(['picture']);
  await expect(wall.getByText('用户10005')).toHaveCount(0);
  await shot(a, info, 'gift_wall_of_another');
  await wall.getByTestId('wall-back').tap();
  await expect(wall).toHaveCount(0);

  await profile.getByTestId('profile-chat').tap();
  const chat = a.getByTestId('chat-detail');
  await expect(chat.getByTestId('common-title-bar')).toContainText('房小鱼', { timeout: 20_000 });
  await shot(a, info, 'chat_from_profile');
});
