// The guild pages in Chromium at phone size against the local server, in two browsers, reached
// by taps: 小雨 (10010, certified as a streamer, in no guild) opens 我的 → 认证 → 加入公会, finds
// 星河公会 by its id and applies for three years; its master 小明 (10001) opens 我的 → 主播中心 →
// the guild and agrees; the certification centre and 小雨's streamer centre then show the guild,
// whose member page she renews, asks to leave (the master refuses, and removes another member)
// and leaves at once against the fee the server charges from the wallet.
import { expect, type Browser, type BrowserContext, type Page, type TestInfo, test } from '@playwright/test';
import { devAppPerFile } from './helpers/dev_app';
import { startSignedInOnHome } from './helpers/room_entry';
import { expectToast, keepToasts } from './helpers/toasts';

const MASTER = { uid: 10001, name: '小明' };
const USER = { uid: 10010, name: '小雨' };

const servers = devAppPerFile(90_000);
const contexts: BrowserContext[] = [];

test.afterEach(async () => {
  for (const context of contexts.splice(0)) await context.close();
});

test.describe.configure({ timeout: 150_000 });

/** A browser of its own, signed in as `who`, on the "my" tab. */
async function signInOnMy(browser: Browser, who: typeof MASTER): Promise<Page> {
  const context = await browser.newContext();
  contexts.push(context);
  const page = await context.newPage();
  await keepToasts(page);
  await startSignedInOnHome(page, servers, { '1': who.uid, '2': who.name, '3': `local-token-${who.uid}` });
  await page.getByTestId('bottom-tab-TAB_ME').tap();
  await expect(page.getByTestId('my-page').getByTestId('my-name')).toHaveText(who.name, { timeout: 30_000 });
  return page;
}

/** 我的 → 认证: the certification centre with its three rows loaded. */
async function openCertificationCentre(page: Page): Promise<ReturnType<Page['getByTestId']>> {
  await page.getByTestId('my-page').getByText('认证', { exact: true }).tap();
  const centre = page.getByTestId('my-ca-page');
  await expect(centre.getByRole('button', { name: '加入公会' })).toBeVisible({ timeout: 30_000 });
  return centre;
}

/** 我的 → 主播中心 → the guild's name on the header card. */
async function openGuildFromStreamerCentre(page: Page, guildName: string): Promise<void> {
  await page.getByTestId('my-page').getByTestId('my-menu-row').filter({ hasText: '主播中心' }).tap();
  await tapGuildOnStreamerCentre(page, guildName);
}

/** On the streamer centre: the guild's name on the header card. */
async function tapGuildOnStreamerCentre(page: Page, guildName: string): Promise<void> {
  const guild = page.getByTestId('streamer-center-page').getByTestId('center-guild');
  await expect(guild).toContainText(guildName, { timeout: 30_000 });
  await guild.tap();
}

/** Goes back from the page on top, by its own back arrow. */
async function back(page: Page, pageId: string): Promise<void> {
  await page.getByTestId(pageId).getByTestId('app-bar-back').first().tap();
  await expect(page.getByTestId(pageId)).toHaveCount(0);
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
  const reply = await fetch(`${servers.local.url}/__local/streamer/control`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ uid }) });
  return ((await reply.json()) as { money: number }).money;
}

test('apply, agree, renew, ask to leave, refuse, remove a member, and leave at once against the fee', async ({ browser }, info) => {
  // 小雨 is certified and in no guild: the centre's guild row opens the guild centre, with no way
  // into a guild of her own.
  const user = await signInOnMy(browser, USER);
  const certification = await openCertificationCentre(user);
  await expect(certification.getByRole('button', { name: '实名认证' })).toContainText('已认证');
  await expect(certification.getByRole('button', { name: '主播认证' })).toContainText('已认证');
  await expect(certification.getByRole('button', { name: '加入公会' })).toContainText('未加入');
  await certification.getByRole('button', { name: '加入公会' }).tap();
  const centre = user.getByTestId('guild-page');
  await expect(centre).toBeVisible({ timeout: 20_000 });
  await expect(centre.getByTestId('guild-my-guild')).toHaveCount(0);
  // The keyboard's search on an empty field asks for an id first.
  await centre.getByTestId('guild-search-input').press('Enter');
  await expectToast(user, '请先输入公会ID');
  await centre.getByTestId('guild-search-input').fill('1001');
  await centre.getByTestId('guild-search-button').tap();
  const row = centre.getByTestId('guild-result-row');
  await expect(row).toContainText('星河公会');
  await expect(row).toContainText('ID:1001');
  await row.getByTestId('guild-apply').tap();
  const dialog = user.getByTestId('guild-apply-dialog');
  await expect(dialog.locator('[data-selected="true"]')).toHaveText('2年');
  await dialog.getByTestId('guild-years-3').tap();
  // A rules link toasts its own label.
  await dialog.getByText('《入会须知》').tap();
  await expectToast(user, '《入会须知》');
  await shot(user, info, 'guild_apply_dialog');
  await dialog.getByTestId('guild-apply-agree').tap();
  await expectToast(user, '已提交申请，等待会长审核');
  await expect(row.getByTestId('guild-applied')).toHaveText('已申请');
  expect(await lastBody('/go/business/guild/applyIntoGuild')).toMatchObject({ gid: '1001', contract_duration: '3' });
  await shot(user, info, 'guild_centre');

  // The master agrees, from his streamer centre's guild: the member appears.
  const master = await signInOnMy(browser, MASTER);
  await openGuildFromStreamerCentre(master, '星河公会');
  const mine = master.getByTestId('guild-master-page');
  const application = mine.getByTestId('guild-application').filter({ hasText: '小雨' });
  await expect(application).toContainText('“签约3年”', { timeout: 20_000 });
  await application.getByTestId('guild-application-agree').tap();
  await expectToast(master, '操作成功');
  await expect(mine.getByTestId('guild-application')).toHaveCount(0);
  await expect(mine.locator(`[data-testid="guild-member"][data-uid="${USER.uid}"]`)).toBeVisible();
  await shot(master, info, 'guild_master');

  // Back in the certification centre, which reloads as the guild centre closes, 小雨 has joined;
  // her streamer centre names the guild and opens her member page.
  await back(user, 'guild-page');
  await expect(certification.getByRole('button', { name: '加入公会' })).toContainText('已加入', { timeout: 20_000 });
  await back(user, 'my-ca-page');
  await openGuildFromStreamerCentre(user, '星河公会');
  const member = user.getByTestId('guild-member-page');
  await expect(member.getByTestId('guild-member-name')).toHaveText('星河公会', { timeout: 20_000 });
  await expect(member.getByTestId('guild-contract')).toHaveText('3年');
  await shot(user, info, 'guild_member');

  // The member renews for the default two years.
  await member.getByTestId('guild-member-renew').tap();
  const renew = user.getByTestId('renew-guild-page');
  await expect(renew.getByTestId('renew-years')).toContainText('2年');
  await renew.getByTestId('renew-submit').tap();
  await expectToast(user, '续约成功');
  expect(await lastBody('/go/business/guild/extendContract')).toMatchObject({ gid: '1001', extend_year: '2' });
  await expect(renew).toHaveCount(0);

  // ... asks to leave: "协商退会", then "协商中".
  await member.getByTestId('guild-member-quit').tap();
  const sheet = user.getByTestId('quit-guild-sheet');
  await sheet.getByTestId('quit-confer').tap();
  await user.getByText('发起协商', { exact: true }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(member.getByTestId('guild-member-quit')).toHaveText('协商中');

  // The master opens his guild again and refuses.
  await back(master, 'guild-master-page');
  await tapGuildOnStreamerCentre(master, '星河公会');
  const asking = mine.locator(`[data-testid="guild-member"][data-uid="${USER.uid}"]`);
  await expect(asking).toContainText('“申请协商退会”', { timeout: 20_000 });
  await asking.getByTestId('guild-quit-refuse').tap();
  await expectToast(master, '操作成功');
  await expect(asking).not.toContainText('“申请协商退会”');

  // ... and removes another member through the sheet of her row's "more" icon.
  const other = mine.locator('[data-testid="guild-member"][data-uid="10003"]');
  await other.getByTestId('guild-member-more').tap();
  const kickSheet = master.getByTestId('guild-kick-sheet');
  await expect(kickSheet).toBeVisible();
  await shot(master, info, 'guild_kick_sheet');
  await kickSheet.getByTestId('guild-kick').tap();
  await expectToast(master, '操作成功');
  await expect(kickSheet).toHaveCount(0);
  await expect(other).toHaveCount(0);

  // A forced quit pays the server's fee from the wallet, once; the guild is gone from her centre.
  const before = await walletMoney(USER.uid);
  await back(user, 'guild-member-page');
  await tapGuildOnStreamerCentre(user, '星河公会');
  await expect(member.getByTestId('guild-member-quit')).toHaveText('申请退会', { timeout: 20_000 });
  await member.getByTestId('guild-member-quit').tap();
  await sheet.getByTestId('quit-force').tap();
  const fee = user.getByTestId('force-quit-content');
  await expect(fee).toContainText('根据近30天流水的10%做为强制退会手续费，最低300钻');
  await expect(fee.getByTestId('force-quit-fee')).toHaveText('360钻');
  await shot(user, info, 'guild_force_quit');
  await user.getByText('确认强退', { exact: true }).tap();
  await expectToast(user, '已退出公会');
  expect(await lastBody('/go/business/guild/forceQuitGuildPay')).toMatchObject({ guild_id: '1001', money: '360', idempotency_key: expect.stringMatching(/^[0-9a-f]{32}$/) });
  await expect.poll(() => walletMoney(USER.uid)).toBe(before - 360);
  await back(user, 'guild-member-page');
  await back(user, 'streamer-center-page');
  await user.getByTestId('my-page').getByTestId('my-menu-row').filter({ hasText: '主播中心' }).tap();
  const guildEntry = user.getByTestId('streamer-center-page').getByTestId('center-guild');
  await expect(guildEntry).toContainText('加入', { timeout: 30_000 });
  await expect(guildEntry).not.toContainText('星河公会');
});
