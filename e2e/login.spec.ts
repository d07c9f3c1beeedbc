/*
 * Drives the app in a browser from its first start to the deletion of an account, and checks both
 * what the page shows and what the local server has stored. The helpers form one path:
 * acceptAgreement clears the first-start dialog, signInNew runs on from there through the code
 * login and the profile to home, and openSettings goes on from a page that shows the tabs. Beside
 * the page, the `request` fixture fetches SMS codes, reads accounts back and sets server state
 * under /__local, often in the middle of a test. Each test gets a fresh browser page with nothing
 * stored, so each one meets the agreement again.
 */
import { type APIRequestContext, type Page, expect, test } from '@playwright/test';
import { smsCodeFor } from './helpers/sms_code';

// Every test signs in with a number of its own: the specs share one local server.
function freshMobile(): string {
  // The random part is at most 99999999, so padding to eight places gives eleven digits every
  // time: 1234 becomes 13700001234. A repeat is unlikely but not ruled out.
  return `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

/**
 * Gives back a locator, not a result: nothing is looked up until an expect waits on it. The text
 * filter matches part of the toast's text.
 */
const toast = (page: Page, text: string) => page.getByTestId('app-toast').filter({ hasText: text });

/**
 * Needs a page just opened with nothing stored, or the dialog never comes. It returns only once
 * the dialog is hidden, so the caller's next click lands on the page beneath.
 */
async function acceptAgreement(page: Page): Promise<void> {
  const dialog = page.getByTestId('license-dialog');
  await expect(dialog).toBeVisible();
  // A click aims at the middle of an element by default; this one goes 4 px in from the row's top
  // left corner, away from the text in its middle.
  await dialog.getByTestId('agreement-row').click({ position: { x: 4, y: 4 } });
  // Names match by substring unless exact is set, so a longer name such as 同意并登录 would match 同意
  // too.
  await dialog.getByRole('button', { name: '同意', exact: true }).click();
  await expect(dialog).toBeHidden();
}

/** From a fresh start to the home page as a new account. */
async function signInNew(page: Page, request: APIRequestContext, mobile: string, name = '新朋友'): Promise<void> {
  // The number must be new to the server. An account that already has its profile goes straight to
  // /home after login, and the wait for the profile page below would time out.
  await page.goto('/');
  await acceptAgreement(page);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByLabel('请输入手机号').fill(mobile);
  await page.getByTestId('code-button').click();
  // The code is fetched after the button has asked for it; the inner await holds the fill back
  // until it is there.
  await page.getByLabel('请输入验证码').fill(await smsCodeFor(request, mobile));
  // Ticked before the login button, so that the login is sent at once. Unticked, the button opens
  // the sheet with 同意并登录 instead.
  await page.getByTestId('agreement-row').click({ position: { x: 4, y: 4 } });
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('improve-info-page')).toBeVisible();
  await page.getByLabel('请输入昵称').fill(name);
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByTestId('navigator')).toHaveAttribute('data-route', '/home');
  // The daily teenager-mode guide of a first sign-in.
  await page.getByRole('button', { name: '知道了' }).click();
}

/**
 * Starts from a page that shows the 我的 tab and ends on the settings page, with 我的 one step back.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByText('我的', { exact: true }).click();
  await page.getByTestId('my-setting').click();
  await expect(page.getByTestId('setting-page')).toBeVisible();
}

test.describe('the way in', () => {
  // Walks the steps itself instead of calling signInNew, because it first tries each gate the
  // wrong way: agreeing without the tick, logging in without the tick, and submitting without a
  // nickname.
  test('agree, sign in by code, complete the profile, stay signed in, sign out from the settings', async ({ page, request }, info) => {
    const mobile = freshMobile();
    await page.goto('/');
    const dialog = page.getByTestId('license-dialog');
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: info.outputPath('agreement.png') });
    // Pressed before the row is ticked: the toast refuses it and the dialog stays open for the
    // second try.
    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    await expect(toast(page, '需要同意并勾选才可执行此操作')).toBeVisible();
    // A button takes one tap per 500 ms.
    await page.waitForTimeout(550);
    await dialog.getByTestId('agreement-row').click({ position: { x: 4, y: 4 } });
    await dialog.getByRole('button', { name: '同意', exact: true }).click();

    await expect(page.getByTestId('login-page')).toBeVisible();
    // An opacity of 0.6 is how the page shows a button that is not ready; here both fields are
    // still empty.
    await expect(page.getByTestId('login-button')).toHaveCSS('opacity', '0.6');
    await page.getByLabel('请输入手机号').fill(mobile);
    await page.getByTestId('code-button').click();
    await expect(toast(page, '验证码已发送')).toBeVisible();
    // The pattern takes any number of seconds, as the count is already running when it is read:
    // 重新发送(59s) and 重新发送(58s) both pass.
    await expect(page.getByTestId('code-button')).toHaveText(/重新发送\(\d+s\)/);
    await page.getByLabel('请输入验证码').fill(await smsCodeFor(request, mobile));
    await page.screenshot({ path: info.outputPath('login.png') });
    await page.getByTestId('login-button').click();
    // Not ticked on the page: the sheet asks, and agreeing sends the login at once.
    await page.getByRole('button', { name: '同意并登录' }).click();

    await expect(page.getByTestId('improve-info-page')).toBeVisible();
    await page.screenshot({ path: info.outputPath('profile.png') });
    await page.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请输入昵称')).toBeVisible();
    await page.waitForTimeout(550);
    await page.getByLabel('请输入昵称').fill('小新');
    await page.getByRole('button', { name: '女生' }).click();
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByTestId('navigator')).toHaveAttribute('data-route', '/home');
    await page.getByRole('button', { name: '知道了' }).click();

    // Read from the server, not the page, to show that the profile was really stored there. Only
    // the fields named below are compared.
    const account = await (await request.get(`/__local/account/get?mobile=${mobile}`)).json();
    expect(account).toMatchObject({ name: '小新', isNew: false });

    // A reload drops everything held in memory, so coming back on /home rests on what the browser
    // stored.
    await page.reload();
    await expect(page.getByTestId('navigator')).toHaveAttribute('data-route', '/home');

    await openSettings(page);
    await page.screenshot({ path: info.outputPath('settings.png') });
    await page.getByRole('button', { name: '退出登录' }).click();
    // Either route name is accepted after a sign-out; the login page being visible is the firmer
    // check.
    await expect(page.getByTestId('navigator')).toHaveAttribute('data-route', /\/root|\/login/);
    await expect(page.getByTestId('login-page')).toBeVisible();
    // A count of zero passes at once when nothing is there, so it comes after the login page is
    // up. It shows that the accepted agreement outlives the sign-out.
    await expect(page.getByTestId('license-dialog')).toHaveCount(0);
  });

  test('a reload as soon as home shows comes back signed in', async ({ page, request }) => {
    const mobile = freshMobile();
    await signInNew(page, request, mobile);
    // The account is made once above; each pass signs out and in again with the same number, so no
    // profile page comes between. The three delays put the reload at different moments after home
    // appears, and a login stored too late would fail the pass with 0, where the wait is skipped.
    for (const delayMs of [0, 60, 150]) {
      await openSettings(page);
      await page.getByRole('button', { name: '退出登录' }).click();
      await expect(page.getByTestId('login-page')).toBeVisible();
      await page.getByLabel('请输入手机号').fill(mobile);
      await page.getByTestId('code-button').click();
      await page.getByLabel('请输入验证码').fill(await smsCodeFor(request, mobile));
      await page.getByTestId('agreement-row').click({ position: { x: 4, y: 4 } });
      await page.getByTestId('login-button').click();
      await expect(page.getByTestId('navigator')).toHaveAttribute('data-route', '/home');
      // The page closed right away: what it stored before showing home is all there is.
      if (delayMs > 0) await page.waitForTimeout(delayMs);
      await page.reload();
      await expect(page.getByTestId('navigator')).toHaveAttribute('data-route', '/home');
      await expect(page.getByTestId('login-page')).toHaveCount(0);
    }
  });

  // Tries both ways back from a page opened above the dialog: its own back button for the first
  // link, the browser's back for the second. Both must leave the agreement open.
  test('the first-start agreement opens its pages above the dialog, and back returns to it', async ({ page }) => {
    await page.goto('/');
    const dialog = page.getByTestId('license-dialog');
    await expect(dialog).toBeVisible();
    // Playwright refuses to act on a locator that matches several elements, so first() picks one
    // should the dialog hold the link more than once.
    await dialog.getByRole('link', { name: '《隐私政策》' }).first().tap();
    const web = page.getByTestId('web-view-above-dialogs');
    await expect(web).toBeVisible();
    await expect(web.getByTestId('common-app-bar')).toContainText('《隐私政策》');
    // The page is on top: its back button takes the tap, not the dialog beneath.
    await web.getByTestId('app-bar-back').tap();
    await expect(web).toHaveCount(0);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('link', { name: '《用户协议》' }).first().tap();
    await expect(page.getByTestId('web-view-above-dialogs')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('web-view-above-dialogs')).toHaveCount(0);
    await expect(dialog).toBeVisible();
  });

  test("客服中心 opens the account's customer-service page in the in-app web page", async ({ page, request }, info) => {
    await signInNew(page, request, freshMobile());
    await page.getByText('我的', { exact: true }).click();
    await page.getByText('客服中心', { exact: true }).tap();
    const web = page.getByTestId('web-view-page');
    await expect(web).toBeVisible();
    // The page's content sits in an iframe, which ordinary page locators do not reach into.
    // Finding the heading shows that the document loaded, not just the frame around it.
    await expect(page.frameLocator('[data-testid="web-view-frame"]').getByRole('heading', { name: '常见问题' })).toBeVisible();
    await page.screenshot({ path: info.outputPath('kefu.png') });
    await web.getByTestId('app-bar-back').tap();
    await expect(web).toHaveCount(0);
  });

  test('while the server cannot be reached the app shows its no-network state, until it answers', async ({ page, request }, info) => {
    await signInNew(page, request, freshMobile());
    // Set only after the sign-in, which has to reach the server. The block holds for calls made by
    // this page whose address has /go/ in its path; the `request` fixture is not touched by it.
    await page.route('**/go/**', (route) => route.abort('connectionrefused'));
    await page.getByText('我的', { exact: true }).click();
    const banner = page.getByTestId('no-network-banner');
    await expect(banner).toBeVisible();
    await expect(banner).toHaveText('无网络');
    await page.screenshot({ path: info.outputPath('no_network.png') });
    await page.unroute('**/go/**');
    // Lifting the block sends nothing by itself. Leaving 我的 and coming back gives the app an
    // occasion to call again, and the banner must then go.
    await page.getByText('首页', { exact: true }).click();
    await page.getByText('我的', { exact: true }).click();
    await expect(banner).toHaveCount(0);
  });

  test('a banned number is told so and stays signed out', async ({ page, request }) => {
    // A fixed number: nothing in this test bans it, so the local server must already hold it as
    // banned.
    const mobile = '13800000099';
    await page.goto('/');
    await acceptAgreement(page);
    await page.getByLabel('请输入手机号').fill(mobile);
    await page.getByTestId('code-button').click();
    await page.getByLabel('请输入验证码').fill(await smsCodeFor(request, mobile));
    await page.getByTestId('agreement-row').click({ position: { x: 4, y: 4 } });
    await page.getByTestId('login-button').click();
    await expect(toast(page, '账号已被封禁，请联系客服')).toBeVisible();
    await expect(page.getByTestId('login-page')).toBeVisible();
  });

  test('a first password login confirms the number with a code', async ({ page, request }, info) => {
    const mobile = '13800000001';
    // Set before the login, so the outcome does not hang on what an earlier run left on this fixed
    // account. The password typed below is not set here; the server must already know it.
    await request.post('/__local/account/set', { data: { mobile, needsSmsCheck: true } });
    await page.goto('/');
    await acceptAgreement(page);
    await page.getByRole('button', { name: '密码登录' }).click();
    await page.getByLabel('请输入手机号').fill(mobile);
    await page.getByLabel('请输入密码').fill('abc123');
    await page.getByTestId('agreement-row').click({ position: { x: 4, y: 4 } });
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('verify-code-page')).toBeVisible();
    // The mask keeps the first three and last four digits: 13800000001 reads 138****0001.
    await expect(page.getByTestId('verify-mobile')).toHaveText('138****0001');
    // The countdown runs without a tap on any code button, so a code is already on its way when
    // the page opens. Filling it in below also submits it: no button is pressed before /home.
    await expect(page.getByText(/\d+秒后可重新获取验证码/)).toBeVisible();
    await page.screenshot({ path: info.outputPath('code.png') });
    await page.getByLabel('请输入验证码').fill(await smsCodeFor(request, mobile));
    await expect(page.getByTestId('navigator')).toHaveAttribute('data-route', '/home');
  });
});

test.describe('the settings of a signed-in user', () => {
  // One account goes through all the pages, so the order counts: deletion comes last, and its page
  // is visited twice, first with a balance and then with none.
  test('set a password, teenager mode on and off, unblock a user, ask for deletion', async ({ page, request }, info) => {
    const mobile = freshMobile();
    await signInNew(page, request, mobile);
    await openSettings(page);

    await page.getByRole('button', { name: '账号与安全' }).click();
    await page.getByRole('button', { name: '设置登录密码' }).click();
    // No number is typed on this form; the code goes to the account's own number, the one it is
    // fetched for below.
    await page.getByTestId('code-button').click();
    await page.getByLabel('请输入验证码').fill(await smsCodeFor(request, mobile));
    // Five characters do not make a password.
    await page.getByLabel('请设置新密码').fill('abc12');
    await expect(page.getByRole('button', { name: '确定' })).toHaveCSS('opacity', '0.6');
    await page.getByLabel('请设置新密码').fill('abc123');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '密码设置成功')).toBeVisible();
    // The row's name changes from 设置登录密码 to 修改登录密码 once a password exists.
    await expect(page.getByRole('button', { name: '修改登录密码' })).toContainText('已设置');
    expect(await (await request.get(`/__local/account/get?mobile=${mobile}`)).json()).toMatchObject({ hasPassword: true });

    // The block is made on the server while the page is open, and before 黑名单 is opened, so that
    // the list has it when it loads.
    await request.post('/__local/account/block', { data: { mobile, uid: 10002 } });
    await page.getByRole('button', { name: '黑名单' }).click();
    await expect(page.getByTestId('block-row-10002')).toBeVisible();
    await page.getByTestId('block-row-10002').getByRole('button', { name: '移除' }).click();
    await expect(toast(page, '取消拉黑成功')).toBeVisible();
    // The fresh account had blocked nobody else, so removing this one row leaves the list empty.
    await expect(page.getByTestId('empty-status')).toBeVisible();
    await page.goBack();

    await page.getByRole('button', { name: '注销账号' }).click();
    await expect(page.getByText('申请注销需要满足以下条件：')).toBeVisible();
    // The new wallet holds its starting diamonds: the balance is not cleared, and the page says so.
    await expect(page.locator('[data-done]', { hasText: '账号余额已清空' })).toHaveAttribute('data-done', 'false');
    await expect(page.locator('[data-done]', { hasText: '账号无未完成的订单' })).toHaveAttribute('data-done', 'true');
    await page.screenshot({ path: info.outputPath('delete_account.png') });
    // Two steps back: from the deletion page to 账号与安全, then to the settings, where 青少年模式 is.
    await page.goBack();
    await page.goBack();

    await page.getByRole('button', { name: '青少年模式' }).click();
    await page.getByRole('button', { name: '开启青少年模式' }).click();
    // The two dialogs follow each other and are told apart by their names. The fourth digit moves
    // each one on; there is no button to press.
    await page.getByRole('dialog', { name: '设置密码' }).getByRole('textbox').fill('1234');
    await page.getByRole('dialog', { name: '请再次输入密码' }).getByRole('textbox').fill('1234');
    await expect(page.getByText('青少年模式已开启')).toBeVisible();
    expect(await (await request.get(`/__local/account/get?mobile=${mobile}`)).json()).toMatchObject({ youngMode: true });
    await page.waitForTimeout(550);
    await page.getByRole('button', { name: '关闭青少年模式' }).click();
    await page.getByRole('dialog', { name: '请输入密码' }).getByRole('textbox').fill('1234');
    await expect(page.getByText('青少年模式未开启')).toBeVisible();
    await page.goBack();

    // The pay control goes by uid while the test knows only the mobile, so the uid is looked up
    // first.
    const { uid } = (await (await request.get(`/__local/account/get?mobile=${mobile}`)).json()) as { uid: number };
    // Both balances go to zero before the deletion page is opened again. Checking ok() here makes
    // a refused control fail at this line, not later as an unmet condition.
    expect((await request.post('/__local/pay/control', { data: { uid, money: 0, cashMoney: 0 } })).ok()).toBe(true);
    await page.getByRole('button', { name: '账号与安全' }).click();
    await page.getByRole('button', { name: '注销账号' }).click();
    await expect(page.locator('[data-done]', { hasText: '账号余额已清空' })).toHaveAttribute('data-done', 'true');
    // The same name twice: the click above opened the page from the account list, this one is the
    // page's own button, which then asks for 确认.
    await page.getByRole('button', { name: '注销账号' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByTestId('delete-account-success-page')).toBeVisible();
    await expect(page.getByText('申请成功，等待审核')).toBeVisible();
    expect(await (await request.get(`/__local/account/get?mobile=${mobile}`)).json()).toMatchObject({ deleted: true });
  });
});
