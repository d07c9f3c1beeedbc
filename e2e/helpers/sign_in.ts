// Stores a seeded user's account in the page, sealed as a sign-in leaves it, so the next start of
// the app is signed in. Needs the developer server (the core's modules are imported by address).
import { expect, type Page } from '@playwright/test';
import { agreedBefore, dismissGuideWhenShown, putGuideAway } from './agreement';
import { sourceAddress } from './dev_app';

const MODULES = {
  account: sourceAddress('packages/qv_app_core/src/account/account_store.ts'),
  vault: sourceAddress('packages/qv_app_core/src/account/token_vault.ts'),
  constant: sourceAddress('packages/qv_app_core/src/constant/constant.ts'),
  rules: sourceAddress('packages/qv_app_core/src/protobuf/user_info_rules.ts'),
  record: sourceAddress('packages/qv_app_core/src/protobuf/generated/pbapi/client_pb.ts'),
  json: sourceAddress('packages/qv_app_core/src/protobuf/field_number_json.ts'),
  store: sourceAddress('packages/qv_app_core/src/utils/store_utils.ts'),
  userConfig: sourceAddress('packages/qv_app_core/src/config/user_config.ts'),
};

/** The record by field numbers: 1 uid, 2 name, 3 token. */
export async function storeSignedInAccount(page: Page, record: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    async ({ m, fields }) => {
      const { AccountStore } = await import(m.account);
      const { TokenVault, idbKeyStore } = await import(m.vault);
      const { Constant } = await import(m.constant);
      const { userInfoStoreKey } = await import(m.rules);
      const { fromFieldNumberJson } = await import(m.json);
      const { UserInfoDataSchema } = await import(m.record);
      const { StoreUtils } = await import(m.store);
      const { YOUNG_MODE_GUIDE_KEY } = await import(m.userConfig);
      const read = fromFieldNumberJson(UserInfoDataSchema, fields);
      // The page's start may still be opening its storage (box after box): a write to a box not
      // yet open is dropped, so the boxes are opened first (one already open is kept).
      await StoreUtils.init(Constant.documentsDir);
      const store = new AccountStore({
        vault: new TokenVault(idbKeyStore()),
        accountKey: () => userInfoStoreKey(Constant.isOnlineServer),
      });
      store.replace(read.message, { signIn: true });
      await store.persist();
      // The daily teenager-mode guide counts as shown today: it comes with the configuration
      // reply, whenever that lands, and a walk about something else would meet it at a random
      // step, under whatever sheet it had opened. The sign-in walks meet it as a user does.
      StoreUtils.putInt(YOUNG_MODE_GUIDE_KEY, Date.now(), { bindAccount: () => read.message.uid });
      await StoreUtils.flush();
      store.dispose();
    },
    { m: MODULES, fields: record },
  );
}

/**
 * A device that accepted the agreement opens the app signed out, then stores the account (the
 * seeded user 10001 unless given), so that its next start is signed in. The start guide is put
 * away whenever it shows.
 */
export async function storeAccountAfterFirstStart(
  page: Page,
  appUrl: string,
  record: Record<string, unknown> = { '1': 10001, '2': '小明', '3': 'local-token-10001' },
): Promise<void> {
  await agreedBefore(page);
  await dismissGuideWhenShown(page);
  await page.goto(appUrl);
  await expect(page.getByTestId('root-page')).toBeVisible({ timeout: 30_000 });
  await storeSignedInAccount(page, record);
}

/**
 * The app opened signed in, the way most walks begin: a first start stores the account (the
 * seeded user 10001 unless given), the next start shows the boot page, and the start guide is put
 * away unless the walk meets it itself.
 */
export async function openSignedIn(
  page: Page,
  appUrl: string,
  options: { record?: Record<string, unknown>; keepGuide?: boolean; timeout?: number } = {},
): Promise<void> {
  await storeAccountAfterFirstStart(page, appUrl, options.record);
  await page.reload();
  await expect(page.getByTestId('boot-page')).toBeVisible({ timeout: options.timeout ?? 30_000 });
  if (!options.keepGuide) await putGuideAway(page);
}
