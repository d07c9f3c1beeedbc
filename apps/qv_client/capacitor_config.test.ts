/*
 * Holds the Android shell's app id and name to what the web build's settings reader gives for the
 * same environment, with nothing set and with both variables set.
 */
import { readWebPackageSettings } from 'qv_app_core/constant/build_settings';
import { describe, expect, it } from 'vitest';
import { capacitorConfig } from './capacitor.config';

describe('capacitor.config', () => {
  it.each([
    ['the defaults', {}],
    ['set values', { QV_APP_ID: 'com.example.party', QV_APP_NAME: '派对' }],
  ])('names the app as the web build does with %s', (_name, env) => {
    const web = readWebPackageSettings(env);
    const config = capacitorConfig(env);
    expect([config.appId, config.appName, config.webDir]).toEqual([web.packageName, web.appName, 'dist']);
  });
});
