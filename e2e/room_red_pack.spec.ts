// Red packets in one room seen from three phones against a local server of their own: the sender
// (no seat), a seated listener (the room's owner, on the owner's seat) and a listener without a
// seat. The sender sends from the sheet "钻石红包" (the "more" sheet's "红包"); every phone's
// float follows the room's packets; cards count down, grab, refuse and show the records. Screenshots of the sheet, the float, the
// card states are kept as artefacts. A packet whose shares are all taken is over for everyone,
// a user entering afterwards too.
import { type Browser, type BrowserContext, expect, type Locator, type Page, test } from '@playwright/test';
import { withFakeMicrophone } from './helpers/browser';
import { devAppPerFile } from './helpers/dev_app';
import { enterModeRoom } from './helpers/room_modes_entry';
import { putMicUpTipAwayWhenShown } from './helpers/mic_up_tip';

withFakeMicrophone();

const servers = devAppPerFile();

const RID = 1003;
const OWNER = 10001;
const SENDER = { uid: 10009, name: '超管', token: 'local-token-10009' };
const SEATED = { uid: 10001, name: '小明', token: 'local-token-10001' };
const UNSEATED = { uid: 10002, name: '小红', token: 'local-token-10002' };

const PHONE = { viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN', permissions: ['microphone'] };

async function phone(browser: Browser, user: typeof SENDER, options: { clock?: boolean } = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  if (options.clock) await page.clock.install();
  // The owner sits on the owner's seat from the start; the seat tip may come up once, and is put away.
  await putMicUpTipAwayWhenShown(page);
  await enterModeRoom(page, servers, RID, user.uid, OWNER);
  return { context, page };
}

async function openSheet(page: Page): Promise<void> {
  await page.getByTestId('bottom-more-button').tap();
  await page.getByTestId('bottom-more-sheet').getByTestId('more-item').filter({ hasText: '红包' }).tap();
  await expect(page.getByTestId('red-pack-sheet')).toBeVisible({ timeout: 15_000 });
}

async function sendByCount(page: Page, amount: string, shares: string, options: { seatedOnly?: boolean; delay?: string } = {}): Promise<void> {
  await openSheet(page);
  const sheet = page.getByTestId('red-pack-sheet');
  await sheet.getByTestId('red-pack-amount').fill(amount);
  await sheet.getByTestId('red-pack-shares').fill(shares);
  if (options.seatedOnly) await sheet.getByRole('button', { name: '麦上用户' }).tap();
  if (options.delay) await sheet.getByRole('button', { name: options.delay }).tap();
  await sheet.getByTestId('red-pack-send').tap();
  await expect(page.getByText('发放成功')).toBeVisible({ timeout: 10_000 });
  await expect(sheet).toHaveCount(0);
}

const float = (page: Page) => page.getByTestId('red-pack-float');

async function openDisplay(page: Page): Promise<void> {
  await float(page).tap();
  await expect(page.getByTestId('red-pack-display')).toBeVisible({ timeout: 10_000 });
}

/** The close mark under the card in view (the first one unless another is given). */
async function closeDisplay(page: Page, card: Locator = page.getByTestId('red-pack-card').first()): Promise<void> {
  await card.getByTestId('red-pack-card-close').tap();
  await expect(page.getByTestId('red-pack-display')).toHaveCount(0);
}

/** A leftward touch swipe across the display, to the next card. */
async function swipeToNext(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y: 300 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(300) });
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(300 - 30 * i) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The card in the middle of the display (the first one, which the display opens on). */
const firstCard = (page: Page) => page.getByTestId('red-pack-card').first();

test('a packet for the seated users: sent, floated, grabbed, refused; designated, late and delayed packets', async ({ browser }, info) => {
  test.setTimeout(240_000);
  const sender = await phone(browser, SENDER);
  const seated = await phone(browser, SEATED);
  const unseated = await phone(browser, UNSEATED, { clock: true });
  const shot = (p: Page, name: string) => p.screenshot({ path: info.outputPath(`${name}.png`) });

  // The sheet with what was typed, and the balance it shows.
  await openSheet(sender.page);
  await expect(sender.page.getByTestId('red-pack-sheet')).toContainText('我的钻石:1000');
  await sender.page.getByTestId('red-pack-amount').fill('500');
  await sender.page.getByTestId('red-pack-shares').fill('5');
  await sender.page.getByRole('button', { name: '麦上用户' }).tap();
  await shot(sender.page, 'red_pack_sheet');
  await sender.page.getByRole('tab', { name: '指定人领取' }).tap();
  await expect(sender.page.getByTestId('red-pack-send-designated')).toBeVisible();
  await shot(sender.page, 'red_pack_sheet_designated');
  await sender.page.getByRole('tab', { name: '按人数发放' }).tap();
  await expect(sender.page.getByTestId('red-pack-amount')).toHaveValue('500');
  await sender.page.getByTestId('red-pack-send').tap();
  await expect(sender.page.getByText('发放成功')).toBeVisible({ timeout: 10_000 });

  // Every phone sees it being handed out; only the seated one may grab it.
  for (const p of [sender.page, seated.page, unseated.page]) await expect(float(p)).toContainText('发放中', { timeout: 10_000 });
  await expect(seated.page.getByTestId('red-pack-badge')).toHaveText('1');
  await expect(unseated.page.getByTestId('red-pack-badge')).toHaveText('0');
  await expect(unseated.page.getByTestId('red-pack-float')).toContainText('麦上');
  await shot(seated.page, 'red_pack_float');

  await openSheet(sender.page);
  await expect(sender.page.getByTestId('red-pack-sheet')).toContainText('我的钻石:500');
  await sender.page.touchscreen.tap(187, 60);
  await expect(sender.page.getByTestId('red-pack-sheet')).toHaveCount(0);

  await openDisplay(seated.page);
  await expect(firstCard(seated.page).getByTestId('red-pack-type-row')).toHaveText('麦上用户可领');
  await shot(seated.page, 'red_pack_card_open');
  await firstCard(seated.page).getByTestId('red-pack-open').tap();
  await expect(firstCard(seated.page)).toContainText('恭喜你抢到咯', { timeout: 10_000 });
  await shot(seated.page, 'red_pack_card_grabbed');
  await firstCard(seated.page).getByTestId('red-pack-view-luck').tap();
  await expect(firstCard(seated.page).getByTestId('red-pack-record')).toHaveCount(1, { timeout: 10_000 });
  await expect(firstCard(seated.page).getByTestId('red-pack-bottom-button')).toHaveText('返回');
  await shot(seated.page, 'red_pack_card_records');
  await closeDisplay(seated.page);

  await openDisplay(unseated.page);
  await firstCard(unseated.page).getByTestId('red-pack-open').tap();
  await expect(unseated.page.getByText('只限定麦上用户可领取')).toBeVisible({ timeout: 5_000 });
  await closeDisplay(unseated.page);

  // A designated packet for the seated listener.
  await openSheet(sender.page);
  await sender.page.getByRole('tab', { name: '指定人领取' }).tap();
  await sender.page.getByTestId('red-pack-designated-amount').fill('100');
  await sender.page.getByTestId('red-pack-receiver-id').fill(String(SEATED.uid));
  await sender.page.getByTestId('red-pack-query').tap();
  await expect(sender.page.getByTestId('red-pack-receiver')).toContainText(SEATED.name, { timeout: 10_000 });
  await sender.page.getByTestId('red-pack-send-designated').tap();
  await expect(sender.page.getByText('发放成功')).toBeVisible({ timeout: 10_000 });

  await expect(unseated.page.getByTestId('red-pack-badge')).toHaveText('0', { timeout: 10_000 });
  await openDisplay(unseated.page);
  const designatedCard = unseated.page.getByTestId('red-pack-card').filter({ hasText: `仅限${SEATED.name}可领` });
  await expect(designatedCard).toHaveCount(1);
  // The seat-only packet started first and leads; the designated one is the next card.
  await swipeToNext(unseated.page);
  await expect(designatedCard).toBeInViewport({ ratio: 0.9 });
  await designatedCard.getByTestId('red-pack-open').tap();
  await expect(unseated.page.getByText('仅限指定用户可领取')).toBeVisible({ timeout: 5_000 });
  await closeDisplay(unseated.page, designatedCard);

  await expect(seated.page.getByTestId('red-pack-badge')).toHaveText('1', { timeout: 10_000 });
  await openDisplay(seated.page);
  await expect(firstCard(seated.page).getByTestId('red-pack-type-row')).toHaveText(`仅限${SEATED.name}可领`);
  await firstCard(seated.page).getByTestId('red-pack-open').tap();
  await expect(firstCard(seated.page)).toContainText('恭喜你抢到咯', { timeout: 10_000 });
  await closeDisplay(seated.page);

  // One share for everyone: the seated one takes it, the unseated one comes too late.
  await sendByCount(sender.page, '100', '1');
  await expect(seated.page.getByTestId('red-pack-badge')).toHaveText('1', { timeout: 10_000 });
  await openDisplay(seated.page);
  await firstCard(seated.page).getByTestId('red-pack-open').tap();
  await expect(firstCard(seated.page)).toContainText('恭喜你抢到咯', { timeout: 10_000 });
  await closeDisplay(seated.page);
  await expect(seated.page.getByTestId('red-pack-float')).toContainText('已抢完', { timeout: 10_000 });
  await expect(seated.page.getByTestId('red-pack-badge')).toHaveText('0');
  await shot(seated.page, 'red_pack_float_settled');

  // Taken packets are over for everyone: the unseated listener, entering the room again now,
  // finds the one-share packet and the designated one finished, with no open button on them; only
  // the seat-only packet, with shares left, still offers one.
  await unseated.context.close();
  const late = await phone(browser, UNSEATED, { clock: true });
  await expect(float(late.page)).toContainText('发放中', { timeout: 10_000 });
  await openDisplay(late.page);
  const cards = late.page.getByTestId('red-pack-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.filter({ hasText: '红包已被抢完咯' })).toHaveCount(2);
  await expect(late.page.getByTestId('red-pack-open')).toHaveCount(1);
  await expect(firstCard(late.page).getByTestId('red-pack-type-row')).toHaveText('麦上用户可领');
  await swipeToNext(late.page);
  await expect(cards.nth(1)).toBeInViewport({ ratio: 0.9 });
  await expect(cards.nth(1)).toContainText('红包已被抢完咯');
  await shot(late.page, 'red_pack_card_gone');
  await closeDisplay(late.page, cards.nth(1));

  // A packet opening in a minute counts down on the unseated phone's clock to its open button.
  await sendByCount(sender.page, '100', '1', { delay: '1分钟后' });
  await expect(late.page.getByTestId('red-pack-badge')).toHaveText('1', { timeout: 10_000 });
  await openDisplay(late.page);
  const countdown = firstCard(late.page).getByTestId('red-pack-countdown');
  await expect(countdown).toBeVisible();
  const left = Number(await countdown.textContent());
  expect(left).toBeGreaterThan(50);
  expect(left).toBeLessThanOrEqual(60);
  await shot(late.page, 'red_pack_card_countdown');
  await late.page.clock.fastForward('01:01');
  await expect(firstCard(late.page).getByTestId('red-pack-open')).toBeVisible({ timeout: 5_000 });
  await expect(countdown).toHaveCount(0);

  for (const c of [sender, seated, late]) await c.context.close();
});
