// The media views in Chromium at phone size: the developer build's media gallery plays an SVGA
// movie, a Lottie animation, an alpha video and an animated WebP from the local server's test
// media, each reporting its start and its end; and a picture goes from the file dialog through
// the crop page to the local server and back.
import { expect, type Page, test } from '@playwright/test';
import { devAppPerFile, sourceAddress } from './helpers/dev_app';
import { gradientPng } from './helpers/test_pictures';
import { agreedBefore, dismissGuideWhenShown } from './helpers/agreement';
import { openGalleryLink } from './helpers/gallery_link';

const GALLERY_LINK = 'qvapp://app.example.com/kit_gallery';

const servers = devAppPerFile();

// The gallery is a developer route; in a browser a host link reaches it through "scheme_url".
// The media views are its last section.
async function openGallery(page: Page): Promise<void> {
  // Both helpers run before the link is opened, so what they arrange is in place when the gallery
  // starts. Each test below comes in through this function and can count on the sections being
  // attached.
  await agreedBefore(page);
  await dismissGuideWhenShown(page);
  await openGalleryLink(page, servers.app.url, GALLERY_LINK);
  const media = page.getByTestId('media-gallery-page');
  // This is also the wait for the section to load: Playwright looks the locator up again until the
  // element exists, for up to 20 s.
  await media.scrollIntoViewIfNeeded({ timeout: 20_000 });
  await expect(media).toBeVisible();
  // Each section loads on its own; until the first and the last are in, a section that loads late
  // can push a player out of sight after it was scrolled to, and a player out of sight rests.
  await expect(page.getByTestId('avatar-section')).toBeAttached({ timeout: 20_000 });
  await expect(page.getByTestId('upgrade-section')).toBeAttached({ timeout: 20_000 });
}

test('each player plays its test media and reports its start and end', async ({ page }, info) => {
  test.setTimeout(60_000);
  const errors: string[] = [];
  // Hooked up before the gallery opens, so an uncaught exception during loading counts as well.
  // Kept as strings, the errors show their text when the comparison with the empty list fails.
  page.on('pageerror', (e) => errors.push(String(e)));
  await openGallery(page);
  for (const id of ['svga', 'lottie', 'vap', 'webp']) {
    // The SVGA and Lottie players rest while out of sight, as on the phone.
    await page.getByTestId(`${id}-section`).scrollIntoViewIfNeeded();
    const status = page.getByTestId(`${id}-status`);
    // The check waits for the state, not for the change to it, so a player that had already ended
    // before its section was scrolled to passes too.
    await expect(status, id).toHaveAttribute('data-status', 'ended', { timeout: 20_000 });
    // A missing attribute reads as null, which Number turns into 0, so it fails just like a count
    // of zero. Read only after the end was seen, when the start must have been counted.
    expect(Number(await status.getAttribute('data-started')), `${id} started`).toBeGreaterThan(0);
  }
  await page.screenshot({ path: info.outputPath('media_gallery.png') });
  await page.getByTestId('avatar-section').screenshot({ path: info.outputPath('avatars.png') });
  expect(errors).toEqual([]);
});

test('a like plays the small and the large burst, reports the like after the small one, and an unlike at once', async ({ page }, info) => {
  await openGallery(page);
  const section = page.getByTestId('like-section');
  await section.scrollIntoViewIfNeeded();
  const status = page.getByTestId('like-status');
  await expect(status).toHaveAttribute('data-liked', 'false');
  await section.getByRole('button', { name: '点赞' }).first().click();
  // The burst is short-lived, so it is looked for straight after the click. Waiting for data-liked
  // first could let it finish unseen.
  await expect(page.getByTestId('like-big-burst')).toBeVisible();
  await page.screenshot({ path: info.outputPath('like_burst.png') });
  await expect(status).toHaveAttribute('data-liked', 'true', { timeout: 10_000 });
  await expect(page.getByTestId('like-big-burst')).toBeHidden({ timeout: 10_000 });
  await section.screenshot({ path: info.outputPath('like_section.png') });
  // A string name matches as a substring, so '点赞' would find a '取消点赞' button as well; the longer
  // name finds only a button that is already liked.
  await section.getByRole('button', { name: '取消点赞' }).first().click();
  await expect(status).toHaveAttribute('data-liked', 'false');
  // Stricter than the toBeHidden above, which also accepts an element that is in the page but not
  // drawn: here none may exist.
  await expect(page.getByTestId('like-big-burst')).toHaveCount(0);
});

test('a replay plays the effect again from the cache without a second download', async ({ page }) => {
  await openGallery(page);
  await page.getByTestId('svga-section').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('svga-status')).toHaveAttribute('data-status', 'ended', { timeout: 20_000 });
  const downloads: string[] = [];
  // Listening starts only after the first play has ended, so the download that filled the cache is
  // not counted and any entry comes from the replay.
  page.on('request', (r) => {
    if (r.url().includes('/static/effect/test.svga')) downloads.push(r.url());
  });
  // No name is given, so the section must hold exactly one button; a second one would make the
  // locator ambiguous and fail the click.
  await page.getByTestId('svga-section').getByRole('button').click();
  await expect(page.getByTestId('svga-status')).toHaveAttribute('data-status', 'ended', { timeout: 20_000 });
  expect(downloads).toEqual([]);
});

test('a picture is picked, cropped, uploaded to the local server and shown from its returned path', async ({ page }, info) => {
  test.setTimeout(60_000);
  await openGallery(page);
  const slot = page.getByTestId('upload-section').getByTestId('image-upload-slot');
  await slot.scrollIntoViewIfNeeded();
  // Not awaited here: the event comes only from the click below, so awaiting it first would block
  // until the timeout, and listening after the click could miss it.
  const chooser = page.waitForEvent('filechooser');
  await slot.click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: gradientPng(300, 200) });
  await expect(page.getByTestId('image-crop-page')).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: info.outputPath('crop_page.png') });
  await page.getByTestId('image-crop-confirm').click();
  const urlText = page.getByTestId('upload-url');
  // The picked file was a PNG, so the .jpg ending shows that a newly encoded picture was stored.
  // Waiting for the full pattern also makes the single read of the text below reliable.
  await expect(urlText).toHaveText(/^oss\/icon\/[0-9a-f]{16}\.jpg$/, { timeout: 15_000 });
  const path = (await urlText.textContent())!;
  // The returned path has no host, so the image is found by the end of its address.
  const shown = page.locator(`img[src$="${path}"]`);
  await expect(shown).toBeVisible();
  // Gives false while loading, then the real width; a failed load gives 0. The picked picture was
  // 300 wide, so 200 proves that the cropped one is shown.
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(200);
  // Asked from the test process, not the page, so the server's own list confirms the upload
  // independently of what the app displays.
  const served = await (await fetch(`${servers.local.url}/__local/media`)).json();
  expect(served.objects).toContainEqual(expect.objectContaining({ path, contentType: 'image/jpeg' }));
  await slot.screenshot({ path: info.outputPath('uploaded_slot.png') });

  // A tap on a picture that is there opens it full screen; a tap on the picture closes it.
  await page.waitForTimeout(600);
  await slot.click({ position: { x: 40, y: 80 } });
  const viewer = page.getByTestId('photos-page');
  await expect(viewer).toBeVisible();
  await page.screenshot({ path: info.outputPath('photos_page.png') });
  await viewer.click({ position: { x: 187, y: 400 } });
  await expect(viewer).toBeHidden();
});

test("a crop of an animated picture keeps every frame, each cut to the rectangle, as a GIF", async ({ page }) => {
  await openGallery(page);
  // The function is sent to the browser as text and sees none of this file's variables, so the
  // module addresses go in as an argument. Only serialisable values come back, which is why the
  // frames are measured inside the page.
  const result = await page.evaluate(
    async (m) => {
      const { encodeAnimatedGif } = await import(m.gif);
      const { ImageWorkerClient } = await import(m.worker);
      // Three 12 × 10 frames of different colours, 60, 90 and 120 ms.
      const colours = [
        [230, 40, 60],
        [40, 200, 90],
        [50, 90, 230],
      ];
      // GIF stores delays in hundredths of a second, so these multiples of 10 ms survive exactly:
      // k = 0, 1, 2 gives 60, 90, 120.
      const frames = colours.map((c, k) => {
        const rgba = new Uint8ClampedArray(12 * 10 * 4);
        for (let i = 0; i < rgba.length; i += 4) rgba.set([c[0]!, c[1]!, c[2]!, 255], i);
        return { rgba, width: 12, height: 10, delayMs: 60 + 30 * k };
      });
      const source = new Blob([encodeAnimatedGif(frames)], { type: 'image/gif' });
      // The rectangle lies inside the 12 × 10 frame (2 + 8 = 10 across, 1 + 6 = 7 down), so the
      // result must be exactly 8 × 6.
      const cropped: Blob = await new ImageWorkerClient().crop(source, { x: 2, y: 1, width: 8, height: 6 });
      const decoder = new ImageDecoder({ data: await cropped.arrayBuffer(), type: 'image/gif' });
      await decoder.tracks.ready;
      // The track list alone is not enough: frameCount may still grow until all the data has been
      // taken in, and the loop below relies on the final count.
      await decoder.completed;
      const shown: { width: number; height: number; ms: number; red: number }[] = [];
      for (let i = 0; i < decoder.tracks.selectedTrack!.frameCount; i++) {
        const { image } = await decoder.decode({ frameIndex: i });
        const canvas = new OffscreenCanvas(image.displayWidth, image.displayHeight);
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(image, 0, 0);
        // The duration is in microseconds, so 60000 becomes 60 ms; a missing one becomes 0 and
        // fails the comparison. Pixel (3, 3) lies inside the 8 × 6 result. All this must be read
        // before close() releases the frame.
        shown.push({ width: image.displayWidth, height: image.displayHeight, ms: (image.duration ?? 0) / 1000, red: ctx.getImageData(3, 3, 1, 1).data[0]! });
        image.close();
      }
      return { type: cropped.type, shown };
    },
    { gif: sourceAddress('packages/qv_app_core/src/utils/gif_encode.ts'), worker: sourceAddress('packages/qv_app_core/src/utils/image_worker_client.ts') },
  );
  expect(result.type).toBe('image/gif');
  expect(result.shown.map((f) => [f.width, f.height, Math.round(f.ms)])).toEqual([
    [8, 6, 60],
    [8, 6, 90],
    [8, 6, 120],
  ]);
  // Each frame is its own picture, not the first one repeated.
  expect(result.shown[0]!.red).toBeGreaterThan(150);
  // The source reds are 230 and 40, so the limits 150 and 100 leave room for palette rounding,
  // while a repeated first frame would still read about 230 and fail.
  expect(result.shown[1]!.red).toBeLessThan(100);
});

test('the upgrade downloads a package of unknown size to 100 % and, in a browser, offers the website', async ({ page }, info) => {
  await openGallery(page);
  const dialog = page.getByTestId('upgrade-section').getByTestId('upgrade-dialog');
  await dialog.scrollIntoViewIfNeeded();
  await dialog.getByRole('button', { name: '立即更新' }).click();
  // A string must match the whole text, so no earlier percentage passes.
  await expect(dialog.getByTestId('upgrade-progress')).toHaveText('100%', { timeout: 10_000 });
  await expect(page.getByText('当前环境无法安装，请去官网更新')).toBeVisible();
  await expect(dialog.getByRole('button', { name: '立即安装' })).toBeVisible();
  // The notice above contains the same words; asking for the button role keeps it from matching.
  await expect(page.getByTestId('upgrade-section').getByRole('button', { name: /去官网更新/ })).toBeVisible();
  await page.getByTestId('upgrade-section').screenshot({ path: info.outputPath('upgrade_dialog.png') });
});

test('a voice bar plays the tone through the player pool and returns to play at its end', async ({ page }, info) => {
  await openGallery(page);
  const bar = page.getByTestId('voice-section').getByTestId('audio-upload-bar');
  await bar.scrollIntoViewIfNeeded();
  await bar.getByRole('button', { name: 'play' }).click();
  // Seen before waiting for 'idle', since otherwise a bar that never started could pass.
  await expect(bar).toHaveAttribute('data-state', 'playing');
  await expect(bar).toHaveAttribute('data-state', 'idle', { timeout: 10_000 });
  await expect(page.getByTestId('audio-record-time')).toHaveAttribute('aria-label', '00:00');
  await page.getByTestId('voice-section').screenshot({ path: info.outputPath('voice.png') });

  // Someone else's clip, on its own background, plays the same way.
  await page.getByTestId('voice-bar-switch').click();
  const right = page.getByTestId('voice-section').getByTestId('audio-right-bar');
  await expect(right.getByTestId('audio-right-bg')).toBeVisible();
  // Unlike click, tap sends touch events and throws unless the browser context has touch enabled.
  await right.getByRole('button', { name: 'play' }).tap();
  await expect(right).toHaveAttribute('data-state', 'playing');
  // Has to come before the wait for 'idle', while the clip is still running.
  await expect(right.getByTestId('audio-pause-icon')).toBeVisible();
  await expect(right).toHaveAttribute('data-state', 'idle', { timeout: 10_000 });
  await page.getByTestId('voice-section').screenshot({ path: info.outputPath('voice_right.png') });
});
