// A dispatch grabbed, on two touch phones (375 × 812): 小红 receives in the dispatch-order room
// 1008 and dispatches a demand of her own; 小明, a skill provider outside the room, finds it in
// his notice conversation, where "去抢单" takes him into the room while the dispatch runs.
import { type Browser, expect, type Page, test } from '@playwright/test';
import { withFakeMicrophone } from './browser';
import { devAppPerFile } from './dev_app';
import { openLink, startOnDeveloperPage } from './developer_page';
import { enterModeRoom } from './room_modes_entry';

const PHONE = { hasTouch: true, isMobile: true, viewport: { width: 375, height: 812 }, locale: 'zh-CN', permissions: ['microphone'] };
test.use(PHONE);

withFakeMicrophone();

const servers = devAppPerFile();

async function newPage(browser: Browser): Promise<Page> {
  return (await browser.newContext(PHONE)).newPage();
}

test('a provider finds the dispatch in his notices and "去抢单" takes him into the room', async ({ browser }, info) => {
  const reception = await newPage(browser);
  await enterModeRoom(reception, servers, 1008, 10002, 10002);
  await expect(reception.getByTestId('room-content')).toHaveAttribute('data-mode', 'dispatch_order');
  await reception.getByTestId('guide-close').tap();
  await expect(reception.getByTestId('dispatch-guide')).toHaveCount(0);

  // The provider waits outside any room, on his list of conversations.
  const provider = await newPage(browser);
  await startOnDeveloperPage(provider, servers.app.url);
  await openLink(provider, 'qvapp://app.example.com/half_chat');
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
  await sheet.getByTestId('demand-text').fill('来个会打野的');
  await sheet.getByTestId('dispatch-now').tap();
  await expect(reception.getByText('派单成功')).toBeVisible();
  await expect(reception.getByTestId('dispatch-status')).toContainText('派单中');

  // The dispatch's notice arrives in the provider's notice conversation.
  const row = provider.getByTestId('conversation-100000008');
  await expect(row).toBeVisible({ timeout: 20_000 });
  await expect(row.getByTestId('conversation-preview')).toContainText('王者荣耀有新的派单');
  await row.tap();
  const notice = provider.getByTestId('dispatch-notice').first();
  await expect(notice).toContainText('王者荣耀');
  await expect(notice).toContainText('派单中');
  await expect(notice).toContainText('来个会打野的');
  await provider.screenshot({ path: info.outputPath('mode_dispatch_notices.png') });

  await notice.getByTestId('dispatch-grab').tap();
  await expect(provider.getByTestId('room-content')).toHaveAttribute('data-rid', '1008', { timeout: 20_000 });
  await expect(provider.getByTestId('dispatch-status')).toContainText('派单中');
  await expect(provider.getByTestId('dispatch-countdown')).toHaveText(/^0[45]:\d\d$/);
  await provider.getByTestId('guide-close').tap();
  await expect(provider.getByTestId('dispatch-guide')).toHaveCount(0);
  await provider.screenshot({ path: info.outputPath('mode_dispatch_grabbed.png') });
});
