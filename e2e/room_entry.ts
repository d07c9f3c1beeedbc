// Entering a seeded room as the seeded user 10001 by the room's link, as a user taps it.
import { expect, type Page } from '@playwright/test';
import { agreedBefore, dismissGuideWhenShown } from './agreement';
import { storeSignedInAccount } from './sign_in';

interface Servers {
  app: { url: string };
  local: { url: string };
}

/**
 * Signs in as 10001 and enters `rid` by its link; done once the owner's seat is drawn, the
 * overlays listen (pushes before that are not shown) and the gateway holds the socket.
 */
export async function enterRoomByLink(page: Page, servers: Servers, rid: number, owner: number): Promise<void> {
  await agreedBefore(page);
  await dismissGuideWhenShown(page);
  await page.goto(servers.app.url);
  await expect(page.getByTestId('navigator')).toHaveAttribute('data-route', /.+/, { timeout: 20_000 });
  await storeSignedInAccount(page, { '1': 10001, '2': '小明', '3': 'local-token-10001' });
  const link = `qvapp://app.example.com/enter_room?rid=${rid}`;
  await page.goto(`${servers.app.url}/?scheme_url=${encodeURIComponent(link)}`);
  await expect(page.getByTestId('seat-0')).toHaveAttribute('data-uid', String(owner), { timeout: 20_000 });
  await expect(page.getByTestId('room-gift-effect')).toBeAttached({ timeout: 10_000 });
  await expect.poll(async () => ((await (await fetch(`${servers.local.url}/__local/room/state?rid=${rid}`)).json()) as { clients: unknown[] }).clients.length).toBeGreaterThan(0);
}
