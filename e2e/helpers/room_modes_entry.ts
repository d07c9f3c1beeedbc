// Entering a seeded room of one mode as one seeded user (10001 小明, 10002 小红, 10009 超管, a mode room's host), from
// the home as the user taps it.
import { expect, type Page } from '@playwright/test';
import { type RoomRoad, tapIntoRoom } from './room_entry';

/** Done once the room is drawn (with `seat0Uid` on the first seat when given) and the gateway holds the socket. */
export async function enterModeRoom(
  page: Page,
  servers: { app: { url: string }; local: { url: string } },
  rid: number,
  uid: number,
  seat0Uid?: number,
  road: RoomRoad = {},
): Promise<void> {
  await tapIntoRoom(page, servers, rid, uid, road);
  if (seat0Uid !== undefined) await expect(page.getByTestId('seat-0')).toHaveAttribute('data-uid', String(seat0Uid), { timeout: 20_000 });
  await expect(page.getByTestId('room-gift-effect')).toBeAttached({ timeout: 10_000 });
  await expect
    .poll(async () => ((await (await fetch(`${servers.local.url}/__local/room/state?rid=${rid}`)).json()) as { clients: { uid: number }[] }).clients.some((c) => c.uid === uid))
    .toBe(true);
}
