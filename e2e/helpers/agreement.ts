// Specs that are not about the login flow start as a device that accepted the agreement once,
// and put the daily teenager-mode guide of a signed-in start away whenever it shows: either
// would otherwise cover what they look at.
import { expect, type Page } from '@playwright/test';

export async function agreedBefore(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.license.agreed', 'true'));
}

export async function dismissGuideWhenShown(page: Page): Promise<void> {
  await page.addLocatorHandler(page.getByTestId('young-mode-guide'), async (guide) => {
    await guide.getByRole('button', { name: '知道了' }).click();
  });
}

/**
 * Waits for the teenager-mode guide of a first signed-in start and puts it away, for a test whose
 * next step is a raw touch or mouse move (a locator handler only runs before locator actions).
 */
export async function putGuideAway(page: Page): Promise<void> {
  const guide = page.getByTestId('young-mode-guide');
  // It shows once a day per account, so a start after another one of the same day has none.
  const shown = await guide.waitFor({ state: 'visible', timeout: 5_000 }).then(
    () => true,
    () => false,
  );
  if (!shown) return;
  // The page's locator handler may tap it first; then the button is gone and that is the same.
  // While the dev server is still compiling on a busy machine, the button may not become tappable
  // within one try: try again until the guide is gone.
  await expect(async () => {
    if ((await guide.count()) > 0) {
      await guide
        .getByRole('button', { name: '知道了' })
        .click({ timeout: 3_000 })
        .catch(() => undefined);
    }
    await expect(guide).toHaveCount(0, { timeout: 2_000 });
  }).toPass({ timeout: 30_000 });
}
