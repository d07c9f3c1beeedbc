// A dispatch grabbed, on two touch phones (375 × 812): 老周 receives in the dispatch-order room
// 1008 and dispatches a demand of his own; 小明, a skill provider outside the room (his profile
// counts his skills), finds it in his notice conversation, where "去抢单" takes him into the room
// while the dispatch runs. There he queues for an ordinary seat with "试音", and 老周 puts him on
// a seat from the audition list with "抱上麦".
import { type Browser, expect, type Page, test } from '@playwright/test';
import { putGuideAway } from './helpers/agreement';
import { withFakeMicrophone } from './helpers/browser';
import { devAppPerFile } from './helpers/dev_app';
import { enterModeRoom } from './helpers/room_modes_entry';
import { storeAccountAfterFirstStart } from './helpers/sign_in';

const PHONE = { hasTouch: true, isMobile: true, viewport: { width: 375, height: 812 }, locale: 'zh-CN', permissions: ['microphone'] };
test.use(PHONE);

withFakeMicrophone();

const servers = devAppPerFile();

async function newPage(browser: Browser): Promise<Page> {
  return (await browser.newContext(PHONE)).newPage();
}

test('a provider finds the dispatch in his notices and "去抢单" takes him into the room', async ({ browser }, info) => {
  // Two phones and two dispatches: well above the single-page walks' time.
  test.setTimeout(150_000);
  const reception = await newPage(browser);
  await enterModeRoom(reception, servers, 1008, 10018, 10018);
  await expect(reception.getByTestId('room-content')).toHaveAttribute('data-mode', 'dispatch_order');
  await reception.getByTestId('guide-close').tap();
  await expect(reception.getByTestId('dispatch-guide')).toHaveCount(0);

  // The provider waits outside any room, on his list of conversations; his own page has read his
  // profile, skills included.
  const provider = await newPage(browser);
  await storeAccountAfterFirstStart(provider, servers.app.url);
  await provider.reload();
  await expect(provider.getByTestId('boot-page')).toBeVisible({ timeout: 30_000 });
  await putGuideAway(provider);
  await provider.getByTestId('bottom-tab-TAB_ME').tap();
  await expect(provider.getByTestId('my-name')).toHaveText('小明', { timeout: 20_000 });
  await provider.getByTestId('bottom-tab-TAB_CHAT').tap();
  await expect(provider.getByTestId('conversation-tab')).toBeVisible({ timeout: 20_000 });

  // "派单" without a demand: the receptionist answers the form herself.
  await expect(reception.getByTestId('mic-button')).toHaveText('派单');
  await reception.getByTestId('mic-button').tap();
  const sheet = reception.getByTestId('demand-dispatch-sheet');
  await expect(sheet.getByTestId('demand-game')).toContainText('王者荣耀');
  for (const option of await sheet.getByTestId('demand-option').all()) {
    await option.tap();
    await reception.getByTestId('sheet-confirm').tap();
    await expect(reception.getByTestId('sheet-confirm')).toHaveCount(0);
  }
  await sheet.getByTestId('demand-text').fill('来个会打野的，最好是国服前五十的打野，声音好听脾气好的优先，先加好友双排');
  await sheet.getByTestId('dispatch-now').tap();
  await expect(reception.getByText('派单成功')).toBeVisible();
  await expect(reception.getByTestId('dispatch-status')).toContainText('派单中');

  // The dispatch's notice arrives in the provider's notice conversation.
  const row = provider.getByTestId('conversation-100000008');
  await expect(row).toBeVisible({ timeout: 20_000 });
  await expect(row.getByTestId('conversation-preview')).toContainText('王者荣耀有新的派单');
  await row.tap();
  const notice = provider.getByTestId('dispatch-notice').first();
  await expect(notice).toContainText('王者荣耀', { timeout: 20_000 });
  await expect(notice).toContainText('派单中');
  await expect(notice).toContainText('来个会打野的');
  const bar = provider.getByTestId('dispatch-notify-page').getByTestId('common-title-bar');
  await expect(bar).toContainText('派单通知');
  await expect(bar.getByTestId('dispatch-order-settings')).toHaveText('接单设置');
  await provider.screenshot({ path: info.outputPath('mode_dispatch_notices.png') });

  // The long answer shows on one line with " 查看", and whole with " 收起".
  const answer = notice.getByTestId('dispatch-notice-text');
  await answer.getByTestId('dispatch-text-expand').tap();
  await expect(answer.getByTestId('dispatch-text-collapse')).toBeVisible();
  await expect(answer).toContainText('先加好友双排 收起');
  await provider.screenshot({ path: info.outputPath('mode_dispatch_notice_expanded.png') });
  await answer.getByTestId('dispatch-text-collapse').tap();
  await expect(answer.getByTestId('dispatch-text-expand')).toBeVisible();

  // "接单设置" opens the skill settings; their back returns to the notices.
  await bar.getByTestId('dispatch-order-settings').tap();
  const settings = provider.getByTestId('skill-setting-page');
  await expect(settings).toBeVisible({ timeout: 20_000 });
  await settings.getByTestId('app-bar-back').tap();
  await expect(notice).toBeVisible();

  // The receptionist ends the dispatch and dispatches again: the notice that arrives in the open
  // conversation reloads it from the top, the new dispatch first and the ended one lapsed.
  await expect(reception.getByTestId('mic-button')).toHaveText('派单中');
  await reception.getByTestId('mic-button').tap();
  await reception.getByTestId('demand-dispatch-sheet').getByTestId('dispatch-end').tap();
  await expect(reception.getByText('结束派单成功')).toBeVisible();
  // The ended dispatch's sheet is gone (its closing barrier takes taps while it fades).
  await expect(reception.getByTestId('demand-dispatch-sheet')).toHaveCount(0);
  await expect(reception.getByTestId('mic-button')).toHaveText('派单');
  // The button lets one tap through per half second, and the last one opened the sheet just
  // closed: tap again until the dispatch form is there.
  const again = reception.getByTestId('demand-dispatch-sheet');
  await expect(async () => {
    if ((await again.count()) === 0) await reception.getByTestId('mic-button').tap();
    await expect(again.getByTestId('demand-game')).toContainText('王者荣耀', { timeout: 3_000 });
  }).toPass({ timeout: 30_000 });
  for (const option of await again.getByTestId('demand-option').all()) {
    await option.tap();
    await reception.getByTestId('sheet-confirm').tap();
    await expect(reception.getByTestId('sheet-confirm')).toHaveCount(0);
  }
  await again.getByTestId('demand-text').fill('第二单，来个会玩辅助的');
  await again.getByTestId('dispatch-now').tap();
  await expect(reception.getByText('派单成功', { exact: true })).toBeVisible();
  const notices = provider.getByTestId('dispatch-notice');
  await expect(notices).toHaveCount(2, { timeout: 20_000 });
  await expect(notices.first()).toContainText('第二单，来个会玩辅助的');
  await expect(notices.first()).toContainText('派单中');
  await expect(notices.nth(1)).toContainText('已失效');
  await expect(notices.nth(1).getByTestId('dispatch-grab')).toHaveCount(0);

  await notice.getByTestId('dispatch-grab').tap();
  await expect(provider.getByTestId('room-content')).toHaveAttribute('data-rid', '1008', { timeout: 20_000 });
  await expect(provider.getByTestId('dispatch-status')).toContainText('派单中');
  await expect(provider.getByTestId('dispatch-countdown')).toHaveText(/^0[45]:\d\d$/);
  await provider.getByTestId('guide-close').tap();
  await expect(provider.getByTestId('dispatch-guide')).toHaveCount(0);
  await provider.screenshot({ path: info.outputPath('mode_dispatch_grabbed.png') });

  // "试音": a provider queues for the ordinary seats, with no order process to read.
  const mic = provider.getByTestId('mic-button');
  await expect(mic).toHaveText('试音');
  await mic.tap();
  await expect(provider.getByText('申请上麦成功')).toBeVisible();
  await expect(mic).toHaveText('排队中');
  await expect(provider.getByTestId('demand-process-sheet')).toHaveCount(0);

  // The receptionist finds him under "试音申请" and puts him on a seat.
  await expect(reception.getByTestId('audition-apply-list')).toContainText('1');
  await reception.getByTestId('audition-apply-list').tap();
  const waits = reception.getByTestId('dispatch-wait-list-sheet');
  await expect(waits.getByTestId('dispatch-wait-tab').nth(1)).toHaveText('试音申请(1)');
  await expect(waits.getByTestId('dispatch-wait-row')).toContainText('小明');
  await reception.screenshot({ path: info.outputPath('mode_dispatch_audition_list.png') });
  await waits.getByTestId('dispatch-hold-join').tap();
  // With several free seats the room asks which one, under "把 小明 抱上麦".
  await expect(reception.getByText('把 小明 抱上麦')).toBeVisible();
  await reception.getByTestId('sheet-row').first().tap();
  for (const page of [reception, provider]) await expect(page.locator('[data-testid^="seat-"][data-uid="10001"]')).toHaveCount(1);
  await expect(mic).toHaveText('下麦');
  await provider.screenshot({ path: info.outputPath('mode_dispatch_audition_seated.png') });
});
