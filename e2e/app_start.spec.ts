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
    // What the first screen shows: the root page alone on the stack, with its two pictures, and
    // over it the agreement of a first start; no other dialog, sheet, queued pop-up or toast.
    await expect(page.locator('[data-route="/root"]')).toHaveCount(2);
    await expect(page.getByTestId('root-page').locator('img')).toHaveCount(2);
    await expect(page.getByTestId('license-dialog')).toBeVisible();
    await expect(page.locator('.adm-mask, .adm-popup, .adm-toast-mask')).toHaveCount(0);
    expect(await page.title()).toBe('语音派对');
    const background = await page.evaluate(() => {
      const frameStyle = getComputedStyle(document.querySelector('[data-testid="root-frame"]')!);
      return [frameStyle.backgroundColor, getComputedStyle(document.body).backgroundColor];
    });
    expect(background.some((c) => c === 'rgb(255, 255, 255)')).toBe(true);
    await page.screenshot({ path: info.outputPath('cold_start.png') });
  });

  test('a back on the agreement of a first start closes it unaccepted and the login page follows', async ({ page }, info) => {
    await page.goto('/');
    await expect(page.getByTestId('license-dialog')).toBeVisible();
    await page.waitForFunction(() => performance.getEntriesByName('qv-first-route-frame').length > 0);
    await page.goBack();
    await expect(page.getByTestId('license-dialog')).toHaveCount(0);
    await expect(page.getByTestId('login-page')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.license.agreed'))).toBeNull();
    await page.screenshot({ path: info.outputPath('agreement_back.png') });
  });
});
