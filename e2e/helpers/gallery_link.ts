// A developer page (the gallery, the developer options) opened by its link in a signed-in start. A signed-out start opens the
// login page over whatever a link opened, the gallery included, so the gallery walks sign in the
// seeded user first. The caller has accepted the agreement for the page (`agreedBefore`).
import { expect, type Page } from '@playwright/test';
import { storeSignedInAccount } from './sign_in';

export const KIT_GALLERY_LINK = 'qvapp://app.example.com/kit_gallery';

export async function openGalleryLink(page: Page, appUrl: string, link: string = KIT_GALLERY_LINK): Promise<void> {
  await page.goto(appUrl);
  await expect(page.getByTestId('root-page')).toBeVisible({ timeout: 30_000 });
  await storeSignedInAccount(page, { '1': 10001, '2': '小明', '3': 'local-token-10001' });
  await page.goto(`${appUrl}/?scheme_url=${encodeURIComponent(link)}`);
}
