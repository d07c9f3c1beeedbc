// A start with a stored account opens "/splash" when an open-screen advert is due and "/home"
// when not: an advert is due once its picture was fetched, and not again within three hours of
// being shown, which the advert page records.
import { expect, type Page, test } from '@playwright/test';
import { devAppPerFile, DEV_CONTAINER_GLOBAL, sourceAddress } from './helpers/dev_app';
import { storeSignedInAccount } from './helpers/sign_in';

const MODULES = {
  account: sourceAddress('packages/qv_app_core/src/account/account_store.ts'),
  vault: sourceAddress('packages/qv_app_core/src/account/token_vault.ts'),
  constant: sourceAddress('packages/qv_app_core/src/constant/constant.ts'),
  rules: sourceAddress('packages/qv_app_core/src/protobuf/user_info_rules.ts'),
  record: sourceAddress('packages/qv_app_core/src/protobuf/generated/pbapi/client_pb.ts'),
  config: sourceAddress('packages/qv_app_core/src/config/app_config.ts'),
  json: sourceAddress('packages/qv_app_core/src/protobuf/field_number_json.ts'),
  store: sourceAddress('packages/qv_app_core/src/utils/store_utils.ts'),
  container: DEV_CONTAINER_GLOBAL,
};

const servers = devAppPerFile();

async function setAdverts(adverts: { id: number; imgUrl: string }[]): Promise<void> {
  const reply = await fetch(`${servers.local.url}/__local/app_config`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ openAppConfig: adverts }),
  });
  expect(reply.status).toBe(200);
}

async function firstRoute(page: Page): Promise<string | null> {
  const navigator = page.getByTestId('navigator');
  await expect(navigator).toHaveAttribute('data-route', /.+/, { timeout: 20_000 });
  return navigator.getAttribute('data-route');
}

/** What the home shell's boot does with the app's configuration: fetch it, then let its pictures arrive. */
async function syncConfig(page: Page): Promise<void> {
  await page.evaluate(async (m) => {
    const { AppConfig } = await import(m.config);
    const { StoreUtils } = await import(m.store);
    const appConfig = Reflect.get(globalThis, m.container).get(AppConfig);
    await appConfig.sync();
    await appConfig.whenPreloaded();
    await StoreUtils.flush();
  }, MODULES);
}

test('a stored account opens "/splash" or "/home" by the advert rule', async ({ page }, info) => {
  await page.goto(servers.app.url);
  expect(await firstRoute(page)).toBe('/root');

  // A seeded user's account, stored sealed as a sign-in leaves it, for the next start.
  await storeSignedInAccount(page, { '1': 10001, '2': '小明', '3': 'local-token-10001' });

  // An advert whose picture cannot be fetched is never due.
  await setAdverts([{ id: 2, imgUrl: `${servers.local.url}/static/ads/missing.png` }]);
  await syncConfig(page);
  await page.reload();
  expect(await firstRoute(page)).toBe('/home');

  // Once its picture has arrived, the advert is due at the next start.
  await setAdverts([{ id: 1, imgUrl: `${servers.local.url}/static/ads/splash_1.png` }]);
  await syncConfig(page);
  await page.reload();
  expect(await firstRoute(page)).toBe('/splash');
  await expect(page.getByTestId('splash-skip')).toHaveText(/^跳过 [45]S$/);
  await page.screenshot({ path: info.outputPath('splash.png') });
  // The skip control goes home at once.
  await page.getByTestId('splash-skip').click();
  await expect(page.getByTestId('navigator')).toHaveAttribute('data-route', '/home');

  // Shown once (the advert page recorded it), it is not due again for three hours.
  await page.evaluate(async (m) => {
    const { StoreUtils } = await import(m.store);
    await StoreUtils.flush();
  }, MODULES);
  await page.reload();
  expect(await firstRoute(page)).toBe('/home');
});
