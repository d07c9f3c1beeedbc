// Singing in the six-seat karaoke room, two users on touch phones (375 × 812), without the switch
// the other room specs start Chromium with to let sound start unasked: 小红 orders a song and
// takes a seat with "K歌"; her song plays for her and for the room's owner 安琪, and on both
// phones its lyric shows in the singer area and moves on with the playback.
import { type Browser, expect, type Page, test } from '@playwright/test';
import { CHROMIUM, CHROMIUM_ARGS } from './helpers/browser';
import { devAppPerFile } from './helpers/dev_app';
import { putMicUpTipAwayWhenShown } from './helpers/mic_up_tip';
import { enterModeRoom } from './helpers/room_modes_entry';
import { keepPageAudios } from './helpers/kept_audios';

const PHONE = { hasTouch: true, isMobile: true, viewport: { width: 375, height: 812 }, locale: 'zh-CN', permissions: ['microphone'] };

// A fake microphone for the seat; sound starts as the browser's own rule lets it.
test.use({ ...PHONE, launchOptions: { executablePath: CHROMIUM, args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] } });
test.describe.configure({ timeout: 150_000 });

const servers = devAppPerFile();

const ROOM = 1041;

/** The addresses of the audio the page plays now. */
const playing = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __qvAudios: HTMLAudioElement[] }).__qvAudios.filter((a) => !a.paused && a.currentTime > 0).map((a) => a.src.replace(/^.*\/static\//, 'static/')),
  );

async function phone(browser: Browser): Promise<Page> {
  const page = await (await browser.newContext(PHONE)).newPage();
  await keepPageAudios(page);
  await putMicUpTipAwayWhenShown(page);
  return page;
}

const lyric = (page: Page) => page.getByTestId('music-singer').getByTestId('music-lrc');
const currentLine = (page: Page) => lyric(page).locator('[data-testid="music-lrc-line"][data-current="true"]');

test('a song ordered in the six-seat room plays on both phones, its lyric moving with it', async ({ browser }, info) => {
  await servers.control('/__local/room/music/state', { rid: ROOM, reset: true });
  const singer = await phone(browser);
  const guest = await phone(browser);
  // The room belongs to 安琪 (10023); 小红 (10002) visits it and sings.
  await enterModeRoom(singer, servers, ROOM, 10002, 10023);
  await enterModeRoom(guest, servers, ROOM, 10023, 10023);
  for (const page of [singer, guest]) {
    await expect(page.getByTestId('room-content')).toHaveAttribute('data-mode', 'music_mic6');
    await expect(page.getByTestId('music-song')).toHaveCount(0);
    await expect(lyric(page)).toHaveCount(0);
  }

  await singer.getByTestId('music-order').tap();
  const sheet = singer.getByTestId('music-song-sheet');
  await expect(sheet.getByText('晚安城市')).toBeVisible();
  await sheet.getByTestId('music-order-song').nth(3).tap();
  await expect(sheet.getByTestId('music-song-tabs')).toContainText('已点 (1)');
  // The sheet goes with a tap on the room above it.
  await singer.touchscreen.tap(187, 120);
  await expect(sheet).toHaveCount(0);
  const mic = singer.getByTestId('bottom-bar').getByTestId('mic-button');
  await expect(mic).toHaveText('K歌');
  await mic.tap();
  await expect(mic).toHaveText('下麦', { timeout: 20_000 });

  for (const page of [singer, guest]) {
    await expect(page.getByTestId('music-song')).toHaveText('晚安城市');
    await expect(lyric(page)).toBeVisible();
    await expect.poll(() => playing(page), { timeout: 15_000 }).toEqual(['static/music/audio/34.wav']);
    // The lines come every 2 s: the current one moves on with the playback.
    await expect(currentLine(page)).toHaveText('你的笑声像海浪', { timeout: 15_000 });
    await expect(currentLine(page)).toHaveText('轻轻拍着我的心', { timeout: 15_000 });
  }
  await singer.screenshot({ path: info.outputPath('music_mic6_singer.png') });
  await guest.screenshot({ path: info.outputPath('music_mic6_guest.png') });
  await singer.context().close();
  await guest.context().close();
});
