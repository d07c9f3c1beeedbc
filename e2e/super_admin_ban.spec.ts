// A super administrator bans a user from the user's card in a room: the reason and duration
// sheets offer the configuration's ban lists, the same ones a room ban offers.
import { expect, test } from '@playwright/test';
import { devAppPerFile } from './helpers/dev_app';
import { putMicUpTipAwayWhenShown } from './helpers/mic_up_tip';
import { startSignedInOnHome, tapRoomOnHome } from './helpers/room_entry';
import { expectToast, keepToasts } from './helpers/toasts';

const servers = devAppPerFile();

test('a super administrator bans a user with the ban reasons and durations', async ({ page }, info) => {
  test.setTimeout(90_000);
  await putMicUpTipAwayWhenShown(page);
  // Set up before the app starts, because the test's last step looks for the success toast by its
  // text.
  await keepToasts(page);
  await startSignedInOnHome(page, servers, { '1': 10009, '2': '超管', '3': 'local-token-10009', '213': 1 });
  await tapRoomOnHome(page, 1006);
  await expect(page.getByTestId('room-name')).toHaveText('闺蜜茶话会', { timeout: 15_000 });
  await page.getByTestId('seat-1').tap();
  const card = page.getByTestId('room-user-profile');
  await expect(card.getByTestId('profile-name')).toBeVisible();
  await card.getByTestId('profile-report').tap();
  // Reporting is the way into the ban here. The entry is looked up on the whole page, not inside
  // the card, and the exact match passes over longer texts that merely contain these words.
  await page.getByText('封禁账号', { exact: true }).tap({ timeout: 15_000 });

  // One locator serves both steps, since it is resolved anew at each use. The headings tell the
  // reason step from the duration step, so each is awaited before anything is picked.
  const sheet = page.getByTestId('super-choice-sheet');
  await expect(sheet.getByText('封禁原因')).toBeVisible({ timeout: 15_000 });
  await expect(sheet).toContainText('色情低俗');
  await expect(sheet).toContainText('辱骂他人');
  await sheet.getByText('辱骂他人').tap();
  await page.screenshot({ path: info.outputPath('ban_reasons.png') });
  await sheet.getByRole('button', { name: '确认' }).tap();

  await expect(sheet.getByText('封禁时长')).toBeVisible();
  await expect(sheet).toContainText('永久');
  await sheet.getByText('1天').tap();
  await page.screenshot({ path: info.outputPath('ban_durations.png') });
  await sheet.getByRole('button', { name: '确认' }).tap();

  await expect(page.getByText('确定封禁')).toBeVisible();
  // The name can match more than one button, which strict mode would reject; the last in document
  // order is pressed.
  await page.getByRole('button', { name: '确认' }).last().tap();
  await expectToast(page, '封禁成功');
});
