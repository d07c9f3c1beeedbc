// A signed-in start by a room link ("scheme_url" entering a room): the room comes first, with
// the home beneath it not yet drawn; back leaves the room for the home, drawn then.
import { expect, test } from '@playwright/test';
import { devAppPerFile } from './helpers/dev_app';
import { startSignedInOnHome } from './helpers/room_entry';

const servers = devAppPerFile();
const ENTER_1001 = 'qvapp://app.example.com/enter_room?rid=1001';

test('a start by a room link shows the room first and the home after back', async ({ page }, info) => {
  await startSignedInOnHome(page, servers, 10001);
  await page.goto(`${servers.app.url}/?scheme_url=${encodeURIComponent(ENTER_1001)}`);
  await expect(page.getByTestId('seat-1')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('navigator')).toHaveAttribute('data-route', '/room');
  // The home is on the stack, beneath the room, and holds nothing yet.
  const home = page.locator('[data-testid="navigator"] > [data-route="/home"]');
  await expect(home).toHaveCount(1);
  await expect(home.locator('*')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('room_link_start.png') });

  // Back minimises the room: the home is drawn with its cards and the room's floating icon.
  await page.goBack();
  await expect(page.getByTestId('room-page')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByTestId('room-card').first()).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('room-live-icon')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: info.outputPath('room_link_back_home.png') });
});

test('a start by a room link whose id is not one the server writes opens the home, no room', async ({ page }, info) => {
  await startSignedInOnHome(page, servers, 10001);
  const configs = async () => (await servers.apiRequests()).filter((r) => r.path === '/go/chatroom/proxy/config').length;
  const before = await configs();
  // 0x3e9 is 1001 to a lenient reader.
  await page.goto(`${servers.app.url}/?scheme_url=${encodeURIComponent('qvapp://app.example.com/enter_room?rid=0x3e9')}`);
  await expect(page.getByTestId('room-card').first()).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('navigator')).toHaveAttribute('data-route', '/home');
  await page.waitForTimeout(1_000);
  await expect(page.getByTestId('room-page')).toHaveCount(0);
  expect(await configs()).toBe(before);
  await page.screenshot({ path: info.outputPath('room_link_bad_id.png') });
});
