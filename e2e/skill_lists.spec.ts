// A user's skills by touch at phone size: 小明 finds 小红 from the home's search, her profile
// opens on its 技能 tab with each offer's tags, price and "下单", the list ends with "没有更多了",
// and a tap on an offer opens its detail.
import { type Browser, devices, expect, type Page, type TestInfo, test } from '@playwright/test';
import { putGuideAway } from './helpers/agreement';
import { devAppPerFile } from './helpers/dev_app';
import { storeAccountAfterFirstStart } from './helpers/sign_in';

const BUYER = { '1': 10001, '2': '小明', '3': 'local-token-10001', '109': '13800000001' };

const servers = devAppPerFile(90_000);
const FIRST_LOAD = { timeout: 60_000 };
const LOAD = { timeout: 30_000 };

async function signedIn(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ ...devices['Pixel 5'], viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN' });
  const page = await context.newPage();
  await storeAccountAfterFirstStart(page, servers.app.url, BUYER);
  await page.reload();
  await expect(page.getByTestId('boot-page')).toBeVisible(FIRST_LOAD);
  await putGuideAway(page);
  return page;
}

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.waitForTimeout(400);
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

test("a skill holder's profile lists her offers to its end, and an offer opens its detail", async ({ browser }, info) => {
  test.setTimeout(120_000);
  const page = await signedIn(browser);
  // The start guide may come up over the first tap and swallow it: tap again until search opens.
  await expect(async () => {
    if ((await page.getByTestId('navigator').getAttribute('data-route')) === '/home') await page.getByTestId('home-search').tap();
    await expect(page.getByTestId('home-search-page')).toBeVisible({ timeout: 5_000 });
  }).toPass({ timeout: 40_000 });
  await page.getByTestId('search-input').fill('小红');
  await page.getByTestId('search-input').press('Enter');
  await page.getByTestId('search-user').first().tap();
  const profile = page.getByTestId('user-profile-page');
  await expect(profile).toBeVisible(LOAD);
  await expect(profile.getByRole('tab', { selected: true })).toHaveText('技能');

  const list = profile.getByTestId('skill-list-product');
  const offers = list.locator('[data-testid^="skill-product-"]').filter({ has: page.getByTestId('skill-price-line') });
  await expect(offers.first()).toBeVisible(LOAD);
  await expect(offers.first().getByTestId('skill-tag-line')).toBeVisible();
  await expect(offers.first().getByTestId('skill-product-order')).toHaveText('下单');
  // Her last page came: the footer says so, and nothing more is asked at the list's end.
  await profile.getByTestId('profile-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(list.getByTestId('pull-no-more')).toHaveText('没有更多了', LOAD);
  await shot(page, info, 'profile_skill_list');

  await offers.first().getByTestId('skill-tag-line').tap();
  await expect(page.getByTestId('skill-detail-page')).toBeVisible(LOAD);
  await shot(page, info, 'profile_skill_detail');
});
