/*
 * These cases check which addresses, keys and ids Constant gives for each build environment and
 * stored server choice. `start` loads fresh modules, opens the stores, writes the choice if there
 * is one and runs `Constant.init`; the case then reads the getters. A case hands its StoreUtils to
 * `stores`, so that `afterEach` closes the instance this case opened.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildEnv } from './build_settings';

// The build settings are set once per process; every case loads a fresh copy of the modules.
async function start(env: BuildEnv, choice?: unknown) {
  // Constant keeps its first build settings in a module variable. Without the reset, later cases
  // would still see the environment of the first.
  vi.resetModules();
  // Imported after the reset, so the case and Constant work on the same StoreUtils instance; a
  // static import at the top would give another one.
  const { StoreUtils, StoreBox } = await import('../utils/store_utils');
  const { Constant, SERVER_CHOICE_KEY } = await import('./constant');
  const { Log } = await import('../utils/log');
  await StoreUtils.init();
  // Skipped for undefined, which leaves the key unset and tests that default; a choice of 0 is
  // still written.
  if (choice !== undefined) StoreUtils.putSync(StoreBox.DeveloperBox, SERVER_CHOICE_KEY, choice);
  await Constant.init(env, 'http://127.0.0.1:5173');
  return { Constant, StoreUtils, Log };
}

/**
 * Online and development values differ throughout, so a getter that picks the wrong side fails.
 */
const CONFIGURED: BuildEnv = {
  QV_ONLINE_DOMAIN: 'api.example.com',
  QV_ALPHA_DOMAIN: 'alpha.example.com',
  QV_DEV_DOMAIN: '10.0.0.5:8080',
  QV_ONLINE_OSS_DOMAIN: 'https://img.example.com/',
  QV_DEV_OSS_DOMAIN: 'https://img-dev.example.com/',
  QV_ONLINE_H5_DOMAIN: 'h5.example.com',
  QV_TX_CLOUD_APP_KEY: '1400000001',
  QV_TX_CLOUD_APP_KEY_DEV: '1400000002',
  QV_TX_CLOUD_PUSH_KEY: 'push-online',
  QV_TX_CLOUD_PUSH_KEY_DEV: 'push-dev',
  QV_ANALYTICS_APP_SECRET: 'secret-online',
  QV_ANALYTICS_APP_SECRET_DEV: 'secret-dev',
};

let stores: { close(): Promise<void> } | undefined;

beforeEach(() => {
  // Gives each case an empty IndexedDB, so a stored server choice does not carry over.
  globalThis.indexedDB = new IDBFactory();
});

afterEach(async () => {
  // Still undefined when `start` itself failed, hence the optional call.
  await stores?.close();
  stores = undefined;
});

describe('Constant', () => {
  it('points the API, images, pages and analytics at the page origin without settings', async () => {
    const { Constant, StoreUtils, Log } = await start({});
    stores = StoreUtils;
    expect(Constant.domain).toBe('http://127.0.0.1:5173/');
    expect(Constant.imageDomain).toBe('http://127.0.0.1:5173/');
    expect(Constant.introDomain).toBe('http://127.0.0.1:5173/');
    expect(Constant.QV_ServerUrl).toBe('http://127.0.0.1:5173/sync_data');
    expect(Constant.apiSalt).toBe('local-dev-salt');
    expect(Constant.devMode).toBe(false);
    expect(Log.enabled).toBe(false);
    expect([Constant.tempDir, Constant.documentsDir]).toEqual(['tmp', 'documents']);
    expect(Constant.appResumed).toBe(true);
  });

  it('turns logging on in a developer build', async () => {
    const { Constant, StoreUtils, Log } = await start({ QV_DEV_MODE: '1' });
    stores = StoreUtils;
    expect(Constant.devMode).toBe(true);
    expect(Log.enabled).toBe(true);
    // `devMode` is the logger's own switch, so this turns logging off before the stores are
    // closed.
    Constant.devMode = false;
  });

  // Each row: stored choice, override saved by the developer page (or none after a restart).
  it.each([
    ['unset', undefined, false, 'https://api.example.com/', true, 'https://img.example.com/', 'https://h5.example.com/', 1400000001, '1', 'secret-online'],
    ['alpha saved', 1, true, 'https://alpha.example.com/', true, 'https://img.example.com/', 'https://h5.example.com/', 1400000001, '1', 'secret-online'],
    ['development after restart', 2, false, 'https://api.example.com/', false, 'https://img-dev.example.com/', 'http://10.0.0.5:8080/', 1400000002, '2', 'secret-dev'],
    ['development saved', 2, true, 'https://10.0.0.5:8080/', false, 'https://img-dev.example.com/', 'http://10.0.0.5:8080/', 1400000002, '2', 'secret-dev'],
    ['local saved', 3, true, 'http://192.168.1.100:10010/', false, 'https://img-dev.example.com/', 'http://10.0.0.5:8080/', 1400000002, '2', 'secret-dev'],
    ['local stored as text', '3', false, 'https://api.example.com/', false, 'https://img-dev.example.com/', 'http://10.0.0.5:8080/', 1400000002, '2', 'secret-dev'],
    ['unknown number', 9, false, 'https://api.example.com/', false, 'https://img-dev.example.com/', 'http://10.0.0.5:8080/', 1400000002, '2', 'secret-dev'],
  ])(
    'server choice %s',
    async (_name, choice, saved, domain, online, image, intro, imKey, appId, secret) => {
      const { Constant, StoreUtils } = await start(CONFIGURED, choice);
      stores = StoreUtils;
      // Replays what saving a choice does: it derives the API base and stores it as the override.
      // Rows without it stand for a restart, where the choice survives but the override is gone.
      // Choice 2 then still reads the online API, next to development images, pages and keys.
      if (saved) {
        const base = Constant.apiBaseForServerChoice(Number(choice));
        Constant.replaceConfigs(base ? { domain: base } : undefined);
      }
      // The override carries its own scheme: https for alpha and development, http for local.
      expect(Constant.domain).toBe(domain);
      // Only 0 and 1 count as online. The text "3" is parsed to 3, and the unknown 9 falls on the
      // development side.
      expect(Constant.isOnlineServer).toBe(online);
      expect(Constant.imageDomain).toBe(image);
      // The development page prefix is http, even in the row where the API base on the same host
      // is https.
      expect(Constant.introDomain).toBe(intro);
      expect(Constant.TXCloudAppKey).toBe(imKey);
      expect(Constant.QVAppId).toBe(appId);
      expect(Constant.QVAppSecret).toBe(secret);
    },
  );

  it('follows a change of the stored choice on the next read', async () => {
    const { Constant, StoreUtils } = await start(CONFIGURED);
    stores = StoreUtils;
    // No reset has happened since `start`, so this gives the same module instance that Constant
    // reads from.
    const { StoreBox } = await import('../utils/store_utils');
    expect(Constant.TXCloudPushKey).toBe('push-online');
    // The key is written out, which also pins its stored name.
    StoreUtils.putSync(StoreBox.DeveloperBox, 'dop_ser.key', 2);
    expect(Constant.TXCloudPushKey).toBe('push-dev');
    // The API base follows the override alone, so storing a choice does not move it.
    expect(Constant.domain).toBe('https://api.example.com/');
  });

  it.each([0, 1, 2, 3])('lets a non-empty CDN domain win in environment %i', async (choice) => {
    const { Constant, StoreUtils } = await start(CONFIGURED, choice);
    stores = StoreUtils;
    // Set after init, because init empties this field.
    Constant.cdnDomain = 'https://cdn.example.com/';
    expect(Constant.imageDomain).toBe('https://cdn.example.com/');
  });

  it('adds the trailing slash to an override and clears the overrides on replace', async () => {
    const { Constant, StoreUtils } = await start(CONFIGURED);
    stores = StoreUtils;
    Constant.replaceConfigs({ domain: 'http://10.0.0.9:10010' });
    expect(Constant.domain).toBe('http://10.0.0.9:10010/');
    // Without an argument the override map becomes empty, and the base falls back to the
    // configured online host.
    Constant.replaceConfigs();
    expect(Constant.domain).toBe('https://api.example.com/');
  });

  it('keeps the first build settings when init runs again', async () => {
    const { Constant, StoreUtils } = await start(CONFIGURED);
    stores = StoreUtils;
    // The settings are already fixed, so this environment is ignored; init still resets the other
    // static fields.
    await Constant.init({ QV_ONLINE_DOMAIN: 'other.example.com' });
    expect(Constant.domain).toBe('https://api.example.com/');
  });
});
