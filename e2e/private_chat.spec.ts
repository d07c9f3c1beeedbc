// Two users chat privately over the local server's IM stand-in, each page reached by the taps a
// user makes: B finds A by the home's search and taps 私聊 on A's profile, and sends "hi"; A,
// on the 消息 tab, sees the conversation at the top with its unread count and opens it; B's
// message then reads "已读"; the message also drops in as a banner, whose tap opens the chat.
// A message sent while the IM connection is down fails and keeps its mark. From the chat
// settings B opens A's profile and blocks A. A chat opened from 找人 has the person's name from
// the profile as its title; a play order draws its bubble and a picture from a foreign host
// waits for a tap. In a room, B shares it to A from its menu and opens the private chats as
// half-height sheets from its bottom bar. A streamer with the new-user pool opens it from 消息
// and greets a new user from it. The report page without a target and the gallery's samples
// have no tapped entry here: those open through the developer page's link tester.
import { expect, type Browser, type BrowserContext, type Page, test } from '@playwright/test';
import { devAppPerFile } from './helpers/dev_app';
import { agreedBefore, dismissGuideWhenShown, putGuideAway } from './helpers/agreement';
import { tapRoomOnHome } from './helpers/room_entry';
import { storeSignedInAccount } from './helpers/sign_in';
import { gradientPng } from './helpers/test_pictures';
import { touchMove } from './helpers/touch';
import { waitOutTapWindow } from './helpers/tap_window';

const LINK_HOST = 'app.example.com';

const A = { uid: 10001, name: '小明', token: 'local-token-10001' };
const B = { uid: 10009, name: '超管', token: 'local-token-10009' };
const C = { uid: 10003, name: '阿杰' };
/** 林悦, the seeded streamer whose record enables the new-user pool. */
const POOL = { uid: 10017, name: '林悦', token: 'local-token-10017' };

const servers = devAppPerFile(90_000);

/** The browsers of the running test; each test signs its users in afresh. */
const contexts: BrowserContext[] = [];

test.afterEach(async () => {
  for (const context of contexts.splice(0)) await context.close();
});

// Each test drives two signed-in browsers through several page loads: on a loaded machine that
// takes longer than the default 30 s.
test.describe.configure({ timeout: 60_000 });

/** A fresh phone-sized browser with touch, signed in as the user, on the home tabs. */
async function signIn(browser: Browser, who: { uid: number; name: string; token: string }): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' });
  contexts.push(context);
  const page = await context.newPage();
  await agreedBefore(page);
  await dismissGuideWhenShown(page);
  await page.goto(servers.app.url);
  await expect(page.getByTestId('navigator')).toHaveAttribute('data-route', /.+/, { timeout: 20_000 });
  await storeSignedInAccount(page, { '1': who.uid, '2': who.name, '3': who.token });
  await page.reload();
  await expect(page.getByTestId('bottom-tab-TAB_HOME')).toBeVisible({ timeout: 30_000 });
  await putGuideAway(page);
  return page;
}

/** Whether the user's IM sign-in has reached the stand-in: a message sent before would be lost. */
async function imSignedIn(who: { uid: number }): Promise<void> {
  await expect.poll(async () => (await fetch(`${servers.local.url}/__local/im/state`).then((r) => r.json())).signedIn, { timeout: 20_000 }).toContain(String(who.uid));
}

/** The home's search for the person's name, and a tap on the user it finds: their profile. */
async function openProfile(page: Page, who: { name: string }): Promise<void> {
  await page.getByTestId('bottom-tab-TAB_HOME').tap();
  // The start guide may come up over the first tap and swallow it: tap again until the page
  // opens, but only while the home still shows (the search page's code may take a while).
  await expect(async () => {
    if ((await page.getByTestId('navigator').getAttribute('data-route')) === '/home') await page.getByTestId('home-search').tap();
    await expect(page.getByTestId('home-search-page')).toBeVisible({ timeout: 5_000 });
  }).toPass({ timeout: 40_000 });
  await page.getByTestId('search-input').fill(who.name);
  await page.getByTestId('search-input').press('Enter');
  const user = page.getByTestId('search-user').filter({ hasText: who.name }).first();
  await expect(user).toBeVisible({ timeout: 20_000 });
  // The first tap after the search may only take the focus off the field: tap again while the
  // results still show.
  const profile = page.getByTestId('user-profile-page');
  await expect(async () => {
    if ((await profile.count()) === 0) await user.tap();
    await expect(profile).toBeVisible({ timeout: 5_000 });
  }).toPass({ timeout: 30_000 });
  await expect(profile.getByTestId('profile-name')).toContainText(who.name, { timeout: 20_000 });
}

/** A chat begun from the person's profile: search, their profile, 私聊. */
async function chatFromProfile(page: Page, who: { name: string }): Promise<void> {
  await openProfile(page, who);
  await page.getByTestId('user-profile-page').getByTestId('profile-chat').tap();
  await expect(page.getByTestId('chat-input')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('chat-detail').getByTestId('common-title-bar')).toContainText(who.name, { timeout: 20_000 });
}

/** The 消息 tab of the home. */
async function openMessages(page: Page): Promise<void> {
  await page.getByTestId('bottom-tab-TAB_CHAT').tap();
  await expect(page.getByTestId('conversation-tab')).toBeVisible({ timeout: 20_000 });
}

/** A conversation opened from its row on the 消息 tab. */
async function chatFromMessages(page: Page, conversation: string): Promise<void> {
  await openMessages(page);
  await page.getByTestId('conversation-tab').getByTestId(`conversation-${conversation}`).tap({ timeout: 20_000 });
  // The interactions' conversation opens its own page instead of a chat.
  await expect(page.getByTestId('chat-detail').or(page.getByTestId('interact-page')).first()).toBeVisible({ timeout: 20_000 });
}

/** 小红's party room: its menu shares it, its bottom bar opens the private chats. */
const SHARED_ROOM = { rid: 1001, name: '小红的派对房' };

/** From a chat opened from a profile, back (the phone's back) to the home, and into the room found by its id. */
async function enterRoom(page: Page, room: { rid: number }): Promise<void> {
  const navigator = page.getByTestId('navigator');
  await expect(async () => {
    if ((await navigator.getAttribute('data-route')) !== '/home') await page.goBack();
    await expect(navigator).toHaveAttribute('data-route', '/home', { timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
  await page.getByTestId('bottom-tab-TAB_HOME').tap();
  await tapRoomOnHome(page, room.rid);
}

/** A route with no tapped entry in this build, through the developer page's link tester. */
async function open(page: Page, name: string, args: Record<string, string> = {}): Promise<void> {
  await page.goto(`${servers.app.url}/?scheme_url=${encodeURIComponent(`qvapp://${LINK_HOST}/dev_options`)}`);
  await expect(page.getByTestId('dev-options-page')).toBeVisible({ timeout: 20_000 });
  // A message that arrived meanwhile drops in as a banner over the top of the page; the link
  // tester's row is under it until it leaves.
  await expect(page.getByTestId('site-notification')).toHaveCount(0, { timeout: 15_000 });
  await page.getByTestId('scheme-row').tap();
  await page.getByPlaceholder('请输入SchemeUrl').fill(`qvapp://${LINK_HOST}${name}?${new URLSearchParams(args).toString()}`);
  await page.getByRole('button', { name: '确认' }).tap();
}

// 超管's own profile opens to nobody, so 超管 is the one who finds the other by search.
test('B says hi from A’s profile, A sees it unread at the top of 消息, opens it, and B reads "已读"', async ({ browser }, info) => {
  const a = await signIn(browser, A);
  const b = await signIn(browser, B);
  await openMessages(a);

  await chatFromProfile(b, A);
  await imSignedIn(B);
  const input = b.getByTestId('chat-input');
  // A conversation with nothing in it yet starts with the safety notice.
  await expect(b.getByTestId('message-card')).toContainText('温馨提示：平台严禁诈骗');
  await input.fill('hi');
  await b.getByTestId('chat-send').tap();
  const sent = b.getByTestId('message-item').filter({ hasText: 'hi' });
  await expect(sent).toContainText('未读');

  // A is not in that chat: the message drops in as a banner too.
  const banner = a.getByTestId('site-notification');
  await expect(banner).toBeVisible();
  await expect(banner).toContainText('hi');
  await expect.poll(async () => (await banner.boundingBox())?.y ?? -1).toBeGreaterThan(0);
  await a.screenshot({ path: info.outputPath('banner.png') });

  const row = a.getByTestId(`conversation-${B.uid}`);
  await expect(row).toBeVisible();
  await expect(row.getByTestId('unread-badge')).toHaveText('1');
  await expect(row.getByTestId('conversation-preview')).toHaveText('hi');
  await expect(row).toContainText(B.name);

  // A tap on the banner opens the chat.
  await banner.tap();
  await expect(a.getByTestId('chat-detail')).toBeVisible();
  await expect(a.getByTestId('message-item').filter({ hasText: 'hi' })).toBeVisible();
  await expect(sent).toContainText('已读');
  await expect(a.getByTestId('chat-detail').getByTestId('common-title-bar')).toContainText(B.name);
  await expect(a.getByText('加载聊天历史失败,请重新尝试')).toHaveCount(0);
  await b.screenshot({ path: info.outputPath('chat.png') });

  // Back on the list, the conversation is read; a tap on its row opens it again.
  await a.getByTestId('chat-detail').getByLabel('back').tap();
  await expect(row.getByTestId('unread-badge')).toHaveCount(0);
  await a.screenshot({ path: info.outputPath('message_tab.png') });
  await row.tap();
  await expect(a.getByTestId('message-item').filter({ hasText: 'hi' })).toBeVisible();
});

test('a message sent while the IM connection is down fails and keeps its text, and its mark sends nothing again', async ({ browser }, info) => {
  // The service is kept unreachable for seconds, and the engine's back-off has to find it again.
  test.setTimeout(60_000);
  const a = await signIn(browser, A);
  await chatFromProfile(a, C);
  await imSignedIn(A);
  // The service stays unreachable for a while, so the send below cannot find it back in time.
  await fetch(`${servers.local.url}/__local/im/drop`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ uid: A.uid, holdMs: 5_000 }) });
  await a.getByTestId('chat-input').fill('still here');
  await a.getByTestId('chat-send').tap();
  const row = a.getByTestId('message-item').filter({ hasText: 'still here' });
  const failed = row.getByTestId('message-failed');
  await expect(failed).toBeVisible();

  // Once IM is back, a tap on the mark does nothing: the row stays failed, and alone.
  await expect.poll(async () => (await fetch(`${servers.local.url}/__local/im/state`).then((r) => r.json())).signedIn, { timeout: 20_000 }).toContain(
    String(A.uid),
  );
  await failed.tap();
  await waitOutTapWindow(a);
  await expect(failed).toBeVisible();
  await expect(row).not.toContainText('未读');
  await expect(a.getByTestId('message-item').filter({ hasText: 'still here' })).toHaveCount(1);
  await a.screenshot({ path: info.outputPath('failed_row.png') });
});

test('B opens A’s profile from the chat settings and blocks A from them, and A’s next message is refused with its text', async ({ browser }, info) => {
  const a = await signIn(browser, A);
  const b = await signIn(browser, B);
  await chatFromProfile(b, A);
  await imSignedIn(B);
  await b.getByTestId('chat-input').fill('在吗');
  await b.getByTestId('chat-send').tap();
  await expect(b.getByTestId('message-item').filter({ hasText: '在吗' })).toContainText('未读');
  await b.getByTestId('chat-more').tap();
  const settings = b.getByTestId('chat-setting');
  await expect(settings).toContainText(A.name, { timeout: 20_000 });
  // The partner row opens the partner's profile; its back returns to the settings.
  await settings.getByTestId('chat-setting-partner').tap();
  const profile = b.getByTestId('user-profile-page').last();
  await expect(profile.getByTestId('profile-name')).toContainText(A.name, { timeout: 20_000 });
  await b.screenshot({ path: info.outputPath('chat_settings_partner_profile.png') });
  await profile.getByTestId('profile-title-bar').getByLabel('返回').tap();
  await expect(settings).toBeVisible();
  await waitOutTapWindow(b);
  await b.getByTestId('block-switch').tap();
  await expect(b.getByText('拉黑后无法收到用户任何信息')).toBeVisible();
  await b.getByTestId('common-dialog').getByText('确认', { exact: true }).tap();
  await expect(b.getByTestId('block-switch')).toHaveClass(/adm-switch-checked/);
  await b.screenshot({ path: info.outputPath('chat_settings.png') });

  await chatFromMessages(a, String(B.uid));
  await imSignedIn(A);
  await a.getByTestId('chat-input').fill('are you there');
  await a.getByTestId('chat-send').tap();
  await expect(a.getByText('发送失败，对方拒绝接收')).toBeVisible();
  await expect(a.getByTestId('message-item').filter({ hasText: 'are you there' }).getByTestId('message-failed')).toBeVisible();

  // B takes the block back, so the chats after this one start between the two again: one who
  // blocked the other has no input bar in that chat.
  await b.getByTestId('block-switch').tap();
  await expect(b.getByTestId('block-switch')).not.toHaveClass(/adm-switch-checked/);
});

test('a picture sent by B shows in both chats', async ({ browser }, info) => {
  // B sends: the seeded 小红 (10002) is in teenager mode, which keeps private chat closed to her.
  const a = await signIn(browser, B);
  const b = await signIn(browser, A);
  await chatFromProfile(a, A);
  await imSignedIn(B);
  // A 2 × 2 PNG.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
    'base64',
  );
  await a.getByTestId('chat-picture-input').setInputFiles({ name: 'dot.png', mimeType: 'image/png', buffer: png });
  await expect(a.getByTestId('message-image')).toBeVisible();
  await expect(a.getByTestId('message-item').filter({ has: a.getByTestId('message-image') })).toContainText('未读');

  // A finds it on the 消息 tab.
  await chatFromMessages(b, String(B.uid));
  await expect(b.getByTestId('message-image')).toBeVisible();
  await b.screenshot({ path: info.outputPath('picture.png') });
});

test('B sends a free emoji, unlocks the paid group for both with diamonds, and sends one of it', async ({ browser }, info) => {
  const b = await signIn(browser, B);
  // 阿杰 (10003), a chat of B's of its own.
  await chatFromProfile(b, C);
  await imSignedIn(B);

  // A tap within the app-wide tap throttle of another (the start guide's handler taps one away
  // just before) is dropped as a double tap: tap again until the panel opens, which the cover
  // over the field shows at once, before the panel's code has loaded.
  await expect(async () => {
    await b.getByTestId('chat-emoji-toggle').tap();
    await expect(b.getByTestId('chat-input-cover')).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 30_000 });
  const panel = b.getByTestId('emoji-panel');
  // The panel's code loads with its first opening, which a loaded machine's dev server takes a while to serve.
  await expect(panel.getByTestId('emoji-tab')).toHaveCount(2, { timeout: 20_000 });
  await b.getByTestId('emoji-group-basic').getByLabel('微笑').tap();
  await expect(b.locator('[data-testid="message-emoji"][data-key="smile"]')).toBeVisible();
  await b.screenshot({ path: info.outputPath('emoji_panel.png') });

  // The paid group is locked: its emoji open the purchase sheet.
  await panel.getByTestId('emoji-tab').filter({ hasText: '猫咪' }).tap();
  const cat = b.getByTestId('emoji-group-cat');
  await expect(cat.getByTestId('emoji-lock-bar')).toContainText('解锁表情包');
  await b.waitForTimeout(300);
  await b.screenshot({ path: info.outputPath('emoji_locked_group.png') });
  await cat.getByLabel('你好').tap();
  const sheet = b.getByTestId('emoji-buy-sheet');
  await expect(sheet).toBeVisible({ timeout: 20_000 });
  const confirm = sheet.getByTestId('emoji-buy-confirm');
  await expect(confirm).toHaveText('确认解锁*1');
  // The signed-in user cannot be the last one taken off.
  await sheet.getByTestId(`emoji-buy-user-${B.uid}`).tap();
  await expect(b.getByText('至少需选择一个解锁用户')).toBeVisible();
  await sheet.getByTestId(`emoji-buy-user-${C.uid}`).tap();
  await expect(confirm).toHaveText('确认解锁*2');
  await b.screenshot({ path: info.outputPath('emoji_buy_sheet.png') });
  await confirm.tap();
  await expect(b.getByText('确认支付200钻开通「猫咪」7天')).toBeVisible({ timeout: 20_000 });
  await b.getByTestId('common-dialog').getByText('确认', { exact: true }).tap();

  await expect(sheet).toHaveCount(0, { timeout: 15_000 });
  await expect(cat.getByTestId('emoji-lock-bar')).toContainText('剩余', { timeout: 15_000 });
  // Once the sheet has slid away and the toasts are gone.
  await b.waitForTimeout(2_500);
  await b.screenshot({ path: info.outputPath('emoji_unlocked_countdown.png') });
  const state = await fetch(`${servers.local.url}/__local/chat`).then((r) => r.json());
  expect(state.unlocks.map((u: { uid: number }) => u.uid).sort()).toEqual([C.uid, B.uid]);
  await cat.getByLabel('你好').tap();
  await expect(b.locator('[data-testid="message-emoji"][data-key="cat_hi"]')).toBeVisible();

  // Reopened, the panel starts from its stored groups; a failed load puts up the error view over
  // them, and a tap on it loads the groups again.
  await b.getByTestId('chat-emoji-toggle').tap();
  await expect(panel).toHaveCount(0);
  await fetch(`${servers.local.url}/__local/chat`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ failNextEmojiList: true }) });
  // Tapped again until it opens: a tap inside the app-wide throttle window is dropped.
  await expect(async () => {
    await b.getByTestId('chat-emoji-toggle').tap();
    await expect(b.getByTestId('chat-input-cover')).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 30_000 });
  await expect(panel.getByTestId('error-status')).toBeVisible({ timeout: 15_000 });
  await expect(panel.getByTestId('emoji-tab')).toHaveCount(0);
  await b.screenshot({ path: info.outputPath('emoji_panel_failed.png') });
  await panel.getByTestId('error-status').tap();
  await expect(panel.getByTestId('emoji-tab')).toHaveCount(2, { timeout: 15_000 });
});

test('B reports A, picked from recent chats, with two screenshots, and follows it under the report list', async ({ browser }, info) => {
  const b = await signIn(browser, B);
  // As the "my" page opens it: no target yet.
  await open(b, '/report');
  const page = b.getByTestId('report-page');
  await expect(page).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('report-target')).toContainText('请选择');

  await page.getByTestId('report-target').tap();
  const sheet = b.getByTestId('report-target-sheet');
  await expect(sheet.getByRole('tab', { name: '最近聊天' })).toHaveAttribute('aria-selected', 'true', { timeout: 20_000 });
  // The seeded gift log has A among B's recent senders, whichever chats ran before.
  await sheet.getByRole('tab', { name: '最近打赏' }).tap();
  await b.screenshot({ path: info.outputPath('report_target.png') });
  await sheet.locator(`[data-testid="report-target-${A.uid}"]:visible`).tap({ timeout: 20_000 });
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('report-target')).toContainText(A.name);

  await page.getByTestId('report-type-3').tap();
  await page.getByTestId('report-type-1').tap();
  await page.getByTestId('report-reason').fill('发广告');
  await expect(page.getByText('3/500')).toBeVisible();
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
    'base64',
  );
  const chooser = b.waitForEvent('filechooser');
  await page.getByTestId('report-picture-add').tap();
  await (await chooser).setFiles([
    { name: 'one.png', mimeType: 'image/png', buffer: png },
    { name: 'two.png', mimeType: 'image/png', buffer: png },
  ]);
  await expect(page.getByTestId('report-picture')).toHaveCount(2, { timeout: 15_000 });
  await page.getByTestId('report-contact').fill('1380013800x0');
  await expect(page.getByTestId('report-contact')).toHaveValue('13800138000');
  await b.screenshot({ path: info.outputPath('report.png') });

  await page.getByTestId('report-submit').tap();
  const list = b.getByTestId('report-list-page');
  await expect(list).toBeVisible({ timeout: 20_000 });
  const item = list.getByTestId('report-item').first();
  await expect(item).toContainText(`举报对象 : ${A.name}(${A.uid})`, { timeout: 15_000 });
  await expect(item).toContainText('具备类型 : 3,1');
  await expect(item.getByTestId('report-status')).toHaveText('待处理');
  await b.screenshot({ path: info.outputPath('report_list.png') });

  const state = await fetch(`${servers.local.url}/__local/chat`).then((r) => r.json());
  const filed = state.reports.find((r: { owner: number }) => r.owner === B.uid);
  expect(filed).toMatchObject({ toUid: A.uid, type: '3,1', reason: '发广告', contact: '13800138000', scene: 1 });
  expect(JSON.parse(filed.attach)).toHaveLength(2);

  await item.tap();
  const detail = b.getByTestId('report-detail-page');
  await expect(detail.getByTestId('report-log')).toContainText('举报理由 : 发广告', { timeout: 20_000 });
  await expect(detail.getByTestId('report-log-picture')).toHaveCount(2);
  await expect(detail.getByTestId('report-supplement')).toBeVisible();
  await b.screenshot({ path: info.outputPath('report_detail.png') });
});

test('a room shared to A from the room menu’s 分享 reads "已邀请", and A’s card enters the room', async ({ browser }, info) => {
  const b = await signIn(browser, B);
  const a = await signIn(browser, A);
  // B's recent chats hold A from the tests before; start one when this test runs alone.
  await chatFromProfile(b, A);
  await imSignedIn(B);
  // A text of this run's own: the shared server keeps the chats of earlier runs.
  const hello = `来玩${Date.now() % 100_000}`;
  await b.getByTestId('chat-input').fill(hello);
  await b.getByTestId('chat-send').tap();
  await expect(b.getByTestId('message-item').filter({ hasText: hello })).toContainText('未读');

  // Back on the home, into 小红's room, and its menu's 分享.
  await enterRoom(b, SHARED_ROOM);
  await b.getByTestId('room-more').tap();
  await b.getByTestId('right-setting-sheet').getByTestId('setting-item').filter({ hasText: /^分享$/ }).tap();
  const sheet = b.getByTestId('share-to-chat-sheet');
  await expect(sheet).toBeVisible({ timeout: 20_000 });
  const row = sheet.getByTestId(`conversation-${A.uid}`);
  await expect(row).toBeVisible();
  await row.getByTestId('share-invite').tap();
  await expect(row.getByTestId('share-invite')).toHaveText('已邀请');
  await b.screenshot({ path: info.outputPath('share_sheet.png') });

  await chatFromMessages(a, String(B.uid));
  const card = a.getByTestId('message-room').last();
  await expect(card).toContainText(SHARED_ROOM.name, { timeout: 20_000 });
  await expect(card).toContainText('邀请你一起互动');
  await expect(card).toBeInViewport();
  await a.screenshot({ path: info.outputPath('room_card.png') });
  await card.tap();
  await expect(a.getByTestId('navigator')).toHaveAttribute('data-route', '/room', { timeout: 20_000 });
  await expect(a.getByTestId('room-content')).toHaveAttribute('data-rid', String(SHARED_ROOM.rid), { timeout: 20_000 });
});

test('the online notifier’s card drops in as its service banner', async ({ browser }, info) => {
  const a = await signIn(browser, A);
  await openMessages(a);
  await imSignedIn(A);
  const user = { content: { uid: 10003, name: '阿杰', onlineStatus: 1, subText: '刚刚上线', btnInfo: { text: '去看看', jumpUrl: `qvapp://${LINK_HOST}/chat_detail?convId=10003` } } };
  const card = { titleInfo: { titleName: '好友上线', titleContent: '你关注的人上线了' }, cardInfo: { cardInfoJson: JSON.stringify(user) }, bgColors: ['#7B61FF', '#4CEDFF'] };
  const extra = { type: 100, content: JSON.stringify(card) };
  await fetch(`${servers.local.url}/__local/im/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ from: '100000006', to: String(A.uid), text: '好友上线', cloudCustomData: JSON.stringify(extra) }),
  });
  const banner = a.getByTestId('service-banner-online');
  await expect(banner).toBeVisible({ timeout: 20_000 });
  await expect(banner).toContainText('阿杰');
  await expect(banner).toContainText('去看看');
  await expect.poll(async () => (await banner.boundingBox())?.y ?? -1).toBeGreaterThan(0);
  await a.screenshot({ path: info.outputPath('service_banner.png') });
});

test('A reads the interactions on the moments, replies to a comment, and a new interaction reloads the list', async ({ browser }, info) => {
  const a = await signIn(browser, A);
  await imSignedIn(A);
  const interact = (content: string, type = 'comment') =>
    fetch(`${servers.local.url}/__local/chat`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ interact: { to: A.uid, from: C.uid, type, content } }) });
  // The interactions' conversation comes onto 消息 with its first message.
  await interact('新来的评论');
  await chatFromMessages(a, '100000009');
  const page = a.getByTestId('interact-page');
  await expect(page).toBeVisible();
  const items = page.getByTestId('interact-item');
  await expect(items.first()).toContainText('新来的评论');
  await expect(items.first()).toContainText(C.name);
  await expect(items.nth(1)).toContainText('评论了你的动态  IP:广东');
  await expect(items.nth(2)).toContainText('点赞了你的动态  IP:未知');
  await a.screenshot({ path: info.outputPath('interactions.png') });

  await items.nth(1).getByTestId('interact-reply').tap();
  await a.getByTestId('composer-field').fill('谢谢夸奖');
  await a.getByTestId('composer-send').tap();
  await expect(a.getByText('评论发布成功')).toBeVisible();
  await expect(a.getByTestId('composer-field')).toHaveCount(0);
  const state = await fetch(`${servers.local.url}/__local/chat`).then((r) => r.json());
  expect(state.comments).toContainEqual({ uid: A.uid, wid: 501, content: '谢谢夸奖', mainId: 0, slaveId: 0 });

  await interact('又一条评论');
  await expect(items.first()).toContainText('又一条评论', { timeout: 15_000 });
  await expect(items.first()).toContainText(C.name);

  // A like of a comment reads as a like, and its kind names a comment, so it is answered in place.
  await interact('', 'comment_like');
  await expect(items.first().getByTestId('interact-action')).toHaveText('点赞了你的动态', { timeout: 15_000 });
  await expect(items.first().getByTestId('interact-reply')).toBeVisible();
  await interact('', 'like');
  await expect(items.first().getByTestId('interact-action')).toHaveText('点赞了你的动态', { timeout: 15_000 });
  await expect(items.first().getByTestId('interact-reply')).toHaveCount(0);
  await a.screenshot({ path: info.outputPath('interactions_like.png') });
  await items.first().getByTestId('interact-chat').tap();
  await expect(a.getByTestId('chat-input')).toBeVisible();
  await a.goBack();

  await open(a, '/kit_gallery');
  const section = a.getByTestId('gallery-chat_interact');
  await section.scrollIntoViewIfNeeded();
  await expect(section.getByTestId('interact-item')).toHaveCount(3);
  await section.screenshot({ path: info.outputPath('gallery_interactions.png') });
});

test('a streamer with the new-user pool opens it from 消息, pages through it, greets a new user, and the card counts the rest', async ({ browser }, info) => {
  const p = await signIn(browser, POOL);
  await openMessages(p);
  const card = p.getByTestId('new-user-entrance');
  const count = card.getByTestId('new-user-count');
  await expect(count).toHaveText(/^\d+人待打招呼$/, { timeout: 20_000 });
  await expect(card).toContainText('萌新广场');
  // The count is the server's: the pool less those she has written to (earlier runs included).
  const waiting = Number((await count.textContent())!.replace('人待打招呼', ''));
  await p.screenshot({ path: info.outputPath('new_user_card.png') });

  await card.tap();
  const pool = p.getByTestId('new-user-page');
  await expect(pool).toBeVisible({ timeout: 20_000 });
  const rows = pool.getByTestId('new-user-item');
  await expect(rows.first()).toBeVisible({ timeout: 20_000 });
  await p.screenshot({ path: info.outputPath('new_user.png') });
  // The pool's second page comes at the end of the first: its last new user, 青柠, shows.
  await expect(async () => {
    await touchMove(p, { x: 187, y: 700 }, { x: 187, y: 200 });
    await expect(rows.filter({ hasText: '青柠' })).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
  const fresh = rows.filter({ hasNotText: '已打招呼' }).first();
  await expect(fresh).toContainText('打招呼');
  await fresh.tap();
  // The chat's title is the greeted user's name.
  const title = p.getByTestId('chat-detail').getByTestId('common-title-bar');
  await expect(title).not.toHaveText('', { timeout: 20_000 });
  const name = (await title.textContent())!.trim();
  await imSignedIn(POOL);
  await p.getByTestId('chat-input').fill('欢迎');
  await p.getByTestId('chat-send').tap();
  await expect(p.getByTestId('message-item').filter({ hasText: '欢迎' })).toBeVisible();

  // Back on 消息 the card counts one fewer waiting.
  await title.getByRole('button', { name: 'back' }).tap();
  await expect(pool.getByTestId('new-user-item').filter({ hasText: name })).toContainText('已打招呼', { timeout: 20_000 });
  await pool.getByTestId('common-title-bar').getByRole('button', { name: 'back' }).tap();
  await expect(count).toHaveText(`${waiting - 1}人待打招呼`, { timeout: 20_000 });
  await p.screenshot({ path: info.outputPath('new_user_card_after.png') });

  await open(p, '/kit_gallery');
  const section = p.getByTestId('gallery-chat_new_user');
  await section.scrollIntoViewIfNeeded();
  await expect(section.getByTestId('new-user-count')).toHaveText('13人待打招呼');
  await section.screenshot({ path: info.outputPath('gallery_new_user.png') });
});

test('in a room, 私信 opens the conversations as a half-height sheet, and a row opens its chat as a further one', async ({ browser }, info) => {
  const b = await signIn(browser, B);
  // B's recent chats hold A from the tests before; start one when this test runs alone.
  await chatFromProfile(b, A);
  await imSignedIn(B);
  // A text of this run's own: the shared server keeps the chats of earlier runs.
  const hello = `在吗${Date.now() % 100_000}`;
  await b.getByTestId('chat-input').fill(hello);
  await b.getByTestId('chat-send').tap();
  await expect(b.getByTestId('message-item').filter({ hasText: hello })).toContainText('未读');

  await enterRoom(b, SHARED_ROOM);
  await b.getByTestId('private-chat-button').tap();
  const half = b.getByTestId('conversation-half');
  await expect(half).toBeVisible({ timeout: 20_000 });
  const row = half.getByTestId(`conversation-${A.uid}`);
  await expect(row).toBeVisible({ timeout: 20_000 });
  await b.screenshot({ path: info.outputPath('half_conversations.png') });
  await row.tap();
  const chat = b.getByTestId('chat-detail');
  await expect(chat).toHaveAttribute('data-half', 'true');
  await expect(b.getByTestId('chat-input')).toBeVisible();
  // Half of the screen: the room shows above the chat.
  expect((await chat.boundingBox())!.y).toBeGreaterThan(300);
  await expect(b.getByTestId('room-content')).toHaveAttribute('data-rid', String(SHARED_ROOM.rid));
  await expect(chat.getByTestId('message-item').filter({ hasText: hello })).toBeVisible({ timeout: 20_000 });
  await b.screenshot({ path: info.outputPath('half_chat.png') });
  await chat.getByLabel('back').tap();
  await expect(chat).toHaveCount(0);
});

test('a chat opened from 找人 is titled with the person’s name from the profile', async ({ browser }, info) => {
  const a = await signIn(browser, A);
  await expect(a.getByTestId('room-card').first()).toBeVisible({ timeout: 30_000 });
  await a.getByTestId('home-tab-find_people').tap();
  // 房东先生 is in no room (the others of the list sit in theirs), so his row's button opens a chat.
  const row = a.getByTestId('find-people-row').filter({ hasText: '房东先生' });
  await expect(row).toBeVisible({ timeout: 20_000 });
  await row.getByTestId('find-people-tail').tap();
  const chat = a.getByTestId('chat-detail');
  await expect(chat.getByTestId('common-title-bar')).toContainText('房东先生', { timeout: 20_000 });
  await a.screenshot({ path: info.outputPath('find_people_chat.png') });
});

test('a play order arrives as its bubble, and a picture from a foreign host waits for a tap', async ({ browser }, info) => {
  const a = await signIn(browser, A);
  await imSignedIn(A);
  const order = { name: '王者荣耀 陪玩一小时', description: '', icon: 'static/pictures/gift.png', gift_price: 520, gift_icon: 'static/pictures/gift.png' };
  const send = (body: Record<string, unknown>) =>
    fetch(`${servers.local.url}/__local/im/send`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ from: String(C.uid), to: String(A.uid), ...body }) });
  await send({ elem: { type: 'TIMCustomElem', payload: { data: 'interact', extension: '' } }, cloudCustomData: JSON.stringify({ content: JSON.stringify(order) }) });
  await send({ elem: { type: 'TIMImageElem', payload: { imageInfoArray: [{ type: 1, url: 'https://tracker.example.net/p.jpg' }] } } });
  // C's chat is on the 消息 tab with its two messages.
  await chatFromMessages(a, String(C.uid));
  const bubble = a.getByTestId('message-interact');
  await expect(bubble).toContainText('王者荣耀 陪玩一小时', { timeout: 20_000 });
  await expect(bubble).toContainText('我已下单，快来一起玩吧');
  await expect(bubble).toContainText('支付:520钻');
  await expect(a.getByTestId('message-image-hidden')).toContainText('点击查看图片');
  await expect(a.getByTestId('chat-detail').getByTestId('common-title-bar')).toContainText(C.name, { timeout: 10_000 });
  await a.screenshot({ path: info.outputPath('play_order.png') });

  await open(a, '/kit_gallery');
  const section = a.getByTestId('gallery-chat_messages');
  await section.scrollIntoViewIfNeeded();
  await expect(section.getByTestId('message-interact')).toContainText('支付:520钻');
  // The foreign host is not reachable here; it answers this page with a picture, so the tapped
  // placeholder's picture loads instead of falling back.
  await a.route('https://pictures.example.net/**', (route) => route.fulfill({ contentType: 'image/png', body: gradientPng(64, 64) }));
  await section.getByTestId('message-image-hidden').tap();
  await expect(section.getByTestId('message-image')).toBeVisible();
  await section.screenshot({ path: info.outputPath('gallery_messages.png') });
});
