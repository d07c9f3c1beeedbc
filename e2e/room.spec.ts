// The room's main road in Chromium with a fake microphone, against a local server of its own:
// a deep link opens "/room" with its loading state, then the header and seats; the user takes a
// seat, mutes and unmutes, chats; the gateway goes down and comes back and the room rejoins;
// back minimises and the room comes back without loading; leaving tears the socket down; a
// refused connection signs the user out; a queue room takes an application.
import { expect, type Page, test } from '@playwright/test';
import { devAppPerFile } from './helpers/dev_app';
import { withFakeMicrophone } from './helpers/browser';
import { openLink, startOnDeveloperPage } from './helpers/developer_page';


withFakeMicrophone();

const servers = devAppPerFile();

interface RoomState {
  clients: { uid: number }[];
  seats: { position: number; uid: number; micStatus: number }[];
  waitQueue: number[];
  received: { uid: number; op: number; reJoin?: boolean }[];
}

async function roomState(rid: number): Promise<RoomState> {
  return (await (await fetch(`${servers.local.url}/__local/room/state?rid=${rid}`)).json()) as RoomState;
}

/**
 * Signs in as the seeded user 10001 (the stored account the next start reads), then starts the
 * app on the developer page (over the home shell), which lets a test tap a link as a user taps a
 * room.
 */
async function signInWithBasePage(page: Page): Promise<void> {
  await startOnDeveloperPage(page, servers.app.url);
  // The home shell beneath loads its lists first; the replies a test queues are then the room's.
  await expect.poll(async () => (await servers.apiRequests()).some((r) => r.path === '/go/business/room/list'), { timeout: 20_000 }).toBe(true);
  await page.waitForTimeout(500);
}

const ENTER_1001 = 'qvapp://app.example.com/enter_room?rid=1001';

/** A system line's payload: field 1, the text (short texts only: one length byte). */
function systemLineBase64(text: string): string {
  const bytes = Buffer.from(text, 'utf8');
  return Buffer.concat([Buffer.from([0x0a, bytes.length]), bytes]).toString('base64');
}

test('enter by link, take a seat, mute, chat, reconnect, minimise, re-enter and leave', async ({ page }, info) => {
  test.setTimeout(90_000);
  await signInWithBasePage(page);

  // The configuration answers late, so the loading state shows first.
  await servers.control('/__local/api/next', [{ path: '/go/chatroom/proxy/config', delayMs: 1_500 }]);
  const started = Date.now();
  await openLink(page, ENTER_1001);
  await expect(page.getByTestId('room-page')).toBeVisible();
  await expect(page.getByTestId('room-loading')).toBeVisible();
  await page.screenshot({ path: info.outputPath('room_loading.png') });
  await expect(page.getByTestId('room-name')).toHaveText('小红的派对房', { timeout: 10_000 });
  await expect(page.getByTestId('seat-1')).toBeVisible();
  await expect(page.getByTestId('seat-0')).toHaveAttribute('data-uid', '10002');
  info.annotations.push({ type: 'tap-to-seats-ms', description: String(Date.now() - started) });

  // The socket joined with history first, then the join.
  await expect.poll(async () => (await roomState(1001)).received.filter((r) => r.uid === 10001).map((r) => r.op)).toEqual([2, 1]);
  // The follow button follows the room.
  await page.getByTestId('follow-room').click();
  await expect(page.getByTestId('app-toast').filter({ hasText: '关注房间成功' })).toBeVisible();
  // The welcome words and the safety words are on the public screen.
  await expect(page.getByTestId('message-list')).toContainText('欢迎来到房间');

  // Another speaker's volume, as the voice stand-in reports it, rings the owner's seat.
  await expect.poll(async () => (await roomState(1001) as unknown as { rtc: number }).rtc).toBe(1);
  await servers.control('/__local/rtc/volumes', { rid: 1001, speakers: [{ uid: 10002, volume: 120 }] });
  await expect(page.getByTestId('seat-0').getByTestId('mic-ring')).toBeVisible();
  // A volume of 10 or less is silence: the ring goes.
  await servers.control('/__local/rtc/volumes', { rid: 1001, speakers: [{ uid: 10002, volume: 10 }] });
  await expect(page.getByTestId('seat-0').getByTestId('mic-ring')).toHaveCount(0);
  await servers.control('/__local/rtc/volumes', { rid: 1001, speakers: [{ uid: 10002, volume: 80 }] });
  await expect(page.getByTestId('seat-0').getByTestId('mic-ring')).toBeVisible();

  // A public-screen line pushed by the gateway shows as its card.
  await servers.control('/__local/room/push', { rid: 1001, type: 45, msgOp: 1, dataBase64: systemLineBase64('系统消息：欢迎新朋友') });
  await expect(page.getByTestId('message-list').getByTestId('system-card').filter({ hasText: '系统消息：欢迎新朋友' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('room_screen.png') });

  // Take seat 1: the seat list comes back over the socket, the engine becomes a speaker.
  await page.getByTestId('seat-1').click();
  await expect(page.getByTestId('seat-1')).toHaveAttribute('data-uid', '10001');
  const micToggle = page.getByTestId('mic-toggle');
  await expect(micToggle).toHaveAttribute('data-muted', 'true');
  await expect(page.getByTestId('mic-button')).toHaveText('下麦');
  await micToggle.click();
  await expect(micToggle).toHaveAttribute('data-muted', 'false');
  await expect.poll(async () => (await roomState(1001)).seats.find((s) => s.position === 1)?.micStatus).toBe(1);
  // The bar's buttons let one tap through per 500 ms: the next tap comes after the window.
  await page.waitForTimeout(500);
  await micToggle.click();
  await expect(micToggle).toHaveAttribute('data-muted', 'true');
  await expect.poll(async () => (await roomState(1001)).seats.find((s) => s.position === 1)?.micStatus).toBe(0);

  // A chat line comes back from the gateway.
  await page.getByTestId('chat-field').click();
  await page.getByTestId('room-chat-text').fill('大家好');
  await page.getByTestId('chat-send').click();
  await expect(page.getByTestId('message-list')).toContainText('大家好');
  await page.screenshot({ path: info.outputPath('room_seated.png') });

  // The gateway goes down and comes back: the room reconnects, reloads its configuration and rejoins.
  const configsBefore = (await servers.apiRequests()).filter((r) => r.path === '/go/chatroom/proxy/config').length;
  await servers.control('/__local/room/gateway', { down: true });
  await page.waitForTimeout(500);
  await servers.control('/__local/room/gateway', { down: false });
  await expect.poll(async () => (await roomState(1001)).received.some((r) => r.uid === 10001 && r.op === 1 && r.reJoin === true), { timeout: 15_000 }).toBe(true);
  await expect.poll(async () => (await servers.apiRequests()).filter((r) => r.path === '/go/chatroom/proxy/config').length).toBeGreaterThan(configsBefore);
  await expect(page.getByTestId('seat-1')).toHaveAttribute('data-uid', '10001');

  // Back minimises: the page closes, the socket stays.
  await page.goBack();
  await expect(page.getByTestId('room-page')).toHaveCount(0);
  await page.waitForTimeout(300);
  expect((await roomState(1001)).clients.filter((c) => c.uid === 10001)).toHaveLength(1);

  // The minimised room floats as its icon; a tap on it returns to the room without loading.
  await expect(page.getByTestId('room-live-icon')).toBeVisible();
  await page.screenshot({ path: info.outputPath('room_live_icon.png') });
  await page.getByTestId('room-live-icon').click();
  await expect(page.getByTestId('room-content')).toBeVisible();
  await expect(page.getByTestId('room-live-icon')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('room-page')).toHaveCount(0);
  await expect(page.getByTestId('room-live-icon')).toBeVisible();

  // Entering again shows the room at once, with "miniCome" 1 and the same socket.
  await openLink(page, ENTER_1001);
  await expect(page.getByTestId('room-content')).toBeVisible();
  await expect(page.getByTestId('room-loading')).toHaveCount(0);
  await expect
    .poll(async () => (await servers.apiRequests()).filter((r) => r.path === '/go/chatroom/proxy/config').at(-1)?.body ?? '')
    .toContain('miniCome=1');
  expect((await roomState(1001)).clients.filter((c) => c.uid === 10001)).toHaveLength(1);

  // Leaving from the more sheet tears the socket down.
  await page.getByTestId('room-more').click();
  await page.getByText('退出房间').click();
  await expect(page.getByTestId('room-page')).toHaveCount(0);
  await expect.poll(async () => (await roomState(1001)).clients.filter((c) => c.uid === 10001).length).toBe(0);
  await expect.poll(async () => (await roomState(1001) as unknown as { rtc: number }).rtc).toBe(0);
  // The server was told: the seat the user held is free again, and entering anew finds him off it.
  expect((await servers.apiRequests()).some((r) => r.path === '/go/chatroom/proxy/exitRoom')).toBe(true);
  await expect.poll(async () => (await roomState(1001)).seats.find((s) => s.position === 1)?.uid).toBe(0);
  // (The exit went back to the home page, under the developer page: the app opens the link anew.)
  await page.goto(`${servers.app.url}/?scheme_url=${encodeURIComponent(ENTER_1001)}`);
  await expect(page.getByTestId('seat-1')).toHaveAttribute('data-uid', '0', { timeout: 20_000 });
  await expect(page.getByTestId('mic-button')).not.toHaveText('下麦');
});

test('a queue room takes an application for a seat', async ({ page }, info) => {
  await signInWithBasePage(page);
  await openLink(page, 'qvapp://app.example.com/enter_room?rid=1002');
  await expect(page.getByTestId('seat-1')).toBeVisible({ timeout: 10_000 });
  // The room has a guest seat too: the seat button asks which kind the user queues for.
  await page.getByTestId('mic-button').click();
  await page.getByTestId('common-bottom-sheet').getByText('普通位').click();
  await expect(page.getByTestId('mic-button')).toHaveText('排队中');
  expect((await roomState(1002)).waitQueue).toContain(10001);
  await page.screenshot({ path: info.outputPath('room_queue.png') });

  // While queued, the seat button opens the wait list: the user's own row and the cancel button.
  // Its taps share one 500 ms window whatever it shows, so this one comes after it.
  await page.waitForTimeout(500);
  await page.getByTestId('mic-button').click();
  const sheet = page.getByTestId('mic-wait-sheet');
  await expect(sheet.getByTestId('wait-tab-normal')).toHaveText('普通位(1)');
  await expect(sheet.getByTestId('wait-row')).toContainText('小明');
  await expect(sheet.getByTestId('wait-row')).toContainText('排队中');
  await page.screenshot({ path: info.outputPath('room_wait_list.png'), animations: 'disabled' });
  await sheet.getByTestId('wait-apply').click();
  await expect(page.getByTestId('app-toast').filter({ hasText: '取消上麦成功' })).toBeVisible();
  await expect.poll(async () => (await roomState(1002)).waitQueue).not.toContain(10001);
  await expect(sheet.getByTestId('wait-tab-normal')).toHaveText('普通位(0)');
  await expect(sheet.getByText('暂无排麦列表')).toBeVisible();
});

test('a refused connection signs the user out', async ({ page }) => {
  await signInWithBasePage(page);
  await servers.control('/__local/room/gateway', { refuse: 1 });
  await openLink(page, ENTER_1001);
  // Sign-out replaces the stack with "/root", the home package's start page.
  await expect(page.getByTestId('navigator')).toHaveAttribute('data-route', '/root', { timeout: 10_000 });
  await expect(page.getByTestId('root-page')).toBeVisible();
  await expect(page.getByTestId('room-page')).toHaveCount(0);
  expect((await roomState(1001)).clients.filter((c) => c.uid === 10001)).toHaveLength(0);
  // The stored account is gone: the next start is signed out.
  await page.goto(servers.app.url);
  await expect(page.getByTestId('navigator')).toHaveAttribute('data-route', '/root', { timeout: 20_000 });
});

test('a kick-out from the gateway shows its reason and leaves the room', async ({ page }) => {
  await signInWithBasePage(page);
  await openLink(page, ENTER_1001);
  await expect(page.getByTestId('seat-1')).toBeVisible({ timeout: 10_000 });
  await expect.poll(async () => (await roomState(1001)).clients.filter((c) => c.uid === 10001).length).toBe(1);
  await servers.control('/__local/room/kickout', { rid: 1001, uid: 10001, reason: '你已被请出房间' });
  await expect(page.getByTestId('app-toast').filter({ hasText: '你已被请出房间' })).toBeVisible();
  await expect(page.getByTestId('room-page')).toHaveCount(0);
  await expect.poll(async () => (await roomState(1001)).clients.filter((c) => c.uid === 10001).length).toBe(0);
});
