// The cross-room PK's further walks on touch phones (375 × 812): a listener's gift raises the own
// room on both boards; a punishment challenge is accepted; "离开房间" with "取消" keeps the
// operator in; the random match is given up and the PK settings change; two live rooms face each
// other as home and away while the local engine hands out the voice relay.
import { expect, test } from '@playwright/test';
import { devAppPerFile } from './helpers/dev_app';
import { openLink, startOnDeveloperPage } from './helpers/developer_page';
import { PK_PHONE, isUncovered, openPkRoomList, pkPhones, startCrossPk, withPkPhones } from './helpers/pk_cross_helpers';
import { enterModeRoom } from './helpers/room_modes_entry';

test.use(PK_PHONE);
withPkPhones();

const servers = devAppPerFile();

const pkState = async (rid: number) =>
  (await servers.control('/__local/pk/state', { rid })) as { factoryType: string; pk: { state: number; from: number; to: number } | null; tokens: { fromRid: number; toRid: number; toUid: number }[] };

test('a listener\'s gift raises both boards, a punishment is accepted, and a cancelled leave keeps the host in', async ({ browser }, info) => {
  test.setTimeout(150_000);
  const { contexts, pages } = await pkPhones(browser, 3);
  const [a, b, listener] = pages as [typeof pages[0], typeof pages[0], typeof pages[0]];
  // 小明 (10001) owns room 1003, 小红 (10002) room 1001; 超管 (10009), off the seats and without a
  // room role, listens in 1003 (the seeded users who can sign in are these three).
  await enterModeRoom(a, servers, 1003, 10001);
  await enterModeRoom(b, servers, 1001, 10002);
  await enterModeRoom(listener, servers, 1003, 10009);
  await startCrossPk(a, b, 1001);
  await expect(listener.getByTestId('pk-board')).toBeVisible({ timeout: 20_000 });

  // The listener's gift goes to the host of room 1003 and raises its side on both boards.
  await listener.getByTestId('gift-button').tap();
  const board = listener.getByTestId('gift-board');
  await expect(board.getByTestId('gift-card-1')).toBeVisible();
  await board.getByTestId('gift-send').tap();
  await expect(a.getByTestId('pk-score')).toHaveAttribute('data-red', /^[1-9]\d*$/, { timeout: 15_000 });
  const score = await a.getByTestId('pk-score').getAttribute('data-red');
  await expect(b.getByTestId('pk-score')).toHaveAttribute('data-blue', score!);
  await expect(listener.getByTestId('pk-score')).toHaveAttribute('data-red', score!);
  expect((await pkState(1003)).pk?.from).toBe(Number(score));
  await a.screenshot({ path: info.outputPath('pk_gift_a.png') });
  await b.screenshot({ path: info.outputPath('pk_gift_b.png') });
  await listener.keyboard.press('Escape');

  // A challenges B to a punishment; B accepts it, and both boards show it.
  await a.getByTestId('pk-punish').tap();
  await a.getByText('输方主持人清唱一首情歌').tap();
  await expect(a.getByText('发起惩罚挑战成功，等待对方接受')).toBeVisible();
  const challenge = b.getByTestId('pk-punish-dialog');
  await expect(challenge.getByText('对方发起PK失败惩罚挑战')).toBeVisible();
  await expect(challenge.getByText('输方主持人清唱一首情歌')).toBeVisible();
  await b.screenshot({ path: info.outputPath('pk_punish_challenge.png') });
  await challenge.getByText('接受挑战').tap();
  await expect(b.getByText('接受惩罚挑战成功')).toBeVisible();
  for (const page of [a, b, listener]) await expect(page.getByTestId('pk-punish')).toContainText('唱情歌');

  // Leaving during the PK asks first; "取消" keeps the host in the running PK.
  await a.getByTestId('room-more').tap();
  await a.getByTestId('right-setting-sheet').getByTestId('setting-item').filter({ hasText: '退出' }).first().tap();
  await expect(a.getByText('离开房间')).toBeVisible();
  await expect(a.getByText(/PK战还有\d+分\d+秒，如果离开则将自动认输，确认结束吗？/)).toBeVisible();
  await a.screenshot({ path: info.outputPath('pk_leave_confirm.png') });
  await a.getByText('取消', { exact: true }).tap();
  await expect(a.getByText('离开房间')).toHaveCount(0);
  await expect(a.getByTestId('room-content')).toHaveAttribute('data-rid', '1003');
  await expect(a.getByTestId('pk-board')).toBeVisible();
  expect((await pkState(1003)).pk?.state).toBe(2);
  // The next walks start from rooms out of the PK.
  await servers.control('/__local/pk/close', { rid: 1003 });
  await expect(a.getByTestId('cross-pk-mode')).toHaveCount(0, { timeout: 20_000 });
  for (const c of contexts) await c.close();
});

test('the random match is given up, and the settings change the PK length', async ({ browser }, info) => {
  const { contexts, pages } = await pkPhones(browser, 1);
  const a = pages[0]!;
  await enterModeRoom(a, servers, 1003, 10001);
  const list = await openPkRoomList(a);
  // A row names the room's pretty number where it has one, its picture tag, heat and audience.
  const pretty = list.locator('[data-testid="pk-room-row"][data-rid="1001"]');
  await expect(pretty.getByTestId('pretty-id')).toContainText('8888');
  await expect(pretty.getByTestId('pk-room-tag')).toBeVisible();
  await expect(pretty).toContainText(/\d+人/);
  await a.screenshot({ path: info.outputPath('pk_room_list.png') });
  await list.getByTestId('pk-match-button').tap();
  const match = a.getByTestId('pk-match-sheet');
  await expect(match.getByText('随机匹配中')).toBeVisible();
  await expect(match.getByText(/已等待 \d+秒/)).toBeVisible();
  await a.screenshot({ path: info.outputPath('pk_match.png') });
  await match.getByText('放弃匹配').tap();
  await expect(match).toHaveCount(0);
  await expect(list.getByTestId('pk-match-button')).toHaveText('匹配');

  await list.getByTestId('pk-settings-button').tap();
  const settings = a.getByTestId('pk-setting-sheet');
  await expect(settings.getByText('PK设置')).toBeVisible();
  await expect(settings.getByTestId('pk-setting-duration')).toContainText('5分钟');
  await settings.getByTestId('pk-setting-duration').tap();
  await a.getByText('10分钟', { exact: true }).tap();
  await expect(a.getByText('PK设置成功')).toBeVisible();
  await expect(settings.getByTestId('pk-setting-duration')).toContainText('10分钟');
  await settings.getByTestId('pk-setting-accept').tap();
  await expect(settings.getByTestId('pk-setting-accept')).toHaveAttribute('aria-checked', 'false');
  await a.screenshot({ path: info.outputPath('pk_settings.png') });
  for (const c of contexts) await c.close();
});

test('two live rooms face each other as home and away, and the relay is handed out', async ({ browser }, info) => {
  test.setTimeout(120_000);
  // 小明's room 1005, not opened by the walks before (a seat left there waits for its user a
  // while), becomes his live room beside 林悦's live room 1007.
  await servers.control('/__local/pk/live', { rid: 1005 });
  const { contexts, pages } = await pkPhones(browser, 2);
  const [a, b] = pages as [typeof pages[0], typeof pages[0]];
  await enterModeRoom(a, servers, 1005, 10001);
  await enterModeRoom(b, servers, 1007, 10017);
  await startCrossPk(a, b, 1007);
  for (const page of [a, b]) {
    await expect(page.getByTestId('live-cross-pk-mode')).toBeVisible();
    await expect(page.getByText('主场')).toBeVisible();
    await expect(page.getByText('客场')).toBeVisible();
    // The home label and the own room's picture stay clear of the room chips.
    await expect(page.getByTestId('room-entrance-cards')).toHaveCount(0);
    await expect.poll(() => isUncovered(page.getByTestId('pk-board').getByText('主场')), { timeout: 15_000 }).toBe(true);
    await expect.poll(() => isUncovered(page.getByTestId('pk-red-host').locator('[data-testid^="seat-square"]')), { timeout: 15_000 }).toBe(true);
    // The hosts face each other by their seats: the own host at home, the other room's on the away seat.
    await expect(page.getByTestId('pk-red-host').locator('[data-uid]').first()).toHaveAttribute('data-uid', page === a ? '10001' : '10017');
    await expect(page.getByTestId('pk-blue-host').locator('[data-uid]').first()).toHaveAttribute('data-uid', page === a ? '10017' : '10001');
    // Nothing chosen yet: the host is asked to set a punishment.
    await expect(page.getByTestId('pk-punish')).toHaveText('设置惩罚内容');
    await expect(page.getByTestId('pk-tops').locator('[data-testid$="-top"]')).toHaveCount(6);
  }
  await a.screenshot({ path: info.outputPath('pk_live_a.png') });
  await b.screenshot({ path: info.outputPath('pk_live_b.png') });
  // Each host's seat names the other room, so each room asks for the other's voice.
  await expect.poll(async () => (await pkState(1005)).tokens.map((t) => t.toRid), { timeout: 20_000 }).toContain(1007);
  await expect.poll(async () => (await pkState(1007)).tokens.map((t) => t.toRid), { timeout: 20_000 }).toContain(1005);

  // The end shows the live result once the start effect is over; its record link opens the
  // contributions over it.
  await expect(a.getByTestId('gift-effect-preview')).toHaveCount(0, { timeout: 15_000 });
  await servers.control('/__local/pk/end', { rid: 1005 });
  const result = a.getByTestId('pk-live-result-dialog');
  await expect(result.getByText('我方贡献TOP3')).toBeVisible({ timeout: 20_000 });
  await a.screenshot({ path: info.outputPath('pk_live_result.png') });
  await result.getByTestId('pk-result-record').tap();
  await expect(a.getByTestId('pk-contribute-sheet').getByText('我方贡献排名')).toBeVisible();
  await a.screenshot({ path: info.outputPath('pk_contribute.png') });
  for (const c of contexts) await c.close();
});

test('the gallery draws the cross-room PK\'s boards, sheets and dialogs with samples', async ({ page }, info) => {
  test.setTimeout(60_000);
  await startOnDeveloperPage(page, servers.app.url);
  await openLink(page, 'qvapp://app.example.com/kit_gallery');
  const section = page.getByTestId('gallery-room-cross-pk');
  await section.scrollIntoViewIfNeeded();
  await expect(section.getByTestId('pk-room-row')).toHaveCount(5, { timeout: 20_000 });
  // Both boards from samples: the party side with four buffs shows three; the live clock runs.
  await expect(section.getByTestId('pk-board')).toHaveCount(2);
  await expect(section.getByTestId('pk-red-buffs').getByTestId('pk-buff')).toHaveCount(3);
  await expect(section.getByTestId('pk-clock').nth(1)).toHaveText(/0[01]:\d\d/);
  await expect(section.getByTestId('pk-buff-name')).toHaveText('PK加成');
  await expect(section.getByTestId('pk-setting-duration')).toContainText('10分钟');
  await expect(section.getByTestId('pk-result-punish')).toHaveText('对方接受惩罚: 输方主持人清唱一首情歌', { timeout: 15_000 });
  await expect(section.getByTestId('pk-live-result-dialog').first().getByTestId('pk-result-top')).toHaveCount(3);
  await expect(section.getByTestId('pk-contribute-row')).toHaveCount(4);
  const frames = section.getByTestId('pk-gallery-frame');
  for (let i = 0; i < (await frames.count()); i++) {
    await frames.nth(i).scrollIntoViewIfNeeded();
    await frames.nth(i).screenshot({ path: info.outputPath(`pk_gallery_${i}.png`) });
  }
});
