// The 消息 tab by taps: its title row (customer service, clear all), the rows of a user and of a
// system account, a swipe that opens a user's row on its 删除 action and the tap that deletes
// the conversation, a system row with no swipe, and a pull down that reloads the list.
import { expect, type Page, test } from '@playwright/test';
import { devAppPerFile } from './helpers/dev_app';
import { openSignedIn } from './helpers/sign_in';
import { touchMove } from './helpers/touch';

const A = { uid: 10001, name: '小明', token: 'local-token-10001' };
const C = { uid: 10003 };
const SYSTEM = 100000006;

const servers = devAppPerFile(90_000);

test.describe.configure({ timeout: 60_000 });
test.use({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' });

async function signIn(page: Page): Promise<void> {
  await openSignedIn(page, servers.app.url, { record: { '1': A.uid, '2': A.name, '3': A.token } });
  await expect(page.getByTestId('bottom-tab-TAB_HOME')).toBeVisible({ timeout: 30_000 });
}

async function send(from: number, text: string): Promise<void> {
  await expect
    .poll(async () => (await fetch(`${servers.local.url}/__local/im/state`).then((r) => r.json())).signedIn, { timeout: 20_000 })
    .toContain(String(A.uid));
  await fetch(`${servers.local.url}/__local/im/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ from: String(from), to: String(A.uid), text }),
  });
}

/** A finger dragging the row towards the start. */
async function swipeLeft(page: Page, row: ReturnType<Page['getByTestId']>): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await touchMove(page, { x: box.x + box.width - 20, y }, { x: box.x + 40, y });
}

test('the message tab: its actions, a swipe that deletes a user row, a system row that stays, a pull down', async ({ page }, info) => {
  await signIn(page);
  await send(C.uid, '在吗');
  await send(SYSTEM, '好友上线了');
  await page.getByTestId('bottom-tab-TAB_CHAT').tap();
  const tab = page.getByTestId('conversation-tab');
  await expect(tab).toBeVisible({ timeout: 20_000 });
  const userRow = tab.getByTestId(`conversation-${C.uid}`);
  const systemRow = tab.getByTestId(`conversation-${SYSTEM}`);
  await expect(userRow).toBeVisible({ timeout: 20_000 });
  await expect(systemRow).toBeVisible();
  await expect(page.getByTestId('home-title-row')).toBeVisible();
  // The banners of the two messages go by themselves.
  await expect(page.getByTestId('site-notification')).toHaveCount(0, { timeout: 20_000 });
  await page.screenshot({ path: info.outputPath('message-tab.png') });

  // The system row has no swipe; the user's has.
  await expect(page.getByTestId(`slidable_conversation_item_c2c_${SYSTEM}`)).toHaveCount(0);
  await expect(page.getByTestId(`slidable_conversation_item_c2c_${C.uid}`)).toHaveCount(1);
  await expect(tab.getByTestId('conversation-delete')).not.toBeInViewport();

  // The user's row opens on its 删除 action, a fifth of the row wide.
  await swipeLeft(page, userRow);
  const remove = tab.getByTestId('conversation-delete');
  await expect(remove).toBeInViewport();
  await expect(remove).toHaveText('删除');
  const rowBox = (await userRow.boundingBox())!;
  const actionBox = (await remove.boundingBox())!;
  expect(Math.abs(actionBox.width - rowBox.width / 5)).toBeLessThan(2);
  await page.screenshot({ path: info.outputPath('row-swiped.png') });
  await remove.tap();
  await expect(userRow).toHaveCount(0);
  await expect(systemRow).toBeVisible();

  // A pull down reloads: the header shows and settles.
  const list = tab.getByTestId('conversation-list');
  const box = (await list.boundingBox())!;
  await touchMove(page, { x: box.x + 180, y: box.y + 20 }, { x: box.x + 180, y: box.y + 260 });
  await expect(tab.getByTestId('refresh-header').first()).toBeVisible();
  await expect(systemRow).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: info.outputPath('pulled.png') });

  // Customer service: the seeded account has an address for it, or the toast says where to go.
  await page.getByTestId('conversation-kefu').tap();
  await expect(async () => {
    const route = await page.getByTestId('navigator').getAttribute('data-route');
    const toast = await page.getByText('请进入我的-客服中心联系客服').count();
    expect(route !== '/home' || toast > 0).toBe(true);
  }).toPass({ timeout: 10_000 });
  await page.screenshot({ path: info.outputPath('kefu.png') });
});
