// Money on screen in Chromium at phone size against a local server of its own: an amount field
// keeps what was typed and refuses a text that is not a whole number; a red packet whose answer
// was lost or unreadable reads the balance again and says what it found; the gift panel shows
// the balance a recharge made from it; the red-packet form's controls and the recharge sheet's
// offers are never covered. Screenshots are kept as artefacts.
import { expect, type Locator, type Page, type TestInfo, test } from '@playwright/test';
import { withFakeMicrophone } from './helpers/browser';
import { devAppPerFile } from './helpers/dev_app';
import { agreedBefore, dismissGuideWhenShown } from './helpers/agreement';
import { enterRoomFromHome } from './helpers/room_entry';
import { expectToast, keepToasts } from './helpers/toasts';
import { openGalleryLink } from './helpers/gallery_link';

withFakeMicrophone();

const servers = devAppPerFile();
const UID = 10001;

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

async function setMoney(money: number): Promise<void> {
  await servers.control('/__local/pay/control', { uid: UID, money, frozen: false, h5Mode: 'web' });
}

async function openRedPackSheet(page: Page): Promise<Locator> {
  await page.getByTestId('bottom-more-button').tap();
  await page.getByTestId('bottom-more-sheet').getByTestId('more-item').filter({ hasText: '红包' }).tap();
  const sheet = page.getByTestId('red-pack-sheet');
  await expect(sheet).toBeVisible({ timeout: 20_000 });
  return sheet;
}

const sendsOf = async () => (await servers.apiRequests()).filter((r) => r.path === '/go/chatroom/red_pack/send').length;

type Box = { x: number; y: number; width: number; height: number };
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test.beforeEach(async ({ page }) => {
  await keepToasts(page);
});

test('the red-packet amount keeps what was typed and refuses what is not a whole number; no control is covered', async ({ page }, info) => {
  test.setTimeout(90_000);
  await setMoney(5000);
  await enterRoomFromHome(page, servers, 1001, 10002);
  const sheet = await openRedPackSheet(page);
  const amount = sheet.getByTestId('red-pack-amount');
  await sheet.getByTestId('red-pack-shares').fill('5');
  for (const typed of ['100.5', '-100', '0x100', '1e5', '1,000']) {
    await amount.fill('');
    await amount.pressSequentially(typed);
    await expect(amount).toHaveValue(typed);
    await sheet.getByTestId('red-pack-send').tap();
    await expectToast(page, '钻石数量请输入整数');
    // The same text again would reuse the toast on screen, so the next try waits for it to go.
    await expect(page.getByTestId('app-toast')).toHaveCount(0, { timeout: 10_000 });
  }
  expect(await sendsOf()).toBe(0);
  await shot(page, info, 'red_pack_amount_refused');

  // Every control of the form is clear of every other one, the note under the form included.
  const controls = [
    ...(await sheet.getByRole('button').all()),
    ...(await sheet.getByRole('textbox').all()),
    sheet.locator('[aria-hidden="false"]').getByText('发放后10分钟内未领取的金额，将自动退回账户'),
  ];
  const boxes: Box[] = [];
  for (const c of controls) if (await c.isVisible()) boxes.push((await c.boundingBox())!);
  for (let i = 0; i < boxes.length; i++) for (let j = i + 1; j < boxes.length; j++) expect(overlaps(boxes[i]!, boxes[j]!), `controls ${i} and ${j}`).toBe(false);
});

test('a red packet whose answer could not be read says it is checking, then shows the balance the server holds', async ({ page }, info) => {
  test.setTimeout(90_000);
  await setMoney(5000);
  await enterRoomFromHome(page, servers, 1001, 10002);
  let sheet = await openRedPackSheet(page);
  await expect(sheet).toContainText('我的钻石:5000');
  await sheet.getByTestId('red-pack-amount').fill('100');
  await sheet.getByTestId('red-pack-shares').fill('5');
  // The server takes the diamonds; its answer arrives broken. The balance read after it is slow
  // enough for the walk to see the word that it runs.
  await servers.control('/__local/api/next', [
    { path: '/go/chatroom/red_pack/send', corrupt: true },
    { path: '/go/business/user/moneyRemain', delayMs: 1_500 },
  ]);
  await sheet.getByTestId('red-pack-send').tap();
  await expectToast(page, '网络异常，正在确认支付结果');
  await expectToast(page, '支付已完成，当前余额4900钻');
  await expect(sheet).toHaveCount(0, { timeout: 10_000 });
  expect(await page.evaluate(() => window.__shownToasts ?? [])).not.toContainEqual(expect.stringContaining('未知错误'));
  sheet = await openRedPackSheet(page);
  await expect(sheet).toContainText('我的钻石:4900');
  await shot(page, info, 'red_pack_after_unreadable_answer');

  // A 500 after the server took the diamonds: the same check, never a stale balance.
  await sheet.getByTestId('red-pack-amount').fill('200');
  await sheet.getByTestId('red-pack-shares').fill('2');
  await servers.control('/__local/api/next', [{ path: '/go/chatroom/red_pack/send', status: 500 }]);
  await sheet.getByTestId('red-pack-send').tap();
  await expectToast(page, '支付已完成，当前余额4700钻');
  sheet = await openRedPackSheet(page);
  await expect(sheet).toContainText('我的钻石:4700');
});

test('the gift panel shows the balance a recharge it opened has made, and the prompt covers no offer', async ({ page }, info) => {
  test.setTimeout(120_000);
  await setMoney(460);
  // The user's configuration (and the phone number in it) comes in only after the send is tapped,
  // as on a slow start: the record the app restored has no number, yet the account has one.
  let configIn: () => void = () => {};
  const held = new Promise<void>((ok) => (configIn = ok));
  await page.route('**/go/business/user/config*', async (route) => {
    await held;
    await route.continue().catch(() => {});
  });
  await enterRoomFromHome(page, servers, 1001, 10002);
  await page.getByTestId('gift-button').tap();
  const board = page.getByTestId('gift-board');
  const balance = board.getByTestId('gift-balance');
  await expect(balance).toHaveText('460', { timeout: 20_000 });
  await board.getByText('跑车').tap();
  await board.getByText('城堡').tap();
  await board.getByTestId('gift-send').tap();
  await expect(page.getByTestId('app-toast').filter({ hasText: '余额不足，请充值' })).toBeVisible();
  configIn();
  const recharge = page.getByTestId('sheet-recharge');
  await expect(recharge).toBeVisible({ timeout: 20_000 });
  await expect(recharge).toContainText('6');
  // The prompt and the sheet the same tap opened: the prompt sits clear of the offers.
  await expectToast(page, '余额不足，请充值');
  const toast = page.getByTestId('app-toast').filter({ hasText: '余额不足，请充值' });
  // Still on screen unless the machine was slow to open the sheet.
  if (await toast.isVisible()) {
    const toastBox = (await toast.boundingBox())!;
    for (const offer of await page.locator('[data-testid^="sheet-offer-"]').all()) expect(overlaps(toastBox, (await offer.boundingBox())!)).toBe(false);
    await shot(page, info, 'recharge_prompt');
  }
  await recharge.tap();
  await expect(page.getByTestId('stand-in-pay')).toBeVisible({ timeout: 20_000 });
  await page.frameLocator('[data-testid="stand-in-pay-frame"]').locator('#pay').tap();
  await expectToast(page, '支付宝支付成功');
  await expect(balance).toHaveText('1060', { timeout: 10_000 });
  await shot(page, info, 'gift_board_after_recharge');
});

test('a four-character sender fits the red packet header uncut', async ({ page }, info) => {
  await agreedBefore(page);
  await dismissGuideWhenShown(page);
  await openGalleryLink(page, servers.app.url);
  const section = page.getByTestId('red-pack-gallery');
  await section.scrollIntoViewIfNeeded({ timeout: 20_000 });
  const name = section.getByTestId('red-pack-sender-name').filter({ hasText: '新来的人' }).first();
  await name.scrollIntoViewIfNeeded();
  await expect(name).toBeVisible();
  // Cut, the name's text is wider than the box it is drawn in.
  expect(await name.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  await shot(page, info, 'red_pack_sender_header');
});
