// The guild pages in Chromium at phone size against the local server, in two browsers: 小雨
// (10010) finds 星河公会 by its id and applies for three years; its master 小明 (10001) agrees
// and the member appears; the member renews, asks to leave, the master refuses, and a forced
// quit pays the server's fee from the wallet.
import { expect, type Browser, type BrowserContext, type Page, type TestInfo, test } from '@playwright/test';
import { devAppPerFile } from './dev_app';
import { agreedBefore, dismissGuideWhenShown } from './agreement';
import { storeSignedInAccount } from './sign_in';

const LINK_HOST = 'app.example.com';
const MASTER = { uid: 10001, name: '小明', token: 'local-token-10001' };
const USER = { uid: 10010, name: '小雨', token: 'local-token-10010' };

const servers = devAppPerFile(90_000);
const contexts: BrowserContext[] = [];

test.afterEach(async () => {
  for (const context of contexts.splice(0)) await context.close();
});

test.describe.configure({ timeout: 120_000 });

async function signIn(browser: Browser, who: typeof MASTER): Promise<Page> {
  const context = await browser.newContext();
  contexts.push(context);
  const page = await context.newPage();
  await agreedBefore(page);
  await dismissGuideWhenShown(page);
  await page.goto(servers.app.url);
  await expect(page.getByTestId('navigator')).toHaveAttribute('data-route', /.+/, { timeout: 20_000 });
  await storeSignedInAccount(page, { '1': who.uid, '2': who.name, '3': who.token });
  return page;
}

/** "/guild" as the certification centre opens it, then its "我的公会" when `role` is given. */
async function openGuild(page: Page, role?: 'master' | 'member'): Promise<void> {
  const args = role ? `?status=1&role=${role}` : '';
  await page.goto(`${servers.app.url}/?scheme_url=${encodeURIComponent(`qvapp://${LINK_HOST}/guild${args}`)}`);
  await expect(page.getByTestId('guild-page')).toBeVisible({ timeout: 20_000 });
  if (role) await page.getByTestId('guild-my-guild').tap();
}

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.waitForTimeout(400);
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

async function lastBody(path: string): Promise<Record<string, string>> {
  const last = (await servers.apiRequests()).filter((r) => r.path === path).pop();
  return Object.fromEntries(new URLSearchParams(last?.body ?? ''));
}

async function walletMoney(uid: number): Promise<number> {
  const reply = await fetch(`${servers.local.url}/__local/streamer/control`, { method: 'POST', body: JSON.stringify({ uid }) });
  return ((await reply.json()) as { money: number }).money;
}

test('apply, agree, renew, ask to leave, refuse, and leave at once against the fee', async ({ browser }, info) => {
  const user = await signIn(browser, USER);
  await openGuild(user);
  const centre = user.getByTestId('guild-page');
  // The keyboard's search on an empty field asks for an id first.
  await centre.getByTestId('guild-search-input').press('Enter');
  await expect(user.getByTestId('app-toast').filter({ hasText: '请先输入公会ID' })).toBeVisible();
  await centre.getByTestId('guild-search-input').fill('1001');
  await centre.getByTestId('guild-search-button').tap();
  const row = centre.getByTestId('guild-result-row');
  await expect(row).toContainText('星河公会');
  await expect(row).toContainText('ID:1001');
  await row.getByTestId('guild-apply').tap();
  const dialog = user.getByTestId('guild-apply-dialog');
  await expect(dialog.locator('[data-selected="true"]')).toHaveText('2年');
  await dialog.getByTestId('guild-years-3').tap();
  await dialog.getByTestId('guild-apply-agree').tap();
  await expect(user.getByTestId('app-toast').filter({ hasText: '已提交申请，等待会长审核' })).toBeVisible();
  await expect(row.getByTestId('guild-applied')).toHaveText('已申请');
  expect(await lastBody('/go/business/guild/applyIntoGuild')).toMatchObject({ gid: '1001', contract_duration: '3' });
  await shot(user, info, 'guild_centre');

  // The master agrees: the member appears.
  const master = await signIn(browser, MASTER);
  await openGuild(master, 'master');
  const mine = master.getByTestId('guild-master-page');
  const application = mine.getByTestId('guild-application').filter({ hasText: '小雨' });
  await expect(application).toContainText('“签约3年”');
  await application.getByTestId('guild-application-agree').tap();
  await expect(master.getByTestId('app-toast').filter({ hasText: '操作成功' })).toBeVisible();
  await expect(mine.getByTestId('guild-application')).toHaveCount(0);
  await expect(mine.locator(`[data-testid="guild-member"][data-uid="${USER.uid}"]`)).toBeVisible();
  await shot(master, info, 'guild_master');

  // The member renews for the default two years.
  await openGuild(user, 'member');
  const member = user.getByTestId('guild-member-page');
  await expect(member.getByTestId('guild-member-name')).toHaveText('星河公会');
  await expect(member.getByTestId('guild-contract')).toHaveText('3年');
  await shot(user, info, 'guild_member');
  await member.getByTestId('guild-member-renew').tap();
  const renew = user.getByTestId('renew-guild-page');
  await expect(renew.getByTestId('renew-years')).toContainText('2年');
  await renew.getByTestId('renew-submit').tap();
  await expect(user.getByTestId('app-toast').filter({ hasText: '续约成功' })).toBeVisible();
  expect(await lastBody('/go/business/guild/extendContract')).toMatchObject({ gid: '1001', extend_year: '2' });
  await expect(renew).toHaveCount(0);

  // ... asks to leave: "协商退会", then "协商中".
  await member.getByTestId('guild-member-quit').tap();
  const sheet = user.getByTestId('quit-guild-sheet');
  await sheet.getByTestId('quit-confer').tap();
  await user.getByText('发起协商', { exact: true }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(member.getByTestId('guild-member-quit')).toHaveText('协商中');

  // The master refuses.
  await openGuild(master, 'master');
  const asking = master.locator(`[data-testid="guild-member"][data-uid="${USER.uid}"]`);
  await expect(asking).toContainText('“申请协商退会”');
  await asking.getByTestId('guild-quit-refuse').tap();
  await expect(master.getByTestId('app-toast').filter({ hasText: '操作成功' })).toBeVisible();
  await expect(asking).not.toContainText('“申请协商退会”');

  // A forced quit pays the server's fee from the wallet, once.
  const before = await walletMoney(USER.uid);
  await openGuild(user, 'member');
  await expect(member.getByTestId('guild-member-quit')).toHaveText('申请退会');
  await member.getByTestId('guild-member-quit').tap();
  await sheet.getByTestId('quit-force').tap();
  const fee = user.getByTestId('force-quit-content');
  await expect(fee).toContainText('根据近30天流水的10%做为强制退会手续费，最低300钻');
  await expect(fee.getByTestId('force-quit-fee')).toHaveText('360钻');
  await shot(user, info, 'guild_force_quit');
  await user.getByText('确认强退', { exact: true }).tap();
  await expect(user.getByTestId('app-toast').filter({ hasText: '已退出公会' })).toBeVisible();
  expect(await lastBody('/go/business/guild/forceQuitGuildPay')).toMatchObject({ guild_id: '1001', money: '360', idempotency_key: expect.stringMatching(/^[0-9a-f]{32}$/) });
  await expect.poll(() => walletMoney(USER.uid)).toBe(before - 360);
});
