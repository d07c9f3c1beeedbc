// A CP-link game on two touch phones (375 × 812) in the seeded "cplink" room: the host on the
// reception seat confirms "确定进入下一环节？", a listener takes a guest seat, the host moves him to
// another during the heartbeat (everyone sees the glide), the leading pair's heart shows, the host picks a
// relation, which leads to the hands stage with the relation and its levels, adds time and ends
// the game.
import { expect, type Page, test } from '@playwright/test';
import { agreedBefore, dismissGuideWhenShown } from './helpers/agreement';
import { withFakeMicrophone } from './helpers/browser';
import { devAppPerFile } from './helpers/dev_app';
import { enterModeRoom } from './helpers/room_modes_entry';
import { openGalleryLink } from './helpers/gallery_link';

const phone = { hasTouch: true, isMobile: true, viewport: { width: 375, height: 812 }, locale: 'zh-CN', permissions: ['microphone'] };
test.use(phone);
withFakeMicrophone();

const servers = devAppPerFile();
const RID = 1061;
const HOST = 10020;
const LISTENER = 10001;

interface GameState {
  stage: number;
  delayLeftTimes: number;
  relation: string | null;
}

const state = async () => (await servers.control('/__local/room/cplink/state', { rid: RID })) as GameState;
const seat = (page: Page, position: number) => page.getByTestId(`cplink-seat-${position}`);

test('the host runs a CP-link game that a listener takes part in', async ({ browser }, info) => {
  test.setTimeout(120_000);
  const [hostContext, listenerContext] = await Promise.all([browser.newContext(phone), browser.newContext(phone)]);
  const host = await hostContext.newPage();
  const listener = await listenerContext.newPage();
  await enterModeRoom(host, servers, RID, HOST, HOST);
  await enterModeRoom(listener, servers, RID, LISTENER, HOST);
  for (const page of [host, listener]) await expect(page.getByTestId('room-content')).toHaveAttribute('data-mode', 'cplink');
  await expect(host.getByTestId('cplink-heart-panel')).toHaveAttribute('data-stage', '10');
  await expect(host.getByTestId('cplink-stage-button')).toHaveText('下一环节');
  // The host's buttons are the host's alone.
  await expect(listener.getByTestId('cplink-stage-button')).toHaveCount(0);
  await expect(seat(host, 3)).toContainText('虚位以待');
  await host.screenshot({ path: info.outputPath('mode_cplink_waiting.png') });

  // The listener takes the empty seat 3.
  await seat(listener, 3).getByTestId('seat-square-3').tap();
  await expect(seat(host, 3).getByTestId('seat-3')).toHaveAttribute('data-uid', String(LISTENER));

  await host.getByTestId('cplink-stage-button').tap();
  await expect(host.getByText('确定进入下一环节？')).toBeVisible();
  await host.getByTestId('dialog-right').tap();
  for (const page of [host, listener]) {
    await expect(page.getByTestId('cplink-heart-panel')).toHaveAttribute('data-stage', '20');
    await expect(page.getByTestId('cplink-timer')).toContainText('倒计时: 0');
  }
  await expect(host.getByTestId('cplink-stage-button')).toHaveText('选定关系');
  await expect(host.getByTestId('cplink-assist')).toBeVisible();

  // Gifts raise the pairs' heart values: the leading pair's heart and crowns show to everyone.
  await servers.control('/__local/room/cplink/hearts', { rid: RID, position: 2, score: 666 });
  for (const page of [host, listener]) {
    await expect(page.getByTestId('cplink-big-heart')).toContainText('666');
    await expect(page.getByTestId('cplink-crown-2')).toBeVisible();
  }
  await host.screenshot({ path: info.outputPath('mode_cplink_heartbeat.png') });

  // The host moves the listener from seat 3 to the empty seat 6: both phones see the avatar glide.
  await seat(host, 6).getByTestId('seat-square-6').tap();
  await host.getByText('抱人上麦').tap();
  await host.getByTestId('online-row').filter({ hasText: '小明' }).tap();
  await expect(listener.getByTestId(`mic_animation_${LISTENER}`)).toBeVisible();
  await host.screenshot({ path: info.outputPath('mode_cplink_glide.png') });
  await expect(host.getByTestId(`mic_animation_${LISTENER}`)).toHaveCount(0);
  await expect(seat(host, 6).getByTestId('seat-6')).toHaveAttribute('data-uid', String(LISTENER));
  await expect(seat(listener, 3).getByTestId('seat-3')).toHaveAttribute('data-uid', '0');

  // The host chooses the relation: a kind above the heart value is refused, 挚友 (520) leads on.
  await host.getByTestId('cplink-stage-button').tap();
  const sheet = host.getByTestId('cplink-relation-sheet');
  await expect(sheet.getByText('选定关系后才可进入下一环节')).toBeVisible();
  await sheet.getByTestId('cplink-relation-3').tap();
  await expect(host.getByText('当前心动值小于1314，请选择其他关系')).toBeVisible();
  await sheet.getByTestId('cplink-relation-2').tap();
  await host.screenshot({ path: info.outputPath('mode_cplink_relation_sheet.png') });
  await sheet.getByTestId('cplink-relation-next').tap();
  for (const page of [host, listener]) {
    await expect(page.getByTestId('cplink-heart-panel')).toHaveAttribute('data-stage', '30');
    await expect(page.getByTestId('cplink-relation')).toContainText('挚友');
    await expect(page.getByTestId('cplink-relation')).toContainText('累计亲密值: 666');
    await expect(page.getByTestId('cplink-levels')).toBeVisible();
    // Only the pair's seats stay in the hands stage.
    await expect(seat(page, 6)).toHaveCount(0);
  }
  expect((await state()).relation).toBe('挚友');
  await listener.screenshot({ path: info.outputPath('mode_cplink_hands.png') });

  // More time for the hands stage.
  await host.getByTestId('cplink-timer').tap();
  await expect(host.getByText('加时选择(剩余:3次)')).toBeVisible();
  await host.getByText('5分', { exact: true }).tap();
  await expect(host.getByText('加时5分成功')).toBeVisible();
  await expect.poll(async () => (await state()).delayLeftTimes).toBe(2);

  await expect(host.getByTestId('cplink-stage-button')).toHaveText('连线完成');
  await host.getByTestId('cplink-stage-button').tap();
  await expect(host.getByText('是否结束本局，宣布牵手结果？')).toBeVisible();
  await host.getByTestId('dialog-right').tap();
  for (const page of [host, listener]) await expect(page.getByTestId('cplink-heart-panel')).toHaveAttribute('data-stage', '10');
  await hostContext.close();
  await listenerContext.close();
});

test("the developer gallery draws the CP-link and holding-hands pieces", async ({ page }, info) => {
  await agreedBefore(page);
  await dismissGuideWhenShown(page);
  await openGalleryLink(page, servers.app.url);
  await expect(page.getByTestId('kit-gallery-page')).toBeVisible({ timeout: 20_000 });
  const cplink = page.getByTestId('cplink-gallery');
  await cplink.scrollIntoViewIfNeeded();
  // Whatever the levels, the fill stays within its track: 2.0 columns at 550 of 0/100/1000.
  const fills = cplink.getByTestId('cplink-level-fill');
  await expect(fills).toHaveCount(4);
  await expect(fills.first()).toHaveAttribute('data-width', (2 * ((375 - 50) / 6)).toFixed(2));
  await page.screenshot({ path: info.outputPath('gallery_cplink.png') });
  await cplink.getByTestId('cplink-relation-sheet').scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath('gallery_cplink_sheet.png') });
  const hands = page.getByTestId('holding-hands-gallery');
  await hands.scrollIntoViewIfNeeded();
  await expect(hands.getByTestId('hh-steps')).toHaveCount(5);
  await page.screenshot({ path: info.outputPath('gallery_holding_hands.png') });
  await hands.getByTestId('hh-stage-upgrade').scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath('gallery_holding_hands_dialogs.png') });
});
