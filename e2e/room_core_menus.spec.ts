// The room core by taps in Chromium against a local server of its own, as the owner of the host
// room 1005: the header shows the heat with its flame; a tap on a seated user's seat opens the
// seat menu on the kit's action sheet at once, the rights the server grants joining it; the seat
// button opens the wait list.
import { expect, test } from '@playwright/test';
import { devAppPerFile } from './helpers/dev_app';
import { withFakeMicrophone } from './helpers/browser';
import { tapIntoRoom } from './helpers/room_entry';
import { putMicUpTipAwayWhenShown, settleSeatTip } from './helpers/mic_up_tip';
import { keepToasts } from './helpers/toasts';

withFakeMicrophone();

const servers = devAppPerFile();

test('the owner taps a seated user: the seat menu with the granted items; the heat has its flame', async ({ page }, info) => {
  test.setTimeout(90_000);
  await putMicUpTipAwayWhenShown(page);
  await keepToasts(page);
  await tapIntoRoom(page, servers, 1005, 10001);
  await expect(page.getByTestId('room-name')).toHaveText('小明的主持间', { timeout: 15_000 });
  await settleSeatTip(page);

  await expect(page.getByTestId('room-pill').locator('svg')).toBeVisible();
  await page.screenshot({ path: info.outputPath('room_header.png') });

  await page.getByTestId('seat-1').tap();
  const menu = page.getByTestId('common-bottom-sheet');
  await expect(menu.getByText('查看资料', { exact: true })).toBeVisible();
  await expect(menu.getByText('抱下麦', { exact: true })).toBeVisible();
  // The owner may kick any member out: the server's item joins the sheet.
  await expect(menu.getByText('踢出房间', { exact: true })).toBeVisible();
  await page.screenshot({ path: info.outputPath('room_seat_menu.png') });
  await menu.getByText('取消', { exact: true }).tap();
  await expect(menu).toHaveCount(0);

  // The owner's seat button reads "申请" and opens the wait list.
  const button = page.getByTestId('mic-button');
  await expect(button).toHaveText('申请');
  await button.tap();
  await expect(page.getByText('暂无排麦列表')).toBeVisible();
  await page.screenshot({ path: info.outputPath('room_wait_list.png') });
});
