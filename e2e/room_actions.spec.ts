// The room's actions with touch at phone size, against a local server of its own: the topic
// notice's "参与" opens the chat input with its text, a seated user is mentioned and answers; the
// chat input always opens with the focus and keeps what was typed when closed without sending; an
// emoji of the packs goes out as a picture line, and the character grid fits the phone; a long
// press on a seat opens the gift panel for its user; a host puts a listener on a seat from the
// online list and takes a role away.
import { expect, type Page, test } from '@playwright/test';
import { DEV_CONTAINER_GLOBAL, devAppPerFile, sourceAddress } from './helpers/dev_app';
import { withFakeMicrophone } from './helpers/browser';
import { openLink, startOnDeveloperPage } from './helpers/developer_page';
import { tapIntoRoom } from './helpers/room_entry';
import { expectToast, keepToasts } from './helpers/toasts';

withFakeMicrophone();

const servers = devAppPerFile();

interface RoomState {
  clients: { uid: number }[];
  seats: { position: number; uid: number }[];
}

async function roomState(rid: number): Promise<RoomState> {
  return (await (await fetch(`${servers.local.url}/__local/room/state?rid=${rid}`)).json()) as RoomState;
}

async function enterRoom(page: Page, rid: number): Promise<void> {
  await tapIntoRoom(page, servers, rid, 10001);
  await expect(page.getByTestId('seat-1')).toBeVisible({ timeout: 15_000 });
  await expect.poll(async () => (await roomState(rid)).clients.filter((c) => c.uid === 10001).length, { timeout: 10_000 }).toBe(1);
}

/**
 * The topic notice a live room's mode puts on the public screen (that mode is not built yet), put
 * there through the app's own room controller.
 */
async function insertTopic(page: Page, rid: number, text: string, announce: string): Promise<void> {
  await page.evaluate(
    async (m) => {
      const { RoomController } = await import(m.controller);
      const room = Reflect.get(globalThis, m.container).find(RoomController, { tag: `roomId_${m.rid}` });
      room.screen.insertTopicMessage(m.text, m.announce);
    },
    { controller: sourceAddress('packages/qv_app_room/src/ui/room/room_controller.ts'), container: DEV_CONTAINER_GLOBAL, rid, text, announce },
  );
}

/** Holds a finger on the element's centre for the time given, as a touchscreen does. */
async function touchHold(page: Page, testId: string, ms: number): Promise<void> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');

test('join a topic, mention a seated user, and long-press his seat for the gift panel', async ({ page }, info) => {
  test.setTimeout(90_000);
  await enterRoom(page, 1001);

  // The topic notice's pill opens the chat input with its text between "#".
  await insertTopic(page, 1001, '今晚聊聊周末去哪', '周末去哪');
  const pill = page.getByTestId('topic-join');
  await expect(pill).toBeVisible();
  await pill.tap();
  const input = page.getByTestId('room-chat-text');
  await expect(input).toHaveValue('#周末去哪# ');
  expect(await focusedTestId(page)).toBe('room-chat-text');

  // "@" offers the users on the seats other than oneself; a tap puts the name in.
  await input.pressSequentially('@');
  const mentions = page.getByTestId('chat-mentions');
  await expect(mentions.getByTestId('chat-mention')).toHaveText(['小红']);
  await page.screenshot({ path: info.outputPath('chat_input_mentions.png') });
  await mentions.getByTestId('chat-mention').tap();
  await expect(input).toHaveValue('#周末去哪# @小红 ');
  expect(await focusedTestId(page)).toBe('room-chat-text');
  await input.pressSequentially('一起去爬山吗');
  await page.getByTestId('chat-send').tap();
  await expect(page.getByTestId('room-chat-input')).toHaveCount(0);
  const screen = page.getByTestId('message-list');
  await expect(screen).toContainText('#周末去哪# @小红 一起去爬山吗');
  // The mentioned user answers (the local gateway speaks for its seeded users).
  await expect(screen).toContainText('@小明 收到~');
  await page.screenshot({ path: info.outputPath('chat_mention_sent.png') });

  // A long press on 小红's seat opens the gift panel for her; a short tap opens her card instead.
  await page.getByTestId('seat-square-0').tap();
  await expect(page.getByTestId('room-user-profile')).toBeVisible();
  await expect(page.getByTestId('gift-board')).toHaveCount(0);
  await page.touchscreen.tap(187, 60);
  await expect(page.getByTestId('room-user-profile')).toHaveCount(0);
  await touchHold(page, 'seat-square-0', 800);
  await expect(page.getByTestId('gift-board')).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: info.outputPath('seat_long_press_gift_board.png') });
});

test('the chat input opens focused, and a tap outside or back closes it keeping the text', async ({ page }, info) => {
  test.setTimeout(90_000);
  await enterRoom(page, 1001);
  const input = page.getByTestId('room-chat-text');

  // Right after taking a seat, while the seat list comes back and the room redraws.
  await page.getByTestId('seat-1').tap();
  await page.getByTestId('chat-field').tap();
  await expect(input).toBeVisible();
  await expect.poll(() => focusedTestId(page)).toBe('room-chat-text');
  await expect(page.getByTestId('seat-1')).toHaveAttribute('data-uid', '10001');
  await page.waitForTimeout(600);
  expect(await focusedTestId(page)).toBe('room-chat-text');
  await input.pressSequentially('还没想好说什么');
  await page.screenshot({ path: info.outputPath('chat_input_open.png') });

  // A tap on the room above the sheet closes it without sending.
  await page.touchscreen.tap(187, 200);
  await expect(page.getByTestId('room-chat-input')).toHaveCount(0);
  await expect(page.getByTestId('room-page')).toBeVisible();
  for (let i = 0; i < 4; i++) {
    // The chat field lets one tap through per 500 ms: each opening comes after the last one's window.
    await page.waitForTimeout(500);
    await page.getByTestId('chat-field').tap();
    await expect(input).toHaveValue('还没想好说什么');
    await expect.poll(() => focusedTestId(page)).toBe('room-chat-text');
    // Back closes the sheet, not the room.
    await page.goBack();
    await expect(page.getByTestId('room-chat-input')).toHaveCount(0);
    await expect(page.getByTestId('room-page')).toBeVisible();
  }
});

test('an emoji of the packs goes to the public screen as a picture, and the panel fits the phone', async ({ page }, info) => {
  test.setTimeout(90_000);
  await enterRoom(page, 1001);
  await page.getByTestId('chat-field').tap();
  const input = page.getByTestId('room-chat-text');
  await expect(input).toBeVisible();
  await input.pressSequentially('先存着');
  await page.getByTestId('chat-emoji-toggle').tap();
  const panel = page.getByTestId('chat-emoji-panel');
  // The packs come from the chat's code, which loads with the first opening.
  await expect(panel.getByTestId('emoji-tab')).toHaveCount(2, { timeout: 20_000 });
  const cells = panel.getByTestId('emoji-group-basic').getByTestId('emoji-cell');
  await expect(cells).toHaveCount(8);
  // Every column of the grid is on the 375-wide screen.
  for (const box of await Promise.all((await cells.all()).map((c) => c.boundingBox()))) {
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(375);
  }
  await page.screenshot({ path: info.outputPath('room_emoji_packs.png') });
  await panel.getByTestId('emoji-group-basic').getByLabel('大笑').tap();
  // The emoji goes out at once and the sheet closes; the line comes back as the emoji's picture.
  await expect(page.getByTestId('room-chat-input')).toHaveCount(0);
  // The line's picture shows in its box (a placeholder stands there while it loads).
  const picture = page.getByTestId('message-list').getByTestId('user-msg-emoji').locator('img[src$="static/emoji/laugh.webp"]');
  await expect(picture).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: info.outputPath('room_emoji_sent.png') });
  // What was typed before is still there.
  await page.getByTestId('chat-field').tap();
  await expect(input).toHaveValue('先存着');
});

test('without the packs the character grid keeps its eight columns on a 375-wide screen', async ({ page }, info) => {
  test.setTimeout(60_000);
  await startOnDeveloperPage(page, servers.app.url);
  await openLink(page, 'qvapp://app.example.com/kit_gallery');
  const sample = page.getByTestId('room-gallery-chat-input');
  await sample.scrollIntoViewIfNeeded();
  await sample.getByTestId('chat-emoji-toggle').tap();
  const cells = sample.getByTestId('chat-emoji-panel').getByRole('button');
  await expect(cells).toHaveCount(32);
  const boxes = await Promise.all((await cells.all()).map((c) => c.boundingBox()));
  // Eight to a row, every one of them on the screen.
  expect(new Set(boxes.map((b) => Math.round(b!.y))).size).toBe(4);
  for (const box of boxes) expect(box!.x + box!.width).toBeLessThanOrEqual(375);
  await sample.getByTestId('chat-emoji-panel').scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath('room_emoji_characters.png') });
});

test("a host puts a listener on a seat from the online list and takes a reception host's role away", async ({ page }, info) => {
  test.setTimeout(90_000);
  // The two toasts come within 2 s of each other; the page keeps each one's text.
  await keepToasts(page);
  await enterRoom(page, 1005);

  // An empty seat's menu for the room's owner: "抱人上麦" picks 山雨 from the online list.
  await page.getByTestId('seat-square-3').tap();
  await expect(page.getByText('抱人上麦')).toBeVisible();
  await page.screenshot({ path: info.outputPath('host_empty_seat_menu.png') });
  await page.getByText('抱人上麦').tap();
  const row = page.getByTestId('online-row').filter({ hasText: '山雨' });
  await expect(row).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: info.outputPath('online_pick_list.png') });
  await row.tap();
  await expectToast(page, '抱上麦成功');
  await expect(page.getByTestId('seat-3')).toHaveAttribute('data-uid', '10012');
  await expect.poll(async () => (await roomState(1005)).seats.find((s) => s.position === 3)?.uid).toBe(10012);

  // The reception host's seat menu carries the server's items; taking the role away says so.
  await page.getByTestId('seat-square-1').tap();
  await expect(page.getByText('取消设为接待')).toBeVisible();
  await page.screenshot({ path: info.outputPath('host_seat_menu.png') });
  await page.getByText('取消设为接待').tap();
  await expectToast(page, '撤销成功');
});
