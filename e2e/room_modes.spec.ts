// Entering a room of each mode on a touch phone (375 × 812): the chat room shows the owner over
// four columns of seats; the music room, picked by its factory type, shows its song and queue
// over rows of four seats, and follows a new song sent over the room's socket.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { devAppPerFile } from './helpers/dev_app';
import { type RoomRoad, tapIntoRoom } from './helpers/room_entry';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 375, height: 812 } });

const servers = devAppPerFile();

/** The item type of the music seats' state. */
const MUSIC_CONFIG = 1000;

/** A music state's payload: field 4 the queue's length, field 5 the song (1 id, 2 name); short names only. */
function musicStateBase64(totalSong: number, songId: number, songName: string): string {
  const name = Buffer.from(songName, 'utf8');
  const song = Buffer.concat([Buffer.from([0x08, songId, 0x12, name.length]), name]);
  return Buffer.concat([Buffer.from([0x20, totalSong, 0x2a, song.length]), song]).toString('base64');
}

function enterRoom(page: Page, rid: number, road: RoomRoad): Promise<void> {
  return tapIntoRoom(page, servers, rid, 10001, road);
}

/** The distinct left edges of the seats in the grid: its number of columns. */
async function columns(grid: Locator): Promise<number> {
  const lefts = await grid.locator('[data-testid^="seat-square-"]').evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().left)));
  return new Set(lefts).size;
}

test('a chat room shows the chat mode: the owner over four columns of eight seats', async ({ page }, info) => {
  await enterRoom(page, 1001, { tab: '热门' });
  await expect(page.getByTestId('room-content')).toHaveAttribute('data-mode', 'chat');
  await expect(page.getByTestId('room-name')).toHaveText('小红的派对房');
  await expect(page.getByTestId('seat-0')).toHaveAttribute('data-uid', '10002');
  const grid = page.getByTestId('seat-grid');
  await expect(grid.locator('[data-testid^="seat-square-"]')).toHaveCount(8);
  expect(await columns(grid)).toBe(4);
  await expect(page.getByTestId('music-song')).toHaveCount(0);
  const bar = page.getByTestId('room-content').getByTestId('bottom-bar');
  await expect(bar.getByTestId('chat-field')).toBeVisible();
  await expect(bar.getByTestId('mic-button')).toHaveText('上麦');
  await page.screenshot({ path: info.outputPath('room_chat_mode.png') });
});

test('a music room shows its song, its queue and eight of its nine seats in arched rows, and follows the next song', async ({ page }, info) => {
  await enterRoom(page, 1004, { search: '周末K歌房' });
  const content = page.getByTestId('room-content');
  await expect(content).toHaveAttribute('data-mode', 'music_mic');
  await expect(page.getByTestId('room-name')).toHaveText('周末K歌房');
  await expect(page.getByTestId('seat-0')).toHaveAttribute('data-uid', '10003');
  // The song and the queue came with the room's state, through the mode's own subscription.
  await expect(page.getByTestId('music-song')).toHaveText('海边的风');
  await expect(page.getByTestId('music-badge')).toHaveText('3');
  const rows = page.getByTestId('music-seat-rows');
  await expect(rows.locator('[data-testid^="seat-square-"]')).toHaveCount(8);
  expect(await columns(rows)).toBe(4);
  await expect(page.getByTestId('seat-1')).toHaveAttribute('data-uid', '10015');
  await expect(page.getByTestId('seat-1').getByTestId('mic-name')).toHaveText('海盐');
  await expect(page.getByTestId('seat-4')).toHaveAttribute('data-muted', 'true');
  await expect(page.getByTestId('seat-5').getByTestId('mic-name')).toHaveText('上麦K歌');
  // The song pill sits at the top end, inside the phone's width.
  const pill = await page.getByTestId('music-song').boundingBox();
  expect(pill && pill.x >= 0 && pill.x + pill.width <= 375).toBe(true);
  await page.screenshot({ path: info.outputPath('room_music_mode.png') });

  // The next song arrives on the room's socket and replaces the pill's song.
  await servers.control('/__local/room/push', { rid: 1004, type: MUSIC_CONFIG, dataBase64: musicStateBase64(2, 32, '七里香') });
  await expect(page.getByTestId('music-song')).toHaveText('七里香');
  await expect(page.getByTestId('music-badge')).toHaveText('2');

  // A touch on the header's "more" opens the settings side sheet with its own items.
  await page.getByTestId('room-more').tap();
  await expect(page.getByTestId('right-setting-sheet').getByText('最小化')).toBeVisible();
  await expect(page.getByTestId('right-setting-sheet').getByText('退出房间')).toBeVisible();
});
