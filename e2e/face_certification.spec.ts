// A newcomer's road to a room of his own in the browser: he signs in by code, passes the real-name
// certification with the local world's stand-in face check (a frame over the app, as its pay page
// is), creates a room, and another user finds that room from the home and enters it. All by taps.
import { type APIRequestContext, type Browser, type Page, expect, test } from '@playwright/test';
import { smsCodeFor } from './helpers/sms_code';

test.describe.configure({ mode: 'serial' });

const BASE = `http://127.0.0.1:${process.env.QV_E2E_PORT}`;
const MOBILE = `135${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
// A name of its own per run: the shared server keeps the rooms of earlier runs.
const NAME = `新人${'安北晨冬帆歌禾佳可岚'[Math.floor(Math.random() * 10)]}${'一二三四五六七八九十'[Math.floor(Math.random() * 10)]}`;
const ROOM = `${NAME}的房间`;
const FIRST_LOAD = { timeout: 30_000 };

async function phone(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ baseURL: BASE, viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  return context.newPage();
}

/** From a fresh start to the home, signed in by an SMS code; a new number names itself first. */
async function signInByCode(page: Page, request: APIRequestContext, mobile: string, newName?: string): Promise<void> {
  await page.addLocatorHandler(page.getByTestId('young-mode-guide'), async (guide) => {
    await guide.getByRole('button', { name: '知道了' }).tap();
  });
  await page.goto('/');
  const license = page.getByTestId('license-dialog');
  await expect(license).toBeVisible(FIRST_LOAD);
  await license.getByTestId('agreement-row').click({ position: { x: 4, y: 4 } });
  await license.getByRole('button', { name: '同意', exact: true }).tap();
  await page.getByLabel('请输入手机号').fill(mobile);
  await page.getByTestId('code-button').tap();
  await page.getByLabel('请输入验证码').fill(await smsCodeFor(request, mobile));
  await page.getByTestId('agreement-row').click({ position: { x: 4, y: 4 } });
  await page.getByTestId('login-button').tap();
  if (newName !== undefined) {
    await expect(page.getByTestId('improve-info-page')).toBeVisible(FIRST_LOAD);
    await page.getByLabel('请输入昵称').fill(newName);
    await page.getByRole('button', { name: '提交' }).tap();
  }
  await expect(page.getByTestId('room-card').first()).toBeVisible(FIRST_LOAD);
}

async function shot(page: Page, name: string): Promise<void> {
  const path = test.info().outputPath(`${name}.png`);
  await page.screenshot({ path });
  await test.info().attach(name, { path, contentType: 'image/png' });
}

test('a newcomer passes the face check in the browser, creates a room, and another user finds it', async ({ browser, request }) => {
  test.setTimeout(150_000);
  const page = await phone(browser);
  await signInByCode(page, request, MOBILE, NAME);

  // Creating a room asks for the real name first.
  await page.getByTestId('home-create').tap();
  await expect(page.getByText('创建房间需要先进行实名认证')).toBeVisible(FIRST_LOAD);
  await page.getByTestId('common-dialog').getByTestId('dialog-right').tap();

  // 认证 → 实名认证: the name and ID, the consent, then the stand-in's face screen.
  const centre = page.getByTestId('my-ca-page');
  await expect(centre).toBeVisible(FIRST_LOAD);
  await centre.getByRole('button', { name: '实名认证' }).tap();
  await page.getByLabel('真实姓名').fill('李新');
  await page.getByLabel('身份证号').fill('11010519491231002X');
  await page.getByText('刷脸认证', { exact: true }).last().tap();
  await page.getByTestId('common-dialog').getByTestId('dialog-right').tap();
  const face = page.frameLocator('[data-testid="stand-in-face-frame"]');
  await expect(face.getByText('李*')).toBeVisible(FIRST_LOAD);
  await shot(page, 'face_stand_in');
  await face.getByRole('button', { name: '开始刷脸' }).tap();
  const success = page.getByTestId('ca-success-page');
  await expect(success).toBeVisible(FIRST_LOAD);
  await expect(success).toContainText('实名认证成功');
  await expect(page.getByText('当前设备不支持人脸识别，请在手机App中完成实人认证')).toHaveCount(0);
  await shot(page, 'face_passed');
  await page.goBack();
  await expect(centre.getByRole('button', { name: '实名认证' })).toContainText('已认证', FIRST_LOAD);
  await page.goBack();

  // Now the create button opens the room kinds; a chat room is made and entered.
  await page.getByTestId('home-create').tap();
  await page.getByTestId('create-chat-room').tap();
  await expect(page.getByTestId('room-name')).toHaveText(ROOM, FIRST_LOAD);
  const rid = await page.getByTestId('room-content').getAttribute('data-rid');
  expect(Number(rid)).toBeGreaterThan(0);
  await shot(page, 'own_room');

  // 小红, signed in by her number, finds it from her home by its name and enters it.
  const other = await phone(browser);
  await signInByCode(other, request, '13800000002');
  await other.getByTestId('home-search').tap();
  await other.getByTestId('search-input').fill(ROOM);
  await other.getByTestId('search-submit').tap();
  const found = other.getByTestId('search-room').filter({ hasText: ROOM });
  await expect(found).toBeVisible(FIRST_LOAD);
  await found.tap();
  await expect(other.getByTestId('room-content')).toHaveAttribute('data-rid', rid!, FIRST_LOAD);
  await expect(other.getByTestId('room-name')).toHaveText(ROOM);
  await shot(other, 'found_room');
  await other.context().close();
  await page.context().close();
});
