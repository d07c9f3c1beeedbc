// Entering a seeded room of one mode as one seeded user (10001 小明, 10002 小红), by the room's
// link, as a user taps it.
import { expect, type Page } from '@playwright/test';
import { agreedBefore, dismissGuideWhenShown, putGuideAway } from './agreement';
import { storeSignedInAccount } from './sign_in';

const USERS: Record<number, string> = { 10001: '小明', 10002: '小红', 10009: '超管' };

/** Done once the room is drawn (with `seat0Uid` on the first seat when given) and the gateway holds the socket. */
export async function enterModeRoom(page: Page, servers: { app: { url: string }; local: { url: string } }, rid: number, uid: number, seat0Uid?: number): Promise<void> {
  await agreedBefore(page);
  await dismissGuideWhenShown(page);
  await page.goto(servers.app.url);
  await expect(page.getByTestId('navigator')).toHaveAttribute('data-route', /.+/, { timeout: 20_000 });
  await storeSignedInAccount(page, { '1': uid, '2': USERS[uid] ?? '', '3': `local-token-${uid}` });
  const link = `qvapp://app.example.com/enter_room?rid=${rid}`;
  await page.goto(`${servers.app.url}/?scheme_url=${encodeURIComponent(link)}`);
  // The daily teenager-mode guide of a signed-in start may hold the link until it is put away.
  await putGuideAway(page);
  await expect(page.getByTestId('room-content')).toHaveAttribute('data-rid', String(rid), { timeout: 20_000 });
  if (seat0Uid !== undefined) await expect(page.getByTestId('seat-0')).toHaveAttribute('data-uid', String(seat0Uid), { timeout: 20_000 });
  await expect(page.getByTestId('room-gift-effect')).toBeAttached({ timeout: 10_000 });
  await expect
    .poll(async () => ((await (await fetch(`${servers.local.url}/__local/room/state?rid=${rid}`)).json()) as { clients: { uid: number }[] }).clients.some((c) => c.uid === uid))
    .toBe(true);
}
