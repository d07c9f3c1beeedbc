import { expect, test } from '@playwright/test';

test.describe('cold start', () => {
  test('with no account asks for "/root" and marks the first frame of the first route', async ({ page }, info) => {
    await page.goto('/');
    const navigator = page.getByTestId('navigator');
    // A new user starts on the root page, which the home package serves.
    await expect(navigator).toHaveAttribute('data-route', '/root');
    await expect(page.getByTestId('root-page')).toBeVisible();
    await expect(page.getByTestId('root-frame')).toBeVisible();

    const mark = await page.waitForFunction(() => performance.getEntriesByName('qv-first-route-frame')[0]?.startTime);
    expect(await mark.jsonValue()).toBeGreaterThan(0);

    const frame = await page.getByTestId('root-frame').boundingBox();
    expect(frame).toEqual({ x: 0, y: 0, width: 375, height: 812 });
    // What the first screen shows: the root page alone on the stack, with its two pictures (the
    // login package's loading page goes between them once it is part of the app), and no dialog,
    // sheet, queued pop-up or toast over it.
    await expect(page.locator('[data-route="/root"]')).toHaveCount(2);
    await expect(page.getByTestId('root-page').locator('img')).toHaveCount(2);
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
    await expect(page.getByTestId('navigator')).toHaveAttribute('data-route', '/root');
    const before = await page.evaluate(() => history.length);
    await page.waitForFunction(() => performance.getEntriesByName('qv-first-route-frame').length > 0);
    expect(await page.evaluate(() => [history.length, history.state])).toEqual([before, null]);
    expect(new URL(page.url()).pathname).toBe('/');
  });
});
