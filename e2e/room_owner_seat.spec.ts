// The owner's big seat while nobody holds it, on a touch phone (375 × 812): 小明's room 1005 with
// its owner away shows the room's subtitle under the empty seat, whole, not cut to "一起聊…".
import { expect, test } from '@playwright/test';
import { withFakeMicrophone } from './helpers/browser';
import { devAppPerFile } from './helpers/dev_app';
import { enterModeRoom } from './helpers/room_modes_entry';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 375, height: 812 }, locale: 'zh-CN', permissions: ['microphone'] });
withFakeMicrophone();
const servers = devAppPerFile();

test('an empty owner seat shows the room subtitle whole', async ({ page }, info) => {
  await enterModeRoom(page, servers, 1005, 10002);
  const owner = page.getByTestId('seat-0');
  await expect(owner).toHaveAttribute('data-uid', '0');
  const subtitle = owner.getByText('一起聊天交朋友', { exact: true });
  await expect(subtitle).toBeVisible({ timeout: 20_000 });
  // Drawn whole: the line is as wide as its text, with no ellipsis.
  expect(await subtitle.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  await page.screenshot({ path: info.outputPath('room_owner_seat_subtitle.png') });
});
