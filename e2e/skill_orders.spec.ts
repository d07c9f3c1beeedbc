// Paid skills in Chromium at phone size, buyer and provider in two browser contexts against one
// local server, every page reached by the taps a user makes: the buyer opens 小红's 王者荣耀 from
// 一起玩, orders 3 units and pays 60 diamonds; the provider accepts it from 我的 → 接单记录; the
// buyer completes and rates it from 我的 → 开黑订单, and the provider sees it rated; a refund is
// asked for and refused, and an arbitration with a screenshot follows; an order nobody accepts is
// refunded when the stand-in's clock passes its time, which a pull-down of its detail shows; the
// provider certifies a new skill with text, voice (the fake microphone), picture and option from
// 我的 → 技能中心, delists it and sets the reception time; in the dispatch room where she sits, a
// skill tile opens the room's sheet, which lists her, pulls to refresh and takes an order.
import { type Browser, type BrowserContext, type CDPSession, devices, expect, type Page, type TestInfo, test } from '@playwright/test';
import { agreedBefore, dismissGuideWhenShown } from './helpers/agreement';
import { withFakeMicrophone } from './helpers/browser';
import { devAppPerFile, DEV_CONTAINER_GLOBAL, sourceAddress } from './helpers/dev_app';
import { enterModeRoom } from './helpers/room_modes_entry';
import { openSignedIn } from './helpers/sign_in';
import { expectToast, keepToasts } from './helpers/toasts';
import { gradientPng } from './helpers/test_pictures';
import { openGalleryLink } from './helpers/gallery_link';
import { touchMove } from './helpers/touch';

// Read only: the wallet's figure as the server has it.
const MODULES = {
  pay: sourceAddress('packages/qv_app_core/src/manager/services/i_pay_service.ts'),
  container: DEV_CONTAINER_GLOBAL,
};

const BUYER = { '1': 10001, '2': '小明', '3': 'local-token-10001', '109': '13800000001' };
const PROVIDER = { '1': 10002, '2': '小红', '3': 'local-token-10002' };
/** A first load on a busy machine: the dev server compiles a page's code when it is first opened. */
const FIRST_LOAD = { timeout: 60_000 };
const LOAD = { timeout: 30_000 };

withFakeMicrophone();

const servers = devAppPerFile(90_000);

async function phone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...devices['Pixel 5'], viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN', permissions: ['microphone'] });
  const page = await context.newPage();
  await keepToasts(page);
  return { context, page };
}

const signIn = (page: Page, record: Record<string, unknown>) => openSignedIn(page, servers.app.url, { record, timeout: FIRST_LOAD.timeout });

async function balance(page: Page): Promise<number> {
  return page.evaluate(async (m) => {
    const { IPayService } = await import(m.pay);
    const pay = Reflect.get(globalThis, m.container).get(IPayService);
    await pay.refreshBalanceOnly();
    return pay.money as number;
  }, MODULES);
}

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.waitForTimeout(400);
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

/** A finger pulling down from (x, y) by `distance` pixels, in steps, as a person pulls a list. */
async function pullDown(cdp: CDPSession, x: number, y: number, distance: number): Promise<void> {
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * i) / steps, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Leaves an order list shown by its back button, so the next list loads what the server holds now. */
async function leaveOrderList(page: Page): Promise<void> {
  const open = page.getByTestId('skill-order-page');
  if ((await open.count()) === 0) return;
  await open.getByTestId('app-bar-back').first().tap();
  await expect(open).toHaveCount(0, LOAD);
}

/** The buyer orders `units` of 小红's 王者荣耀: 一起玩 → her entry → 下单, and is back on 一起玩. */
async function orderFromPlayTogether(buyer: Page, units: number, info?: TestInfo): Promise<void> {
  await leaveOrderList(buyer);
  await buyer.getByTestId('bottom-tab-TAB_HOME').tap();
  await buyer.getByTestId('home-tab-play_together').tap();
  const entry = buyer.getByTestId('play-together-entry').filter({ hasText: '小红' }).first();
  await expect(entry).toBeVisible(LOAD);
  if (info) await shot(buyer, info, 'play_together');
  await entry.getByText('小红', { exact: true }).tap();
  const detail = buyer.getByTestId('skill-detail-page');
  await expect(detail.getByTestId('skill-detail-name')).toContainText('小红', LOAD);
  if (info) await shot(buyer, info, 'skill_detail');
  await detail.getByTestId('skill-detail-order').tap();
  const sheet = buyer.getByTestId('create-order-sheet');
  await expect(sheet).toBeVisible(LOAD);
  for (let n = 1; n < units; n++) await sheet.getByTestId('stepper-plus').tap();
  await expect(sheet.getByTestId('stepper-value')).toHaveText(String(units));
  await expect(sheet.getByTestId('create-order-needed')).toHaveText(`${units * 2} 张`);
  await expect(sheet.getByTestId('create-order-total')).toHaveText(`${units * 20} `);
  if (info) await shot(buyer, info, 'create_order_sheet');
  await sheet.getByTestId('create-order-submit').tap();
  const dialog = buyer.getByTestId('common-dialog');
  await expect(dialog).toContainText(`确认支付${units * 2}张玫瑰(${units * 20}钻)进行王者荣耀${units}局开黑`);
  await dialog.getByTestId('dialog-right').tap();
  await expectToast(buyer, '下单成功');
  await expect(sheet).toBeHidden();
  await detail.getByTestId('app-bar-back').first().tap();
  await expect(detail).toBeHidden();
}

type OrderRole = '接单记录' | '开黑订单';

/** An order list from 我的, on a tab, opened fresh (the list of an earlier step is left first). */
async function orderList(page: Page, role: OrderRole, tab: string): Promise<ReturnType<Page['getByTestId']>> {
  await leaveOrderList(page);
  await page.getByTestId('bottom-tab-TAB_ME').tap();
  const my = page.getByTestId('my-page');
  await expect(my).toBeVisible(LOAD);
  await my.getByTestId('my-menu-row').filter({ hasText: role }).tap();
  const list = page.getByTestId('skill-order-page');
  await expect(list).toBeVisible(LOAD);
  // The page slides in: a tap while it moves can miss the tab, so the tab is tapped until it is the
  // selected one.
  const tabButton = list.getByTestId(`order-tab-${tab}`);
  await expect(async () => {
    await tabButton.tap({ timeout: 5_000 });
    await expect(tabButton).toHaveAttribute('aria-selected', 'true', { timeout: 2_000 });
  }).toPass(LOAD);
  return list.getByTestId(`order-tab-page-${tab}`);
}

test('a buyer orders from 一起玩, the provider accepts from 接单记录, the order is completed, rated, refused a refund and taken to arbitration', async ({ browser }, info) => {
  test.setTimeout(240_000);
  const { context: buyerContext, page: buyer } = await phone(browser);
  const { context: providerContext, page: provider } = await phone(browser);
  await signIn(buyer, BUYER);
  await signIn(provider, PROVIDER);

  const before = await balance(buyer);
  await orderFromPlayTogether(buyer, 3, info);
  await expect.poll(() => balance(buyer)).toBe(before - 60);

  // The provider finds it waiting, with its countdown, and accepts it.
  let tab = await orderList(provider, '接单记录', 'waiting');
  await shot(provider, info, 'provider_my_page_orders');
  const card = tab.locator('[data-testid="order-card"]').first();
  await expect(card.getByTestId('order-status')).toHaveText('待接单', LOAD);
  await expect(card.getByTestId('order-result-line')).toContainText('后自动取消订单');
  const orderId = Number(await card.getAttribute('data-order-id'));
  expect(orderId).toBeGreaterThanOrEqual(8000);
  await shot(provider, info, 'provider_waiting');
  await card.getByTestId('order-btn-accept').tap();
  await expectToast(provider, '接单成功');
  await provider.getByTestId('skill-order-page').getByTestId('order-tab-playing').tap();
  const playing = provider.getByTestId('order-tab-page-playing').locator(`[data-order-id="${orderId}"]`);
  await expect(playing.getByTestId('order-status')).toHaveText('开黑中', LOAD);

  // The buyer completes it and rates it.
  tab = await orderList(buyer, '开黑订单', 'playing');
  const mine = tab.locator(`[data-order-id="${orderId}"]`);
  await expect(mine.getByTestId('order-status')).toHaveText('开黑中', LOAD);
  await shot(buyer, info, 'buyer_playing');
  await mine.getByTestId('order-btn-done').tap();
  await buyer.getByTestId('common-dialog').getByTestId('dialog-right').tap();
  await expectToast(buyer, '完成订单成功');
  await buyer.getByTestId('skill-order-page').getByTestId('order-tab-completed').tap();
  const done = buyer.getByTestId('order-tab-page-completed').locator(`[data-order-id="${orderId}"]`);
  await done.getByTestId('order-btn-feedback').tap();
  const feedback = buyer.getByTestId('feedback-sheet');
  await expect(feedback.getByTestId('feedback-tag-12')).toBeVisible(LOAD);
  await feedback.getByTestId('feedback-tag-12').tap();
  await feedback.getByTestId('feedback-tag-3').tap();
  const stars = feedback.getByTestId('star-select').locator('span').last();
  const box = (await stars.boundingBox())!;
  await stars.click({ position: { x: box.width - 1, y: box.height / 2 } });
  await expect(feedback.getByTestId('star-select')).toHaveAttribute('data-score', '10');
  await expect(feedback.getByTestId('feedback-submit')).toHaveAttribute('data-enabled', 'false');
  await feedback.getByTestId('feedback-text').fill('技术很好，很有耐心');
  await expect(feedback.getByTestId('feedback-submit')).toHaveAttribute('data-enabled', 'true');
  await shot(buyer, info, 'feedback_sheet');
  await feedback.getByTestId('feedback-submit').tap();
  await expectToast(buyer, '评价成功');
  const sent = (await servers.apiRequests()).filter((r) => r.path === '/go/business/skill/feedbackOrder').pop()!;
  expect(Object.fromEntries(new URLSearchParams(sent.body))).toMatchObject({ tags: '12,3', score: '10' });

  // The provider sees the order rated.
  tab = await orderList(provider, '接单记录', 'completed');
  await expect(tab.locator(`[data-order-id="${orderId}"]`).getByTestId('order-result-line')).toHaveText('对方已评价', LOAD);

  // A second order: a refund of 2 is asked for and refused, then taken to the platform.
  await orderFromPlayTogether(buyer, 3);
  tab = await orderList(provider, '接单记录', 'waiting');
  const second = tab.locator('[data-testid="order-card"]').first();
  await expect(second).toBeVisible(LOAD);
  const secondId = Number(await second.getAttribute('data-order-id'));
  expect(secondId).toBeGreaterThan(orderId);
  await second.getByTestId('order-btn-accept').tap();
  await expectToast(provider, '接单成功');

  tab = await orderList(buyer, '开黑订单', 'playing');
  const refundCard = tab.locator(`[data-order-id="${secondId}"]`);
  await refundCard.getByTestId('order-btn-more1').tap();
  await buyer.getByRole('button', { name: '申请退款' }).tap();
  const refund = buyer.getByTestId('apply-refund-sheet');
  await expect(refund.getByTestId('refund-total')).toHaveText('10 ', LOAD);
  await refund.getByTestId('stepper-plus').tap();
  await expect(refund.getByTestId('refund-total')).toHaveText('20 ');
  await shot(buyer, info, 'refund_sheet');
  await refund.getByTestId('refund-submit').tap();
  await expectToast(buyer, '申请退款成功');

  tab = await orderList(provider, '接单记录', 'refund');
  const asked = tab.locator(`[data-order-id="${secondId}"]`);
  await expect(asked.getByTestId('order-refund-price')).toContainText('2张玫瑰', LOAD);
  await asked.getByTestId('order-btn-reject').tap();
  await provider.getByTestId('common-dialog').getByTestId('dialog-right').tap();
  await expectToast(provider, '拒绝退款成功');

  tab = await orderList(buyer, '开黑订单', 'playing');
  await tab.locator(`[data-order-id="${secondId}"]`).getByTestId('order-btn-more1').tap();
  await buyer.getByRole('button', { name: '平台仲裁' }).tap();
  const arbitrate = buyer.getByTestId('arbitrate-page');
  await arbitrate.getByTestId('stepper-plus').tap();
  await arbitrate.getByTestId('arbitrate-text').fill('主播中途离开，只打了一局');
  await expect(arbitrate.getByTestId('arbitrate-submit')).toHaveAttribute('data-enabled', 'false');
  const chooser = buyer.waitForEvent('filechooser');
  await arbitrate.getByTestId('image-upload-slot').first().click();
  await (await chooser).setFiles({ name: 'screenshot.png', mimeType: 'image/png', buffer: gradientPng(240, 320) });
  await expect(arbitrate.getByTestId('arbitrate-submit')).toHaveAttribute('data-enabled', 'true', LOAD);
  await shot(buyer, info, 'arbitrate_page');
  await arbitrate.getByTestId('arbitrate-submit').tap();
  await expectToast(buyer, '申请仲裁成功');

  tab = await orderList(buyer, '开黑订单', 'refund');
  await tab.locator(`[data-order-id="${secondId}"]`).tap();
  const detail = buyer.getByTestId('skill-order-detail-page');
  await expect(detail.getByTestId('order-status')).toHaveText('仲裁中', LOAD);
  await expect(detail.getByTestId('arbitrate-record')).toContainText('主播中途离开，只打了一局');
  await shot(buyer, info, 'order_detail_arbitrating');

  await buyerContext.close();
  await providerContext.close();
});

test('an order nobody accepts is refunded when its time runs out, as a pull-down of its detail shows', async ({ browser }, info) => {
  test.setTimeout(150_000);
  const { context, page: buyer } = await phone(browser);
  await signIn(buyer, BUYER);
  const before = await balance(buyer);
  await orderFromPlayTogether(buyer, 1);
  await expect.poll(() => balance(buyer)).toBe(before - 20);

  const tab = await orderList(buyer, '开黑订单', 'waiting');
  const card = tab.locator('[data-testid="order-card"]').first();
  await expect(card.getByTestId('order-result-line')).toContainText('对方未接单自动退款', LOAD);
  const orderId = await card.getAttribute('data-order-id');
  await card.tap();
  const detail = buyer.getByTestId('skill-order-detail-page');
  await expect(detail.getByTestId('order-status')).toHaveText('等待对方接单', LOAD);
  await expect(detail.getByTestId('order-no')).toContainText(`SK${orderId}`);

  // Ten minutes later on the stand-in's clock nobody has accepted it: a pull-down shows it closed.
  await servers.control('/__local/clock/advance', { seconds: 600 });
  const cdp = await context.newCDPSession(buyer);
  const asked = async () => (await servers.apiRequests()).filter((r) => r.path === '/go/business/skill/skillOrderDetail').length;
  const loads = await asked();
  const body = (await detail.getByTestId('order-detail-scroll').boundingBox())!;
  await pullDown(cdp, 187, body.y + 40, 260);
  await expect.poll(asked).toBeGreaterThan(loads);
  await expect(detail.getByTestId('order-status')).toHaveText('已取消', LOAD);
  await expect(detail.getByTestId('order-result-line')).toHaveText('超时未接单已取消');
  await shot(buyer, info, 'order_detail_refunded');
  await expect.poll(() => balance(buyer)).toBe(before);

  // Back on the list, the order has left the waiting tab for the cancelled one.
  await detail.getByTestId('app-bar-back').first().tap();
  await expect(detail).toBeHidden();
  const canceled = await orderList(buyer, '开黑订单', 'canceled');
  await expect(canceled.locator(`[data-order-id="${orderId}"]`).getByTestId('order-status')).toHaveText('已取消', LOAD);
  await context.close();
});

test('the provider certifies a skill from 我的 → 技能中心, delists it and sets the hours; the dispatch room\'s sheet orders', async ({ browser }, info) => {
  test.setTimeout(180_000);
  const { context: providerContext, page: provider } = await phone(browser);
  await signIn(provider, PROVIDER);

  await provider.getByTestId('bottom-tab-TAB_ME').tap();
  await expect(provider.getByTestId('my-page')).toBeVisible(LOAD);
  await provider.getByTestId('my-page').getByTestId('my-menu-row').filter({ hasText: '技能中心' }).tap();
  const centre = provider.getByTestId('skill-center-page');
  await expect(centre.getByTestId('my-skill-501')).toBeVisible(LOAD);
  await shot(provider, info, 'skill_center');
  await centre.getByTestId('skill-type-4').tap();

  const form = provider.getByTestId('skill-certification-page');
  await expect(form.getByTestId('cert-card-options')).toBeVisible(LOAD);
  await form.getByTestId('cert-item-rank_level').tap();
  await provider.getByTestId('sheet-confirm').tap();
  await expect(form.getByTestId('cert-item-rank_level')).toContainText('黄金');

  const chooser = provider.waitForEvent('filechooser');
  await form.getByTestId('cert-item-images').getByTestId('image-upload-slot').first().click();
  await (await chooser).setFiles({ name: 'record.png', mimeType: 'image/png', buffer: gradientPng(300, 168) });

  const voice = form.getByTestId('cert-item-audio');
  const panel = voice.getByTestId('audio-record-panel');
  await panel.getByTestId('audio-record-button').click();
  await expect(panel.getByTestId('audio-record-time')).toHaveAttribute('aria-label', '00:06', { timeout: 20_000 });
  await panel.getByTestId('audio-record-button').click();
  await expect(panel).toHaveAttribute('data-state', 'recorded');
  await panel.getByRole('button', { name: 'finish' }).click();
  await expect(voice.getByTestId('cert-voice-box')).toHaveAttribute('data-has-audio', 'true');

  await form.getByTestId('cert-text').fill('  峡谷野王，擅长打野带节奏  ');
  await shot(provider, info, 'skill_certification');
  await expect(voice.getByTestId('audio-upload-bar')).toBeVisible();
  await expect
    .poll(async () => ((await (await fetch(`${servers.local.url}/__local/media`)).json()) as { objects: { path: string }[] }).objects.filter((o) => o.path.includes('skill_')).length, LOAD)
    .toBeGreaterThanOrEqual(2);
  await form.getByTestId('cert-submit').tap();
  await expectToast(provider, '英雄联盟资质认证提交成功');

  // Back on the centre, the new skill is listed; the list manager delists it.
  await expect(centre.locator('[data-testid^="my-skill-9"]')).toHaveCount(1, LOAD);
  await centre.getByTestId('skill-center-all').tap();
  const manager = provider.getByTestId('skill-list-manager-page');
  const row = manager.locator('[data-testid^="manager-skill-9"]');
  await expect(row).toBeVisible(LOAD);
  await shot(provider, info, 'skill_list_manager');
  await row.locator('[role="switch"]').click();
  await expectToast(provider, '技能下架成功');
  await manager.getByTestId('app-bar-back').tap();
  await expect(centre.locator('[data-testid^="my-skill-9"]').getByTestId('my-skill-badge')).toHaveText('已下架');

  // The reception time across midnight.
  await centre.getByTestId('skill-center-setting').tap();
  const setting = provider.getByTestId('skill-setting-page');
  await expect(setting.getByTestId('setting-time-value')).toHaveText('00:00-23:59', LOAD);
  await setting.getByTestId('setting-time').tap();
  const sheet = provider.getByTestId('duration-sheet');
  // The wheels turn by taps on the row two below (or above) the middle, as a thumb walks them.
  const turn = async (testId: string, to: string) => {
    const wheel = sheet.getByTestId(testId);
    const target = Number(to.slice(0, 2));
    for (;;) {
      const at = Number(await wheel.getAttribute('data-value'));
      if (at === target) break;
      const next = at + Math.max(-2, Math.min(2, target - at));
      await wheel.getByText(String(next).padStart(2, '0') + to.slice(2), { exact: true }).tap();
      await expect(wheel).toHaveAttribute('data-value', String(next));
    }
  };
  await turn('wheel-start-hour', '22时');
  await turn('wheel-end-hour', '02时');
  await turn('wheel-end-minute', '00分');
  await shot(provider, info, 'reception_time');
  await sheet.getByTestId('duration-confirm').click();
  await expect(setting.getByTestId('setting-time-value')).toHaveText('22:00-02:00');
  // The dispatch notices are the server's: the switch moves once its request is answered.
  const notice = setting.getByTestId('setting-notice');
  const noticeWas = await notice.getAttribute('aria-checked');
  await notice.click();
  await expect(notice).not.toHaveAttribute('aria-checked', noticeWas!);
  await setting.getByTestId('setting-days').tap();
  const days = provider.getByTestId('days-sheet');
  await expect(days.getByTestId('day-row-1')).toContainText('每周一');
  await expect(days.getByRole('checkbox')).toHaveCount(7);
  await shot(provider, info, 'reception_days');
  await days.getByText('取消', { exact: true }).tap();
  await expect(days).toBeHidden();
  await shot(provider, info, 'skill_setting');
  await providerContext.close();

  // 小红 and 房东先生, who offer skills, sit in 老周's dispatch room 1008 beside 木子 (her seat in
  // her own room is freed for it); a listener taps a skill of its panel.
  await servers.control('/__local/gift/seat', { rid: 1008, position: 3, uid: 10002 });
  await servers.control('/__local/gift/seat', { rid: 1008, position: 4, uid: 10006 });
  const { context: buyerContext, page: buyer } = await phone(browser);
  // The mode's guide is offered once to every visitor; this walk is not about it.
  await buyer.addLocatorHandler(buyer.getByTestId('dispatch-guide'), async () => {
    await buyer.getByTestId('guide-close').tap();
  });
  await enterModeRoom(buyer, servers, 1008, 10001, 10018);
  await buyer.getByTestId('dispatch-skills').getByText('王者荣耀').tap();
  const roomSheet = buyer.getByTestId('room-skill-order-sheet');
  await expect(roomSheet.getByTestId('room-skill-tile-1')).toHaveAttribute('data-selected', 'true', LOAD);
  await expect(roomSheet.getByTestId('room-skill-tile-1')).toContainText('1人');
  await expect(roomSheet.getByTestId('room-skill-tile-2')).toContainText('1人');
  const seated = roomSheet.getByTestId('room-skill-user-10002');
  await expect(seated).toBeVisible(LOAD);
  await shot(buyer, info, 'room_skill_sheet');

  // Pulled down, the page asks for its first page again.
  const users = async () => (await servers.apiRequests()).filter((r) => r.path === '/go/chatroom/proxy/roomMicSkillUsers' && new URLSearchParams(r.body).get('type_id') === '1').length;
  const loads = await users();
  const cdp = await buyerContext.newCDPSession(buyer);
  const list = (await roomSheet.getByTestId('room-skill-list').boundingBox())!;
  await pullDown(cdp, 187, list.y + 20, 200);
  await expect.poll(users).toBeGreaterThan(loads);
  await expect(seated).toBeVisible();

  // A finger drawn to the left brings the next tile's page, and the strip selects its tile.
  const pages = (await roomSheet.getByTestId('room-skill-pages').boundingBox())!;
  await touchMove(buyer, { x: pages.x + pages.width * 0.85, y: pages.y + 40 }, { x: pages.x + pages.width * 0.1, y: pages.y + 40 });
  await expect(roomSheet.getByTestId('room-skill-tile-2')).toHaveAttribute('data-selected', 'true');
  await expect(roomSheet.getByTestId('room-skill-user-10006')).toBeVisible(LOAD);
  await shot(buyer, info, 'room_skill_sheet_swiped');

  // The other tile shows the other seated provider.
  await roomSheet.getByTestId('room-skill-tile-2').tap();
  await expect(roomSheet.getByTestId('room-skill-user-10006')).toBeVisible(LOAD);
  await roomSheet.getByTestId('room-skill-tile-1').tap();
  await seated.getByTestId('room-skill-order').tap();
  const order = buyer.getByTestId('create-order-sheet');
  await order.getByTestId('create-order-submit').tap();
  await buyer.getByTestId('common-dialog').getByTestId('dialog-right').tap();
  await expectToast(buyer, '下单成功');
  await buyerContext.close();
});

test('the gallery shows the skill views and order cards of every status', async ({ page }, info) => {
  await agreedBefore(page);
  await dismissGuideWhenShown(page);
  await openGalleryLink(page, servers.app.url);
  await expect(page.getByTestId('kit-gallery-page')).toBeVisible({ timeout: 20_000 });
  const cards = page.getByTestId('gallery-skill-cards');
  await cards.scrollIntoViewIfNeeded();
  await expect(cards.getByTestId('skill-stars')).toHaveCount(4);
  await expect(cards.getByTestId('skill-stars').nth(2)).toContainText('3.5');
  await shot(page, info, 'gallery_skill_cards');
  const orders = page.getByTestId('gallery-skill-orders');
  await orders.scrollIntoViewIfNeeded();
  await expect(orders.getByTestId('order-card')).toHaveCount(14);
  await expect(orders.getByTestId('order-status').first()).toHaveText('待接单');
  await shot(page, info, 'gallery_skill_orders');
});

test('an order tapped offline says so and keeps the wallet\'s figure; back online it goes through', async ({ browser }, info) => {
  const { page: buyer, context } = await phone(browser);
  await signIn(buyer, BUYER);
  const before = await balance(buyer);
  expect(before).toBeGreaterThan(0);
  await buyer.getByTestId('bottom-tab-TAB_HOME').tap();
  await buyer.getByTestId('home-tab-play_together').tap();
  const entry = buyer.getByTestId('play-together-entry').filter({ hasText: '小红' }).first();
  await expect(entry).toBeVisible(LOAD);
  await entry.getByText('小红', { exact: true }).tap();
  const detail = buyer.getByTestId('skill-detail-page');
  await expect(detail.getByTestId('skill-detail-name')).toContainText('小红', LOAD);
  await detail.getByTestId('skill-detail-order').tap();
  const sheet = buyer.getByTestId('create-order-sheet');
  await expect(sheet.getByTestId('create-order-balance')).toHaveText(String(before), LOAD);

  await context.setOffline(true);
  await sheet.getByTestId('create-order-submit').tap();
  await expectToast(buyer, '网络连接失败，请检查网络设置');
  await expect(buyer.getByTestId('common-dialog')).toHaveCount(0);
  await expect(sheet.getByTestId('create-order-balance')).toHaveText(String(before));
  await shot(buyer, info, 'order_offline');

  await context.setOffline(false);
  // The tap window of the button has passed by now; the network's return reaches the app first.
  await expect(async () => {
    await sheet.getByTestId('create-order-submit').tap();
    await expect(buyer.getByTestId('common-dialog')).toBeVisible({ timeout: 2_000 });
  }).toPass(LOAD);
  await buyer.getByTestId('common-dialog').getByTestId('dialog-right').tap();
  await expectToast(buyer, '下单成功');
  await expect(sheet).toBeHidden();
  await expect.poll(() => balance(buyer)).toBe(before - 20);
});
