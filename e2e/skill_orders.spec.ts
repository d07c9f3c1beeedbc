// Paid skills in Chromium at phone size, buyer and provider in two browser contexts against one
// local server: the buyer orders 3 units and pays 60 diamonds; the provider accepts; the buyer
// completes and rates the order, and the provider sees it rated; a refund is asked for and
// refused, and an arbitration with a screenshot follows; the provider certifies a new skill with
// text, voice (the fake microphone), picture and option, delists it and sets the reception time;
// with the provider seated, the in-room sheet lists her and takes an order.
import { type Browser, type BrowserContext, devices, expect, type Page, type TestInfo, test } from '@playwright/test';
import { agreedBefore, dismissGuideWhenShown, putGuideAway } from './agreement';
import { withFakeMicrophone } from './browser';
import { devAppPerFile, DEV_CONTAINER_GLOBAL, sourceAddress } from './dev_app';
import { storeAccountAfterFirstStart } from './sign_in';
import { gradientPng } from './test_pictures';

const MODULES = {
  router: sourceAddress('packages/qv_app_core/src/manager/services/i_router.ts'),
  pay: sourceAddress('packages/qv_app_core/src/manager/services/i_pay_service.ts'),
  skill: sourceAddress('packages/qv_app_core/src/manager/services/i_skill_service.ts'),
  container: DEV_CONTAINER_GLOBAL,
};

const BUYER = { '1': 10001, '2': '小明', '3': 'local-token-10001', '109': '13800000001' };
const PROVIDER = { '1': 10002, '2': '小红', '3': 'local-token-10002' };

withFakeMicrophone();

const servers = devAppPerFile(90_000);

async function phone(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ ...devices['Pixel 5'], viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN', permissions: ['microphone'] });
}

async function signIn(page: Page, record: Record<string, unknown>): Promise<void> {
  await storeAccountAfterFirstStart(page, servers.app.url, record);
  await page.reload();
  await expect(page.getByTestId('boot-page')).toBeVisible({ timeout: 30_000 });
  await putGuideAway(page);
}

async function open(page: Page, name: string, args: unknown): Promise<void> {
  await page.evaluate(
    async ({ m, name, args }) => {
      const { IRouter } = await import(m.router);
      void Reflect.get(globalThis, m.container).get(IRouter).toNamed(name, { args });
    },
    { m: MODULES, name, args },
  );
}

async function back(page: Page): Promise<void> {
  await page.evaluate(async (m) => {
    const { IRouter } = await import(m.router);
    Reflect.get(globalThis, m.container).get(IRouter).back();
  }, MODULES);
}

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

const toast = (page: Page, text: string) => page.getByTestId('app-toast').filter({ hasText: text });

/** The buyer orders `units` of the provider's 王者荣耀 from its detail page. */
async function orderFromDetail(buyer: Page, units: number, info?: TestInfo): Promise<void> {
  await open(buyer, '/skill_detail', { uid: 10002, skill_id: 501, from: 'play_together' });
  const detail = buyer.getByTestId('skill-detail-page');
  await expect(detail.getByTestId('skill-detail-name')).toContainText('小红', { timeout: 20_000 });
  if (info) await shot(buyer, info, 'skill_detail');
  await detail.getByTestId('skill-detail-order').click();
  const sheet = buyer.getByTestId('create-order-sheet');
  await expect(sheet).toBeVisible();
  for (let n = 1; n < units; n++) await sheet.getByTestId('stepper-plus').tap();
  await expect(sheet.getByTestId('stepper-value')).toHaveText(String(units));
  await expect(sheet.getByTestId('create-order-needed')).toHaveText(`${units * 2} 张`);
  await expect(sheet.getByTestId('create-order-total')).toHaveText(`${units * 20} `);
  if (info) await shot(buyer, info, 'create_order_sheet');
  await sheet.getByTestId('create-order-submit').tap();
  const dialog = buyer.getByTestId('common-dialog');
  await expect(dialog).toContainText(`确认支付${units * 2}张玫瑰(${units * 20}钻)进行王者荣耀${units}局开黑`);
  await dialog.getByTestId('dialog-right').click();
  await expect(toast(buyer, '下单成功')).toBeVisible({ timeout: 10_000 });
  await expect(sheet).toBeHidden();
  await back(buyer);
}

/** The order list of a role on a tab, opened fresh: the order pages open before are closed first. */
async function orderList(page: Page, role: 'to' | 'from', tab: string): Promise<ReturnType<Page['getByTestId']>> {
  await page.evaluate(async (m) => {
    const { IRouter } = await import(m.router);
    const router = Reflect.get(globalThis, m.container).get(IRouter);
    while ((router.currentRoute as string).startsWith('/skill_order') || router.currentRoute === '/skill_detail') router.back();
  }, MODULES);
  await expect(page.getByTestId('skill-order-page')).toHaveCount(0);
  await open(page, '/skill_order', { role });
  const list = page.getByTestId('skill-order-page').last();
  await expect(list).toBeVisible({ timeout: 20_000 });
  await list.getByTestId(`order-tab-${tab}`).click();
  return list.getByTestId(`order-tab-page-${tab}`);
}

test('a buyer orders, the provider accepts, the order is completed, rated, refused a refund and taken to arbitration', async ({ browser }, info) => {
  test.setTimeout(240_000);
  const buyerContext = await phone(browser);
  const providerContext = await phone(browser);
  const buyer = await buyerContext.newPage();
  const provider = await providerContext.newPage();
  await signIn(buyer, BUYER);
  await signIn(provider, PROVIDER);

  const before = await balance(buyer);
  await orderFromDetail(buyer, 3, info);
  await expect.poll(() => balance(buyer)).toBe(before - 60);

  // The provider finds it waiting, with its countdown, and accepts it.
  let tab = await orderList(provider, 'to', 'waiting');
  const card = tab.locator('[data-testid="order-card"]').first();
  await expect(card.getByTestId('order-status')).toHaveText('待接单');
  await expect(card.getByTestId('order-result-line')).toContainText('后自动取消订单');
  const orderId = Number(await card.getAttribute('data-order-id'));
  expect(orderId).toBeGreaterThanOrEqual(8000);
  await shot(provider, info, 'provider_waiting');
  await card.getByTestId('order-btn-accept').tap();
  await expect(toast(provider, '接单成功')).toBeVisible();
  await provider.getByTestId('skill-order-page').last().getByTestId('order-tab-playing').click();
  const playing = provider.getByTestId('order-tab-page-playing').locator(`[data-order-id="${orderId}"]`);
  await expect(playing.getByTestId('order-status')).toHaveText('开黑中');

  // The buyer completes it and rates it.
  tab = await orderList(buyer, 'from', 'playing');
  const mine = tab.locator(`[data-order-id="${orderId}"]`);
  await expect(mine.getByTestId('order-status')).toHaveText('开黑中', { timeout: 10_000 });
  await shot(buyer, info, 'buyer_playing');
  await mine.getByTestId('order-btn-done').tap();
  await buyer.getByTestId('common-dialog').getByTestId('dialog-right').click();
  await expect(toast(buyer, '完成订单成功')).toBeVisible();
  await buyer.getByTestId('skill-order-page').last().getByTestId('order-tab-completed').click();
  const done = buyer.getByTestId('order-tab-page-completed').locator(`[data-order-id="${orderId}"]`);
  await done.getByTestId('order-btn-feedback').tap();
  const feedback = buyer.getByTestId('feedback-sheet');
  await expect(feedback.getByTestId('feedback-tag-12')).toBeVisible();
  await feedback.getByTestId('feedback-tag-12').click();
  await feedback.getByTestId('feedback-tag-3').click();
  const stars = feedback.getByTestId('star-select').locator('span').last();
  const box = (await stars.boundingBox())!;
  await stars.click({ position: { x: box.width - 1, y: box.height / 2 } });
  await expect(feedback.getByTestId('star-select')).toHaveAttribute('data-score', '10');
  await expect(feedback.getByTestId('feedback-submit')).toHaveAttribute('data-enabled', 'false');
  await feedback.getByTestId('feedback-text').fill('技术很好，很有耐心');
  await expect(feedback.getByTestId('feedback-submit')).toHaveAttribute('data-enabled', 'true');
  await shot(buyer, info, 'feedback_sheet');
  await feedback.getByTestId('feedback-submit').tap();
  await expect(toast(buyer, '评价成功')).toBeVisible();
  const sent = ((await (await fetch(`${servers.local.url}/__local/api/requests`)).json()) as Array<{ path: string; body: string }>).filter((r) => r.path === '/go/business/skill/feedbackOrder').pop()!;
  expect(Object.fromEntries(new URLSearchParams(sent.body))).toMatchObject({ tags: '12,3', score: '10' });

  // The provider sees the order rated.
  tab = await orderList(provider, 'to', 'completed');
  await expect(tab.locator(`[data-order-id="${orderId}"]`).getByTestId('order-result-line')).toHaveText('对方已评价', { timeout: 10_000 });

  // A second order: a refund of 2 is asked for and refused, then taken to the platform.
  await orderFromDetail(buyer, 3);
  tab = await orderList(provider, 'to', 'waiting');
  const second = tab.locator('[data-testid="order-card"]').first();
  const secondId = Number(await second.getAttribute('data-order-id'));
  await second.getByTestId('order-btn-accept').tap();
  await expect(toast(provider, '接单成功')).toBeVisible();

  tab = await orderList(buyer, 'from', 'playing');
  const refundCard = tab.locator(`[data-order-id="${secondId}"]`);
  await refundCard.getByTestId('order-btn-more1').click();
  await buyer.getByRole('button', { name: '申请退款' }).click();
  const refund = buyer.getByTestId('apply-refund-sheet');
  await expect(refund.getByTestId('refund-total')).toHaveText('10 ');
  await refund.getByTestId('stepper-plus').tap();
  await expect(refund.getByTestId('refund-total')).toHaveText('20 ');
  await shot(buyer, info, 'refund_sheet');
  await refund.getByTestId('refund-submit').tap();
  await expect(toast(buyer, '申请退款成功')).toBeVisible();

  tab = await orderList(provider, 'to', 'refund');
  const asked = tab.locator(`[data-order-id="${secondId}"]`);
  await expect(asked.getByTestId('order-refund-price')).toContainText('2张玫瑰');
  await asked.getByTestId('order-btn-reject').tap();
  await provider.getByTestId('common-dialog').getByTestId('dialog-right').click();
  await expect(toast(provider, '拒绝退款成功')).toBeVisible();

  tab = await orderList(buyer, 'from', 'playing');
  await tab.locator(`[data-order-id="${secondId}"]`).getByTestId('order-btn-more1').click();
  await buyer.getByRole('button', { name: '平台仲裁' }).click();
  const arbitrate = buyer.getByTestId('arbitrate-page');
  await arbitrate.getByTestId('stepper-plus').tap();
  await arbitrate.getByTestId('arbitrate-text').fill('主播中途离开，只打了一局');
  await expect(arbitrate.getByTestId('arbitrate-submit')).toHaveAttribute('data-enabled', 'false');
  const chooser = buyer.waitForEvent('filechooser');
  await arbitrate.getByTestId('image-upload-slot').first().click();
  await (await chooser).setFiles({ name: 'screenshot.png', mimeType: 'image/png', buffer: gradientPng(240, 320) });
  await expect(arbitrate.getByTestId('arbitrate-submit')).toHaveAttribute('data-enabled', 'true', { timeout: 15_000 });
  await shot(buyer, info, 'arbitrate_page');
  await arbitrate.getByTestId('arbitrate-submit').tap();
  await expect(toast(buyer, '申请仲裁成功')).toBeVisible();

  tab = await orderList(buyer, 'from', 'refund');
  await tab.locator(`[data-order-id="${secondId}"]`).click();
  const detail = buyer.getByTestId('skill-order-detail-page');
  await expect(detail.getByTestId('order-status')).toHaveText('仲裁中', { timeout: 10_000 });
  await expect(detail.getByTestId('arbitrate-record')).toContainText('主播中途离开，只打了一局');
  await shot(buyer, info, 'order_detail_arbitrating');

  await buyerContext.close();
  await providerContext.close();
});

test('the provider certifies a skill with text, voice, picture and option, delists it and sets the hours; the room sheet orders', async ({ browser }, info) => {
  test.setTimeout(180_000);
  const providerContext = await phone(browser);
  const provider = await providerContext.newPage();
  await signIn(provider, PROVIDER);

  await open(provider, '/skill_center', undefined);
  const centre = provider.getByTestId('skill-center-page');
  await expect(centre.getByTestId('my-skill-501')).toBeVisible({ timeout: 20_000 });
  await shot(provider, info, 'skill_center');
  await centre.getByTestId('skill-type-4').click();

  const form = provider.getByTestId('skill-certification-page');
  await expect(form.getByTestId('cert-card-options')).toBeVisible({ timeout: 20_000 });
  await form.getByTestId('cert-item-rank_level').click();
  await provider.getByTestId('sheet-confirm').click();
  await expect(form.getByTestId('cert-item-rank_level')).toContainText('黄金');

  const chooser = provider.waitForEvent('filechooser');
  await form.getByTestId('cert-item-images').getByTestId('image-upload-slot').first().click();
  await (await chooser).setFiles({ name: 'record.png', mimeType: 'image/png', buffer: gradientPng(300, 168) });

  const voice = form.getByTestId('cert-item-audio');
  const panel = voice.getByTestId('audio-record-panel');
  await panel.getByTestId('audio-record-button').click();
  await expect(panel.getByTestId('audio-record-time')).toHaveText('00:06', { timeout: 15_000 });
  await panel.getByTestId('audio-record-button').click();
  await expect(panel).toHaveAttribute('data-state', 'recorded');
  await panel.getByRole('button', { name: 'finish' }).click();
  await expect(voice.getByTestId('cert-voice-box')).toHaveAttribute('data-has-audio', 'true');

  await form.getByTestId('cert-text').fill('  峡谷野王，擅长打野带节奏  ');
  await shot(provider, info, 'skill_certification');
  await expect(voice.getByTestId('audio-upload-bar')).toBeVisible();
  await expect
    .poll(async () => ((await (await fetch(`${servers.local.url}/__local/media`)).json()) as { objects: { path: string }[] }).objects.filter((o) => o.path.includes('skill_')).length, { timeout: 15_000 })
    .toBeGreaterThanOrEqual(2);
  await form.getByTestId('cert-submit').click();
  await expect(toast(provider, '英雄联盟资质认证提交成功')).toBeVisible({ timeout: 10_000 });

  // Back on the centre, the new skill is listed; the list manager delists it.
  await expect(centre.locator('[data-testid^="my-skill-9"]')).toHaveCount(1, { timeout: 10_000 });
  await centre.getByTestId('skill-center-all').click();
  const manager = provider.getByTestId('skill-list-manager-page');
  const row = manager.locator('[data-testid^="manager-skill-9"]');
  await expect(row).toBeVisible();
  await shot(provider, info, 'skill_list_manager');
  await row.locator('[role="switch"]').click();
  await expect(toast(provider, '技能下架成功')).toBeVisible();
  await manager.getByTestId('app-bar-back').click();
  await expect(centre.locator('[data-testid^="my-skill-9"]').getByTestId('my-skill-badge')).toHaveText('已下架');

  // The reception time across midnight.
  await centre.getByTestId('skill-center-setting').click();
  const setting = provider.getByTestId('skill-setting-page');
  await expect(setting.getByTestId('setting-time-value')).toHaveText('00:00-23:59', { timeout: 20_000 });
  await setting.getByTestId('setting-time').click();
  const sheet = provider.getByTestId('duration-sheet');
  await sheet.getByTestId('wheel-start-hour-22').click();
  await sheet.getByTestId('wheel-end-hour-2').click();
  await sheet.getByTestId('wheel-end-minute-0').click();
  await shot(provider, info, 'reception_time');
  await sheet.getByTestId('duration-confirm').click();
  await expect(setting.getByTestId('setting-time-value')).toHaveText('22:00-02:00');
  await shot(provider, info, 'skill_setting');
  await providerContext.close();

  // The provider sits on the big seat of her room 1001; a listener opens its sheet through the skill service.
  const buyerContext = await phone(browser);
  const buyer = await buyerContext.newPage();
  await signIn(buyer, BUYER);
  await buyer.evaluate(async (m) => {
    const { ISkillService } = await import(m.skill);
    void Reflect.get(globalThis, m.container).get(ISkillService).openRoomSkillOrderSheet(1001);
  }, MODULES);
  const roomSheet = buyer.getByTestId('room-skill-order-sheet');
  await expect(roomSheet.getByTestId('room-skill-tile-1')).toHaveAttribute('data-selected', 'true', { timeout: 20_000 });
  await expect(roomSheet.getByTestId('room-skill-tile-1')).toContainText('1人');
  const seated = roomSheet.getByTestId('room-skill-user-10002');
  await expect(seated).toBeVisible();
  await shot(buyer, info, 'room_skill_sheet');
  await seated.getByTestId('room-skill-order').tap();
  const order = buyer.getByTestId('create-order-sheet');
  await order.getByTestId('create-order-submit').tap();
  await buyer.getByTestId('common-dialog').getByTestId('dialog-right').click();
  await expect(toast(buyer, '下单成功')).toBeVisible({ timeout: 10_000 });
  await buyerContext.close();
});

test('the gallery shows the skill views and order cards of every status', async ({ page }, info) => {
  await agreedBefore(page);
  await dismissGuideWhenShown(page);
  await page.goto(`${servers.app.url}/?scheme_url=${encodeURIComponent('qvapp://app.example.com/kit_gallery')}`);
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
