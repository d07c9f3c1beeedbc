// A finger on the touch screen, moved through the DevTools protocol: the pages read touches (the
// refresh control, the swipes, the tab pages), which Playwright's mouse does not send.
import { expect, type Locator, type Page } from '@playwright/test';

/** A finger moving from one point to another in steps. */
export async function touchMove(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 16;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...from, id: 1 }] });
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ ...p, id: 1 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A finger that pulls down from a point in 15-pixel steps and stays on the screen until the refresh
 * header says a release would refresh. A busy machine may read the first steps as a scroll; the
 * finger then lifts and starts again, as a person would. Resolves to the lift.
 */
export async function holdPullDown(page: Page, header: Locator, from: { x: number; y: number }, distance: number): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  const at = (dy: number) => [{ x: from.x, y: from.y + dy, id: 1 }];
  const lift = () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (let dy = 15; dy <= distance; dy += 15) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dy) });
    try {
      await expect(header).toHaveAttribute('data-status', 'canRelease', { timeout: 1_500 });
    } catch (err) {
      await lift();
      throw err;
    }
  }).toPass({ timeout: 20_000 });
  return async () => {
    await lift();
    await cdp.detach();
  };
}
