// A profile from a room: in 小红's party room, the room's notice sheet shows its owner, and a tap
// on the owner's card opens the owner's profile through the profile service; a room entered is
// listed under the visited rooms of the "my" page, whose row enters it again.
import { expect, test } from '@playwright/test';
import { withFakeMicrophone } from './helpers/browser';
import { devAppPerFile } from './helpers/dev_app';
import { openLink, startOnDeveloperPage } from './helpers/developer_page';
import { storeAccountAfterFirstStart } from './helpers/sign_in';

// Playwright's tap() throws in a context without touch, so hasTouch has to stay on for both tests
// here. The viewport also fixes the size of the screenshots.
test.use({ hasTouch: true, isMobile: true, viewport: { width: 375, height: 812 } });

withFakeMicrophone();

const servers = devAppPerFile(90_000);

test('the owner card of the room notice opens the owner\'s profile', async ({ page }, info) => {
  // Several waits below may take 20 seconds each, and two of them in a row would already outlast
  // Playwright's default 30-second test limit.
  test.setTimeout(90_000);
  await startOnDeveloperPage(page, servers.app.url);
  await openLink(page, 'qvapp://app.example.com/enter_room?rid=1001');
  await expect(page.getByTestId('room-name')).toHaveText('小红的派对房', { timeout: 20_000 });
  await page.getByTestId('room-pill').tap();
  const notice = page.getByTestId('notice-sheet');
  // Looked up inside the notice sheet, so an owner element elsewhere on the page cannot satisfy
  // the check or take the tap.
  const owner = notice.getByTestId('notice-owner');
  await expect(owner).toContainText('小红');
  await page.screenshot({ path: info.outputPath('room_notice_owner.png') });
  await owner.tap();
  const profile = page.getByTestId('user-profile-page');
  await expect(profile).toBeVisible({ timeout: 20_000 });
  await expect(profile.getByTestId('profile-name')).toHaveText('小红');
  // A count of zero needs the sheet gone from the DOM. A sheet merely hidden behind the profile
  // would still fail.
  await expect(notice).toHaveCount(0);
  // The whole profile, her mood and her skills included, over the room.
  await expect(profile.getByTestId('profile-mood')).toContainText('开心');
  // The text may match several elements, and strict mode rejects an assertion on more than one, so
  // the first match stands for them all.
  await expect(profile.getByText('下单').first()).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: info.outputPath('room_owner_profile.png') });
});

test('a room entered from home is listed under the visited rooms, and its row enters it again', async ({ page }, info) => {
  test.setTimeout(90_000);
  await storeAccountAfterFirstStart(page, servers.app.url);
  // The account is stored while a page is already loaded; the reload makes the app start again and
  // read it.
  await page.reload();
  // Both attributes are matched on one element: the test id alone would match the card of any
  // room, and the rid picks out room 1001.
  const card = page.locator('[data-testid="room-card"][data-rid="1001"]');
  await expect(card).toBeVisible({ timeout: 30_000 });
  await card.tap();
  await expect(page.getByTestId('room-name')).toHaveText('小红的派对房', { timeout: 20_000 });
  await page.getByTestId('room-more').tap();
  await page.getByText('退出房间').tap();
  // Leaving has to finish before the bottom tab is tapped. Waiting for the room page to go also
  // means that the room checks at the end can only pass through a second entry.
  await expect(page.getByTestId('room-page')).toHaveCount(0, { timeout: 20_000 });

  await page.getByTestId('bottom-tab-TAB_ME').tap();
  await page.getByTestId('my-stat-visitor').tap();
  const visitors = page.getByTestId('my-visitors-page');
  await expect(visitors).toBeVisible({ timeout: 20_000 });
  await visitors.getByText('房间浏览').tap();
  const row = visitors.getByTestId('visitors-room').locator('[data-testid="room-visit-row"][data-rid="1001"]');
  await expect(row).toBeVisible({ timeout: 20_000 });
  await expect(row).toContainText('小红的派对房');
  await expect(row.getByTestId('room-visit-status')).toHaveText('派对中');
  // This wording, "visited just now", holds because the visit was made moments earlier in this
  // same test.
  await expect(row.getByTestId('room-visit-time')).toHaveText('刚刚访问过');
  await expect(row).toContainText('踩房间');
  await page.screenshot({ path: info.outputPath('room_visits.png') });
  await row.tap();
  await expect(page.getByTestId('room-name')).toHaveText('小红的派对房', { timeout: 20_000 });
  await expect(page.getByTestId('seat-0')).toBeVisible({ timeout: 20_000 });
});
