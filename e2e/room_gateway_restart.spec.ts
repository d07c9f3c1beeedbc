// A room gateway killed and started again while the user sits on a seat: the room reconnects
// and rejoins, the seat the restarted gateway forgot is gone, and the room says nothing false
// about it (nobody took the user off the seat).
import { expect, test } from '@playwright/test';
import { devAppPerFile } from './helpers/dev_app';
import { withFakeMicrophone } from './helpers/browser';
import { tapIntoRoom } from './helpers/room_entry';

withFakeMicrophone();

const servers = devAppPerFile();

interface RoomState {
  seats: { position: number; uid: number }[];
  received: { uid: number; op: number; reJoin?: boolean }[];
}

async function roomState(rid: number): Promise<RoomState> {
  return (await (await fetch(`${servers.local.url}/__local/room/state?rid=${rid}`)).json()) as RoomState;
}

test('after a gateway restart the room rejoins without saying the user was taken off the seat', async ({ page }, info) => {
  test.setTimeout(90_000);
  await tapIntoRoom(page, servers, 1001, 10001, { tab: '热门' });
  await expect(page.getByTestId('room-name')).toHaveText('小红的派对房', { timeout: 20_000 });
  await page.getByTestId('seat-1').click();
  await expect(page.getByTestId('seat-1')).toHaveAttribute('data-uid', '10001');

  // Everything the page shows from now on is kept, however briefly it shows.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seenTexts: string[] }).seenTexts = seen;
    new MutationObserver(() => seen.push(document.body.innerText)).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await servers.control('/__local/room/gateway', { restart: true });
  await expect.poll(async () => (await roomState(1001)).received.some((r) => r.uid === 10001 && r.op === 1 && r.reJoin === true), { timeout: 15_000 }).toBe(true);
  await expect(page.getByTestId('seat-1')).not.toHaveAttribute('data-uid', '10001', { timeout: 10_000 });
  // The seat syncs run 500 ms after the socket's seat list and 1,200 ms after the configuration's.
  await page.waitForTimeout(2_500);
  await expect(page.getByTestId('room-content')).toBeVisible();
  const seen = await page.evaluate(() => (window as unknown as { seenTexts: string[] }).seenTexts.join('\n'));
  expect(seen).not.toContain('你已被抱下麦');
  await page.screenshot({ path: info.outputPath('after_restart.png') });
});
