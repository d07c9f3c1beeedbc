/*
 * Measures the root frame in the loaded page: full width on a phone, capped and centred on a wide
 * window.
 */
import { expect, test } from '@playwright/test';

test.describe('root frame', () => {
  test('fills a phone-sized window at the design scale', async ({ page }) => {
    await page.goto('/');
    const frame = page.getByTestId('root-frame');
    await expect(frame).toBeVisible();
    const box = await frame.boundingBox();
    // The test sets no viewport itself, so this width relies on the configured one.
    expect(box?.width).toBeCloseTo(375, 0);
    const rootFont = await page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
    expect(rootFont).toBe('100px');
  });

  test('is capped at phone width on a wide window', async ({ page }) => {
    await page.setViewportSize({ width: 1200, height: 800 });
    await page.goto('/');
    const box = await page.getByTestId('root-frame').boundingBox();
    expect(box?.width).toBeCloseTo(480, 0);
    // Centred, the frame leaves 360 pixels on each side.
    expect(box?.x).toBeCloseTo((1200 - 480) / 2, 0);
  });
});
