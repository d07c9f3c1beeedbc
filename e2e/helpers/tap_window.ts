// The app lets one tap through per half second on each button: a second tap inside that window is
// taken for a double tap and goes nowhere. A walk that taps the same button again soon after (a
// second try, the next of two actions) waits the window out first, as a person's next tap does.
import type { Page } from '@playwright/test';

const TAP_WINDOW_MS = 500;

export async function waitOutTapWindow(page: Page): Promise<void> {
  await page.waitForTimeout(TAP_WINDOW_MS + 100);
}
