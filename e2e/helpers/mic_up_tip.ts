// A user who comes onto a seat gets the microphone tip ("我知道了" with its 5 s count-down). Walks
// that are not about it put it away whenever it shows.
import { expect, type Page } from '@playwright/test';

export async function putMicUpTipAwayWhenShown(page: Page): Promise<void> {
  await page.addLocatorHandler(page.getByTestId('mic-up-tip'), async (tip) => {
    // The tip closes itself when its count-down runs out; on a busy machine that can happen while
    // the click still waits for the button, and a click without a limit would then wait for a
    // button that never comes back. Either way the tip is gone, which is all the walk needs.
    await tip
      .getByTestId('mic-up-later')
      .click({ timeout: 6_000 })
      .catch(() => undefined);
  });
}

/**
 * The owner sits on entering; when the first seat list came by the socket the seat tip follows
 * within moments. Put away before a sheet opens, it cannot come up over the sheet and take a tap,
 * nor hold a later step while the handler puts it away.
 */
export async function settleSeatTip(page: Page): Promise<void> {
  const tip = page.getByTestId('mic-up-tip');
  const shown = await tip.waitFor({ state: 'visible', timeout: 5_000 }).then(
    () => true,
    () => false,
  );
  if (shown) await expect(tip).toHaveCount(0, { timeout: 10_000 });
}
