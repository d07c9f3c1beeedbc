// Room VIP's level-up dialog in a room whose mode draws no entrance row, on touch phones
// (375 × 812) against a local server of their own: 小明's room 1003 and 小红's room 1001 run a
// cross-room PK, and a level-up pushed to 小明's room still shows its dialog, counts down and
// closes itself.
import { expect, test } from '@playwright/test';
import { devAppPerFile } from './helpers/dev_app';
import { PK_PHONE as phone, pkPhones, startCrossPk, withPkPhones } from './helpers/pk_cross_helpers';
import { enterModeRoom } from './helpers/room_modes_entry';

test.use(phone);
withPkPhones();

const servers = devAppPerFile();

test('a level-up pushed during a cross-room PK shows its dialog and closes itself', async ({ browser }, info) => {
  test.setTimeout(120_000);
  const { contexts, pages } = await pkPhones(browser, 2);
  const [a, b] = pages as [(typeof pages)[0], (typeof pages)[0]];
  await enterModeRoom(a, servers, 1003, 10001);
  await enterModeRoom(b, servers, 1001, 10002);
  await startCrossPk(a, b, 1001);
  await expect(a.getByTestId('pk-board')).toBeVisible();
  await expect(a.getByTestId('room-entrance-cards')).toHaveCount(0);

  await servers.control('/__local/room/vip', { rid: 1003, title: '恭喜升级为铂金贵宾', level: 30 });
  const dialog = a.getByTestId('vip-upgrade-dialog');
  await expect(dialog.getByTestId('vip-upgrade-button')).toHaveText('查看权益(5s)');
  await expect(dialog).toContainText('恭喜升级为铂金贵宾');
  await a.screenshot({ path: info.outputPath('room_vip_upgrade_pk.png') });
  await expect(dialog).toHaveCount(0, { timeout: 10_000 });
  // The other room heard nothing of it.
  await expect(b.getByTestId('vip-upgrade-dialog')).toHaveCount(0);
  for (const c of contexts) await c.close();
});
