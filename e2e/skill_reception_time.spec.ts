// The reception time by touch at phone size: 小红 opens 我的 → 技能中心 → 接单设置, turns the four
// wheels of the time sheet by taps on their rows (some faster than a wheel settles), saves, and the reopened sheet centres the saved
// time on every wheel; the row each wheel draws in its middle is always the value it reports.
import { type Browser, type BrowserContext, devices, expect, type Locator, type Page, type TestInfo, test } from '@playwright/test';
import { devAppPerFile } from './helpers/dev_app';
import { openSignedIn } from './helpers/sign_in';
import { keepToasts } from './helpers/toasts';

const PROVIDER = { '1': 10002, '2': '小红', '3': 'local-token-10002' };
const FIRST_LOAD = { timeout: 60_000 };
const LOAD = { timeout: 30_000 };

const servers = devAppPerFile(90_000);

async function phone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...devices['Pixel 5'], viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN' });
  const page = await context.newPage();
  await keepToasts(page);
  return { context, page };
}

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.waitForTimeout(400);
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

/** The text of the row drawn in the middle of a wheel, read from what is on the screen there. */
async function centredRow(wheel: Locator): Promise<string> {
  return wheel.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const y = box.top + box.height / 2;
    const rows = [...el.querySelectorAll('.adm-picker-view-column-item')];
    const hit = rows.find((r) => {
      const b = r.getBoundingClientRect();
      return b.top <= y && y < b.bottom;
    });
    return hit?.textContent ?? '';
  });
}

/** Waits for a wheel to come to rest on `label` and checks that its reported value is that row. */
async function restsOn(wheel: Locator, label: string): Promise<void> {
  await expect.poll(() => centredRow(wheel), LOAD).toBe(label);
  await expect(wheel).toHaveAttribute('data-value', String(Number(label.slice(0, 2))));
  // Still there once every animation and timer of the wheel has run out.
  await wheel.page().waitForTimeout(1_500);
  expect(await centredRow(wheel)).toBe(label);
  await expect(wheel).toHaveAttribute('data-value', String(Number(label.slice(0, 2))));
}

/** Quick taps by a finger, `gap` ms apart, one row below the middle of a wheel each time. */
async function quickTaps(page: Page, wheel: Locator, gaps: readonly number[]): Promise<void> {
  const box = (await wheel.boundingBox())!;
  const row = await wheel.locator('.adm-picker-view-column-item').first().evaluate((el) => el.getBoundingClientRect().height);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 + row, id: 1 };
  const cdp = await page.context().newCDPSession(page);
  for (const gap of gaps) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(gap);
  }
  await cdp.detach();
}

/** Once a wheel is at rest, the row drawn in its middle is the value it reported. */
async function drawnIsReported(wheel: Locator): Promise<void> {
  await wheel.page().waitForTimeout(1_500);
  const drawn = await centredRow(wheel);
  await expect(wheel).toHaveAttribute('data-value', String(Number(drawn.slice(0, 2))));
}

test('the reception time wheels turn by taps, save, and reopen on the saved time', async ({ browser }, info) => {
  test.setTimeout(150_000);
  const { context, page } = await phone(browser);
  await openSignedIn(page, servers.app.url, { record: PROVIDER, timeout: FIRST_LOAD.timeout });

  await page.getByTestId('bottom-tab-TAB_ME').tap();
  await expect(page.getByTestId('my-page')).toBeVisible(LOAD);
  await page.getByTestId('my-page').getByTestId('my-menu-row').filter({ hasText: '技能中心' }).tap();
  const centre = page.getByTestId('skill-center-page');
  await expect(centre).toBeVisible(LOAD);
  await centre.getByTestId('skill-center-setting').tap();
  const setting = page.getByTestId('skill-setting-page');
  await expect(setting.getByTestId('setting-time-value')).toHaveText('00:00-23:59', LOAD);

  await setting.getByTestId('setting-time').tap();
  const sheet = page.getByTestId('duration-sheet');
  const startHour = sheet.getByTestId('wheel-start-hour');
  const startMinute = sheet.getByTestId('wheel-start-minute');
  const endHour = sheet.getByTestId('wheel-end-hour');
  const endMinute = sheet.getByTestId('wheel-end-minute');
  await restsOn(startHour, '00时');
  await restsOn(endHour, '23时');
  await restsOn(endMinute, '59分');

  // Taps one after another on the rows below the middle, a new one while the wheel still turns.
  for (const label of ['02时', '04时', '05时']) await startHour.getByText(label, { exact: true }).tap();
  await restsOn(startHour, '05时');
  // And back up before the last turn has settled.
  await startHour.getByText('03时', { exact: true }).tap();
  await startHour.getByText('02时', { exact: true }).tap();
  await restsOn(startHour, '02时');
  for (const label of ['01分', '03分', '30分'].slice(0, 2)) await startMinute.getByText(label, { exact: true }).tap();
  await restsOn(startMinute, '03分');
  await endHour.getByText('21时', { exact: true }).tap();
  await endHour.getByText('20时', { exact: true }).tap();
  await restsOn(endHour, '20时');
  await endMinute.getByText('57分', { exact: true }).tap();
  await restsOn(endMinute, '57分');

  // Taps faster than the wheel settles, at gaps around a frame: the middle row is what it reports.
  for (const gap of [0, 8, 16, 24, 32, 48]) {
    await quickTaps(page, startMinute, [gap, gap]);
    await drawnIsReported(startMinute);
  }
  const drawn = await Promise.all([startHour, startMinute, endHour, endMinute].map((w) => centredRow(w)));
  const [sh, sm, eh, em] = drawn.map((label) => label.slice(0, 2));
  expect([sh, eh]).toEqual(['02', '20']);
  await shot(page, info, 'reception_time_turned');

  await sheet.getByTestId('duration-confirm').tap();
  // What is saved is what the wheels showed.
  await expect(setting.getByTestId('setting-time-value')).toHaveText(`${sh}:${sm}-${eh}:${em}`, LOAD);
  await expect(sheet).toBeHidden();

  await setting.getByTestId('setting-time').tap();
  for (const [i, wheel] of [startHour, startMinute, endHour, endMinute].entries()) await restsOn(wheel, drawn[i]!);
  await shot(page, info, 'reception_time_reopened');
  await context.close();
});
