import { expect, test } from '@playwright/test';

test.describe('cold start', () => {
  test('with no account asks for "/root" and marks the first frame of the first route', async ({ page }, info) => {
    await page.goto('/');
    const navigator = page.getByTestId('navigator');
    // No module registers "/root" yet: the router only notes the missing name.
    await expect(navigator).toHaveAttribute('data-missing-route', '/root');
    await expect(page.getByTestId('root-frame')).toBeVisible();

    const mark = await page.waitForFunction(() => performance.getEntriesByName('qv-first-route-frame')[0]?.startTime);
    expect(await mark.jsonValue()).toBeGreaterThan(0);

    const frame = await page.getByTestId('root-frame').boundingBox();
    expect(frame).toEqual({ x: 0, y: 0, width: 375, height: 812 });
    // What the first screen shows: an empty white frame. No page is on the stack (no module
    // hosts "/root" yet), and no dialog, sheet, queued pop-up or toast is over it.
    await expect(page.locator('[data-route]')).toHaveCount(0);
    await expect(page.getByTestId('root-frame')).toHaveText('');
    await expect(page.locator('.adm-mask, .adm-popup, .adm-toast-mask, [role="dialog"]')).toHaveCount(0);
    expect(await page.title()).toBe('语音派对');
    const background = await page.evaluate(() => {
      const frameStyle = getComputedStyle(document.querySelector('[data-testid="root-frame"]')!);
      return [frameStyle.backgroundColor, getComputedStyle(document.body).backgroundColor];
    });
    expect(background.some((c) => c === 'rgb(255, 255, 255)')).toBe(true);
    await page.screenshot({ path: info.outputPath('cold_start.png') });
  });

  test('adds no history entry of its own while nothing is open', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('navigator')).toHaveAttribute('data-missing-route', '/root');
    const before = await page.evaluate(() => history.length);
    await page.waitForFunction(() => performance.getEntriesByName('qv-first-route-frame').length > 0);
    expect(await page.evaluate(() => [history.length, history.state])).toEqual([before, null]);
    expect(new URL(page.url()).pathname).toBe('/');
  });
});
