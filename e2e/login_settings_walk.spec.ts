// A newcomer's first start by taps: a back puts the agreement away unaccepted and the login page
// follows; logging in asks for the agreement in its sheet; then from 我的 the password of the
// account is set (six letters light the button), and the report page's target sheet opens.
import { type APIRequestContext, type Page, expect, request as playwrightRequest, test } from '@playwright/test';
import { smsCodeFor } from './helpers/sms_code';

// The tests share one page, and each starts where the one before it stopped. Serial mode keeps
// them in order and skips the rest after a failure.
test.describe.configure({ mode: 'serial' });

const BASE = `http://127.0.0.1:${process.env.QV_E2E_PORT}`;
/**
 * Made once as the file loads, so all the tests use the same account. The 135 prefix keeps it
 * apart from the 137 numbers of the login spec.
 */
const MOBILE = `135${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
/**
 * For checks that may wait on a part of the app loading for the first time, longer than expect's
 * default.
 */
const FIRST_LOAD = { timeout: 30_000 };

/**
 * Filled in beforeAll and closed in afterAll. The built-in page fixture would be new for each test
 * and lose the signed-in state.
 */
let page: Page;
let api: APIRequestContext;

/**
 * Takes the running test from test.info(), so it can be called only while a test or hook runs.
 */
async function shot(name: string): Promise<void> {
  const path = test.info().outputPath(`${name}.png`);
  await page.screenshot({ path });
  await test.info().attach(name, { path, contentType: 'image/png' });
}

test.beforeAll(async ({ browser }) => {
  api = await playwrightRequest.newContext({ baseURL: BASE });
  // hasTouch is what allows tap(). At a scale of 2, the 375 by 812 viewport gives screenshots of
  // 750 by 1624 pixels.
  const context = await browser.newContext({ baseURL: BASE, viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  page = await context.newPage();
  // Playwright runs this whenever the guide shows up in the way of an action or check, then waits
  // for it to be gone. The tests therefore have no step for it, whenever it appears.
  await page.addLocatorHandler(page.getByTestId('young-mode-guide'), async (guide) => {
    await guide.getByRole('button', { name: '知道了' }).click();
  });
});

test.afterAll(async () => {
  await page.context().close();
  await api.dispose();
});

test('a back on the agreement leads to the login page, and logging in asks for it in the sheet', async () => {
  test.setTimeout(90_000);
  await page.goto('/');
  await expect(page.getByTestId('license-dialog')).toBeVisible(FIRST_LOAD);
  // The dialog can be visible before the app has recorded its first route frame; the back waits
  // for that mark so that it reaches an app that has started.
  await page.waitForFunction(() => performance.getEntriesByName('qv-first-route-frame').length > 0);
  await page.goBack();
  await expect(page.getByTestId('login-page')).toBeVisible(FIRST_LOAD);
  await expect(page.getByTestId('license-dialog')).toHaveCount(0);
  await shot('login_after_back');

  await page.getByLabel('请输入手机号').fill(MOBILE);
  await page.getByTestId('code-button').tap();
  await page.getByLabel('请输入验证码').fill(await smsCodeFor(api, MOBILE));
  // The agreement was put away unaccepted and nothing is ticked here, so the button brings up the
  // sheet instead of sending the login.
  await page.getByTestId('login-button').tap();
  const sheet = page.getByTestId('license-sheet');
  await expect(sheet).toBeVisible();
  await shot('agreement_sheet');
  await sheet.getByRole('button', { name: '同意并登录' }).tap();
  await expect(page.getByTestId('improve-info-page')).toBeVisible(FIRST_LOAD);
  await page.getByLabel('请输入昵称').fill('走一遍');
  await page.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByTestId('navigator')).toHaveAttribute('data-route', '/home', FIRST_LOAD);
});

test('the password takes six letters, and the account page then reads 已设置', async () => {
  test.setTimeout(90_000);
  await page.getByTestId('bottom-tab-TAB_ME').tap();
  await page.getByTestId('my-setting').tap();
  await page.getByRole('button', { name: '账号与安全' }).tap();
  await page.getByRole('button', { name: '设置登录密码' }).tap({ timeout: 20_000 });
  const form = page.getByTestId('password-change-page');
  await expect(form).toBeVisible(FIRST_LOAD);
  await form.getByTestId('code-button').tap();
  await form.getByLabel('请输入验证码').fill(await smsCodeFor(api, MOBILE));
  // Seven letters and no digit are enough to light the button: its opacity goes from the dimmed
  // 0.6 to 1. It is not pressed with this value.
  await form.getByLabel('请设置新密码').fill('abcdefg');
  const sure = form.getByRole('button', { name: '确定' });
  await expect(sure).toHaveCSS('opacity', '1');
  await shot('password_letters_only');
  // The stand-in server keeps its own rule (a letter and a digit): its refusal is shown as sent.
  await form.getByLabel('请设置新密码').fill('abc123');
  await sure.tap();
  // Seen on the account page itself, the changed name shows both that the form has closed and that
  // the password was taken.
  await expect(page.getByTestId('account-security-page').getByRole('button', { name: '修改登录密码' })).toBeVisible(FIRST_LOAD);
  await shot('account_security_password_set');
});

test('我的 opens the report page without a target, and its sheet lists recent chats and gifts', async () => {
  test.setTimeout(90_000);
  // The test before ended on the account page: one step back is the settings, the second is 我的.
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('my-page')).toBeVisible(FIRST_LOAD);
  await page.getByText('我要举报').tap();
  const report = page.getByTestId('report-page');
  await expect(report.getByTestId('report-target')).toContainText('请选择', FIRST_LOAD);
  await report.getByTestId('report-target').tap();
  const sheet = page.getByTestId('report-target-sheet');
  // The account was made in this run and has chatted with nobody, so the first tab shows its empty
  // text.
  await expect(sheet.getByText('暂无最近聊天')).toBeVisible(FIRST_LOAD);
  await shot('report_target_sheet');
  await sheet.getByRole('tab', { name: '最近打赏' }).tap();
  // Passes with the empty text or with at least one gift to choose. first() is needed because
  // several checkboxes would break the rule that an expect matches one element.
  await expect(sheet.getByText('暂无打赏记录').or(sheet.getByRole('checkbox').first())).toBeVisible(FIRST_LOAD);
  await shot('report_target_gifts');
});
