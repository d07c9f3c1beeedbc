// A battle in one room and an invitation from another, on touch phones (375 × 812): 小明 (10001)
// runs a team PK in his room 1003; "小游戏" asks him to end the battle instead of ending it
// unseen, and while the battle holds the room, 小红's room list (1001) does not offer it. Once he
// has closed the battle, 小红 invites his room, he sees the invitation, accepts, and both run the
// cross-room PK.
import { expect, type Page, test } from '@playwright/test';
import { devAppPerFile } from './helpers/dev_app';
import { openPkRoomList, pkPhones, PK_PHONE as phone, withPkPhones } from './helpers/pk_cross_helpers';
import { enterModeRoom } from './helpers/room_modes_entry';

test.use(phone);
withPkPhones();

const servers = devAppPerFile();

async function tapGame(page: Page) {
  await page.getByTestId('bottom-more-button').tap();
  const sheet = page.getByTestId('bottom-more-sheet');
  await expect(sheet).toBeVisible();
  await sheet.locator('[data-testid="more-item"][data-type="room_game"]').tap();
}

async function closeSheet(page: Page, sheet: ReturnType<Page['getByTestId']>) {
  await page.keyboard.press('Escape');
  if (await sheet.isVisible()) await page.goBack();
  await expect(sheet).toHaveCount(0);
}

test('a team battle is ended, not dropped, before a game; its room is invited once it is free', async ({ browser }, info) => {
  test.setTimeout(180_000);
  const { contexts, pages } = await pkPhones(browser, 2);
  const [a, b] = pages as [Page, Page];
  await enterModeRoom(a, servers, 1003, 10001);
  await enterModeRoom(b, servers, 1001, 10002);

  // 小明 opens and starts a team PK with both teams seated.
  await a.getByTestId('bottom-more-button').tap();
  await a.getByTestId('bottom-more-sheet').getByTestId('more-item').filter({ hasText: '团战PK' }).tap();
  await a.getByTestId('group-pk-chooser').getByText('房间团战').tap();
  await expect(a.getByTestId('group-pk-operate')).toHaveText('开始', { timeout: 20_000 });
  await servers.control('/__local/grouppk/seat', { rid: 1003, uid: 10003, position: 1 });
  await servers.control('/__local/grouppk/seat', { rid: 1003, uid: 10006, position: 3, name: '小雨' });
  await expect(a.getByTestId('seat-3')).toHaveAttribute('data-uid', '10006', { timeout: 15_000 });
  await a.getByTestId('group-pk-operate').tap();
  const clock = a.getByTestId('group-pk-clock-text');
  await expect(clock).toHaveText(/^(09:\d\d|10:00)$/, { timeout: 15_000 });

  // "小游戏" during the battle asks as the battle's own item does; "取消" keeps it running.
  await tapGame(a);
  const dialog = a.getByRole('alertdialog', { name: '确认结束团战PK' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('如果结束则将提前计算PK结果');
  await a.screenshot({ path: info.outputPath('game_during_team_pk.png') });
  await dialog.getByRole('button', { name: '取消' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(a.getByTestId('group-pk-panel')).toBeVisible();
  await expect(clock).toHaveText(/^(09:\d\d|10:00)$/);
  await expect(a.getByTestId('stand-in-game')).toHaveCount(0);

  // While the battle holds 1003, 小红's list offers the other rooms, not 1003.
  let list = await openPkRoomList(b);
  await expect(list.getByTestId('pk-room-row').first()).toBeVisible({ timeout: 15_000 });
  await expect(list.locator('[data-testid="pk-room-row"][data-rid="1003"]')).toHaveCount(0);
  await b.screenshot({ path: info.outputPath('list_during_team_pk.png') });
  await closeSheet(b, list);

  // 小明 ends the battle from "小游戏" and closes the team PK from its end sheet.
  await tapGame(a);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '结束' }).tap();
  await expect(clock).toHaveText('PK结束', { timeout: 15_000 });
  const result = a.getByTestId('group-pk-result');
  await expect(result).toBeVisible({ timeout: 20_000 });
  await result.getByLabel('close').first().tap();
  const end = a.getByTestId('pk-end-sheet');
  await expect(end.getByText('团战已结束')).toBeVisible({ timeout: 15_000 });
  await end.getByText('关闭团战模版').tap();
  await expect(a.getByTestId('room-content')).toHaveAttribute('data-mode', 'chat', { timeout: 20_000 });

  // Now 小红 invites 1003: 小明 sees the invitation, accepts, and both rooms run the PK.
  list = await openPkRoomList(b);
  await list.locator('[data-testid="pk-room-row"][data-rid="1003"]').getByText('邀请', { exact: true }).tap();
  await expect(b.getByTestId('pk-invite-sheet').getByText('正在等待对方接受邀请')).toBeVisible();
  const invited = a.getByTestId('pk-invite-sheet');
  await expect(invited.getByText('对方邀请你参与PK')).toBeVisible({ timeout: 15_000 });
  await expect(invited).toContainText('小红的派对房');
  await a.screenshot({ path: info.outputPath('invitation_received.png') });
  await invited.getByText('接受', { exact: true }).tap();
  for (const page of [a, b]) await expect(page.getByTestId('pk-clock')).toHaveText(/\d\d:\d\d/, { timeout: 20_000 });
  await expect(a.getByTestId('pk-red-room')).toContainText('小明的房间');
  await expect(b.getByTestId('pk-red-room')).toContainText('小红的派对房');
  await b.screenshot({ path: info.outputPath('cross_pk_running.png') });
  for (const c of contexts) await c.close();
});
