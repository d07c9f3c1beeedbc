// The pages under a tab bar follow a finger: on the home tabs, the noble home, the level page
// and the backpack, half a page dragged holds the bar half-way between two tabs, letting go
// there settles on the next tab, and a vertical scroll inside a page changes no tab. Each page
// is reached by the taps a user makes; screenshots of the bars mid-drag are kept.
import { type CDPSession, expect, type Locator, type Page, type TestInfo, test } from '@playwright/test';
import { devAppPerFile } from './helpers/dev_app';
import { putGuideAway } from './helpers/agreement';
import { storeAccountAfterFirstStart } from './helpers/sign_in';

const servers = devAppPerFile(90_000);

test.describe.configure({ timeout: 90_000 });

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

/** A finger on the screen, moved in small steps by the device's own touch input. */
class Finger {
  private at = { x: 0, y: 0 };

  private constructor(private readonly cdp: CDPSession) {}

  static async down(page: Page, x: number, y: number): Promise<Finger> {
    const finger = new Finger(await page.context().newCDPSession(page));
    finger.at = { x, y };
    await finger.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
    return finger;
  }

  async moveTo(x: number, y: number, steps = 12): Promise<void> {
    const from = this.at;
    for (let i = 1; i <= steps; i++) {
      const p = { x: from.x + ((x - from.x) * i) / steps, y: from.y + ((y - from.y) * i) / steps };
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ ...p, id: 1 }] });
    }
    this.at = { x, y };
  }

  async up(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await this.cdp.detach();
  }
}

async function centreX(target: Locator): Promise<number> {
  const box = (await target.boundingBox())!;
  return box.x + box.width / 2;
}

/** How far the bar's mark stands from the centre of tab `from` toward that of tab `to`, 0 to 1. */
async function markShare(bar: Locator, from: number, to: number): Promise<number> {
  const a = await centreX(bar.getByRole('tab').nth(from));
  const b = await centreX(bar.getByRole('tab').nth(to));
  return ((await centreX(bar.getByTestId('tab-indicator'))) - a) / (b - a);
}

/** A bar's tabs: the tab that says it is selected, and the part that carries its look. */
interface Tabs {
  tab(i: number): Locator;
  look(i: number): Locator;
}

function commonTabs(bar: Locator): Tabs {
  return { tab: (i) => bar.getByRole('tab').nth(i), look: (i) => bar.getByRole('tab').nth(i).locator('span') };
}

function selectedness(tabs: Tabs, i: number): Promise<number> {
  return tabs.look(i).getAttribute('data-selectedness').then(Number);
}

/**
 * Drags the pages half their width toward the next tab and holds there: the two labels share the
 * look half and half, the next page stands half in view, and the mark (when the bar has one)
 * stands between the two tabs. Let go a little further on, it settles on the next tab.
 */
async function dragHalfAndSettle(page: Page, info: TestInfo, name: string, opts: { pages: Locator; pagesId: string; tabs: Tabs; from: number; bar?: Locator }): Promise<void> {
  const { pages, pagesId, tabs, from, bar } = opts;
  const area = (await pages.boundingBox())!;
  const y = area.y + area.height * 0.6;
  const startX = area.x + area.width * 0.8;
  const finger = await Finger.down(page, startX, y);
  await finger.moveTo(startX - area.width / 2, y);
  await expect.poll(() => selectedness(tabs, from + 1), { timeout: 20_000 }).toBeCloseTo(0.5, 1);
  expect(await selectedness(tabs, from)).toBeCloseTo(0.5, 1);
  const next = (await pages.getByTestId(`${pagesId}-page-${from + 1}`).boundingBox())!;
  expect(Math.abs(next.x - (area.x + area.width / 2))).toBeLessThan(area.width * 0.05);
  if (bar) {
    const share = await markShare(bar, from, from + 1);
    expect(share).toBeGreaterThan(0.3);
    expect(share).toBeLessThan(0.8);
  }
  await shot(page, info, `${name}_dragging`);
  // On a little past the middle, held still, and lifted: the nearer tab is the next one.
  await finger.moveTo(startX - area.width * 0.6, y, 4);
  await finger.up();
  await expect(tabs.tab(from + 1)).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => selectedness(tabs, from + 1)).toBe(1);
  await expect.poll(async () => Math.round((await pages.getByTestId(`${pagesId}-page-${from + 1}`).boundingBox())!.x - area.x)).toBe(0);
  // The mark comes to rest under the next tab (within a pixel or so).
  if (bar) await expect.poll(async () => Math.abs((await markShare(bar, from, from + 1)) - 1)).toBeLessThan(0.03);
  await shot(page, info, `${name}_settled`);
}

/** A finger scrolling up inside a page: it scrolls what it holds and leaves the tab where it is. */
async function scrollInside(page: Page, target: Locator, tabs: Tabs, selected: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const finger = await Finger.down(page, x, box.y + box.height * 0.8);
  // A little sideways drift, as a thumb gives.
  await finger.moveTo(x - 20, box.y + box.height * 0.25, 16);
  await finger.up();
  await expect(tabs.tab(selected)).toHaveAttribute('aria-selected', 'true');
  expect(await selectedness(tabs, selected)).toBe(1);
}

async function startSignedIn(page: Page): Promise<void> {
  await storeAccountAfterFirstStart(page, servers.app.url);
  await page.reload();
  await expect(page.getByTestId('room-card').first()).toBeVisible({ timeout: 30_000 });
  await putGuideAway(page);
}

async function openMyPage(page: Page): Promise<void> {
  await startSignedIn(page);
  await page.getByTestId('bottom-tab-TAB_ME').tap();
}

function scrollTop(target: Locator): Promise<number> {
  return target.evaluate((el) => el.scrollTop);
}

test('the home tabs follow a finger dragging the pages, and a scroll of the party list keeps the tab', async ({ page }, info) => {
  await startSignedIn(page);
  const pictures = (i: number) => page.getByTestId(`home-tab-${['play_party', 'play_together', 'find_people'][i]!}`);
  const tabs: Tabs = { tab: pictures, look: pictures };
  const list = page.getByTestId('party-scroll');
  await scrollInside(page, list, tabs, 0);
  await expect.poll(() => scrollTop(list)).toBeGreaterThan(0);
  await dragHalfAndSettle(page, info, 'home', { pages: page.getByTestId('home-pages'), pagesId: 'home-pages', tabs, from: 0 });
  await expect(page.getByTestId('play-together-entry').first()).toBeVisible({ timeout: 20_000 });
  // The party page was kept as it was left, scrolled.
  expect(await scrollTop(list)).toBeGreaterThan(0);
});

test('the noble home follows a finger from one level to the next', async ({ page }, info) => {
  await openMyPage(page);
  await page.getByTestId('my-noble').tap();
  const bar = page.getByTestId('noble-tabs');
  const tabs = commonTabs(bar);
  await expect(tabs.tab(0)).toHaveAttribute('aria-selected', 'true', { timeout: 20_000 });
  const pages = page.getByTestId('noble-pages');
  const first = pages.getByTestId('noble-pages-page-0').getByTestId('noble-list-10');
  await scrollInside(page, first, tabs, 0);
  await dragHalfAndSettle(page, info, 'noble', { pages, pagesId: 'noble-pages', tabs, from: 0, bar });
  await expect(pages.getByTestId('noble-card-20')).toBeInViewport();
  // The first level's page is kept beside it.
  await expect(first.getByTestId('noble-card-10')).toHaveCount(1);
});

test('the level page follows a finger from the wealth ladder to the popularity ladder', async ({ page }, info) => {
  await openMyPage(page);
  await page.getByText('等级', { exact: true }).tap();
  const pages = page.getByTestId('level-pages');
  await expect(pages.getByTestId('level-tab-vip')).toBeVisible({ timeout: 20_000 });
  const bar = page.getByTestId('level-page').getByRole('tablist');
  const tabs = commonTabs(bar);
  await scrollInside(page, pages.getByTestId('level-pages-page-0'), tabs, 0);
  await dragHalfAndSettle(page, info, 'level', { pages, pagesId: 'level-pages', tabs, from: 0, bar });
  await expect(pages.getByTestId('level-tab-popularity')).toBeInViewport({ timeout: 20_000 });
});

test('the backpack follows a finger from one tab to the next and keeps each tab loaded', async ({ page }, info) => {
  await openMyPage(page);
  await page.getByText('背包', { exact: true }).tap();
  const bar = page.getByTestId('backpack-tabs');
  const tabs = commonTabs(bar);
  await expect(tabs.tab(0)).toHaveAttribute('aria-selected', 'true', { timeout: 20_000 });
  const pages = page.getByTestId('backpack-pages');
  const gifts = pages.getByTestId('backpack-pages-page-0').getByTestId('backpack-tab-body');
  await expect(gifts).toBeVisible();
  await scrollInside(page, gifts, tabs, 0);
  await dragHalfAndSettle(page, info, 'backpack', { pages, pagesId: 'backpack-pages', tabs, from: 0, bar });
  await expect(pages.getByTestId('backpack-pages-page-1').getByTestId('backpack-item-15')).toBeInViewport({ timeout: 20_000 });
  // Back on the first tab by a tap: its page was kept, not loaded again.
  await tabs.tab(0).tap();
  await expect(tabs.tab(0)).toHaveAttribute('aria-selected', 'true');
  await expect(gifts).toBeInViewport();
  const requests = (await servers.apiRequests()) as unknown as { path: string; query: Record<string, string> }[];
  const giftLoads = requests.filter((r) => r.path === '/go/business/backpack/get' && r.query.type === 'gift' && r.query.last_order_score === undefined);
  expect(giftLoads).toHaveLength(1);
});
