// The dispatch-order mode on two touch phones (375 × 812): 老周 receives on the reception seat of
// room 1008, 小明 visits. A written demand reaches the receptionist as a card, "编辑派单" dispatches
// it and both rooms show "派单中"; a voice order queues the visitor, whom the receptionist seats
// on the guest seat with "抱上麦".
import { type Browser, expect, type Page, test } from '@playwright/test';
import { withFakeMicrophone } from './helpers/browser';
import { devAppPerFile } from './helpers/dev_app';
import { enterModeRoom } from './helpers/room_modes_entry';

/**
 * Shared by the file's own settings and by each context opened by hand in `phone`, so a change
 * here reaches both phones alike.
 */
const PHONE = { hasTouch: true, isMobile: true, viewport: { width: 375, height: 812 }, locale: 'zh-CN', permissions: ['microphone'] };
test.use(PHONE);

withFakeMicrophone();

/**
 * Both phones talk to this one set of servers, which is how a step taken on one can show on the
 * other.
 */
const servers = devAppPerFile();

/**
 * Each call opens a context of its own, so the two accounts keep separate storage and sign-ins.
 * Only `uid` differs between the phones. The wait for `data-mode` lets callers look for the mode's
 * own views at once.
 */
async function phone(browser: Browser, uid: number): Promise<Page> {
  const page = await (await browser.newContext(PHONE)).newPage();
  await enterModeRoom(page, servers, 1008, uid, 10018);
  await expect(page.getByTestId('room-content')).toHaveAttribute('data-mode', 'dispatch_order');
  return page;
}

// One continuous walk: the card needs the visitor's demand, the running status needs the dispatch,
// and the wait list needs his voice order, so the steps can't be reordered.
test('a demand reaches the receptionist, is dispatched, and a voice order is seated with "抱上麦"', async ({ browser }, info) => {
  const reception = await phone(browser, 10018);
  // The guide is offered once to every account; the receptionist closes it.
  await expect(reception.getByTestId('dispatch-guide')).toBeVisible();
  await reception.getByTestId('guide-close').tap();
  await expect(reception.getByTestId('dispatch-guide')).toHaveCount(0);
  await expect(reception.getByTestId('dispatch-status')).toHaveText('等待派单');
  await expect(reception.getByTestId('mic-button')).toHaveText('派单');

  const visitor = await phone(browser, 10001);
  await expect(visitor.getByTestId('dispatch-panel')).toBeVisible();
  await visitor.screenshot({ path: info.outputPath('mode_dispatch_guide.png') });
  // The visitor doesn't dismiss his guide with `guide-close` as the receptionist did: its text is
  // his way to the demand form.
  await visitor.getByTestId('guide-text').tap();
  const create = visitor.getByTestId('demand-create-sheet');
  await expect(create.getByText('发送开黑需求')).toBeVisible();
  await expect(create.getByTestId('demand-game')).toContainText('王者荣耀');
  await create.getByTestId('demand-text').fill('晚上一起上分');
  await visitor.screenshot({ path: info.outputPath('mode_dispatch_demand.png') });
  await create.getByTestId('demand-send').tap();
  await expect(visitor.getByText('开黑需求发送成功')).toBeVisible();
  await expect(create).toHaveCount(0);

  // The last card is taken as the newest, and its text then confirms that it is this demand. The
  // locator is resolved anew at each use, so the card may arrive late.
  const card = reception.getByTestId('text-order-card').last();
  await expect(card).toContainText('晚上一起上分');
  await card.getByTestId('order-dispatch').tap();
  const dispatch = reception.getByTestId('demand-dispatch-sheet');
  await expect(dispatch.getByTestId('dispatch-now')).toBeVisible();
  await reception.screenshot({ path: info.outputPath('mode_dispatch_sheet.png') });
  await dispatch.getByTestId('dispatch-now').tap();
  await expect(reception.getByText('派单成功')).toBeVisible();
  for (const page of [reception, visitor]) await expect(page.getByTestId('dispatch-status')).toContainText('派单中');
  // Accepts 05:00 or 04:59 but not 03:59, so a slow run passes as long as four minutes are left.
  await expect(reception.getByTestId('dispatch-countdown')).toHaveText(/^0[45]:\d\d$/);
  await expect(reception.getByTestId('mic-button')).toHaveText('派单中');
  await reception.screenshot({ path: info.outputPath('mode_dispatch_running.png') });

  // "点单": a customer without skills queues for the guest seat and sees the order process.
  await expect(visitor.getByTestId('mic-button')).toHaveText('点单');
  await visitor.getByTestId('mic-button').tap();
  await expect(visitor.getByText('申请上麦成功')).toBeVisible();
  // Hides Node's global `process` for the rest of the test.
  const process = visitor.getByTestId('demand-process-sheet');
  await expect(process.getByText('已成功排麦，等待接待为你服务')).toBeVisible();
  await process.getByTestId('process-got-it').tap();
  await expect(visitor.getByTestId('mic-button')).toHaveText('排队中');

  // Contains "1" would also match 10; the tab's exact "(1)" below settles the count.
  await expect(reception.getByTestId('dispatch-apply-list')).toContainText('1');
  await reception.getByTestId('dispatch-apply-list').tap();
  const waits = reception.getByTestId('dispatch-wait-list-sheet');
  await expect(waits.getByTestId('dispatch-wait-tab').first()).toHaveText('派单申请(1)');
  // Expects a single row: a second one would make this locator ambiguous and fail the check.
  await expect(waits.getByTestId('dispatch-wait-row')).toContainText('小明');
  await waits.getByTestId('dispatch-hold-join').tap();
  // 10001 is the visitor's uid. He must appear on the seat in both rooms, not just on the phone
  // that seated him.
  await expect(reception.getByTestId('seat-1')).toHaveAttribute('data-uid', '10001');
  await expect(visitor.getByTestId('seat-1')).toHaveAttribute('data-uid', '10001');
  await visitor.screenshot({ path: info.outputPath('mode_dispatch_seated.png') });
});
