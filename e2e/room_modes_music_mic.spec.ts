// The karaoke rooms on a touch phone (375 × 812), two users where the road needs both: in the
// six-seat room a guest orders a song from the song list, it plays for both with its lyric
// following the playback, a second song waits in the queue and "切歌" moves both on to it; the
// eight-seat room shows its arched rows, the song's name and the queue's badge, and a pushed
// mode change leaves the karaoke views while the song plays on; the catalogue's next page comes
// on a pull-up past its end.
import { expect, type Page, test } from '@playwright/test';
import { create, toBinary } from '@bufbuild/protobuf';
import { WsMsgType } from '../packages/qv_app_core/src/protobuf/generated/pbapi/room_gate_base_pb';
import { MusicConfigDataSchema } from '../packages/qv_app_core/src/protobuf/generated/pbapi/room_extend_music_pb';
import { withFakeMicrophone } from './helpers/browser';
import { devAppPerFile } from './helpers/dev_app';
import { openLink, startOnDeveloperPage } from './helpers/developer_page';
import { enterModeRoom } from './helpers/room_modes_entry';
import { keepPageAudios } from './helpers/kept_audios';
import { touchMove } from './helpers/touch';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 375, height: 812 }, locale: 'zh-CN' });

withFakeMicrophone();

const servers = devAppPerFile();

const MIC6_ROOM = 1041;
const MIC9_ROOM = 1004;

/** The text of the lyric's current line. */
const currentLine = (page: Page) => page.locator('[data-testid="music-lrc-line"][data-current="true"]');

/** A song with a very long name: twice the screen's width at the pill's size. */
const LONG_NAME = '长夜慢歌（写给深夜里还醒着的你和我，和窗外那一盏一直亮到天明的路灯）再唱一遍';

/** The room's music pushed again for the song already on, under a long name. */
async function pushLongName(rid: number, songId: number, totalSong: number) {
  const config = create(MusicConfigDataSchema, { stage: 1, totalSong, songInfo: { songId, songName: LONG_NAME, songUrl: `static/music/audio/${songId}.wav`, lrcUrl: `static/music/lrc/${songId}.lrc` } });
  await servers.control('/__local/room/push', { rid, type: WsMsgType.MUSIC_CONFIG, msgOp: 2, dataBase64: Buffer.from(toBinary(MusicConfigDataSchema, config)).toString('base64') });
}

/** The pill shows the whole name, inside the screen and inside its box. */
async function expectWholePill(page: Page, within: { x: number; width: number }) {
  const pill = page.getByTestId('music-song');
  await expect(pill).toHaveText(LONG_NAME);
  const box = (await pill.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(within.x);
  expect(box.x + box.width).toBeLessThanOrEqual(within.x + within.width);
  expect(box.height).toBeGreaterThan(22);
  const cut = await pill.evaluate((el) => [...el.querySelectorAll('span')].some((s) => s.scrollWidth > s.clientWidth || getComputedStyle(s).textOverflow === 'ellipsis'));
  expect(cut).toBe(false);
}

async function openSongList(page: Page) {
  await page.getByTestId('music-order').tap();
  const sheet = page.getByTestId('music-song-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

test('a guest orders a song: it plays for both with its lyric, and "切歌" moves both on to the next', async ({ browser }, info) => {
  await servers.control('/__local/room/music/state', { rid: MIC6_ROOM, reset: true });
  const phone = { hasTouch: true, isMobile: true, viewport: { width: 375, height: 812 }, locale: 'zh-CN', permissions: ['microphone'] };
  const ownerContext = await browser.newContext(phone);
  const guestContext = await browser.newContext(phone);
  const owner = await ownerContext.newPage();
  const guest = await guestContext.newPage();
  // Room 1041 belongs to 安琪 (10023); 小红 (10002) visits it.
  await enterModeRoom(owner, servers, MIC6_ROOM, 10023, 10023);
  await enterModeRoom(guest, servers, MIC6_ROOM, 10002, 10023);
  await expect(guest.getByTestId('room-content')).toHaveAttribute('data-mode', 'music_mic6');
  await expect(guest.getByTestId('music-singer')).toBeVisible();
  await expect(guest.getByTestId('music-seat-column').getByTestId('seat-1')).toHaveAttribute('data-uid', '10204');
  await expect(guest.getByTestId('music-song')).toHaveCount(0);
  await expect(guest.getByTestId('music-badge')).toHaveCount(0);
  await expect(guest.getByTestId('bottom-bar').getByTestId('mic-button')).toHaveText('K歌');
  // The seat column is six seats and their five gaps high (482 units, under 60 % of the screen)
  // and scrolls the rest; the functions column stands clear of it.
  const sixth = await guest.getByTestId('music-seat-column').locator(':scope > *').nth(5).boundingBox();
  const column = await guest.getByTestId('music-seat-column').boundingBox();
  const functions = await guest.getByTestId('room-functions').boundingBox();
  expect(Math.round(column!.height)).toBe(482);
  expect(functions!.x + functions!.width <= sixth!.x || functions!.y >= sixth!.y + sixth!.height).toBe(true);
  // The room countdown sits in the singer area, with no tools row under the header.
  await expect(guest.getByTestId('room-top-tools')).toHaveCount(0);
  await guest.screenshot({ path: info.outputPath('music_mic6_empty.png') });

  // The catalogue: the first page of songs, each with its order button.
  const sheet = await openSongList(guest);
  await expect(sheet.getByTestId('music-song-tabs')).toContainText('歌单');
  await expect(sheet.getByTestId('music-order-song').first()).toBeVisible();
  await expect(sheet.getByText('海边的风')).toBeVisible();
  await guest.screenshot({ path: info.outputPath('music_song_list.png') });
  await sheet.getByTestId('music-order-song').first().tap();
  await expect(guest.getByText('点歌成功')).toBeVisible();
  await expect(sheet.getByTestId('music-song-tabs')).toContainText('已点 (1)');

  // Both phones show the song and play it: the lyric's current line moves on with the playback.
  for (const page of [owner, guest]) {
    await expect(page.getByTestId('music-song')).toHaveText('海边的风');
    await expect(page.getByTestId('music-badge')).toHaveText('1');
    await expect(currentLine(page)).toHaveText('晚风吹过小路', { timeout: 15_000 });
    await expect(currentLine(page)).toHaveText('路灯一盏一盏亮起', { timeout: 15_000 });
  }
  await owner.screenshot({ path: info.outputPath('music_mic6_playing.png') });

  // A long song name: the pill stays in the singer area and shows the name whole, on more lines.
  await pushLongName(MIC6_ROOM, 31, 1);
  await expectWholePill(owner, (await owner.getByTestId('music-singer').boundingBox())!);
  await owner.screenshot({ path: info.outputPath('music_mic6_long_name.png') });

  // A second song waits behind the first.
  await sheet.getByTestId('music-song-tabs').getByText('歌单').tap();
  await sheet.getByTestId('music-order-song').nth(2).tap();
  await expect(sheet.getByTestId('music-song-tabs')).toContainText('已点 (2)');
  await expect(owner.getByTestId('music-badge')).toHaveText('2');

  // The queue: the song being sung first, with "切歌"; the next with "取消".
  await sheet.getByTestId('music-song-tabs').getByText('已点').tap();
  const queue = sheet.getByTestId('music-order-list');
  await expect(queue.getByTestId('music-singing')).toHaveText('正在演唱');
  await expect(queue.getByTestId('music-switch')).toHaveText('切歌');
  await expect(queue.getByTestId('music-cancel')).toHaveText('取消');
  await guest.screenshot({ path: info.outputPath('music_order_queue.png') });
  await queue.getByTestId('music-switch').tap();
  await expect(guest.getByText('操作成功')).toBeVisible();
  await expect(queue.getByTestId('music-cancel')).toHaveCount(0);

  for (const page of [owner, guest]) {
    await expect(page.getByTestId('music-song')).toHaveText('星光小路');
    await expect(page.getByTestId('music-badge')).toHaveText('1');
    await expect(currentLine(page)).toHaveText('我们唱到星星出来', { timeout: 15_000 });
  }
  await owner.screenshot({ path: info.outputPath('music_mic6_next_song.png') });
  await ownerContext.close();
  await guestContext.close();
});

const playing = (page: Page) => page.evaluate(() => (window as unknown as { __qvAudios: HTMLAudioElement[] }).__qvAudios.filter((a) => !a.paused).length);

test('the eight-seat room shows its arched rows, the song and the queue, and a pushed mode change leaves the song playing', async ({ page }, info) => {
  await keepPageAudios(page);
  await enterModeRoom(page, servers, MIC9_ROOM, 10001, 10003);
  const content = page.getByTestId('room-content');
  await expect(content).toHaveAttribute('data-mode', 'music_mic');
  await expect(page.getByTestId('music-song')).toHaveText('海边的风');
  await expect(page.getByTestId('music-badge')).toHaveText('3');
  // Nine seats in the room, eight shown in two rows of four whose middle seats sit lower.
  const rows = page.getByTestId('music-seat-rows');
  await expect(rows.locator('[data-lowered]')).toHaveCount(8);
  const first = await rows.locator('[data-lowered]').nth(0).boundingBox();
  const second = await rows.locator('[data-lowered]').nth(1).boundingBox();
  expect(first && second && Math.round(second.y - first.y)).toBe(40);
  await expect(page.getByTestId('seat-9')).toHaveCount(0);
  await expect(page.getByTestId('bottom-bar').getByTestId('mic-button')).toHaveText('K歌');
  await page.screenshot({ path: info.outputPath('music_mic9.png') });

  // The same song under a long name: the pill keeps to the screen and shows it whole.
  await pushLongName(MIC9_ROOM, 31, 3);
  await expectWholePill(page, { x: 0, width: 375 });
  await page.screenshot({ path: info.outputPath('music_mic9_long_name.png') });

  // The room's song plays (the seeded queue's first) and goes on when the room turns to chat:
  // only leaving the room stops it.
  await expect.poll(() => playing(page), { timeout: 15_000 }).toBe(1);
  await servers.control('/__local/room/modes/factory_type', { rid: MIC9_ROOM, factoryType: 'chat-mic8' });
  await expect(content).toHaveAttribute('data-mode', 'chat');
  expect(await playing(page)).toBe(1);
  await expect(page.getByTestId('music-song')).toHaveCount(0);
  await expect(page.getByTestId('music-order')).toHaveCount(0);
  await servers.control('/__local/room/modes/factory_type', { rid: MIC9_ROOM, factoryType: 'music-mic9' });
  await expect(content).toHaveAttribute('data-mode', 'music_mic');
});

test('the catalogue brings its next page on a pull-up past its end, not when scrolled to it', async ({ page }, info) => {
  await enterModeRoom(page, servers, MIC9_ROOM, 10001, 10003);
  const sheet = await openSongList(page);
  const list = sheet.getByTestId('music-song-list');
  await expect(list.getByText('海边的风')).toBeVisible();
  // Scrolled to the first page's end (ten songs), the list asks for nothing more.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(list.getByText('黄昏街角')).toBeInViewport();
  await page.waitForTimeout(500);
  await expect(list.getByText('长夜慢歌')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('music_song_list_end.png') });
  // A finger pulls the list up past its end: the last two songs come, and no more follow.
  const height = () => list.evaluate((el) => el.scrollHeight);
  const firstPage = await height();
  const box = (await list.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  await touchMove(page, { x, y: Math.round(box.y + box.height - 30) }, { x, y: Math.round(box.y + 40) });
  await expect.poll(height).toBeGreaterThan(firstPage);
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(list.getByText('长夜慢歌')).toBeInViewport();
  await expect(list.getByText('没有更多了')).toBeVisible();
  await page.screenshot({ path: info.outputPath('music_song_list_next_page.png') });
});

test('the gallery draws the karaoke views with samples: the badge, the pill, the lyric and the song list', async ({ page }, info) => {
  await startOnDeveloperPage(page, servers.app.url);
  await openLink(page, 'qvapp://app.example.com/kit_gallery');
  const section = page.getByTestId('gallery-room-music-mic');
  await section.scrollIntoViewIfNeeded();
  await expect(section.getByTestId('music-gallery')).toBeVisible({ timeout: 20_000 });
  await expect(section.getByTestId('music-badge')).toHaveText(['3', '99']);
  await expect(section.getByTestId('music-song')).toHaveText('海边的风');
  await expect(section.getByTestId('music-gallery-lyric').locator('[data-current="true"]')).toHaveText('路灯一盏一盏亮起', { timeout: 10_000 });
  const sheet = section.getByTestId('music-song-sheet');
  await expect(sheet.getByText('一首名字很长很长很长很长的歌')).toBeVisible();
  await expect(sheet.getByTestId('music-song-tabs')).toContainText('已点 (3)');
  await section.getByTestId('music-gallery-lyric').scrollIntoViewIfNeeded();
  await section.screenshot({ path: info.outputPath('music_gallery.png') });
  await sheet.getByTestId('music-song-tabs').getByText('已点').tap();
  await expect(sheet.getByTestId('music-singing')).toHaveText('正在演唱');
  await sheet.scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath('music_gallery_queue.png') });
});
