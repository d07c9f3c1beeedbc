// The developer page of a developer build as the specs use it: signed in as a seeded user, the
// app starts on it (over the home shell), and its link tester follows a link as a user's tap does.
import { expect, type Page } from '@playwright/test';
import { agreedBefore, dismissGuideWhenShown } from './agreement';
import { storeSignedInAccount } from './sign_in';

const DEV_OPTIONS_LINK = 'qvapp://app.example.com/dev_options';

const SEEDED_USER = { '1': 10001, '2': '小明', '3': 'local-token-10001' };

/**
 * Signs in as a seeded user (10001 unless another stored account record is given; the next start
 * reads it) and starts on the developer page. The record is written while the app is signed out:
 * an app running as someone else would write its own account back over it.
 */
export async function startOnDeveloperPage(page: Page, appUrl: string, account: Record<string, unknown> = SEEDED_USER): Promise<void> {
  await agreedBefore(page);
  await dismissGuideWhenShown(page);
  await page.goto(appUrl);
  await expect(page.getByTestId('navigator')).toHaveAttribute('data-route', /.+/, { timeout: 20_000 });
  await storeSignedInAccount(page, account);
  await page.goto(`${appUrl}/?scheme_url=${encodeURIComponent(DEV_OPTIONS_LINK)}`);
  await expect(page.getByTestId('dev-options-page')).toBeVisible({ timeout: 20_000 });
}

/** Follows a link through the developer page's link tester. */
export async function openLink(page: Page, link: string): Promise<void> {
  await page.getByTestId('scheme-row').click();
  const dialog = page.getByTestId('scheme-url-dialog');
  await dialog.locator('input[type="url"]').fill(link);
  await dialog.getByText('确认').click();
}
