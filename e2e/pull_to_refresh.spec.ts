// The app's pull-to-refresh header, walked by touch at phone size: 我的 → 钱包, a finger pulls the
// page down and holds, the header shows its raised arrow and "release", and on release it reloads.
import { expect, type Page, type TestInfo, test } from '@playwright/test';
import { devAppPerFile } from './helpers/dev_app';
import { agreedBefore, dismissGuideWhenShown, putGuideAway } from './helpers/agreement';
import { storeSignedInAccount } from './helpers/sign_in';
import { holdPullDown } from './helpers/touch';

const servers = devAppPerFile();

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  // The file name comes from the given name, so each call within a test needs its own: a repeated
  // name would overwrite the earlier picture. Attaching it also makes the picture show up in the
  // test report.
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

test('a pull on the wallet shows the header, and a release reloads', async ({ page }, info) => {
  // This call and the next come before the first goto, so that their effect is in place when the
  // app first loads.
  await agreedBefore(page);
  await dismissGuideWhenShown(page);
  await page.goto(servers.app.url);
  await storeSignedInAccount(page, { '1': 10001, '2': '小明', '3': 'local-token-10001' });
  // The first visit puts the page on the app's origin, where the account can be stored; this
  // second one starts the app with that account present.
  await page.goto(servers.app.url);
  await page.getByTestId('bottom-tab-TAB_ME').tap({ timeout: 30_000 });
  await expect(page.getByTestId('my-name')).toHaveText('小明', { timeout: 20_000 });
  await putGuideAway(page);
  await page.getByTestId('my-wallet').tap();
  await expect(page.getByTestId('wallet-balance')).toBeVisible({ timeout: 20_000 });

  const header = page.getByTestId('my-wallet-page').getByTestId('refresh-header');
  // boundingBox() gives null for an element that is not visible, so the wait for the balance above
  // comes first.
  const box = (await page.getByTestId('wallet-diamond-card').boundingBox())!;
  // The finger lands 100 px right of and 20 px below the card's top left corner: a card at (16,
  // 120) is touched at (116, 140). The touch stays down until the returned function is called,
  // which lets the held state be checked first.
  const lift = await holdPullDown(page, header, { x: box.x + 100, y: box.y + 20 }, 240);
  await expect(header).toHaveText('释放立即刷新');
  await expect(header.locator('svg[data-icon="arrow"]')).toBeVisible();
  await shot(page, info, 'pull_held');

  await lift();
  // A quick reload may be over before this check runs, so either state is accepted; waiting for
  // "refreshing" alone could miss it.
  await expect(header).toHaveAttribute('data-status', /refreshing|complete/);
  await shot(page, info, 'pull_released');
  await expect(header).toHaveText('刷新完成', { timeout: 10_000 });
});
