// The chat and live modes on a touch phone (375 × 812), two users where the road needs both: a
// PK notice reaches the room's operators only; a viewer of a live room follows the host and joins
// the fan club for 520 diamonds; the owner's topic, once approved, shows as the pill and a notice.
import { expect, test } from '@playwright/test';
import { withFakeMicrophone } from './helpers/browser';
import { devAppPerFile } from './helpers/dev_app';
import { enterModeRoom } from './helpers/room_modes_entry';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 375, height: 812 }, locale: 'zh-CN' });

withFakeMicrophone();

const servers = devAppPerFile();

test('a chat room shows the chat layout, and a pushed PK notice reaches its operators only', async ({ browser }, info) => {
  const phone = { hasTouch: true, isMobile: true, viewport: { width: 375, height: 812 }, locale: 'zh-CN', permissions: ['microphone'] };
  const ownerContext = await browser.newContext(phone);
  const guestContext = await browser.newContext(phone);
  const owner = await ownerContext.newPage();
  const guest = await guestContext.newPage();
  // Room 1003 belongs to 小明 (10001); 小红 visits it.
  await enterModeRoom(owner, servers, 1003, 10001);
  await enterModeRoom(guest, servers, 1003, 10002);
  await expect(owner.getByTestId('room-content')).toHaveAttribute('data-mode', 'chat');
  await expect(owner.getByTestId('seat-grid')).toBeVisible();
  await servers.control('/__local/room/modes/pk_toast', { rid: 1003, code: 1, msg: '对方拒绝了你的PK邀请' });
  await expect(owner.getByText('对方拒绝了你的PK邀请')).toBeVisible();
  await owner.screenshot({ path: info.outputPath('mode_chat_pk_notice.png') });
  // The guest never sees it; a notice of code 0 shows nobody anything.
  await servers.control('/__local/room/modes/pk_toast', { rid: 1003, code: 0, msg: '不该出现' });
  await owner.waitForTimeout(500);
  await expect(guest.getByText('对方拒绝了你的PK邀请')).toHaveCount(0);
  await expect(owner.getByText('不该出现')).toHaveCount(0);
  await ownerContext.close();
  await guestContext.close();
});

test('a live-room viewer follows the host and joins the fan club for 520', async ({ page }, info) => {
  await enterModeRoom(page, servers, 1007, 10001, 10017, { tab: '音乐' });
  const content = page.getByTestId('room-content');
  await expect(content).toHaveAttribute('data-mode', 'live');
  await expect(page.getByTestId('live-host-seat')).toBeVisible();
  await expect(page.getByTestId('live-wish')).toBeVisible();
  await expect(page.getByTestId('live-fan-entrance')).toHaveText('粉丝团(2)');
  // Only occupied seats show in a viewer's row.
  await expect(page.getByTestId('live-seat-row').locator('[data-testid^="seat-"][data-uid]')).toHaveCount(2);
  await page.screenshot({ path: info.outputPath('mode_live_viewer.png') });

  await page.getByTestId('live-follow-owner').tap();
  await expect(page.getByText('关注成功')).toBeVisible();

  await page.getByTestId('live-fan-entrance').tap();
  const sheet = page.getByTestId('room-fan-club-sheet');
  await expect(sheet.getByText('林悦的粉丝团')).toBeVisible();
  await expect(sheet.getByText('加入我的粉丝团，送你以下特权')).toBeVisible();
  const join = sheet.getByTestId('fan-club-join');
  await expect(join).toHaveText('加入粉丝团（520钻）');
  await page.screenshot({ path: info.outputPath('mode_live_fan_club.png') });
  await join.tap();
  await expect(sheet).toHaveCount(0);
  // The club's count follows the push of the paid join.
  await expect(page.getByTestId('live-fan-entrance')).toHaveText('粉丝团(3)');
  const pays = (await servers.apiRequests()).filter((r) => r.path === '/go/business/pay/roomPay');
  expect(Object.fromEntries(new URLSearchParams(pays.at(-1)?.body ?? ''))).toMatchObject({ gift_id: '901', money: '520', uids: '10017' });
  // The room's gift line names the club's own gift.
  await expect(page.getByTestId('message-list')).toContainText('粉丝灯牌', { timeout: 20_000 });
  await expect(page.getByTestId('message-list')).not.toContainText('跑车');
  // A member's header shows the fan-club badge instead of the follow pill.
  await expect(page.getByTestId('live-fan-badge')).toBeVisible();

  // The wish list as a viewer sees it: the title picture, "赠送" under each gift, the guardians.
  await page.getByTestId('live-wish').tap();
  const wish = page.getByTestId('wish-list-dialog');
  await expect(wish.getByTestId('wish-title-picture')).toBeVisible();
  await expect(wish.getByTestId('wish-send').first()).toHaveText('赠送');
  await expect(wish.getByTestId('wish-rank-decoration')).toHaveCount(2);
  await page.screenshot({ path: info.outputPath('mode_live_wish_list.png') });
});

test('the owner’s topic, once approved, shows as the pill and a notice with "参与"', async ({ page }, info) => {
  await enterModeRoom(page, servers, 1007, 10017, 10017);
  await expect(page.getByTestId('room-content')).toHaveAttribute('data-mode', 'live');
  await page.getByTestId('live-topic-empty').tap();
  const sheet = page.getByTestId('room-topic-sheet');
  await expect(sheet.getByText('设置房间话题内容，让大家对你更感兴趣')).toBeVisible();
  const publish = sheet.getByTestId('topic-publish');
  await expect(publish).toHaveAttribute('data-enabled', 'false');
  await sheet.getByTestId('topic-item').filter({ hasText: '唱歌' }).tap();
  await sheet.getByTestId('topic-input').fill('今晚一起唱歌吧');
  await expect(sheet.getByTestId('topic-counter')).toHaveText('7/15');
  await expect(publish).toHaveAttribute('data-enabled', 'true');
  await page.screenshot({ path: info.outputPath('mode_live_topic_sheet.png') });
  await publish.tap();
  await expect(page.getByText('房间话题已提交审核')).toBeVisible();
  await expect(sheet).toHaveCount(0);

  await servers.control('/__local/room/live/approve_topic', { rid: 1007 });
  const pill = page.getByTestId('live-topic');
  await expect(pill).toContainText('唱歌');
  await expect(pill).toContainText('今晚一起唱歌吧');
  await expect(page.getByText('参与')).toBeVisible();
  await page.screenshot({ path: info.outputPath('mode_live_topic.png') });

  // The history lists the approved topic, in use, among the rows it draws.
  await pill.tap();
  await page.getByTestId('room-topic-sheet').getByTestId('topic-history-link').tap();
  const history = page.getByTestId('room-topic-history-sheet');
  const used = history.getByTestId('topic-history-item').filter({ hasText: '今晚一起唱歌吧' });
  await expect(used).toContainText('使用中');
  await expect(used).toBeInViewport();
  await page.screenshot({ path: info.outputPath('mode_live_topic_history.png') });
});

test('a pushed mode change rebuilds the room in the new mode', async ({ page }, info) => {
  await enterModeRoom(page, servers, 1006, 10001);
  const content = page.getByTestId('room-content');
  await expect(content).toHaveAttribute('data-mode', 'chat');
  await servers.control('/__local/room/modes/factory_type', { rid: 1006, factoryType: 'dispatch_order' });
  await expect(content).toHaveAttribute('data-mode', 'dispatch_order');
  await expect(page.getByTestId('dispatch-mode')).toBeVisible();
  await servers.control('/__local/room/modes/factory_type', { rid: 1006, factoryType: 'chat-mic8' });
  await expect(content).toHaveAttribute('data-mode', 'chat');
  await expect(page.getByTestId('dispatch-mode')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('mode_change_back_to_chat.png') });
});
