// The honour headlines and the "my" tab by taps: the strip on the party tab slides to its next
// headline, opens the feed, the own feed and its setting; the "my" tab shows its cards, its menu
// with lines only between rows and, while the account has a violation record, the notice whose
// text scrolls and which opens the records. Screenshots of every page are kept as artefacts.
import { expect, type Page, test } from '@playwright/test';
import { devAppPerFile } from './helpers/dev_app';
import { storeAccountAfterFirstStart } from './helpers/sign_in';

const servers = devAppPerFile(90_000);
const MOBILE = '13800000001';

async function signIn(page: Page): Promise<void> {
  await storeAccountAfterFirstStart(page, servers.app.url);
  await page.reload();
  await expect(page.getByTestId('boot-page')).toBeVisible({ timeout: 30_000 });
}

/** The headline the strip's carousel shows: the others are hidden from readers. */
const shownHeadline = (page: Page) =>
  page
    .getByTestId('headline-strip')
    .evaluate((strip) => [...strip.querySelectorAll('[data-testid="strip-headline"]')].find((el) => el.parentElement?.getAttribute('aria-hidden') !== 'true')?.textContent ?? '');

test('the headline strip slides on, opens the feed, the own feed and its setting', async ({ page }, info) => {
  test.setTimeout(90_000);
  await signIn(page);
  const strip = page.getByTestId('headline-strip');
  await expect(strip).toBeVisible({ timeout: 30_000 });
  const first = await shownHeadline(page);
  expect(first).not.toBe('');
  await strip.screenshot({ path: info.outputPath('strip.png') });
  // Every 5 s the next headline slides up into view.
  await expect.poll(() => shownHeadline(page), { timeout: 12_000 }).not.toBe(first);
  await strip.screenshot({ path: info.outputPath('strip_next.png') });

  await strip.tap();
  await expect(page.getByTestId('news-page')).toBeVisible();
  await expect(page.getByTestId('news-card').first()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('common-app-bar')).toContainText('荣耀头条');
  await page.waitForTimeout(500);
  await page.screenshot({ path: info.outputPath('honor_news.png') });

  await page.getByTestId('my-news').tap();
  await expect(page.getByTestId('own-news-page')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: info.outputPath('own_news.png') });
  // The own feed's action is the drawn settings mark, not a text glyph.
  const setting = page.getByTestId('news-setting');
  await expect(setting).toHaveJSProperty('tagName', 'IMG');
  expect((await setting.boundingBox())!.width).toBe(24);
  await setting.tap();
  const settingPage = page.getByTestId('news-setting-page');
  await expect(settingPage).toBeVisible();
  await expect(settingPage).toContainText('不显示在荣耀头条');
  await page.waitForTimeout(500);
  await page.screenshot({ path: info.outputPath('news_setting_off.png') });
  const toggle = page.getByTestId('news-setting-switch');
  await toggle.tap();
  await expect(toggle).toHaveAttribute('aria-checked', 'true', { timeout: 10_000 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath('news_setting_on.png') });
});

test('the my tab: cards, lines between the menu rows, and the violation notice', async ({ page }, info) => {
  test.setTimeout(90_000);
  const violations = [
    { title: '违规发言', result: '禁言7天', reason: '在多个房间公屏连续发布引流广告与不当言论', createTime: 1_767_000_000 },
  ];
  const set = await fetch(`${servers.local.url}/__local/account/set`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: MOBILE, violations }),
  });
  expect(set.ok).toBe(true);
  await signIn(page);
  await page.getByTestId('bottom-tab-TAB_ME').tap();
  const my = page.getByTestId('my-page');
  await expect(my).toBeVisible();
  await expect(page.getByTestId('my-name')).toHaveText('小明');
  expect((await page.getByTestId('my-setting').boundingBox())!.width).toBe(28);
  // The counts are in the number font.
  expect(await page.getByTestId('my-stat-fans').locator('span').first().evaluate((el) => getComputedStyle(el).fontFamily)).toContain('DIN');

  const notice = page.getByTestId('my-violation');
  await expect(notice).toBeVisible({ timeout: 20_000 });
  // Too long for its bar: the marquee scrolls it.
  await expect(notice.getByTestId('marquee')).toHaveAttribute('data-scrolling', 'true');
  const box = (await notice.boundingBox())!;
  const frame = (await my.boundingBox())!;
  expect(Math.round(box.height)).toBe(40);
  expect(Math.round(box.x - frame.x)).toBe(16);
  expect(Math.round(frame.y + frame.height - (box.y + box.height))).toBe(8);
  await page.waitForTimeout(500);
  await page.screenshot({ path: info.outputPath('my_top.png') });

  // A line between every two rows, none after the last.
  const rows = await page.getByTestId('my-menu-row').count();
  expect(rows).toBeGreaterThan(2);
  await expect(page.getByTestId('my-menu-divider')).toHaveCount(rows - 1);
  // The last row scrolls clear of the notice.
  await my.evaluate((el) => el.querySelectorAll('div').forEach((d) => d.scrollHeight > d.clientHeight + 1 && (d.scrollTop = d.scrollHeight)));
  await page.waitForTimeout(400);
  const lastRow = (await page.getByTestId('my-menu-row').last().boundingBox())!;
  expect(lastRow.y + lastRow.height).toBeLessThanOrEqual(box.y);
  await page.screenshot({ path: info.outputPath('my_bottom.png') });

  await notice.tap();
  await expect(page.getByTestId('violation-page')).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(500);
  await page.screenshot({ path: info.outputPath('violation_records.png') });
});
