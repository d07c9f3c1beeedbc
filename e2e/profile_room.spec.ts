// A profile from a room: in 小红's party room, the room's notice sheet shows its owner, and a tap
// on the owner's card opens the owner's profile through the profile service.
import { expect, test } from '@playwright/test';
import { withFakeMicrophone } from './browser';
import { devAppPerFile } from './dev_app';
import { openLink, startOnDeveloperPage } from './developer_page';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 375, height: 812 } });

withFakeMicrophone();

const servers = devAppPerFile(90_000);

test('the owner card of the room notice opens the owner\'s profile', async ({ page }, info) => {
  test.setTimeout(90_000);
  await startOnDeveloperPage(page, servers.app.url);
  await openLink(page, 'qvapp://app.example.com/enter_room?rid=1001');
  await expect(page.getByTestId('room-name')).toHaveText('小红的派对房', { timeout: 20_000 });
  await page.getByTestId('room-pill').tap();
  const notice = page.getByTestId('notice-sheet');
  const owner = notice.getByTestId('notice-owner');
  await expect(owner).toContainText('小红');
  await page.screenshot({ path: info.outputPath('room_notice_owner.png') });
  await owner.tap();
  const profile = page.getByTestId('user-profile-page');
  await expect(profile).toBeVisible({ timeout: 20_000 });
  await expect(profile.getByTestId('profile-name')).toHaveText('小红');
  await expect(notice).toHaveCount(0);
  // The whole profile, her mood and her skills included, over the room.
  await expect(profile.getByTestId('profile-mood')).toContainText('开心');
  await expect(profile.getByText('下单').first()).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: info.outputPath('room_owner_profile.png') });
});
