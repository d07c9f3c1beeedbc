/*
 * Opens rooms 1001 and 1003 by deep link at phone size and saves a screenshot of each under /tmp.
 * The first load has to reach a route before the account is stored; the second load then enters
 * the room. The seat grid is the one thing checked there.
 */
import { expect, test } from '@playwright/test';
import { devAppPerFile } from './dev_app';
import { withFakeMicrophone } from './browser';
import { agreedBefore, dismissGuideWhenShown } from './agreement';
import { storeSignedInAccount } from './sign_in';

withFakeMicrophone();
test.use({ hasTouch: true, isMobile: true, viewport: { width: 375, height: 812 } });
const servers = devAppPerFile();

for (const rid of [1001, 1003]) {
  test(`look ${rid}`, async ({ page }, info) => {
    await agreedBefore(page);
    await dismissGuideWhenShown(page);
    await page.goto(servers.app.url);
    await expect(page.getByTestId('navigator')).toHaveAttribute('data-route', /.+/, { timeout: 20_000 });
    await storeSignedInAccount(page, { '1': 10001, '2': '小明', '3': 'local-token-10001' });
    // Encoding the inner link keeps its own ?rid= part inside the scheme_url value.
    await page.goto(`${servers.app.url}/?scheme_url=${encodeURIComponent(`qvapp://app.example.com/enter_room?rid=${rid}`)}`);
    await expect(page.getByTestId('seat-grid')).toBeVisible({ timeout: 20_000 });
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `/tmp/r25b_look_${rid}.png` });
  });
}
