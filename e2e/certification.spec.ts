// The certification pages with the identity the server holds: only an 18-character ID number is
// masked, so an older 15-digit one shows as it is on the success page and in the face-check overlay.
import { expect, type Page, test } from '@playwright/test';
import { SEED_MOBILES } from '../tools/local_server/src/account/account_state';
import { agreedBefore, dismissGuideWhenShown } from './helpers/agreement';
import { devAppPerFile } from './helpers/dev_app';
import { startSignedInOnHome } from './helpers/room_entry';
import { storeSignedInAccount } from './helpers/sign_in';

const servers = devAppPerFile(90_000);

const OLD_ID = '110101900307123';

async function signIn(page: Page): Promise<void> {
  await agreedBefore(page);
  await dismissGuideWhenShown(page);
  await page.goto(servers.app.url);
  await expect(page.getByTestId('navigator')).toHaveAttribute('data-route', /.+/, { timeout: 30_000 });
  await storeSignedInAccount(page, { '1': 10001, '2': '小明', '3': 'local-token-10001' });
}

const setAccount = (fields: Record<string, unknown>) =>
  servers.control('/__local/account/set', { mobile: SEED_MOBILES.passwordUser, ...fields });

test.afterEach(async () => {
  await setAccount({ requireVerifyType: 0, forceVerify: false, realNameStatus: 0, certName: '', certNo: '' });
});

test('a verified 15-digit ID number shows unmasked on the success page', async ({ page }, info) => {
  await setAccount({ realNameStatus: 1, certName: '张三', certNo: OLD_ID, requireVerifyType: 0 });
  // The user's road to the centre: 我的 → 认证.
  await startSignedInOnHome(page, servers, 10001);
  await page.getByTestId('bottom-tab-TAB_ME').tap();
  const my = page.getByTestId('my-page');
  await expect(my.getByTestId('my-name')).toHaveText('小明', { timeout: 30_000 });
  await my.getByText('认证', { exact: true }).tap();
  const centre = page.getByTestId('my-ca-page');
  await expect(centre).toBeVisible({ timeout: 30_000 });
  const realName = centre.getByRole('button', { name: '实名认证' });
  await expect(realName).toContainText('已认证');
  await realName.click();

  const success = page.getByTestId('ca-success-page');
  await expect(success).toBeVisible();
  await expect(success).toContainText(OLD_ID);
  // The page slides in; the picture is taken once it has arrived.
  await expect.poll(async () => (await success.boundingBox())?.x).toBe(0);
  await page.screenshot({ path: info.outputPath('ca_success.png') });
});

test('the face-check overlay shows the 15-digit ID number it holds unmasked', async ({ page }, info) => {
  await setAccount({ realNameStatus: 1, certName: '张三', certNo: OLD_ID, requireVerifyType: 2, forceVerify: true });
  await signIn(page);
  // The signed-in start runs the quick check, which asks for a face check of the held identity.
  await page.reload();
  const overlay = page.getByTestId('ca-overlay');
  await expect(overlay).toBeVisible({ timeout: 30_000 });
  const dialog = overlay.getByTestId('ca-dialog');
  await expect(dialog).toContainText('张*');
  await expect(dialog).toContainText(OLD_ID);
  await page.screenshot({ path: info.outputPath('ca_overlay.png') });
});
