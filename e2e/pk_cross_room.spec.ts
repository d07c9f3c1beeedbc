// The cross-room PK on touch phones (375 × 812): 小明 (10001) invites 小红's room from his own,
// she accepts, both rooms switch to the PK board with the start effect, and when the PK ends the
// operator's end sheet closes the PK mode in both rooms.
import { expect, test } from '@playwright/test';
import { devAppPerFile } from './helpers/dev_app';
import { PK_PHONE as phone, isUncovered, withPkPhones } from './helpers/pk_cross_helpers';
import { buffSlots, expectSecondsAtCorner } from './helpers/pk_buffs';
import { enterModeRoom } from './helpers/room_modes_entry';

test.use(phone);
withPkPhones();

const servers = devAppPerFile();

test('A invites B, B accepts, both show the board, and the end sheet closes the PK mode', async ({ browser }, info) => {
  test.setTimeout(120_000);
  const aContext = await browser.newContext(phone);
  const bContext = await browser.newContext(phone);
  const a = await aContext.newPage();
  const b = await bContext.newPage();
  // Room 1003 is 小明's, room 1001 小红's.
  await enterModeRoom(a, servers, 1003, 10001);
  await enterModeRoom(b, servers, 1001, 10002);

  await a.getByTestId('bottom-more-button').tap();
  await a.getByTestId('bottom-more-sheet').getByTestId('more-item').filter({ hasText: '跨房PK' }).tap();
  const list = a.getByTestId('pk-room-list');
  await expect(list.getByText('跨房PK邀请')).toBeVisible();
  const row = list.locator('[data-testid="pk-room-row"][data-rid="1001"]');
  await row.getByText('邀请', { exact: true }).tap();
  await expect(a.getByTestId('pk-invite-sheet').getByText('正在等待对方接受邀请')).toBeVisible();
  await a.screenshot({ path: info.outputPath('pk_invite_sent.png') });

  const invited = b.getByTestId('pk-invite-sheet');
  await expect(invited.getByText('对方邀请你参与PK')).toBeVisible();
  await expect(invited.getByTestId('pk-invite-countdown')).toHaveText(/倒计时 \d+秒/);
  await b.screenshot({ path: info.outputPath('pk_invite_received.png') });
  await invited.getByText('接受', { exact: true }).tap();

  // Both rooms switch to the board; the invitation sheets close with the PK's first data.
  for (const page of [a, b]) {
    await expect(page.getByTestId('pk-board')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('pk-invite-sheet')).toHaveCount(0);
  }
  await expect(a.getByTestId('pk-red-room')).toContainText('小明的房间');
  await expect(a.getByTestId('pk-blue-room')).toContainText('小红的派对房');
  await expect(b.getByTestId('pk-red-room')).toContainText('小红的派对房');
  // Each room's own host keeps the seat: the board shows the seated owner, and the other room
  // counts one participant.
  await expect(a.getByTestId('pk-red-host').getByTestId('seat-0')).toHaveAttribute('data-uid', '10001');
  await expect(b.getByTestId('pk-red-host').getByTestId('seat-0')).toHaveAttribute('data-uid', '10002');
  await expect(a.getByTestId('pk-blue-host')).toContainText('对方参团人数: 1人');
  // Running: the clock counts down from the PK's length.
  await expect(a.getByTestId('pk-clock')).toHaveText(/\d\d:\d\d/, { timeout: 15_000 });
  // No room chip floats over the board: the own room's picture shows whole on both phones.
  for (const page of [a, b]) {
    await expect(page.getByTestId('room-entrance-cards')).toHaveCount(0);
    await expect.poll(() => isUncovered(page.getByTestId('pk-red-room').locator('img, span').first()), { timeout: 15_000 }).toBe(true);
  }
  await a.screenshot({ path: info.outputPath('pk_board_a.png') });
  await b.screenshot({ path: info.outputPath('pk_board_b.png') });

  // A packet sent during the PK heads the right-hand column, the board having the entrance row's
  // corner, and opens from there.
  await a.getByTestId('bottom-more-button').tap();
  await a.getByTestId('bottom-more-sheet').getByTestId('more-item').filter({ hasText: '红包' }).tap();
  const packSheet = a.getByTestId('red-pack-sheet');
  await expect(packSheet).toBeVisible({ timeout: 15_000 });
  await packSheet.getByTestId('red-pack-amount').fill('200');
  await packSheet.getByTestId('red-pack-shares').fill('2');
  await packSheet.getByTestId('red-pack-send').tap();
  await expect(a.getByText('发放成功')).toBeVisible({ timeout: 10_000 });
  const packFloat = a.getByTestId('room-functions').getByTestId('red-pack-float');
  await expect(packFloat).toContainText('发放中', { timeout: 10_000 });
  await a.screenshot({ path: info.outputPath('pk_red_pack_float.png') });
  await packFloat.tap();
  await expect(a.getByTestId('red-pack-display')).toBeVisible({ timeout: 10_000 });
  await a.getByTestId('red-pack-card').first().getByTestId('red-pack-card-close').tap();
  await expect(a.getByTestId('red-pack-display')).toHaveCount(0);

  // A pushed buff shows to everyone in both rooms.
  await servers.control('/__local/pk/buff', { rid: 1003, buffType: 1 });
  await expect(a.getByTestId('pk-buff-name')).toHaveText('PK进攻');
  await expect(b.getByTestId('pk-buff-name')).toHaveText('PK进攻');
  await a.screenshot({ path: info.outputPath('pk_buff.png') });
  await expect(a.getByTestId('pk-buff-dialog')).toHaveCount(0, { timeout: 10_000 });
  // A counter buff on the other room: room 1003 sees it on the opponent's row.
  await servers.control('/__local/pk/buff', { rid: 1001, buffType: 4 });
  await expect(a.getByTestId('pk-buff-name')).toHaveText('PK暴击');
  await expect(a.getByTestId('pk-buff-dialog')).toHaveCount(0, { timeout: 10_000 });
  // Each row draws its buff lit, with the seconds left at the icon's lower end corner.
  expect(await buffSlots(a.getByTestId('pk-red-buffs'))).toEqual([expect.stringMatching(/^1:[1-6]?\d$/)]);
  expect(await buffSlots(a.getByTestId('pk-blue-buffs'))).toEqual([expect.stringMatching(/^4:[1-6]?\d$/)]);
  expect(await buffSlots(b.getByTestId('pk-red-buffs'))).toEqual([expect.stringMatching(/^4:[1-6]?\d$/)]);
  for (const row of ['pk-red-buffs', 'pk-blue-buffs']) await expectSecondsAtCorner(a.getByTestId(row).getByTestId('pk-buff'));
  await a.getByTestId('pk-board').screenshot({ path: info.outputPath('pk_buff_rows.png') });
  // The own side's buff row opens the log: the buff just landed, with its seconds left.
  await a.getByTestId('pk-red-buffs').tap();
  const log = a.getByTestId('pk-buff-log');
  await expect(log.getByText('我方加成详情')).toBeVisible();
  // The log is the PK's: both rooms' buffs, the newest first, each with its seconds left.
  await expect(log.getByTestId('pk-buff-log-row')).toHaveText([/触发PK暴击\d+s$/, /触发PK进攻\d+s$/]);
  await expect(log.getByTestId('pk-buff-log-seconds').first()).toHaveText(/^\d+s$/);
  await a.screenshot({ path: info.outputPath('pk_buff_log.png') });
  await a.getByLabel('close').tap();
  await expect(log).toHaveCount(0);
  // The opponent's row opens the opponent's log.
  await a.getByTestId('pk-blue-buffs').tap();
  await expect(log.getByText('对方加成详情')).toBeVisible();
  await expect(log.getByTestId('pk-buff-log-row')).toHaveCount(2);
  await a.getByLabel('close').tap();
  await expect(log).toHaveCount(0);

  // The end: the result, then the operator's end sheet; closing returns both rooms.
  await servers.control('/__local/pk/end', { rid: 1003 });
  await expect(a.getByTestId('pk-clock')).toHaveText('PK结束', { timeout: 15_000 });
  // The result stays on its animation's last frame with the own score until it is closed.
  const result = a.getByTestId('pk-result-dialog');
  await expect(result.getByText('我方PK值为:')).toBeVisible({ timeout: 20_000 });
  await expect(result.getByTestId('pk-result-punish')).toHaveText('暂无惩罚');
  await expect(result.getByText('贡献榜')).toBeVisible();
  await a.screenshot({ path: info.outputPath('pk_result_party.png') });
  await result.getByTestId('pk-result-close').tap();
  const end = a.getByTestId('pk-end-sheet');
  await expect(end.getByText('跨房战已结束')).toBeVisible({ timeout: 30_000 });
  await a.screenshot({ path: info.outputPath('pk_end_sheet.png') });
  await end.getByText('关闭PK模式').tap();
  for (const page of [a, b]) await expect(page.getByTestId('cross-pk-mode')).toHaveCount(0, { timeout: 20_000 });
  await expect(a.getByTestId('room-content')).toHaveAttribute('data-mode', 'chat');
  await aContext.close();
  await bContext.close();
});
