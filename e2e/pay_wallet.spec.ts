// The money road in Chromium at phone size against the local server: the wallet recharges
// through the stand-in provider and the balance grows by what was paid; a cancelled payment
// leaves it unchanged; a charge refused for a short balance leads to the recharge sheet.
import { expect, type Page, type TestInfo, test } from '@playwright/test';
import { devAppPerFile, DEV_CONTAINER_GLOBAL, sourceAddress } from './helpers/dev_app';
import { agreedBefore, dismissGuideWhenShown, putGuideAway } from './helpers/agreement';
import { storeSignedInAccount } from './helpers/sign_in';
import { touchMove } from './helpers/touch';

/**
 * Code given to page.evaluate cannot see this file's variables, so these addresses are passed in
 * as its argument. A module imported by the same address is the same instance, so a class taken
 * from it serves as the key under which the app's container holds its service.
 */
const MODULES = {
  account: sourceAddress('packages/qv_app_core/src/account/account_store.ts'),
  vault: sourceAddress('packages/qv_app_core/src/account/token_vault.ts'),
  constant: sourceAddress('packages/qv_app_core/src/constant/constant.ts'),
  rules: sourceAddress('packages/qv_app_core/src/protobuf/user_info_rules.ts'),
  record: sourceAddress('packages/qv_app_core/src/protobuf/generated/pbapi/client_pb.ts'),
  json: sourceAddress('packages/qv_app_core/src/protobuf/field_number_json.ts'),
  store: sourceAddress('packages/qv_app_core/src/utils/store_utils.ts'),
  payService: sourceAddress('packages/qv_app_core/src/manager/services/i_pay_service.ts'),
  container: DEV_CONTAINER_GLOBAL,
};
/**
 * The wallet control calls name this user. It must equal the id in the account that signIn stores,
 * or the tests would set one user's wallet and look at another's.
 */
const UID = 10001;

const servers = devAppPerFile();

/**
 * Sets the user's wallet on the local server. The body may hold only some fields, as when a test
 * changes the money alone. The server outlives a single test, so tests that check a balance set
 * their own start value first.
 */
async function setWallet(body: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${servers.local.url}/__local/pay/control`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ uid: UID, ...body }) });
  expect(reply.status).toBe(200);
}

/** Stores a seeded user's account as a sign-in leaves it, then starts the app with it. */
async function signIn(page: Page): Promise<void> {
  // Both helpers run before the first load, so the agreement and the guide are dealt with from the
  // app's first start.
  await agreedBefore(page);
  await dismissGuideWhenShown(page);
  await page.goto(servers.app.url);
  // The app is opened first, so that the account is stored with its page loaded. The name here is
  // the one openMy waits for.
  await storeSignedInAccount(page, { '1': 10001, '2': '小明', '3': 'local-token-10001', '109': '13800000001' });
}

/** Starts the app signed in and opens the "my" tab, as its first page shows it. */
async function openMy(page: Page): Promise<void> {
  // This new load is the start that finds the stored account, so signIn must have run before.
  await page.goto(servers.app.url);
  await page.getByTestId('bottom-tab-TAB_ME').click({ timeout: 30_000 });
  // The name shows that the app came up as the seeded user and that the user's data is drawn.
  await expect(page.getByTestId('my-name')).toHaveText('小明', { timeout: 20_000 });
  // A charge's prompt and sheet would open over the guide of a first signed-in start, which then
  // could not be put away.
  await putGuideAway(page);
}

/**
 * Builds on openMy, so a test sets its wallet and signs in before calling this; the page then
 * loads the balance just set.
 */
async function openWallet(page: Page): Promise<void> {
  await openMy(page);
  await page.getByTestId('my-wallet').click();
  await expect(page.getByTestId('my-wallet-page')).toBeVisible({ timeout: 20_000 });
}

/** 我的 → the noble card: the noble home opens at the user's own title, the first one for a user without. */
async function openNobleHome(page: Page): Promise<void> {
  await openMy(page);
  await page.getByTestId('my-noble').click();
  await expect(page.getByTestId('noble-page')).toBeVisible({ timeout: 20_000 });
}

/** 我的 → 背包, then the tab named `tab` once the first tab's page has loaded. */
async function openBackpackTab(page: Page, tab: string, beforeTap?: () => Promise<unknown>): Promise<void> {
  // Every call starts the app afresh, so a test gets the backpack from its first tab whatever was
  // open before.
  await openMy(page);
  await page.getByTestId('my-page').getByText('背包', { exact: true }).click();
  await expect(page.getByTestId('backpack-page')).toBeVisible({ timeout: 20_000 });
  // Waiting for the first tab's items keeps its first request apart from what beforeTap prepares.
  await expect(shownBackpackPage(page).getByTestId(/^backpack-item-/).first()).toBeVisible({ timeout: 20_000 });
  // The hook runs after the first tab has loaded and before the new tab is tapped, so what it sets
  // on the server can meet the new tab's first request.
  await beforeTap?.();
  const tabButton = page.getByTestId('backpack-tabs').getByRole('tab', { name: tab, exact: true });
  await tabButton.click();
  await expect(tabButton).toHaveAttribute('aria-selected', 'true');
}

/** The backpack's tab page on screen (the others are kept, out of view). */
function shownBackpackPage(page: Page) {
  // The locator is resolved at each use: after a change of tab the same call finds the new tab's
  // page. Without this scope, items of the hidden pages would match as well.
  return page.getByTestId('backpack-pages').locator('[aria-hidden="false"]');
}

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  // A short pause lets opening and closing movements settle before the picture is taken.
  await page.waitForTimeout(300);
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

/**
 * The amount is in hundredths of a yuan and equals the diamonds bought: offer 600 costs 6 yuan and
 * adds 600. The helper stops on the provider's screen, and the caller decides whether to pay or
 * cancel.
 */
async function payOffer(page: Page, money: number): Promise<void> {
  await page.getByTestId(`offer-${money}`).click();
  await page.getByTestId('platform-alipay').click();
  await expect(page.getByTestId('stand-in-pay')).toBeVisible();
}

test('recharging 6 yuan through the stand-in provider adds 600 diamonds', async ({ page }, info) => {
  await setWallet({ money: 1000, frozen: false });
  await signIn(page);
  await openWallet(page);
  const balance = page.getByTestId('wallet-balance');
  // The start value is checked before paying, so the later figure can come only from a change.
  await expect(balance).toHaveText('1000');
  await shot(page, info, 'wallet');
  await payOffer(page, 600);
  await shot(page, info, 'stand_in_pay');
  // The provider's buttons are inside a frame, so they are reached through a frame locator.
  await page.frameLocator('[data-testid="stand-in-pay-frame"]').locator('#pay').click();
  await expect(page.getByText('支付宝支付成功')).toBeVisible();
  await expect(page.getByTestId('stand-in-pay')).toBeHidden();
  // 1000 and the 600 bought make 1600. The short limit asks the wallet to update by itself soon
  // after the payment.
  await expect(balance).toHaveText('1600', { timeout: 5_000 });
});

test('a cancelled payment shows the provider text and leaves the balance', async ({ page }, info) => {
  await setWallet({ money: 1000, frozen: false });
  await signIn(page);
  await openWallet(page);
  const balance = page.getByTestId('wallet-balance');
  await expect(balance).toHaveText('1000');
  await payOffer(page, 3000);
  await page.frameLocator('[data-testid="stand-in-pay-frame"]').locator('#cancel').click();
  await expect(page.getByText('用户取消支付宝支付')).toBeVisible();
  await shot(page, info, 'cancelled');
  // The balance already reads 1000, so the check below would pass at once. The pause gives a
  // wrongly added amount time to show.
  await page.waitForTimeout(1_200);
  await expect(balance).toHaveText('1000');
  expect(await (await fetch(`${servers.local.url}/__local/pay/control`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ uid: UID }) })).json()).toEqual({ ok: true });
});

test('a charge refused for a short balance prompts and opens the recharge sheet', async ({ page }, info) => {
  // The gift charged below costs 52, more than the 10 held, so the server has to refuse it.
  await setWallet({ money: 10, frozen: false });
  await signIn(page);
  await openWallet(page);
  await page.evaluate(async (m) => {
    const { IPayService } = await import(m.payService);
    const pay = Reflect.get(globalThis, m.container).get(IPayService);
    // Not awaited: the charge ends only after the recharge sheet's code has loaded, and on a busy
    // machine the 2 s toast before it would be gone by then.
    void pay.payRoomGift({ count: 1, giftId: 5, price: 52, roomId: 900, receiverUids: [10002] });
  }, MODULES);
  await expect(page.getByText('余额不足，请充值')).toBeVisible();
  const sheet = page.getByTestId('balance-recharge-sheet');
  await expect(sheet).toBeVisible();
  // The refused charge took nothing: the sheet shows the same 10.
  await expect(sheet.getByTestId('sheet-balance')).toHaveText('10');
  // The button names an amount before anything is tapped, so the sheet opens with the 6 yuan offer
  // already chosen.
  await expect(sheet.getByTestId('sheet-recharge')).toHaveText('确认充值 (6元)');
  await shot(page, info, 'recharge_sheet');
});

test('the recharge sheet by touch: the tapped platform shows as chosen, a paid recharge leaves it open on the new balance', async ({ page }, info) => {
  await setWallet({ money: 10, frozen: false });
  await signIn(page);
  await openWallet(page);
  await page.evaluate(async (m) => {
    const { IPayService } = await import(m.payService);
    // The sheet is opened through the app's own service, without a refused charge before it. The
    // call is not awaited, so the test can go on to use the sheet whatever the call itself waits
    // for.
    void Reflect.get(globalThis, m.container).get(IPayService).openBalanceRechargeSheet();
  }, MODULES);
  const sheet = page.getByTestId('balance-recharge-sheet');
  await expect(sheet.getByTestId('sheet-recharge')).toBeVisible();
  // The chosen platform is marked by its border colour alone, so the test reads the computed
  // style. Browsers give that as rgb(), which is why the colour below is written in that form.
  const border = (id: string) => sheet.getByTestId(id).evaluate((el) => getComputedStyle(el).borderTopColor);
  const chosen = 'rgb(76, 237, 255)';
  // Alipay is chosen when the sheet opens, before any tap.
  expect(await border('sheet-platform-alipay')).toBe(chosen);
  await sheet.getByTestId('sheet-platform-alipay_h5').tap();
  // The style follows the tap a moment later, so it is polled. Once the new choice shows, the old
  // one can be read directly, since only one platform may be marked.
  await expect.poll(() => border('sheet-platform-alipay_h5')).toBe(chosen);
  expect(await border('sheet-platform-alipay')).not.toBe(chosen);
  // The choice goes back to the first platform, so that the payment below takes the same road as
  // in the wallet tests.
  await sheet.getByTestId('sheet-platform-alipay').tap();
  await sheet.getByTestId('sheet-offer-3000').tap();
  // Offer 3000 is 30 yuan, and the button must follow the tapped offer.
  await expect(sheet.getByTestId('sheet-recharge')).toHaveText('确认充值 (30元)');
  await shot(page, info, 'recharge_sheet_chosen');
  await sheet.getByTestId('sheet-recharge').tap();
  await page.frameLocator('[data-testid="stand-in-pay-frame"]').locator('#pay').tap();
  const toast = page.getByText('支付宝支付成功');
  await expect(toast).toBeVisible();
  // 10 and the 3000 bought make 3010, shown in the sheet itself, which must stay open after the
  // payment.
  await expect(sheet.getByTestId('sheet-balance')).toHaveText('3010', { timeout: 5_000 });
  await expect(sheet).toBeVisible();
  await shot(page, info, 'recharge_sheet_paid');
});

test('the noble home opens at the first title for a user without one, and activating it there renews it', async ({ page }, info) => {
  // More than the title costs, so the activation is not turned away for a short balance.
  await setWallet({ money: 5000, frozen: false });
  await signIn(page);
  await openNobleHome(page);
  const card = page.getByTestId('noble-card-10');
  await expect(card.getByText('当前爵位未开通')).toBeVisible();
  // The first-purchase text shows only while the user holds no title. The test depends on that
  // state and ends it, so a test placed before it must not activate a title for this user.
  await expect(page.getByTestId('noble-open')).toHaveText('首充1元(7天)开通体验贵族尊享权益');
  await shot(page, info, 'noble_home');
  await page.getByTestId('noble-open').click();
  const sheet = page.getByTestId('activate-noble-sheet');
  await expect(sheet.getByText('首充限时体验')).toBeVisible();
  await shot(page, info, 'noble_activate');
  await sheet.getByTestId('noble-confirm-open').click();
  // Confirming in the sheet only asks again; the dialog's right button makes the purchase.
  await page.getByTestId('common-dialog').getByTestId('dialog-right').click();
  await expect(sheet).toBeHidden();
  // The same button now offers a renewal, which shows that the page has taken over the new title
  // without a reload.
  await expect(page.getByTestId('noble-open')).toHaveText('续费');
  await expect(page.getByTestId('noble-valid-until')).toContainText('有效期至: ');
  // The purchase counts as 100 of growth, out of the 5000 on this card's line.
  await expect(card.getByTestId('noble-progress-line')).toHaveText('成长值: 100/5000');
  await shot(page, info, 'noble_activated');
});

test('the level page shows the wealth level with what the next level needs', async ({ page }, info) => {
  await signIn(page);
  await openMy(page);
  await page.getByTestId('my-page').getByText('等级', { exact: true }).click();
  await expect(page.getByTestId('level-page')).toBeVisible({ timeout: 20_000 });
  // The figures come from the seeded user's wealth. A change to that data, or to the level
  // thresholds, changes this text.
  await expect(page.getByTestId('level-tip')).toHaveText('还差 700 财富值 升级VIP 8');
  await shot(page, info, 'level');
  await page.getByTestId('level-question').click();
  await expect(page.getByTestId('common-dialog').getByText('财富等级说明')).toBeVisible();
});

test('a backpack frame is put on and taken off from its detail sheet', async ({ page }, info) => {
  await signIn(page);
  await openBackpackTab(page, '头像框');
  const card = page.getByTestId('backpack-item-15');
  await expect(card).toBeVisible();
  // The card is visible by now, so a count of zero really means that the frame is not worn.
  await expect(card.getByTestId('backpack-dressed')).toHaveCount(0);
  await shot(page, info, 'backpack');
  await card.click();
  const sheet = page.getByTestId('backpack-detail-sheet');
  await expect(sheet.getByTestId('backpack-limit')).toHaveText('有效期:30天');
  await expect(sheet.getByTestId('backpack-action')).toHaveText('使用且穿戴');
  await shot(page, info, 'backpack_detail');
  await sheet.getByTestId('backpack-action').click();
  await expect(sheet).toBeHidden();
  // The card behind the sheet must change as well, without the backpack being loaded again.
  await expect(card.getByTestId('backpack-dressed')).toHaveText('穿戴中');
  await card.click();
  // One button serves both ways, and its label follows the state of the item.
  await expect(sheet.getByTestId('backpack-action')).toHaveText('取消穿戴');
  // Taking the frame off also puts the seeded item back as it was, so the test can be repeated on
  // the same server.
  await sheet.getByTestId('backpack-action').click();
  await expect(sheet).toBeHidden();
  await expect(card.getByTestId('backpack-dressed')).toHaveCount(0);
});

test('a backpack tab whose first page failed loads again on a pull by touch', async ({ page }, info) => {
  await signIn(page);
  // The failure is meant for the frames tab's first page: the gifts tab asks for its second page
  // as its end comes into view, perhaps only now.
  await openBackpackTab(page, '头像框', () => servers.control('/__local/api/next', [{ path: '/go/business/backpack/get', query: { type: 'header_frame' }, status: 500 }]));
  const body = shownBackpackPage(page).getByTestId('backpack-tab-body');
  // The failed first page leaves the tab with its empty text, and the frame that the server does
  // hold is missing.
  await expect(body.getByText('这里啥都没有')).toBeVisible();
  await expect(page.getByTestId('backpack-item-15')).toHaveCount(0);
  const box = (await body.boundingBox())!;
  await expect(async () => {
    // The finger goes 300 pixels down, from 40 below the top of the list. The prepared failure was
    // for one request, so the load started by the pull can succeed.
    await touchMove(page, { x: box.x + 150, y: box.y + 40 }, { x: box.x + 150, y: box.y + 340 });
    // The short limit lets the pull be repeated several times within the 20 seconds.
    await expect(page.getByTestId('backpack-item-15')).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
  await shot(page, info, 'backpack_pulled');
});

test('the wallet shows its recharge banners, and a pull reloads the balances', async ({ page }, info) => {
  await setWallet({ money: 1000, frozen: false });
  await signIn(page);
  await openWallet(page);
  const balance = page.getByTestId('wallet-balance');
  await expect(balance).toHaveText('1000');
  // The banner is looked for inside the wallet page, so one on another page still in the document
  // does not count.
  const banner = page.getByTestId('my-wallet-page').getByTestId('banner-normal');
  await expect(banner).toBeVisible();
  await expect(banner.getByTestId('banner-item').first()).toBeVisible();
  await shot(page, info, 'wallet_banner');
  // The money changes on the server only. The page goes on showing 1000 until something makes it
  // load again, so 1234 can come only from the pull.
  await setWallet({ money: 1234 });
  const box = (await page.getByTestId('wallet-diamond-card').boundingBox())!;
  // A busy machine may read a quick pull as a scroll; the finger then pulls again, as a person would.
  await expect(async () => {
    await touchMove(page, { x: box.x + 100, y: box.y + 20 }, { x: box.x + 100, y: box.y + 320 });
    await expect(balance).toHaveText('1234', { timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
});

test('an Alipay web payment is taken over by the provider and adds its diamonds', async ({ page }, info) => {
  // The mode tells the local server how the web payment is to behave: here the provider takes it
  // over, while the next test uses one whose app link cannot open.
  await setWallet({ money: 1000, frozen: false, h5Mode: 'web' });
  await signIn(page);
  await openWallet(page);
  const balance = page.getByTestId('wallet-balance');
  await expect(balance).toHaveText('1000');
  await page.getByTestId('offer-600').click();
  await page.getByTestId('platform-alipay_h5').click();
  await expect(page.getByTestId('stand-in-pay')).toBeVisible({ timeout: 10_000 });
  // The web page is checked for being in the document, not for being visible, because the
  // provider's screen lies over it.
  await expect(page.getByTestId('h5-pay-page')).toBeAttached();
  await shot(page, info, 'h5_pay_takeover');
  await page.frameLocator('[data-testid="stand-in-pay-frame"]').locator('#pay').click();
  await expect(page.getByText('支付宝支付成功')).toBeVisible();
  // The payment's end must close the web page too, so that the user is back on the wallet.
  await expect(page.getByTestId('h5-pay-page')).toHaveCount(0);
  await expect(balance).toHaveText('1600', { timeout: 5_000 });
});

test('an Alipay web payment whose app link cannot open fails, closes and leaves the balance', async ({ page }) => {
  await setWallet({ money: 1000, frozen: false, h5Mode: 'scheme' });
  await signIn(page);
  await openWallet(page);
  const balance = page.getByTestId('wallet-balance');
  await page.getByTestId('offer-600').click();
  await page.getByTestId('platform-alipay_h5').click();
  // The failure must be reported by the app itself: no provider screen opens in this mode, so
  // nothing is tapped after the platform.
  await expect(page.getByText('支付宝支付失败')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('h5-pay-page')).toHaveCount(0);
  await expect(balance).toHaveText('1000');
  // The server keeps the mode between tests, so it is set back for those that follow.
  await setWallet({ h5Mode: 'web' });
});

test('a privilege opens the detail sheet, whose carousel steps to a tapped neighbour', async ({ page }, info) => {
  await signIn(page);
  await openNobleHome(page);
  const tab = page.getByTestId('noble-tabs').getByRole('tab', { name: '伯爵', exact: true });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  // The privilege is looked for inside this title's list, so that the same number in another
  // title's list is not tapped.
  await page.getByTestId('noble-list-20').getByTestId('noble-privilege-1').click();
  const sheet = page.getByTestId('detail-noble-sheet');
  // The level's banner picture, named for the level.
  await expect(sheet.getByTestId('noble-detail-level').getByRole('img', { name: '伯爵' })).toBeVisible();
  // The text joins the title and the privilege, so it shows that both the level and the tapped
  // item reached the sheet.
  await expect(sheet.getByTestId('noble-detail-desc')).toHaveText('伯爵可享进场特效');
  await expect(sheet.getByTestId('noble-detail-example')).toBeVisible();
  await shot(page, info, 'noble_detail');
  // The neighbour is tapped in the carousel, not in the page's list; the description must follow
  // while the sheet stays open.
  await sheet.getByTestId('noble-carousel-2').click();
  await expect(sheet.getByTestId('noble-detail-desc')).toHaveText('伯爵可享专属头像框');
  // A locked privilege shows its icon with the lock, not its example.
  await sheet.getByTestId('noble-carousel-3').click();
  await expect(sheet.getByTestId('noble-detail-desc')).toHaveText('伯爵可享聊天气泡');
  await expect(sheet.getByTestId('noble-detail-preview').getByTestId('noble-lock')).toBeVisible();
  await shot(page, info, 'noble_detail_locked');
  await sheet.getByTestId('noble-detail-confirm').click();
  await expect(sheet).toBeHidden();
});

test("the activation sheet's agreement opens in the in-app web page", async ({ page }) => {
  await signIn(page);
  await openNobleHome(page);
  await expect(page.getByTestId('noble-help')).toBeVisible();
  await page.getByTestId('noble-open').click();
  await page.getByTestId('activate-noble-sheet').getByTestId('noble-privacy-policy').click();
  await expect(page.getByTestId('web-view-page')).toBeVisible();
  // The agreement is a page of the app's own origin: its document title names the bar.
  await expect(page.getByTestId('web-view-page').getByTestId('common-app-bar')).toHaveText('隐私政策');
  // The bar's title alone would not prove that the agreement loaded, so a sentence inside the
  // frame is checked as well.
  await expect(page.frameLocator('[data-testid="web-view-frame"]').getByText('本地测试服务器的隐私政策。')).toBeVisible();
});

test('a vehicle in the backpack offers its effect once stored and plays it', async ({ page }, info) => {
  await signIn(page);
  await openBackpackTab(page, '座驾');
  await page.getByTestId('backpack-item-18').click();
  const sheet = page.getByTestId('backpack-detail-sheet');
  // The play button comes only once the effect's file is stored, hence the longer limit.
  await expect(sheet.getByTestId('backpack-effect-play')).toBeVisible({ timeout: 15_000 });
  await shot(page, info, 'backpack_vehicle');
  await sheet.getByTestId('backpack-effect-play').click();
  // The effect plays outside the sheet, so it is looked for on the whole page.
  await expect(page.getByTestId('gift-effect-preview')).toBeVisible();
});

test('a welcome sticker in the backpack plays its effect with the greeting', async ({ page }, info) => {
  await signIn(page);
  await openBackpackTab(page, '进场特效');
  await page.getByTestId('backpack-item-19').click();
  const preview = page.getByTestId('backpack-detail-sheet').getByTestId('backpack-sticker-preview');
  await expect(preview.getByText('我来了～')).toBeVisible({ timeout: 15_000 });
  // The effect may be drawn on a canvas or as an image; either one is enough.
  await expect(preview.locator('canvas, img').first()).toBeVisible();
  await shot(page, info, 'backpack_sticker');
});

test("the noble and backpack sections of the developer gallery show the detail sheet and the effect previews", async ({ page }, info) => {
  await signIn(page);
  // The inner address has its own colon and slashes, so it is encoded to stay one value of the
  // query. The app reads it at start and opens the gallery.
  await page.goto(`${servers.app.url}/?scheme_url=${encodeURIComponent('qvapp://app.example.com/kit_gallery')}`);
  await expect(page.getByTestId('kit-gallery-page')).toBeVisible({ timeout: 20_000 });
  const previews = page.getByTestId('gallery-backpack_previews');
  await previews.scrollIntoViewIfNeeded();
  await expect(previews.getByTestId('gallery-backpack-vehicle').getByTestId('backpack-effect-play')).toBeVisible({ timeout: 15_000 });
  await expect(previews.getByTestId('gallery-backpack-welcome_sticker').getByText('我来了～')).toBeVisible();
  // Without a file the ring stays.
  await expect(previews.getByTestId('gallery-backpack-profile_effect').getByTestId('backpack-effect-ring')).toBeVisible();
  // Sections above load lazily and push it down meanwhile.
  await previews.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  // The section is centred again just above, since its place may have moved while the previews
  // were awaited.
  await shot(page, info, 'gallery_backpack');
  await page.getByTestId('gallery-noble-detail-4').scrollIntoViewIfNeeded();
  await page.getByTestId('gallery-noble-detail-4').click();
  const sheet = page.getByTestId('detail-noble-sheet');
  await expect(sheet.getByTestId('noble-detail-desc')).toHaveText('骑士可享专属勋章');
  // The sheet is closed before the next sample is opened, because it would cover the sample's
  // button.
  await sheet.getByTestId('noble-detail-confirm').click();
  await page.getByTestId('gallery-noble-detail-0').click();
  // A level without privileges has no description at all.
  await expect(sheet.getByTestId('noble-detail-confirm')).toBeVisible();
  // The confirm button is already visible, so the missing description is not just one that is
  // still to be drawn.
  await expect(sheet.getByTestId('noble-detail-desc')).toHaveCount(0);
  await shot(page, info, 'gallery_noble_empty');
});

test('the wallet by touch: its cards, a frozen row to its freeze log, and the change list', async ({ page }, info) => {
  // The freeze times are counted in seconds, while Date.now() gives milliseconds.
  const now = Math.floor(Date.now() / 1000);
  // The freeze began an hour ago and lasts 90,000 seconds, 25 hours, so it is still running when
  // the wallet opens. The three changes give the list at the end of the test rows to show.
  await setWallet({
    money: 1000,
    frozen: false,
    changes: 3,
    freezes: [{ type: 'money', freezeNum: 300, freezeDuration: 90_000, freezeReason: '异常交易核查', freezeStartTime: now - 3_600 }],
  });
  await signIn(page);
  await openWallet(page);
  await expect(page.getByTestId('wallet-balance')).toHaveText('1000');
  await shot(page, info, 'wallet_cards');
  await page.getByTestId('frozen-money').tap();
  const sheet = page.getByTestId('freeze-money-sheet');
  await expect(sheet.getByTestId('freeze-record')).toHaveCount(1);
  // 90,000 seconds are one day (86,400) and one hour (3,600). The row names the full length; the
  // time left would be about one day.
  await expect(sheet.getByText('冻结1天1小时')).toBeVisible();
  await shot(page, info, 'freeze_sheet');
  // The point lies above the sheet, near the top of the screen; a press outside closes it.
  await page.mouse.click(180, 100);
  await expect(sheet).toBeHidden();
  await page.getByTestId('wallet-detail-action').tap();
  await expect(page.getByTestId('wallet-detail-page').getByTestId('wallet-change-row').first()).toBeVisible({ timeout: 20_000 });
  await shot(page, info, 'wallet_detail');
});
