// Entering a seeded room as a signed-in user does: from the home, by the search (the room's id or
// name typed, the room found tapped) or by a category tab and the room's card.
import { expect, type Page } from '@playwright/test';
import { agreedBefore, dismissGuideWhenShown } from './agreement';
import { storeSignedInAccount } from './sign_in';

interface Servers {
  app: { url: string };
  local: { url: string };
}

/** How the user finds the room on the home: typed into the search (its id unless given), or on a category tab ("音乐"). */
export type RoomRoad = { search?: string } | { tab: string };

const USERS: Record<number, string> = { 10001: '小明', 10002: '小红', 10009: '超管', 10017: '林悦', 10018: '老周', 10020: '糖糖', 10021: '子涵', 10023: '安琪' };

/**
 * Starts the app signed in as `who` (a seeded uid, or a stored account record by field numbers)
 * and waits for the home as the user sees it: its first room cards.
 */
export async function startSignedInOnHome(page: Page, servers: Servers, who: number | Record<string, unknown>): Promise<void> {
  await agreedBefore(page);
  await dismissGuideWhenShown(page);
  await page.goto(servers.app.url);
  await expect(page.getByTestId('navigator')).toHaveAttribute('data-route', /.+/, { timeout: 20_000 });
  // The record is written while the app is signed out: an app running as someone else would
  // write its own account back over it.
  const record = typeof who === 'number' ? { '1': who, '2': USERS[who] ?? '', '3': `local-token-${who}` } : who;
  await storeSignedInAccount(page, record);
  // The next start is signed in and lands on the home.
  await page.goto(servers.app.url);
  await expect(page.getByTestId('room-card').first()).toBeVisible({ timeout: 30_000 });
}

/** From the home on screen, taps into `rid` along `road`; done once the room page shows that room. */
export async function tapRoomOnHome(page: Page, rid: number, road: RoomRoad = {}): Promise<void> {
  if ('tab' in road) {
    const tab = page.getByTestId('category-bar').getByRole('tab', { name: road.tab, exact: true });
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    // The rooms of the tapped kind replace the first kind's: the card is the one on screen.
    const card = page.locator(`[data-testid="room-card"][data-rid="${rid}"]`).locator('visible=true');
    await expect(card).toBeVisible({ timeout: 20_000 });
    await card.click();
  } else {
    await page.getByTestId('home-search').click();
    await expect(page.getByTestId('home-search-page')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('search-input').fill(road.search ?? String(rid));
    await page.getByTestId('search-submit').click();
    // A result row shows the room's id under its name.
    const found = page.getByTestId('search-room').filter({ hasText: new RegExp(`(^|\\D)${rid}(\\D|$)`) });
    await expect(found).toBeVisible({ timeout: 20_000 });
    await found.click();
  }
  await expect(page.getByTestId('room-content')).toHaveAttribute('data-rid', String(rid), { timeout: 20_000 });
}

/** Signs in as `who`, starts on the home and taps into `rid` along `road`. */
export async function tapIntoRoom(page: Page, servers: Servers, rid: number, who: number | Record<string, unknown>, road: RoomRoad = {}): Promise<void> {
  await startSignedInOnHome(page, servers, who);
  await tapRoomOnHome(page, rid, road);
}

/**
 * Signs in as 10001 and taps into `rid` from the home; done once the owner's seat is drawn, the
 * overlays listen (pushes before that are not shown) and the gateway holds the socket.
 */
export async function enterRoomFromHome(page: Page, servers: Servers, rid: number, owner: number, road: RoomRoad = {}): Promise<void> {
  await tapIntoRoom(page, servers, rid, 10001, road);
  await expect(page.getByTestId('seat-0')).toHaveAttribute('data-uid', String(owner), { timeout: 20_000 });
  await expect(page.getByTestId('room-gift-effect')).toBeAttached({ timeout: 10_000 });
  await expect.poll(async () => ((await (await fetch(`${servers.local.url}/__local/room/state?rid=${rid}`)).json()) as { clients: unknown[] }).clients.length).toBeGreaterThan(0);
}
