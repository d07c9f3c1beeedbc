// What the cross-room PK walks share: touch phones (375 × 812) whose microphone is allowed, so a
// host seated when the room opens keeps the seat (a refused microphone gives the seat up, and the
// board's host seat then reads empty), and the road from an invitation to a running PK.
import { type Browser, type BrowserContext, expect, type Locator, type Page } from '@playwright/test';
import { agreedBefore, dismissGuideWhenShown } from './agreement';
import { withFakeMicrophone } from './browser';

export const PK_PHONE = { hasTouch: true, isMobile: true, viewport: { width: 375, height: 812 }, locale: 'zh-CN', permissions: ['microphone'] };

/** The file's tests run on PK phones with Chromium's fake microphone. */
export function withPkPhones(): void {
  withFakeMicrophone();
}

export async function pkPhones(browser: Browser, count: number): Promise<{ contexts: BrowserContext[]; pages: Page[] }> {
  const contexts = await Promise.all(Array.from({ length: count }, () => browser.newContext(PK_PHONE)));
  const pages = await Promise.all(contexts.map((c) => c.newPage()));
  return { contexts, pages };
}

/** Opens the room list from the room's more sheet. */
export async function openPkRoomList(page: Page) {
  await page.getByTestId('bottom-more-button').tap();
  await page.getByTestId('bottom-more-sheet').getByTestId('more-item').filter({ hasText: '跨房PK' }).tap();
  const list = page.getByTestId('pk-room-list');
  // The list's code loads at its first opening; a busy machine can take a while.
  await expect(list.getByText('跨房PK邀请')).toBeVisible({ timeout: 20_000 });
  return list;
}

/** `a` invites `toRid` from its room list, `b` accepts; done when both show the running clock. */
export async function startCrossPk(a: Page, b: Page, toRid: number): Promise<void> {
  const list = await openPkRoomList(a);
  await list.locator(`[data-testid="pk-room-row"][data-rid="${toRid}"]`).getByText('邀请', { exact: true }).tap();
  await expect(a.getByTestId('pk-invite-sheet').getByText('正在等待对方接受邀请')).toBeVisible();
  const invited = b.getByTestId('pk-invite-sheet');
  await expect(invited.getByText('对方邀请你参与PK')).toBeVisible();
  await invited.getByText('接受', { exact: true }).tap();
  for (const page of [a, b]) await expect(page.getByTestId('pk-clock')).toHaveText(/\d\d:\d\d/, { timeout: 20_000 });
}

/** Whether nothing from outside the PK board floats over the element: at its centre and at its
 *  top-left corner the topmost thing belongs to the board. The start effect covers the screen for
 *  a moment, so callers poll. */
export async function isUncovered(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const board = el.closest('[data-testid="pk-board"]') ?? el;
    const r = el.getBoundingClientRect();
    const hits = (x: number, y: number) => {
      const top = document.elementFromPoint(x, y);
      return top !== null && board.contains(top);
    };
    return hits(r.left + r.width / 2, r.top + r.height / 2) && hits(r.left + 2, r.top + 2);
  });
}

/**
 * A seeded owner signs in as a user does: from the sign-in page of a device that accepted the
 * agreement, by the number and the code the local server sent; done on the home's room cards.
 */
export async function signInByCode(page: Page, servers: { app: { url: string }; local: { url: string } }, mobile: string): Promise<void> {
  await agreedBefore(page);
  await dismissGuideWhenShown(page);
  await page.goto(servers.app.url);
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 30_000 });
  await page.getByLabel('请输入手机号').fill(mobile);
  await page.getByTestId('code-button').tap();
  let code = '';
  await expect
    .poll(async () => {
      const res = await fetch(`${servers.local.url}/__local/account/code?mobile=${mobile}`);
      code = res.ok ? ((await res.json()) as { code: string }).code : '';
      return code;
    })
    .toMatch(/^\d{4}$/);
  await page.getByLabel('请输入验证码').fill(code);
  await page.getByTestId('agreement-row').tap({ position: { x: 4, y: 4 } });
  await page.getByTestId('login-button').tap();
  await expect(page.getByTestId('room-card').first()).toBeVisible({ timeout: 30_000 });
}
