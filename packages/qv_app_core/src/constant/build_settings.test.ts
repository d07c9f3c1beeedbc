/*
 * These cases check how raw `QV_*` values become typed settings: what an empty environment falls
 * back to, how hosts, prefixes, switches and numbers are normalised, and what a browser build
 * reports as its package. The environment is passed in as a plain object, so no build variables
 * are involved. Matches are partial: a field missing from the expected object is not checked.
 */
import { describe, expect, it } from 'vitest';
import { LOCAL_SERVER_ORIGIN, defaultOrigin, readBuildSettings, readWebPackageSettings } from './build_settings';

/**
 * Plain http with a port, so that a fallback to the page is told apart from a configured host,
 * which gets https, and a lost port would show.
 */
const PAGE = 'http://127.0.0.1:5173';

describe('readBuildSettings', () => {
  it('points every unset host at the page origin and uses placeholders for the rest', () => {
    const s = readBuildSettings({}, PAGE);
    expect(s).toMatchObject({
      devMode: false,
      mixin: false,
      onlineScheme: 'http',
      onlineDomain: '127.0.0.1:5173',
      alphaDomain: '127.0.0.1:5173',
      devDomain: '127.0.0.1:5173',
      localDomain: '192.168.1.100:10010',
      onlineOssDomain: 'http://127.0.0.1:5173/',
      devOssDomain: 'http://127.0.0.1:5173/',
      onlineIntroDomain: 'http://127.0.0.1:5173/',
      analyticsServerUrl: 'http://127.0.0.1:5173/sync_data',
      apiSalt: 'local-dev-salt',
      txCloudAppKey: { online: 0, dev: 0 },
      agoraAppId: '',
      analyticsAppId: { online: '1', dev: '2' },
    });
  });

  // A blank value is trimmed to nothing and counts as unset, so the scheme returns to http along
  // with the host. "14x" gives 0, not 14, because an app key must be digits throughout. The
  // boolean row is needed because a switch may arrive as text or as a real boolean.
  it.each([
    ['online host', { QV_ONLINE_DOMAIN: 'api.example.com' }, { onlineScheme: 'https', onlineDomain: 'api.example.com' }],
    ['online host written as an address', { QV_ONLINE_DOMAIN: 'https://api.example.com/' }, { onlineDomain: 'api.example.com' }],
    ['blank online host', { QV_ONLINE_DOMAIN: '  ' }, { onlineScheme: 'http', onlineDomain: '127.0.0.1:5173' }],
    ['H5 host', { QV_ONLINE_H5_DOMAIN: 'h5.example.com' }, { onlineIntroDomain: 'https://h5.example.com/' }],
    ['image host without slash', { QV_ONLINE_OSS_DOMAIN: 'https://img.example.com' }, { onlineOssDomain: 'https://img.example.com/' }],
    ['developer build', { QV_DEV_MODE: 'true' }, { devMode: true }],
    ['developer build as Vite boolean', { QV_DEV_MODE: true }, { devMode: true }],
    ['developer switch off', { QV_DEV_MODE: 'false' }, { devMode: false }],
    ['IM app keys', { QV_TX_CLOUD_APP_KEY: '1400000001', QV_TX_CLOUD_APP_KEY_DEV: '1400000002' }, { txCloudAppKey: { online: 1400000001, dev: 1400000002 } }],
    ['malformed IM app key', { QV_TX_CLOUD_APP_KEY: '14x' }, { txCloudAppKey: { online: 0, dev: 0 } }],
    ['salt', { QV_API_SALT: 'abcdefg' }, { apiSalt: 'abcdefg' }],
    ['analytics secrets', { QV_ANALYTICS_APP_SECRET: 'on', QV_ANALYTICS_APP_SECRET_DEV: 'dev' }, { analyticsAppSecret: { online: 'on', dev: 'dev' } }],
  ])('reads the %s setting', (_name, env, expected) => {
    expect(readBuildSettings(env, PAGE)).toMatchObject(expected);
  });

  it('falls back to the local server outside a page', () => {
    // Holds only where the test environment has no http(s) page location; under a DOM with such an
    // origin, that origin would be returned instead.
    expect(defaultOrigin()).toBe(LOCAL_SERVER_ORIGIN);
    // No origin is passed here, so the default parameter supplies it.
    expect(readBuildSettings({}).analyticsServerUrl).toBe(`${LOCAL_SERVER_ORIGIN}/sync_data`);
  });
});

describe('readWebPackageSettings', () => {
  // The first row pins the defaults, the second shows that set values replace them; the build
  // number stays text.
  it.each([
    [{}, { version: '1.0.0', buildNumber: '1' }],
    [{ QV_APP_VERSION: '2.3.1', QV_APP_BUILD: '231', QV_APP_ID: 'com.example.party' }, { version: '2.3.1', buildNumber: '231', packageName: 'com.example.party' }],
  ])('gives the package record of a browser build for %o', (env, expected) => {
    expect(readWebPackageSettings(env)).toMatchObject(expected);
  });
});
