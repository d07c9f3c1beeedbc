// The release build ships the app's own pictures as bitmaps drawn for a 3× screen. A bitmap whose
// size the page leaves to the picture itself would show three times too large, where the vector
// picture it replaced showed at its design size; a picture the build renamed wrongly would not
// load. The walk looks at every picture of the build on the pages that draw most of them.
import { type APIRequestContext, type Browser, type Page, expect, request as playwrightRequest, test } from '@playwright/test';
import { withFakeMicrophone } from './helpers/browser';
import { putMicUpTipAwayWhenShown } from './helpers/mic_up_tip';
import { smsCodeFor } from './helpers/sms_code';

test.describe.configure({ mode: 'serial' });
withFakeMicrophone();

const BASE = `http://127.0.0.1:${process.env.QV_E2E_PORT}`;
/** The seeded user 小明's number. */
const MOBILE = '13800000001';
const FIRST_LOAD = { timeout: 30_000 };

let page: Page;
let api: APIRequestContext;

async function newPhone(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ baseURL: BASE, viewport: { width: 375, height: 812 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN', permissions: ['microphone'] });
  return context.newPage();
}

interface Misdrawn {
  picture: string;
  why: string;
}

/**
 * The build's pictures on screen that did not load, or show at their own pixel size: an image
 * box as large as the bitmap, a background or mask at `auto` size both ways.
 */
function misdrawnPictures(): Promise<Misdrawn[]> {
  return page.evaluate(() => {
    const own = (address: string) => /\/assets\/[^/"')]+\.(png|svg)/.exec(address)?.[0];
    const found: { picture: string; why: string }[] = [];
    for (const img of Array.from(document.images)) {
      const picture = own(img.currentSrc || img.src);
      const box = img.getBoundingClientRect();
      if (!picture || box.width === 0 || !img.complete) continue;
      if (img.naturalWidth === 0) found.push({ picture, why: 'did not load' });
      else if (Math.abs(box.width - img.naturalWidth) < 0.5 && Math.abs(box.height - img.naturalHeight) < 0.5) found.push({ picture, why: `an image at its pixel size ${img.naturalWidth} × ${img.naturalHeight}` });
    }
    for (const el of Array.from(document.querySelectorAll('*'))) {
      const style = getComputedStyle(el);
      const layers: [string, string][] = [
        [style.backgroundImage, style.backgroundSize],
        [style.maskImage || style.webkitMaskImage, style.maskSize || style.webkitMaskSize],
      ];
      for (const [image, size] of layers) {
        const picture = image ? own(image) : undefined;
        // `auto` both ways is the picture's own size; `auto 100%` and the like follow the box.
        if (picture && size.split(',').some((one) => /^auto( auto)?$/.test(one.trim()))) found.push({ picture, why: `drawn at size ${size}` });
      }
    }
    return found;
  });
}

/** Waits for the build's pictures on screen to load, then expects each drawn at the size the page gives it. */
async function expectPicturesAtTheirSize(): Promise<void> {
  // The build's images on screen, and how many of them still load; one further down a list may
  // wait to load until it is scrolled to.
  const onScreen = () =>
    page.evaluate(() => {
      const shown = Array.from(document.images).filter((i) => {
        const box = i.getBoundingClientRect();
        return (i.currentSrc || i.src).includes('/assets/') && box.width > 0 && box.bottom > 0 && box.top < innerHeight;
      });
      return { shown: shown.length, loading: shown.filter((i) => !i.complete).length };
    });
  await expect.poll(async () => (await onScreen()).loading, { timeout: 20_000 }).toBe(0);
  // The page draws the build's pictures: a page without any would make the check empty.
  expect((await onScreen()).shown).toBeGreaterThan(0);
  expect(await misdrawnPictures()).toEqual([]);
}

test.beforeAll(async ({ browser }) => {
  api = await playwrightRequest.newContext({ baseURL: BASE });
  page = await newPhone(browser);
  await putMicUpTipAwayWhenShown(page);
  await page.addLocatorHandler(page.getByTestId('young-mode-guide'), async (guide) => {
    await guide.getByRole('button', { name: '知道了' }).click();
  });
});

test.afterAll(async () => {
  await page.context().close();
  await api.dispose();
});

test('the home and 我的 draw their pictures at their design size', async () => {
  test.setTimeout(90_000);
  await page.goto('/');
  const license = page.getByTestId('license-dialog');
  await expect(license).toBeVisible(FIRST_LOAD);
  await license.getByTestId('agreement-row').click({ position: { x: 4, y: 4 } });
  await license.getByRole('button', { name: '同意', exact: true }).tap();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // The signed-out start's page under the sign-in is drawn from the build's pictures too.
  await expectPicturesAtTheirSize();
  await page.getByLabel('请输入手机号').fill(MOBILE);
  await page.getByTestId('code-button').tap();
  await page.getByLabel('请输入验证码').fill(await smsCodeFor(api, MOBILE));
  await page.getByTestId('agreement-row').click({ position: { x: 4, y: 4 } });
  await page.getByTestId('login-button').tap();
  await expect(page.getByTestId('navigator')).toHaveAttribute('data-route', '/home', FIRST_LOAD);
  await expect(page.getByTestId('banner-item').first()).toBeVisible(FIRST_LOAD);
  await expectPicturesAtTheirSize();

  await page.getByTestId('bottom-tab-TAB_ME').tap();
  await expect(page.getByTestId('my-page').getByTestId('my-name')).toHaveText('小明', FIRST_LOAD);
  await expectPicturesAtTheirSize();
});

test('the moments feed, a room and its gift panel draw theirs at their design size', async () => {
  test.setTimeout(90_000);
  await page.getByTestId('bottom-tab-TAB_CIRCLE').tap();
  await expect(page.getByTestId('tab-page-TAB_CIRCLE').getByTestId('work-card').first()).toBeVisible(FIRST_LOAD);
  await expectPicturesAtTheirSize();

  await page.getByTestId('bottom-tab-TAB_HOME').tap();
  await page.getByTestId('room-card').filter({ hasText: '小红的派对房' }).first().tap();
  await expect(page.getByTestId('room-name')).toHaveText('小红的派对房', FIRST_LOAD);
  await expectPicturesAtTheirSize();
  await page.getByTestId('gift-button').tap();
  await expect(page.getByTestId('gift-balance')).toBeVisible(FIRST_LOAD);
  await expectPicturesAtTheirSize();
});
