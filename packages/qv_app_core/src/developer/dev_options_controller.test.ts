import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BuildEnv } from '../constant/build_settings';
import type { DevOptionsEnv } from './dev_options_controller';

const ENV: BuildEnv = {
  QV_ONLINE_DOMAIN: 'api.qv.test',
  QV_ALPHA_DOMAIN: 'alpha.qv.test',
  QV_DEV_DOMAIN: 'dev.qv.test:8080',
  QV_LOCAL_DOMAIN: '192.168.9.9:10010',
};

// The constants and the boxes are process-wide; every case loads fresh copies.
async function start(stored: Record<string, unknown> = {}, options: { devBuild?: boolean; token?: string } = {}) {
  vi.resetModules();
  globalThis.indexedDB = new IDBFactory();
  const { StoreUtils, StoreBox } = await import('../utils/store_utils');
  const { Constant } = await import('../constant/constant');
  const { DevOptions } = await import('./dev_options');
  const { DevOptionsController } = await import('./dev_options_controller');
  const { devOptionsTextsHans } = await import('./dev_options_texts');
  await StoreUtils.init();
  for (const [key, value] of Object.entries(stored)) StoreUtils.putSync(StoreBox.DeveloperBox, key, value);
  await Constant.init(ENV, 'http://127.0.0.1:4810');
  const log: string[] = [];
  let confirmAnswer = false;
  const answers: { local?: string; proxy?: { ip: string; port: string }; scheme?: string } = {};
  const env: DevOptionsEnv = {
    toast: (text, icon) => log.push(`toast:${text}${icon ? `:${icon}` : ''}`),
    confirm: async () => {
      log.push('confirm');
      return confirmAnswer;
    },
    editLocalServer: async (initial) => {
      log.push(`editLocalServer:${initial}`);
      return answers.local;
    },
    editProxy: async (choice, localProxy) => {
      log.push(`editProxy:${choice}:${localProxy}`);
      return answers.proxy;
    },
    editSchemeUrl: async () => answers.scheme,
    logout: async () => void log.push('logout'),
    back: () => log.push('back'),
    token: () => options.token ?? '',
    copyText: async (text) => void log.push(`copy:${text}`),
    handleSchemeUrl: async (text) => {
      log.push(`scheme:${text}`);
      return true;
    },
    domainChanged: () => log.push('domainChanged'),
    isDevBuild: () => options.devBuild ?? true,
  };
  const controller = new DevOptionsController(env, devOptionsTextsHans);
  const stored_ = (key: string) => StoreUtils.getSync(StoreBox.DeveloperBox, key);
  return {
    controller,
    Constant,
    DevOptions,
    log,
    stored: stored_,
    answerConfirm: (v: boolean) => (confirmAnswer = v),
    answers,
  };
}

afterEach(async () => {
  const { StoreUtils } = await import('../utils/store_utils');
  await StoreUtils.close();
});

describe('saving a server environment', () => {
  it.each([
    [0, 'https://api.qv.test/'],
    [1, 'https://alpha.qv.test/'],
    [2, 'https://dev.qv.test:8080/'],
    [3, 'http://192.168.9.9:10010/'],
  ])('environment %i points the API at %s, raises the change once and signs out', async (choice, base) => {
    const s = await start(choice === 0 ? { 'dop_ser.key': 2 } : {});
    s.controller.chooseServer(choice);
    await s.controller.save();
    expect(s.Constant.domain).toBe(base);
    expect(s.stored('dop_ser.key')).toBe(choice);
    expect(s.log.filter((l) => l === 'domainChanged')).toHaveLength(1);
    expect(s.log).toEqual(['domainChanged', 'logout', 'back']);
  });

  it('uses the stored local server address', async () => {
    const s = await start({ 'local_server_ip.key': '127.0.0.1:4999' });
    s.controller.chooseServer(3);
    await s.controller.save();
    expect(s.Constant.domain).toBe('http://127.0.0.1:4999/');
  });

  it('saving the unchanged environment only leaves', async () => {
    const s = await start({ 'dop_ser.key': 1 });
    await s.controller.save();
    expect(s.log).toEqual(['back']);
    expect(s.Constant.domain).toBe('https://api.qv.test/');
  });

  it('going back after a change asks; confirming drops it, signs out and leaves', async () => {
    const s = await start();
    const { autorun } = await import('mobx');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const unsaved: boolean[] = [];
    const watching = autorun(() => unsaved.push(s.controller.hasUnsavedChoice));
    s.controller.chooseServer(2);
    s.answerConfirm(false);
    await s.controller.back();
    expect(s.log).toEqual(['confirm']);

    s.answerConfirm(true);
    await s.controller.back();
    watching();
    expect(s.log).toEqual(['confirm', 'confirm', 'logout', 'back']);
    expect(s.stored('dop_ser.key')).toBeUndefined();
    expect(s.Constant.domain).toBe('https://api.qv.test/');
    // The page saw the change dropped, written in an action.
    expect(unsaved).toEqual([false, true, false]);
    expect(warn.mock.calls.filter(([first]) => String(first).startsWith('[MobX]'))).toEqual([]);
  });
});

describe('protocol and proxy switches', () => {
  it.each([
    // choice, proxy on, https stored, http2 stored
    [0, false, true, true],
    [0, true, true, false],
    [1, false, true, false],
    [2, false, false, false],
    [3, false, false, false],
  ])('choosing %i with the proxy on %s stores https %s and http2 %s at once', async (choice, proxyOn, https, http2) => {
    const s = await start({ 'http_proxy_open.key': proxyOn, 'dop_ser.key': choice === 0 ? 2 : 0 });
    s.controller.chooseServer(choice);
    expect(s.stored('use_https.key')).toBe(https);
    expect(s.stored('use_http2.key')).toBe(http2);
    expect(s.stored('dop_ser.key')).toBe(choice === 0 ? 2 : 0);
  });

  it('with the development server, either protocol switch only warns', async () => {
    const s = await start({ 'dop_ser.key': 2, 'use_https.key': false, 'use_http2.key': false });
    s.controller.toggleHttps(true);
    s.controller.toggleHttp2(true);
    expect(s.log).toEqual([
      'toast:online环境和alpha环境下才支持https:warning',
      'toast:online环境和alpha环境下才支持http2:warning',
    ]);
    expect(s.stored('use_https.key')).toBe(false);
    expect(s.stored('use_http2.key')).toBe(false);
  });

  it('HTTP/2 cannot be turned on through a proxy; without one it raises the change', async () => {
    const withProxy = await start({ 'http_proxy_open.key': true, 'use_http2.key': false });
    withProxy.controller.toggleHttp2(true);
    expect(withProxy.log).toEqual(['toast:代理模式下不支持http2:warning']);

    const plain = await start({ 'use_http2.key': true });
    plain.controller.toggleHttp2(false);
    expect(plain.stored('use_http2.key')).toBe(false);
    expect(plain.log).toEqual(['domainChanged']);
  });

  it('turning the proxy off also turns HTTP/2 off', async () => {
    const s = await start({ 'http_proxy.key': '10.0.0.2:8888', 'http_proxy_open.key': true, 'use_http2.key': true });
    s.Constant.localProxy = '10.0.0.2:8888';
    s.controller.toggleProxy(false);
    expect(s.Constant.localProxy).toBe('');
    expect(s.stored('http_proxy_open.key')).toBe(false);
    expect(s.stored('use_http2.key')).toBe(false);
    expect(s.log).toEqual(['domainChanged']);

    s.controller.toggleProxy(true);
    expect(s.Constant.localProxy).toBe('10.0.0.2:8888');
  });

  it('the proxy switch asks for an address first', async () => {
    const s = await start();
    s.controller.toggleProxy(true);
    expect(s.log).toEqual(['toast:请先添加服务器代理']);
    expect(s.stored('http_proxy_open.key')).toBeUndefined();
  });

  it.each([
    [{ ip: '10.1.1.1', port: '8888' }, '10.1.1.1:8888'],
    [{ ip: '', port: '8888' }, undefined],
    [{ ip: '10.1.1.1', port: '' }, undefined],
    [undefined, undefined],
  ])('the proxy dialog result %j stores %s', async (result, proxy) => {
    const s = await start({ 'use_http2.key': true });
    s.controller.applyProxy(result);
    expect(s.stored('http_proxy.key')).toBe(proxy);
    if (proxy) {
      expect(s.Constant.localProxy).toBe(proxy);
      expect(s.stored('http_proxy_open.key')).toBe(true);
      expect(s.stored('use_http2.key')).toBe(false);
      expect(s.log).toEqual(['domainChanged']);
    } else {
      expect(s.log).toEqual([]);
    }
  });
});

describe('the token row', () => {
  it.each([
    ['', ''],
    ['abcd', 'abcd'],
    ['abcdef', '••cdef'],
    ['t'.repeat(40) + 'WXYZ', `${'•'.repeat(25)}...`],
  ])('shows %s as %s', async (token, shown) => {
    const s = await start({}, { token });
    expect(s.controller.maskedToken).toBe(shown);
  });

  it('shows no more than the last four characters, and a tap copies the whole token', async () => {
    const token = 'secret-token-1234';
    const s = await start({}, { token });
    expect(s.controller.maskedToken).not.toContain('secret');
    expect(s.controller.maskedToken.endsWith('1234')).toBe(true);
    await s.controller.copyToken();
    expect(s.log).toEqual([`copy:${token}`, 'toast:Token已复制']);
  });

  it('never copies the token in a release build', async () => {
    const s = await start({}, { token: 'secret-token-1234', devBuild: false });
    await s.controller.copyToken();
    expect(s.log).toEqual([]);
  });
});

describe('other settings', () => {
  it('stores the WeChat mini-program mode and a non-empty local server address', async () => {
    const s = await start();
    s.controller.setWxMiniMode(2);
    expect(s.stored('wx_mini_mode.key')).toBe(2);
    expect(s.controller.wxMiniMode).toBe(2);

    s.controller.applyLocalServerIp('');
    expect(s.controller.localServerIp).toBe('192.168.9.9:10010');
    s.controller.applyLocalServerIp('127.0.0.1:5000');
    expect(s.stored('local_server_ip.key')).toBe('127.0.0.1:5000');
  });

  it('reads settings an older build stored as texts', async () => {
    const s = await start({ 'dop_ser.key': '2', 'use_http2.key': 'false', 'wx_mini_mode.key': 1.0 });
    expect(s.DevOptions.dopSer).toBe(2);
    expect(s.DevOptions.http2).toBe(false);
    expect(s.controller.pendingChoice).toBe(2);
    expect(s.controller.wxMiniMode).toBe(1);
  });

  it('hands a link tried in its dialog to the deep-link handler, and nothing when dismissed', async () => {
    const s = await start();
    s.answers.scheme = 'qvapp://x/y';
    await s.controller.openSchemeUrlDialog();
    s.answers.scheme = undefined;
    await s.controller.openSchemeUrlDialog();
    expect(s.log).toEqual(['scheme:qvapp://x/y']);
  });

  it('opens the proxy dialog with the environment stored when the page opened', async () => {
    const s = await start({ 'dop_ser.key': 1 });
    s.Constant.localProxy = '10.0.0.2:8888';
    s.controller.chooseServer(2);
    s.answers.proxy = { ip: '10.0.0.3', port: '9999' };
    await s.controller.openProxyDialog();
    expect(s.log[0]).toBe('editProxy:1:10.0.0.2:8888');
    expect(s.stored('http_proxy.key')).toBe('10.0.0.3:9999');
  });
});

describe('the page texts', () => {
  it('follow the script of the app locale', async () => {
    const { setCoreLocale } = await import('../texts/app_core_localizations');
    const { devOptionsTexts } = await import('./dev_options_texts');
    setCoreLocale('zh-Hant-TW');
    expect(devOptionsTexts().title).toBe('開發者選項');
    setCoreLocale('zh-CN');
    expect(devOptionsTexts().title).toBe('开发者选项');
  });
});
