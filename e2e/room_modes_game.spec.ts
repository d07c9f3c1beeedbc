// The party-game mode on a touch phone (375 × 812), against the stand-in game that pages without
// the game host run: in room 1009 小明 takes a room seat, which seats him in the game; while the
// round plays he may neither switch his microphone nor leave his seat. A new game that asks for
// a newer app sends him out of the room. In a chat room the owner starts the game from the more
// sheet's "小游戏" and stops it again.
import { expect, test } from '@playwright/test';
import { withFakeMicrophone } from './helpers/browser';
import { agreedBefore, dismissGuideWhenShown } from './helpers/agreement';
import { devAppPerFile } from './helpers/dev_app';
import { enterModeRoom } from './helpers/room_modes_entry';
import { putMicUpTipAwayWhenShown } from './helpers/mic_up_tip';
import { expectToast, keepToasts } from './helpers/toasts';
import { openGalleryLink } from './helpers/gallery_link';

const PHONE = { hasTouch: true, isMobile: true, viewport: { width: 375, height: 812 }, locale: 'zh-CN', permissions: ['microphone'] };
test.use(PHONE);

withFakeMicrophone();

const servers = devAppPerFile();

async function roomSeats(rid: number): Promise<{ position: number; uid: number }[]> {
  return ((await (await fetch(`${servers.local.url}/__local/room/state?rid=${rid}`)).json()) as { seats: { position: number; uid: number }[] }).seats;
}

test('a seated player is seated in the game, and keeps his microphone and seat while it plays', async ({ page }, info) => {
  await putMicUpTipAwayWhenShown(page);
  await keepToasts(page);
  await enterModeRoom(page, servers, 1009, 10001, undefined, { tab: '游戏' });
  await expect(page.getByTestId('room-content')).toHaveAttribute('data-mode', 'sud_game');
  // The game's row holds the ordinary seats, not the owner's large one.
  const row = page.getByTestId('sud-game-seats');
  await expect(row.getByTestId('seat-1')).toBeVisible();
  await expect(row.getByTestId('seat-0')).toHaveCount(0);
  const area = page.getByTestId('sud-game-area');
  await expect(area).toHaveAttribute('data-game-id', '1468180338417074177');
  const game = page.getByTestId('stand-in-game');
  await expect(game).toBeVisible();
  await expect(game.getByTestId('stand-in-phase')).toHaveText('等待开始');
  await expect(game.getByTestId('stand-in-join')).toBeVisible();
  await page.screenshot({ path: info.outputPath('mode_game_lobby.png') });

  // The game fills the screen behind the room; its own pieces keep inside the 20 % at the top and
  // the 25 % at the bottom left for the room's layers, which end within them.
  const box = async (testId: string) => (await page.getByTestId(testId).boundingBox())!;
  expect(await box('sud-game-area')).toEqual({ x: 0, y: 0, width: 375, height: 812 });
  const rect = await box('stand-in-rect');
  expect([Math.round(rect.y), Math.round(rect.y + rect.height)]).toEqual([162, 609]);
  const top = await box('sud-game-top');
  const bottom = await box('sud-game-bottom');
  expect(top.y + top.height).toBeLessThanOrEqual(rect.y);
  expect(bottom.y).toBeGreaterThanOrEqual(rect.y + rect.height);
  // A tap on the layers' empty parts reaches the game; on their pieces, the room.
  const hit = (x: number, y: number) => page.evaluate(([px, py]) => document.elementFromPoint(px!, py!)?.closest('[data-testid]')?.getAttribute('data-testid') ?? '', [x, y]);
  expect(await hit(260, top.y + 24)).toBe('stand-in-game');
  const list = await box('message-list');
  expect(await hit(list.x + list.width + 4, list.y + 10)).toBe('stand-in-game');
  expect(await hit(355, top.y + 24)).toBe('room-more');
  expect(await hit(40, bottom.y + bottom.height - 24)).toBe('chat-field');

  // Taking room seat 3 seats him on the game's seat of the same index.
  await page.getByTestId('seat-3').tap();
  await expect(page.getByTestId('seat-3')).toHaveAttribute('data-uid', '10001');
  await expect(game.getByTestId('stand-in-seat-3')).toHaveAttribute('data-taken', 'true');
  await expect(game.getByTestId('stand-in-start')).toBeVisible();

  // Moving in the game to its free seat 5 asks the room for its seat 5 too: a member already on a
  // seat is refused there by the room's rule, and the game seat goes back to his room seat's index.
  await game.getByTestId('stand-in-seat-5').tap();
  await expectToast(page, '你已在麦位上，无法再次上麦');
  await expect(game.getByTestId('stand-in-seat-3')).toHaveAttribute('data-taken', 'true');
  await expect(game.getByTestId('stand-in-seat-5')).toHaveAttribute('data-taken', 'false');
  await expect(page.getByTestId('seat-3')).toHaveAttribute('data-uid', '10001');
  await expect(game.getByTestId('stand-in-start')).toBeVisible();
  await page.screenshot({ path: info.outputPath('mode_game_seated.png') });

  await game.getByTestId('stand-in-start').tap();
  await expect(game.getByTestId('stand-in-phase')).toHaveText('游戏中');
  await expect(area).toHaveAttribute('data-status', '2');
  await page.getByTestId('mic-toggle').tap();
  await expectToast(page, '正在游戏中,不允许操作麦克风');
  await page.screenshot({ path: info.outputPath('mode_game_playing.png') });
  await page.getByTestId('mic-button').tap();
  await expectToast(page, '参与游戏不能下麦');
  expect((await roomSeats(1009)).find((s) => s.position === 3)?.uid).toBe(10001);

  // The round ends: the microphone is his again.
  await game.getByTestId('stand-in-end').tap();
  await expect(game.getByTestId('stand-in-phase')).toHaveText('等待开始');
  const toggle = page.getByTestId('mic-toggle');
  const muted = await toggle.getAttribute('data-muted');
  await toggle.tap();
  await expect(toggle).not.toHaveAttribute('data-muted', muted ?? '');

  // A new game that asks for a newer app than this one: out of the room.
  await servers.control('/__local/room/modes/game_config', { rid: 1009, msgId: '1468180338417074178', minVersion: '99.0.0' });
  await expectToast(page, '当前版本过低，请升级后再进入游戏房间');
  await expect(page.getByTestId('room-page')).toHaveCount(0);
});

test('the owner of a chat room starts the party game from "小游戏" and stops it', async ({ page }, info) => {
  await enterModeRoom(page, servers, 1001, 10002, 10002);
  await expect(page.getByTestId('room-content')).toHaveAttribute('data-mode', 'chat');
  const more = async () => {
    await page.getByTestId('bottom-more-button').tap();
    const sheet = page.getByTestId('bottom-more-sheet');
    await expect(sheet).toBeVisible();
    return sheet.locator('[data-testid="more-item"][data-type="room_game"]');
  };
  const item = await more();
  await expect(item).toHaveText('小游戏');
  await page.screenshot({ path: info.outputPath('mode_game_more_sheet.png') });
  await item.tap();
  await expect(page.getByText('确认开启小游戏')).toBeVisible();
  await page.locator('.adm-dialog').getByRole('button', { name: '确定' }).tap();
  await expect(page.getByTestId('app-toast').filter({ hasText: '小游戏已开启' })).toBeVisible();
  await expect(page.getByTestId('room-content')).toHaveAttribute('data-mode', 'sud_game');
  await expect(page.getByTestId('stand-in-game')).toBeVisible();
  await page.screenshot({ path: info.outputPath('mode_game_started.png') });

  await (await more()).tap();
  await expect(page.getByText('确认关闭小游戏')).toBeVisible();
  await page.locator('.adm-dialog').getByRole('button', { name: '确定' }).tap();
  await expect(page.getByTestId('app-toast').filter({ hasText: '小游戏已关闭' })).toBeVisible();
  await expect(page.getByTestId('room-content')).toHaveAttribute('data-mode', 'chat');
  await expect(page.getByTestId('stand-in-game')).toHaveCount(0);
});

test('the developer gallery draws the chat, live, dispatch-order and party-game rooms', async ({ page }, info) => {
  await agreedBefore(page);
  await dismissGuideWhenShown(page);
  await openGalleryLink(page, servers.app.url);
  const section = page.getByTestId('gallery-room-modes');
  await expect(section).toBeAttached({ timeout: 20_000 });
  const rooms: [string, string, string][] = [
    ['chat', 'chat', 'seat-grid'],
    ['live', 'live', 'live-host-seat'],
    ['dispatch', 'dispatch_order', 'dispatch-status'],
    ['game', 'sud_game', 'stand-in-game'],
  ];
  for (const [id, mode, part] of rooms) {
    const frame = section.getByTestId(`mode-gallery-${id}`);
    await frame.scrollIntoViewIfNeeded();
    await expect(frame).toHaveAttribute('data-mode', mode, { timeout: 10_000 });
    await expect(frame.getByTestId(part).first()).toBeVisible();
    await frame.screenshot({ path: info.outputPath(`gallery_mode_${id}.png`) });
  }
  await expect(section.getByTestId('mode-gallery-dispatch').getByTestId('dispatch-status')).toContainText('派单中');
  await expect(section.getByTestId('mode-gallery-live').getByTestId('live-topic')).toContainText('周末去哪玩');
});
