// One new user, seen the same on every screen: a number signed in by code uploads an avatar,
// recharges, buys a noble rank and is certified (real name, then streamer); every screen visited
// afterwards (home, the room's seat and public screen, a chat, the moments, 我的, the noble and
// level pages, the streamer centre) shows that one picture, balance, rank and status. The walk is
// one user's day, so its steps share one page and run in order; each step has its own limit.
import { type APIRequestContext, type Browser, type Locator, type Page, expect, request as playwrightRequest, test } from '@playwright/test';
import { withFakeMicrophone } from './helpers/browser';
import { putMicUpTipAwayWhenShown } from './helpers/mic_up_tip';
import { waitOutTapWindow } from './helpers/tap_window';
import { gradientPng } from './helpers/test_pictures';
import { smsCodeFor } from './helpers/sms_code';

// In serial mode a failed step skips the steps after it, and a retry runs the whole group again
// from the start. That suits steps that each begin on the page the step before left open.
test.describe.configure({ mode: 'serial' });
withFakeMicrophone();

/**
 * Both the browser context and the API context take this as their base address, so relative paths
 * such as '/' and '/__local/account/get' reach the same server.
 */
const BASE = `http://127.0.0.1:${process.env.QV_E2E_PORT}`;
/**
 * Eleven digits: the prefix and a random number padded to eight places, so 4217 gives 13600004217.
 * A fresh number matters because the first step expects the page that asks a new user for a
 * picture and a name.
 */
const MOBILE = `136${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
const NAME = '一日新人';
/** First loads of a page's code on a busy machine. */
const FIRST_LOAD = { timeout: 30_000 };

/**
 * Both are made in beforeAll and closed in afterAll. Each step starts on whatever page the step
 * before ended on.
 */
let page: Page;
let api: APIRequestContext;
/** The uploaded avatar's file name: every picture of the user names it. */
let picture = '';
/**
 * The balance the screens must show, kept by the steps themselves: read once from 我的, then raised
 * by the recharge and lowered by the rank. A step that spends or adds diamonds must change it too,
 * or the later checks fail.
 */
let balance = 0;

async function newPhone(browser: Browser): Promise<Page> {
  // Touch must be on for tap() to work, and the microphone is granted beforehand so that no
  // permission prompt interrupts the room step.
  const context = await browser.newContext({ baseURL: BASE, viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', permissions: ['microphone'] });
  return context.newPage();
}

async function shot(name: string): Promise<void> {
  // An image counts as complete when it has loaded and also when it has failed. The swallowed
  // timeout means a slow picture delays the screenshot by 15 seconds at most and never fails the
  // step.
  await page.waitForFunction(() => Array.from(document.images).every((i) => i.complete), undefined, { timeout: 15_000 }).catch(() => undefined);
  const path = test.info().outputPath(`${name}.png`);
  await page.screenshot({ path });
  await test.info().attach(name, { path, contentType: 'image/png' });
}

/** The addresses of the pictures drawn inside `scope`, background pictures included. */
function picturesIn(scope: Locator): Promise<string[]> {
  // evaluateAll does not wait: with no element matching yet it gives an empty list, so callers
  // have to poll. The scope's own elements are looked at along with everything below them.
  return scope.evaluateAll((els) =>
    els.flatMap((el) => [el, ...Array.from(el.querySelectorAll('*'))]).flatMap((e) => {
      // currentSrc is empty until the browser has picked a source, and src stands in until then.
      const src = e instanceof HTMLImageElement ? [e.currentSrc || e.src] : [];
      // The computed value is the whole url("...") text, or a gradient. It is kept unparsed
      // because callers only search it for a file name.
      const bg = getComputedStyle(e).backgroundImage;
      return bg && bg !== 'none' ? [...src, bg] : src;
    }),
  );
}

/** The user's own picture shows inside `scope`. */
async function expectOwnPicture(scope: Locator): Promise<void> {
  // Pictures are read afresh on each poll, so one that arrives late still counts. The first step
  // must have set the file name before this is called.
  await expect.poll(async () => (await picturesIn(scope)).some((src) => src.includes(picture)), { timeout: 20_000 }).toBe(true);
}

async function control(path: string, body: unknown): Promise<void> {
  expect((await api.post(path, { data: body })).status()).toBe(200);
}

async function toMyPage(): Promise<Locator> {
  // The bottom tabs must be on screen, so a step that opened a page above them goes back first.
  await page.getByTestId('bottom-tab-TAB_ME').tap();
  const my = page.getByTestId('my-page');
  // The name shows that the user's data has arrived, not only the page's frame. The returned
  // locator is looked up again at each use, so it still works after a reload or a return to the
  // page.
  await expect(my.getByTestId('my-name')).toHaveText(NAME, FIRST_LOAD);
  return my;
}

/** The phone's back: it pops the page stack. */
async function back(): Promise<void> {
  await page.goBack();
}

test.beforeAll(async ({ browser }) => {
  // This context belongs to no page and sends requests straight from the test, for the SMS code
  // and the local server's control paths.
  api = await playwrightRequest.newContext({ baseURL: BASE });
  page = await newPhone(browser);
  await putMicUpTipAwayWhenShown(page);
  // The daily teenager-mode guide of a signed-in start may come up over any step.
  await page.addLocatorHandler(page.getByTestId('young-mode-guide'), async (guide) => {
    // Playwright runs this before an action or a retried check whenever the guide is visible, then
    // waits for the guide to hide before it goes on.
    await guide.getByRole('button', { name: '知道了' }).click();
  });
});

test.afterAll(async () => {
  // The context was opened by hand for the whole file, so no test fixture closes it.
  await page.context().close();
  await api.dispose();
});

test('a new number signs in by code and uploads an avatar', async () => {
  // A single first load may take 30 seconds and this step has several, so its limit must be well
  // above that.
  test.setTimeout(90_000);
  await page.goto('/');
  const license = page.getByTestId('license-dialog');
  await expect(license).toBeVisible(FIRST_LOAD);
  await license.getByTestId('agreement-row').click({ position: { x: 4, y: 4 } });
  // Without exact, the name would match as a substring and could also find a button whose longer
  // label contains 同意.
  await license.getByRole('button', { name: '同意', exact: true }).tap();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByLabel('请输入手机号').fill(MOBILE);
  await page.getByTestId('code-button').tap();
  // The code is looked up only after the tap above has asked for one. The order matters, since the
  // number is new and has no earlier code.
  await page.getByLabel('请输入验证码').fill(await smsCodeFor(api, MOBILE));
  await page.getByTestId('agreement-row').click({ position: { x: 4, y: 4 } });
  await page.getByTestId('login-button').tap();

  await expect(page.getByTestId('improve-info-page')).toBeVisible(FIRST_LOAD);
  // The wait starts before the tap and is awaited after it. Started later, it could miss a chooser
  // that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '更换头像' }).tap();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: gradientPng(320, 320) });
  await expect(page.getByTestId('image-crop-page')).toBeVisible(FIRST_LOAD);
  // The picture fills the screen under the bar; the frame starts within 20 units of its edges.
  const stage = await page.getByTestId('image-crop-page').boundingBox();
  expect(stage).toMatchObject({ x: 0, y: 0, width: 375, height: 812 });
  await shot('crop');
  await page.getByTestId('image-crop-confirm').tap();
  const avatar = page.getByTestId('improve-avatar');
  // The style names a stored file only once the upload is done, so this wait is what makes the
  // read on the next line sound.
  await expect(avatar).toHaveAttribute('style', /oss\/icon\/[0-9a-f]+\./, { timeout: 20_000 });
  // The group keeps the file name alone: a style holding oss/icon/3fa9.png gives 3fa9.png. The
  // other screens are searched for that name, whatever address they put before it.
  picture = /oss\/icon\/([0-9a-f]+\.\w+)/.exec((await avatar.getAttribute('style')) ?? '')![1]!;
  await page.getByLabel('请输入昵称').fill(NAME);
  await page.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByTestId('navigator')).toHaveAttribute('data-route', '/home', FIRST_LOAD);
  await expect(page.getByTestId('room-card').first()).toBeVisible(FIRST_LOAD);
  await shot('home');
});

test('我的 shows the picture at once, and a recharge shows in the wallet and on 我的', async () => {
  test.setTimeout(90_000);
  const my = await toMyPage();
  await expectOwnPicture(my.getByTestId('my-avatar'));
  await expect(my.getByRole('button', { name: '设置' })).toBeVisible();
  await shot('my');
  // The pattern waits for digits, so the number is not read while the balance is still loading.
  await expect(my.getByTestId('my-balance')).toHaveText(/^\d+ ›$/, FIRST_LOAD);
  // parseInt stops at the space before the arrow, so "50 ›" gives 50. Reading the start value
  // keeps the step free of what a new account is given.
  balance = parseInt(await my.getByTestId('my-balance').innerText(), 10);
  await my.getByTestId('my-wallet').tap();
  await expect(page.getByTestId('my-wallet-page')).toBeVisible(FIRST_LOAD);
  await expect(page.getByTestId('wallet-balance')).toHaveText(String(balance));
  await page.getByTestId('offer-600').tap();
  await page.getByTestId('platform-alipay').tap();
  await expect(page.getByTestId('stand-in-pay')).toBeVisible(FIRST_LOAD);
  // The provider's screen is a frame, and its buttons can be reached only through a frame locator.
  await page.frameLocator('[data-testid="stand-in-pay-frame"]').locator('#pay').tap();
  await expect(page.getByText('支付宝支付成功')).toBeVisible({ timeout: 20_000 });
  balance += 600;
  await expect(page.getByTestId('wallet-balance')).toHaveText(String(balance), { timeout: 20_000 });
  await shot('wallet_recharged');
  await back();
  // Going back must show the new sum without a reload: a start of 50 reads "650 ›" here.
  await expect(my.getByTestId('my-balance')).toHaveText(`${balance} ›`, { timeout: 20_000 });
});

test('a rank bought on the 伯爵 tab shows as the rank granted on its own card and on 我的', async () => {
  test.setTimeout(90_000);
  const my = await toMyPage();
  await my.getByTestId('my-noble').tap();
  const noble = page.getByTestId('noble-page');
  await expect(noble).toBeVisible(FIRST_LOAD);
  await expectOwnPicture(noble);
  await noble.getByTestId('noble-tabs').getByText('伯爵', { exact: true }).tap();
  await expect(noble.getByTestId('noble-card-20').getByText('当前爵位未开通')).toBeVisible();
  await noble.getByTestId('noble-open').tap();
  const sheet = page.getByTestId('activate-noble-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('noble-confirm-open').tap();
  await page.getByTestId('common-dialog').getByTestId('dialog-right').tap();
  // The hidden sheet marks the end of the purchase; the rank is checked only after it.
  await expect(sheet).toBeHidden({ timeout: 20_000 });
  // 7 days for 100 diamonds: growth enough for 骑士. The page stays on 伯爵, which a 骑士 has
  // not opened; the 骑士 tab shows the rank.
  await expect(noble.getByTestId('noble-card-20').getByText('当前爵位未开通')).toBeVisible();
  await noble.getByTestId('noble-tabs').getByText('骑士', { exact: true }).tap();
  const card = noble.getByTestId('noble-card-10');
  await expect(card).toBeVisible();
  // A count of zero also holds for a card that is not drawn yet, so the card's visibility is
  // checked first.
  await expect(card.getByText('当前爵位未开通')).toHaveCount(0);
  await expect(noble.getByTestId('noble-valid-until')).toContainText('有效期至: ');
  await expect(noble.getByTestId('noble-open')).toHaveText('续费');
  await shot('noble_bought');
  await back();
  // The rank cost 100, so a start of 50 with the recharge of 600 now leaves 550.
  balance -= 100;
  await expect(my.getByTestId('my-noble')).toContainText('骑士权益(', { timeout: 20_000 });
  await expect(my.getByTestId('my-balance')).toHaveText(`${balance} ›`, { timeout: 20_000 });
  await my.getByText('等级', { exact: true }).tap();
  const level = page.getByTestId('level-page');
  await expect(level).toBeVisible(FIRST_LOAD);
  await expectOwnPicture(level);
  await shot('level');
  await back();
});

test('a face check left on the stand-in screen certifies nothing; a real-name check and a streamer certification reach every screen', async () => {
  test.setTimeout(120_000);
  let my = await toMyPage();
  await my.getByText('认证', { exact: true }).tap();
  const centre = page.getByTestId('my-ca-page');
  await expect(centre).toBeVisible(FIRST_LOAD);
  await centre.getByRole('button', { name: '实名认证' }).tap();
  await page.getByLabel('真实姓名').fill('李新');
  await page.getByLabel('身份证号').fill('11010519491231002X');
  // The text may stand in more than one place; the last in document order is tapped.
  await page.getByText('刷脸认证', { exact: true }).last().tap();
  await page.getByTestId('common-dialog').getByTestId('dialog-right').tap();
  // The local world's stand-in of the face screen; leaving it is the provider's cancel.
  await page.frameLocator('[data-testid="stand-in-face-frame"]').getByRole('button', { name: '取消' }).tap();
  await expect(page.getByText('取消实名认证')).toBeVisible({ timeout: 20_000 });
  await shot('face_cancelled');
  // Two steps back, first to the certification page and then to 我的, with a check between them so
  // that the second is not made too early.
  await back();
  await expect(centre).toBeVisible();
  await back();

  // The server asks for the real name (as its quick check does at start): the dialog takes it.
  await control('/__local/account/set', { mobile: MOBILE, requireVerifyType: 1, forceVerify: true });
  // The reload starts the app again with the stored account, which then meets the demand set on
  // the server above.
  await page.reload();
  const dialog = page.getByTestId('ca-overlay').getByTestId('ca-dialog');
  await expect(dialog).toBeVisible(FIRST_LOAD);
  await dialog.getByLabel('真实姓名').fill('李新');
  await dialog.getByLabel('身份证号').fill('11010519491231002X');
  await dialog.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByTestId('ca-overlay')).toHaveCount(0, { timeout: 20_000 });

  // Creating a room no longer asks for the real name.
  await page.getByTestId('bottom-tab-TAB_HOME').tap();
  await page.getByTestId('home-create').tap();
  await expect(page.getByText('闲聊房')).toBeVisible({ timeout: 20_000 });
  // This absence means something only because the room type above is already showing.
  await expect(page.getByText('创建房间需要先进行实名认证')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByText('闲聊房')).toHaveCount(0);

  my = await toMyPage();
  await my.getByText('认证', { exact: true }).tap();
  // The locator made before the reload is used again here, since it is resolved anew at each use.
  await expect(centre.getByRole('button', { name: '实名认证' })).toContainText('已认证', FIRST_LOAD);
  await centre.getByRole('button', { name: '主播认证' }).tap();
  await page.getByTestId('common-dialog').getByTestId('dialog-right').tap();
  await expect(centre.getByRole('button', { name: '主播认证' })).toContainText('已认证', { timeout: 20_000 });
  await shot('certified');
  await back();
  await expect(my.getByTestId('my-menu-row').filter({ hasText: '主播中心' })).toBeVisible({ timeout: 20_000 });

  // A reload reads the same from the server.
  await page.reload();
  my = await toMyPage();
  await expect(my.getByTestId('my-menu-row').filter({ hasText: '主播中心' })).toBeVisible(FIRST_LOAD);
  await expect(my.getByTestId('my-menu-row').filter({ hasText: '接单记录' })).toBeVisible();
  await expect(my.getByTestId('my-noble')).toContainText('骑士权益(');
  // Certification costs nothing: the balance is still the one left after the rank was bought.
  await expect(my.getByTestId('my-balance')).toHaveText(`${balance} ›`, FIRST_LOAD);
  await expectOwnPicture(my.getByTestId('my-avatar'));
  await my.getByTestId('my-menu-row').filter({ hasText: '主播中心' }).tap();
  const streamer = page.getByTestId('streamer-center-page');
  await expect(streamer).toBeVisible(FIRST_LOAD);
  await expectOwnPicture(streamer);
  await shot('streamer_centre');
  await back();
});

test("the room shows the user's picture on the seat and beside the user's line, with the rank", async () => {
  test.setTimeout(90_000);
  await page.getByTestId('bottom-tab-TAB_HOME').tap();
  await page.getByTestId('room-card').filter({ hasText: '小红的派对房' }).first().tap();
  await expect(page.getByTestId('room-name')).toHaveText('小红的派对房', FIRST_LOAD);
  const { uid } = (await (await api.get(`/__local/account/get?mobile=${MOBILE}`)).json()) as { uid: number };
  // This matches whichever seat carries the user's id, so the check does not depend on the seat
  // number that was tapped.
  const mine = page.locator(`[data-testid^="seat-"][data-uid="${uid}"]`);
  // An empty seat takes the user; a tap the seat's first drawing missed is made again, a tap window later.
  await expect(async () => {
    // The tap is made only while the user has no seat, so a retry does not tap again once the seat
    // is taken.
    if ((await mine.count()) === 0) {
      await page.getByTestId('seat-square-1').tap();
      await waitOutTapWindow(page);
    }
    // The short limit leaves room for several tries inside the 30 seconds of the whole block.
    await expect(mine).toHaveCount(1, { timeout: 3_000 });
  }).toPass({ timeout: 30_000 });
  await expectOwnPicture(mine);
  await page.getByTestId('chat-field').tap();
  await page.getByTestId('room-chat-text').fill('我是新来的');
  await page.getByTestId('chat-send').tap();
  // The last avatar is looked up when it is used below, after the text has arrived, and so belongs
  // to the new line.
  const line = page.getByTestId('message-list').getByTestId('msg-avatar').last();
  await expect(page.getByTestId('message-list')).toContainText('我是新来的', { timeout: 20_000 });
  await expectOwnPicture(line);
  await expect(page.getByTestId('message-list')).toContainText('骑士');
  await shot('room');
  await page.goBack();
});

test('a chat shows the same picture for the user, and the search takes typing each time it opens', async () => {
  test.setTimeout(90_000);
  // A chat with 小红, found by the search, whose field takes typing every time it opens.
  for (let i = 0; i < 2; i++) {
    await page.getByTestId('bottom-tab-TAB_HOME').tap();
    // A tap the home takes while it still settles (a banner, the room's float) is made again.
    await expect(async () => {
      // The route is read first, so a retry does not tap a home page that has already been left
      // for the search.
      if ((await page.getByTestId('navigator').getAttribute('data-route')) === '/home') await page.getByTestId('home-search').tap();
      await expect(page.getByTestId('home-search-page')).toBeVisible({ timeout: 5_000 });
    }).toPass({ timeout: 40_000 });
    await expect(page.getByTestId('search-input')).toBeFocused();
    // Keys go to whatever holds the focus. Using fill() would focus the field itself and hide a
    // field that opened without focus.
    await page.keyboard.type('小红');
    await expect(page.getByTestId('search-input')).toHaveValue('小红');
    // Only the first round goes back; the second leaves the search open with its text for the
    // steps below.
    if (i === 0) await back();
  }
  await page.getByTestId('search-input').press('Enter');
  await page.getByTestId('search-user').first().tap();
  const profile = page.getByTestId('user-profile-page');
  await expect(profile).toBeVisible(FIRST_LOAD);
  await profile.getByText('聊天', { exact: true }).tap();
  const input = page.getByTestId('chat-input');
  await expect(input).toBeVisible(FIRST_LOAD);
  await input.fill('你好呀');
  await page.getByTestId('chat-send').tap();
  await expect(page.getByText('你好呀')).toBeVisible({ timeout: 20_000 });
  // The attribute and the text narrow the list to the message just sent, so the other side's
  // picture cannot satisfy the check.
  await expectOwnPicture(page.locator('[data-testid="message-item"][data-direction]').filter({ hasText: '你好呀' }).last());
  await shot('chat');
});

test('a moment the user posts shows the same picture', async () => {
  test.setTimeout(90_000);
  await expect(async () => {
    // The chat sits on several opened pages. Each try pops one and then looks at the route, so the
    // step need not know how many there are.
    if ((await page.getByTestId('navigator').getAttribute('data-route')) !== '/home') await page.goBack();
    await expect(page.getByTestId('navigator')).toHaveAttribute('data-route', '/home', { timeout: 3_000 });
  }).toPass({ timeout: 30_000 });
  await page.getByTestId('bottom-tab-TAB_CIRCLE').tap();
  const feed = page.getByTestId('tab-page-TAB_CIRCLE');
  await expect(feed.getByTestId('work-card').first()).toBeVisible(FIRST_LOAD);
  await feed.getByTestId('circle-post').tap();
  const create = page.getByTestId('work-create-page');
  await expect(create).toBeVisible(FIRST_LOAD);
  await create.getByTestId('create-text').fill('新人报到');
  await create.getByTestId('create-publish').tap();
  await expect(page.getByText('动态发布成功')).toBeVisible({ timeout: 20_000 });
  // The feed may hold other users' posts; the text picks the new one.
  const post = feed.getByTestId('work-card').filter({ hasText: '新人报到' }).first();
  await expect(post).toBeVisible({ timeout: 20_000 });
  await expectOwnPicture(post);
  await shot('moments');
});
