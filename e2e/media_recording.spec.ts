// Voice recording in Chromium with its fake microphone: the gallery's recording panel records a
// clip through MediaRecorder (a stop before 5 s only warns) and plays it back through the player
// pool to its end.
import { expect, type Page, test } from '@playwright/test';
import { devAppPerFile } from './helpers/dev_app';
import { withFakeMicrophone } from './helpers/browser';
import { agreedBefore, dismissGuideWhenShown } from './helpers/agreement';
import { openGalleryLink } from './helpers/gallery_link';

const GALLERY_LINK = 'qvapp://app.example.com/kit_gallery';
withFakeMicrophone();

const servers = devAppPerFile();

async function openPanel(page: Page) {
  await agreedBefore(page);
  await dismissGuideWhenShown(page);
  await openGalleryLink(page, servers.app.url, GALLERY_LINK);
  const panel = page.getByTestId('voice-section').getByTestId('audio-record-panel');
  await panel.scrollIntoViewIfNeeded({ timeout: 20_000 });
  await expect(panel).toHaveAttribute('data-state', 'idle');
  return panel;
}

test('a stop before 5 s only warns; a clip of 6 s is recorded from the microphone and plays back to its end', async ({ page }, info) => {
  test.setTimeout(60_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const panel = await openPanel(page);
  await panel.getByTestId('audio-record-button').click();
  await expect(panel).toHaveAttribute('data-state', 'recording');
  await expect(panel.getByTestId('audio-record-time')).toHaveAttribute('aria-label', '00:02', { timeout: 5_000 });
  await panel.getByTestId('audio-record-button').click();
  await expect(page.getByText('录音时间请勿低于5秒')).toBeVisible();
  await expect(panel).toHaveAttribute('data-state', 'recording');
  await expect(panel.getByTestId('audio-record-time')).toHaveAttribute('aria-label', '00:06', { timeout: 10_000 });
  await panel.getByTestId('audio-record-button').click();
  await expect(panel).toHaveAttribute('data-state', 'recorded');
  // The stop lands within a second of the 6 s mark on a loaded machine; the clip keeps the length it got.
  const recorded = panel.getByTestId('audio-record-time');
  await expect(recorded).toHaveAttribute('aria-label', /^00:0[67]$/);
  const length = (await recorded.getAttribute('aria-label'))!;
  await expect(panel.getByRole('button', { name: 'finish' })).toBeVisible();
  await page.getByTestId('voice-section').screenshot({ path: info.outputPath('recorded.png') });
  // The panel lets one tap through per 500 ms, as a guard against double taps.
  await page.waitForTimeout(600);
  await panel.getByTestId('audio-record-button').click();
  await expect(panel).toHaveAttribute('data-state', 'playing');
  // At its end the clip rests on its last second, ready to play again.
  await expect(panel).toHaveAttribute('data-state', 'paused', { timeout: 15_000 });
  await expect(panel.getByTestId('audio-record-time')).toHaveAttribute('aria-label', length);
  await page.waitForTimeout(600);
  await panel.getByRole('button', { name: 'delete' }).click();
  await expect(panel).toHaveAttribute('data-state', 'idle');
  expect(errors).toEqual([]);
});
