// The room's seat sheets by the taps and swipes of a finger, in Chromium at phone size with touch.
// In the queue room 1002 (a guest seat, three listeners waiting for it): the seat button queues the
// user and opens the wait list on the ordinary tab; a swipe brings the guest tab and its queue, and
// a pull-down reloads it. In the own room 1003: the seat settings switch fades its green track in
// (only opacity moves) and the counter's glyphs keep their margins; the score sheet's lone button
// sits inside its padding; the member list's footer says there is no more. In 林悦's live room
// 1007: the fans-club tip comes over her seat, and a tap on it opens the club and ends it.
import { expect, type Page, test } from '@playwright/test';
import { devAppPerFile } from './helpers/dev_app';
import { withFakeMicrophone } from './helpers/browser';
import { tapIntoRoom } from './helpers/room_entry';
import { putMicUpTipAwayWhenShown, settleSeatTip } from './helpers/mic_up_tip';
import { expectToast, keepToasts } from './helpers/toasts';
import { holdPullDown, touchMove } from './helpers/touch';
import { enterModeRoom } from './helpers/room_modes_entry';

withFakeMicrophone();
test.use({ hasTouch: true, isMobile: true, viewport: { width: 375, height: 812 } });

const servers = devAppPerFile();

/** Waits for a bottom sheet to finish sliding up: its bottom edge on the screen's. */
async function slidUp(page: Page, testId: string): Promise<void> {
  await expect.poll(async () => Math.round(await page.getByTestId(testId).evaluate((el) => el.getBoundingClientRect().bottom))).toBe(812);
}

async function tapBarrier(page: Page): Promise<void> {
  await page.touchscreen.tap(187, 40);
}

async function waitListCalls(type: string): Promise<number> {
  return (await servers.apiRequests()).filter((r) => r.path === '/go/chatroom/mic/waitList' && r.body.includes(`type=${type}`)).length;
}

test('the wait list swipes between its queues and reloads a queue by a pull', async ({ page }, info) => {
  test.setTimeout(120_000);
  await putMicUpTipAwayWhenShown(page);
  await keepToasts(page);
  await tapIntoRoom(page, servers, 1002, 10001);
  await expect(page.getByTestId('seat-0')).toHaveAttribute('data-uid', '10016', { timeout: 20_000 });
  await expect.poll(async () => ((await (await fetch(`${servers.local.url}/__local/room/state?rid=1002`)).json()) as { clients: unknown[] }).clients.length).toBeGreaterThan(0);
  await page.screenshot({ path: info.outputPath('queue_room.png') });

  // The seat button asks which kind of seat; the ordinary one queues the user. Tapped again (past
  // its 500 ms window) it opens the wait list.
  await page.getByTestId('mic-button').tap();
  const kinds = page.getByTestId('common-bottom-sheet');
  await expect(kinds).toContainText('嘉宾位');
  await kinds.getByText('普通位').tap();
  await expect(page.getByTestId('mic-button')).toHaveText('排队中');
  await page.waitForTimeout(500);
  await page.getByTestId('mic-button').tap();
  const sheet = page.getByTestId('mic-wait-sheet');
  await slidUp(page, 'mic-wait-sheet');
  await expect(sheet.getByTestId('wait-tab-boss')).toHaveText('嘉宾位(3)');
  await expect(sheet.getByTestId('wait-tab-normal')).toHaveText('普通位(1)');
  await expect(sheet.getByTestId('wait-tab-normal')).toHaveAttribute('aria-selected', 'true');
  await expect(sheet.getByTestId('wait-page-normal').getByTestId('wait-row')).toContainText('小明');

  // A finger swipes the pages right: the guest tab comes, with the three waiting for its seat.
  const pager = (await sheet.getByTestId('wait-pager').boundingBox())!;
  const y = pager.y + 60;
  await touchMove(page, { x: pager.x + pager.width * 0.1, y }, { x: pager.x + pager.width * 0.9, y });
  await expect(sheet.getByTestId('wait-tab-boss')).toHaveAttribute('aria-selected', 'true');
  const guests = sheet.getByTestId('wait-page-boss');
  await expect(guests.getByTestId('wait-row')).toHaveCount(3);
  await expect.poll(async () => Math.round((await guests.boundingBox())?.x ?? -1)).toBe(0);
  // Waiting in the ordinary queue, the user has no button on the guest tab.
  await expect(guests.getByTestId('wait-apply')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('wait_list_guest_tab.png') });

  // A pull down the guest list shows the header and, let go, asks for the queue again.
  const loads = await waitListCalls('boss');
  const list = (await guests.getByTestId('wait-row').first().boundingBox())!;
  const header = guests.getByTestId('refresh-header');
  const lift = await holdPullDown(page, header, { x: list.x + 150, y: list.y + 10 }, 210);
  await page.screenshot({ path: info.outputPath('wait_list_pulled.png') });
  await lift();
  await expect.poll(() => waitListCalls('boss')).toBe(loads + 1);
  await expect(header).toHaveText('刷新完成', { timeout: 10_000 });
  await expect(guests.getByTestId('wait-row')).toHaveCount(3);

  // Swiped back, the ordinary page is as it was, and its button takes the user out of the queue.
  await touchMove(page, { x: pager.x + pager.width * 0.9, y }, { x: pager.x + pager.width * 0.1, y });
  await expect(sheet.getByTestId('wait-tab-normal')).toHaveAttribute('aria-selected', 'true');
  const own = sheet.getByTestId('wait-page-normal');
  await expect.poll(async () => Math.round((await own.boundingBox())?.x ?? -1)).toBe(0);
  await own.getByTestId('wait-apply').tap();
  await expectToast(page, '取消上麦成功');
  await expect(sheet.getByTestId('wait-tab-normal')).toHaveText('普通位(0)');
  await expect(own.getByText('暂无排麦列表')).toBeVisible();
  await page.screenshot({ path: info.outputPath('wait_list_left.png') });
});

test('the seat settings, the seat score and the member list of the own room', async ({ page }, info) => {
  test.setTimeout(120_000);
  await putMicUpTipAwayWhenShown(page);
  await keepToasts(page);
  await tapIntoRoom(page, servers, 1003, 10001);
  await expect(page.getByTestId('room-name')).toHaveText('小明的房间', { timeout: 15_000 });
  await settleSeatTip(page);

  const roomMenu = async (item: string) => {
    await page.getByTestId('room-more').tap();
    await page.getByTestId('right-setting-sheet').getByTestId('setting-item').filter({ hasText: item }).tap();
  };

  // The seat settings: the switch's colour comes from a layer that fades; its track never transitions.
  await roomMenu('麦位操作');
  const operate = page.getByTestId('mic-operate-sheet');
  await slidUp(page, 'mic-operate-sheet');
  const free = operate.getByTestId('mic-operate-mic_mode');
  await expect(free).toHaveAttribute('aria-checked', 'true');
  const motion = await free.evaluate((el) => {
    const layer = el.firstElementChild as HTMLElement;
    return { track: getComputedStyle(el).transitionProperty, layer: getComputedStyle(layer).transitionProperty, shown: getComputedStyle(layer).opacity };
  });
  expect(motion).toEqual({ track: 'all', layer: 'opacity', shown: '1' });
  expect(await free.evaluate((el) => getComputedStyle(el).transitionDuration)).toBe('0s');
  await free.tap();
  await expect(free).toHaveAttribute('aria-checked', 'false');
  await expect.poll(() => free.evaluate((el) => getComputedStyle(el.firstElementChild as HTMLElement).opacity)).toBe('0');
  await page.screenshot({ path: info.outputPath('seat_settings_off.png') });
  // The plus glyph sits 8 + 8 units in from the sheet's end.
  const plus = (await operate.getByTestId('boss-plus').locator('svg').boundingBox())!;
  expect(Math.round(375 - (plus.x + plus.width))).toBe(16);
  await free.tap();
  await expect(free).toHaveAttribute('aria-checked', 'true');
  await tapBarrier(page);
  await expect(operate).toHaveCount(0);

  // The score sheet's lone start button: 16 units of the sheet's padding and 8 of its own.
  await roomMenu('麦位统计');
  const summary = page.getByTestId('mic-summary-sheet');
  await slidUp(page, 'mic-summary-sheet');
  const start = (await summary.getByTestId('summary-start').boundingBox())!;
  expect([Math.round(start.x), Math.round(375 - start.x - start.width), Math.round(start.height)]).toEqual([24, 24, 48]);
  await page.screenshot({ path: info.outputPath('seat_score_sheet.png') });
  await tapBarrier(page);
  await expect(summary).toHaveCount(0);

  // The member list of a room of one page ends with "没有更多了".
  await page.getByTestId('room-online').tap();
  const online = page.getByTestId('online-list-sheet');
  await slidUp(page, 'online-list-sheet');
  await expect(online.getByTestId('online-row').first()).toBeVisible({ timeout: 10_000 });
  await expect(online.getByTestId('online-footer-no-more')).toHaveText('没有更多了');
  await page.screenshot({ path: info.outputPath('member_list_end.png') });
});

test("the fans-club tip points at the host's seat and a tap on it opens the club", async ({ page }, info) => {
  test.setTimeout(90_000);
  await enterModeRoom(page, servers, 1007, 10001, 10017, { tab: '音乐' });
  // Shown 2 s after the club's status came, over the picture of the host's seat.
  const tip = page.getByTestId('mic-tip-layer').getByTestId('fans-club-tip');
  await expect(tip).toContainText('加入我的粉丝团', { timeout: 10_000 });
  const seat = (await page.locator('[data-avatar-key="0"]').boundingBox())!;
  const bubble = (await tip.boundingBox())!;
  expect(Math.abs(bubble.x + bubble.width / 2 - (seat.x + seat.width / 2))).toBeLessThan(2);
  expect(bubble.y + bubble.height).toBeLessThan(seat.y + 4);
  await page.screenshot({ path: info.outputPath('fans_club_tip.png') });
  // The bubble pulses, so the finger goes where it is drawn.
  await page.touchscreen.tap(bubble.x + bubble.width / 2, bubble.y + bubble.height / 2);
  await expect(page.getByTestId('room-fan-club-sheet').getByText('林悦的粉丝团')).toBeVisible();
  await expect(tip).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('fans_club_tip_tapped.png') });
});
