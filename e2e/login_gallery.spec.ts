// The login, settings and certification views on the developer gallery at phone size, with a
// screenshot of each kept with the run's results.
import { expect, type Page, type TestInfo, test } from '@playwright/test';
import { agreedBefore } from './helpers/agreement';
import { devAppPerFile } from './helpers/dev_app';
import { openGalleryLink } from './helpers/gallery_link';

const GALLERY_LINK = 'qvapp://app.example.com/kit_gallery';

/**
 * Called once as the file loads and shared by its tests. The server's url is read inside
 * openGallery, when a test is running, not here.
 */
const servers = devAppPerFile();

/**
 * agreedBefore has to run before the link is opened, so that the first-start agreement does not
 * cover the gallery. The long timeout leaves room for the first load.
 */
async function openGallery(page: Page): Promise<void> {
  await agreedBefore(page);
  await openGalleryLink(page, servers.app.url, GALLERY_LINK);
  await expect(page.getByTestId('kit-gallery-page')).toBeVisible({ timeout: 20_000 });
}

/**
 * The pause lets opening movements settle before the picture is taken. The path lies in the
 * running test's own output folder, so a name has to be unique only within its test.
 */
async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.waitForTimeout(300);
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

test('the login section opens the agreement dialog and sheet', async ({ page }, info) => {
  await openGallery(page);
  await page.getByTestId('gallery-login').scrollIntoViewIfNeeded();
  await page.getByTestId('open-license-dialog').click();
  await expect(page.getByTestId('license-dialog')).toBeVisible();
  await expect(page.getByText('欢迎使用')).toBeVisible();
  await shot(page, info, 'gallery_license_dialog');
  await page.getByTestId('license-dialog').getByTestId('agreement-row').click({ position: { x: 4, y: 4 } });
  await page.getByTestId('license-dialog').getByRole('button', { name: '同意', exact: true }).click();
  // The gallery writes the dialog's outcome as text: agreeing with the row ticked gives true. The
  // sheet opened next is only looked at, not answered.
  await expect(page.getByTestId('login-gallery-result')).toHaveText('true');
  await page.getByTestId('open-license-sheet').click();
  await expect(page.getByTestId('license-sheet')).toBeVisible();
  await shot(page, info, 'gallery_license_sheet');
});

test('the settings section shows its rows, the binding dialog and the guide', async ({ page }, info) => {
  await openGallery(page);
  await page.getByTestId('gallery-setting').scrollIntoViewIfNeeded();
  await shot(page, info, 'gallery_setting_rows');
  await page.getByTestId('open-phone-rebind').click();
  await expect(page.getByTestId('phone-rebind-dialog')).toBeVisible();
  await shot(page, info, 'gallery_phone_rebind');
  // Declining closes the dialog and must be reported as false; only then is the guide opened, as
  // the dialog would otherwise cover its button.
  await page.getByRole('button', { name: '谢谢，下次再说' }).click();
  await expect(page.getByTestId('setting-gallery-result')).toHaveText('false');
  await page.getByTestId('open-young-guide').click();
  await expect(page.getByTestId('young-mode-guide')).toBeVisible();
  await shot(page, info, 'gallery_young_guide');
});

test('the certification section shows the form and the identity card', async ({ page }, info) => {
  await openGallery(page);
  await page.getByTestId('gallery-ca-form').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('gallery-ca-form').getByText('请完善身份信息认证')).toBeVisible();
  // The mask keeps the first six and last four characters with eight stars between, eighteen in
  // all. Only the form was scrolled to: toBeVisible does not ask that the card be inside the
  // viewport.
  await expect(page.getByTestId('gallery-ca-identity').getByText('110101********1234')).toBeVisible();
  await shot(page, info, 'gallery_certification');
});
