// A cross-room PK between two owners, walked on touch phones (375 × 812): 小明 and 小红 each sign
// in by number and code and tap into their rooms (1003, 1001) from the home, 超管 listens in 1003.
// The invitation holds its whole time on both phones (each sheet counts down from about 30 s, not
// from a stale second of the shared PK clock), she accepts, both boards run and count their
// rooms' people in the header, the listener's gift raises 1003's side, and when the PK's time is
// up on the server's clock both rooms show the end.
import { expect, type Page, test } from '@playwright/test';
import { putGuideAway } from './helpers/agreement';
import { devAppPerFile } from './helpers/dev_app';
import { openPkRoomList, pkPhones, PK_PHONE, signInByCode, withPkPhones } from './helpers/pk_cross_helpers';
import { tapRoomOnHome } from './helpers/room_entry';
import { enterModeRoom } from './helpers/room_modes_entry';

test.use(PK_PHONE);
withPkPhones();

const servers = devAppPerFile();

const countOf = async (sheet: ReturnType<Page['getByTestId']>) => Number(/倒计时 (\d+)秒/.exec((await sheet.getByTestId('pk-invite-countdown').textContent()) ?? '')?.[1] ?? -1);

test('an invitation holds its time, is accepted, a gift raises a side, and the PK ends on both phones', async ({ browser }, info) => {
  test.setTimeout(180_000);
  const { contexts, pages } = await pkPhones(browser, 3);
  const [a, b, listener] = pages as [Page, Page, Page];
  const shot = (p: Page, name: string) => p.screenshot({ path: info.outputPath(`${name}.png`) });

  await signInByCode(a, servers, '13800000001');
  await tapRoomOnHome(a, 1003);
  await expect(a.getByTestId('seat-0')).toHaveAttribute('data-uid', '10001', { timeout: 20_000 });
  await signInByCode(b, servers, '13800000002');
  await tapRoomOnHome(b, 1001);
  await expect(b.getByTestId('seat-0')).toHaveAttribute('data-uid', '10002', { timeout: 20_000 });
  // Her account's daily teenager-mode guide comes with its configuration, whenever that lands: she
  // puts it away before the invitation's sheet could open over it.
  await putGuideAway(b);
  await enterModeRoom(listener, servers, 1003, 10009);

  // 小明 invites 小红's room. Both sheets open counting from the full time and keep counting.
  const list = await openPkRoomList(a);
  await list.locator('[data-testid="pk-room-row"][data-rid="1001"]').getByText('邀请', { exact: true }).tap();
  const inviting = a.getByTestId('pk-invite-sheet');
  const invited = b.getByTestId('pk-invite-sheet');
  await expect(inviting.getByText('正在等待对方接受邀请')).toBeVisible();
  await expect(invited.getByText('对方邀请你参与PK')).toBeVisible({ timeout: 15_000 });
  const first = [await countOf(inviting), await countOf(invited)];
  for (const n of first) expect(n).toBeGreaterThanOrEqual(25);
  await shot(b, 'invitation_received');
  // Five seconds on, both are still open and have counted down by about as much.
  await b.waitForTimeout(5_000);
  for (const [i, sheet] of [inviting, invited].entries()) {
    await expect(sheet).toBeVisible();
    const n = await countOf(sheet);
    expect(n).toBeLessThanOrEqual(first[i]! - 4);
    expect(n).toBeGreaterThanOrEqual(first[i]! - 7);
  }
  await expect(a.getByText('邀请超时，已自动取消')).toHaveCount(0);
  await shot(a, 'invitation_waiting');

  await invited.getByText('接受', { exact: true }).tap();
  for (const page of [a, b, listener]) await expect(page.getByTestId('pk-clock')).toHaveText(/\d\d:\d\d/, { timeout: 20_000 });
  await expect(a.getByTestId('pk-red-room')).toContainText('小明的房间');
  await expect(b.getByTestId('pk-red-room')).toContainText('小红的派对房');
  // The owners see their rooms' people in the header during the PK: 小明 and 超管 in 1003.
  await expect(a.getByTestId('room-online')).toHaveText('2');
  await expect(b.getByTestId('room-online')).toHaveText(/^[1-9]\d*$/);

  // The listener's gift goes to 1003's host and raises its side on both boards.
  await listener.getByTestId('gift-button').tap();
  const board = listener.getByTestId('gift-board');
  await expect(board.getByTestId('gift-card-1')).toBeVisible({ timeout: 15_000 });
  await board.getByTestId('gift-send').tap();
  await expect(a.getByTestId('pk-score')).toHaveAttribute('data-red', /^[1-9]\d*$/, { timeout: 15_000 });
  const score = await a.getByTestId('pk-score').getAttribute('data-red');
  await expect(b.getByTestId('pk-score')).toHaveAttribute('data-blue', score!);
  await listener.keyboard.press('Escape');
  await shot(a, 'pk_running_a');
  await shot(b, 'pk_running_b');

  // The PK's time passes on the server's clock: both rooms show the end and their results.
  await servers.control('/__local/clock/advance', { seconds: 10 * 60 });
  for (const page of [a, b]) await expect(page.getByTestId('pk-clock')).toHaveText('PK结束', { timeout: 20_000 });
  await expect(a.getByTestId('pk-result-dialog').getByText('我方PK值为:')).toBeVisible({ timeout: 20_000 });
  await expect(b.getByTestId('pk-result-dialog').getByText('我方PK值为:')).toBeVisible({ timeout: 20_000 });
  await shot(a, 'pk_end_a');
  await shot(b, 'pk_end_b');
  await expect(a.getByTestId('room-online')).toHaveText('2');
  for (const c of contexts) await c.close();
});
