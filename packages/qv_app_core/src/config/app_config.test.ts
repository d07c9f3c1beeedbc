/*
 * Drives `AppConfig` through whole starts against an in-memory IndexedDB, a fake API and a picture
 * fetcher that records addresses. A case calls `start`, sets `server.reply` and awaits `sync`; it
 * then awaits `whenPreloaded` before looking at pictures, because `sync` starts the fetching
 * without waiting for it. The database is replaced per case and not per start, so a second `start`
 * in the same case reads what the first one stored.
 */
import { IDBFactory } from 'fake-indexeddb';
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ActivityHomeTabDataItemSchema,
  type RspCommonConfigItemSchema,
} from '../protobuf/generated/pbapi/common_pb';
import { toFieldNumberJsonString } from '../protobuf/field_number_json';

const OSS = 'https://img.qv.test/';
const DEV_OSS = 'https://img-dev.qv.test/';
/**
 * Months count from 0, so 5 is June. Divided by 1000 because `nowSeconds` and the adverts' end
 * times are in seconds.
 */
const T0 = Date.UTC(2025, 5, 1, 2, 0, 0) / 1000; // 10:00 in Beijing

type ConfigInit = MessageInitShape<typeof RspCommonConfigItemSchema>;

interface Server {
  reply: ConfigInit | undefined;
  calls: number;
}

// Every case loads fresh module copies and builds its own configuration: the constants and the
// boxes are process-wide.
async function start(options: { stored?: ConfigInit; failing?: Set<string> } = {}) {
  // Must come before the dynamic imports below: they then load new copies, which a static import
  // at the top would not.
  vi.resetModules();
  const { StoreUtils, StoreBox } = await import('../utils/store_utils');
  const { Constant } = await import('../constant/constant');
  const { AppConfig, APP_CONFIG_PATH } = await import('./app_config');
  const { FakeApi } = await import('../../testing/fake_api');
  const { ImagePreloadManager } = await import('./image_preload_manager');
  const { RspCommonConfigItemSchema: ItemSchema } = await import('../protobuf/generated/pbapi/common_pb');
  await StoreUtils.init();
  await Constant.init({ QV_ONLINE_OSS_DOMAIN: OSS, QV_DEV_OSS_DOMAIN: DEV_OSS }, 'http://127.0.0.1:4810');
  if (options.stored) {
    // Written in the field-number JSON that `AppConfig.init` reads. It only prepares the store;
    // the case calls `init` itself.
    StoreUtils.putSync(
      StoreBox.AppConfigBox,
      'app_config',
      toFieldNumberJsonString(ItemSchema, create(ItemSchema, options.stored)),
    );
  }
  const fetched: string[] = [];
  const failing = options.failing ?? new Set<string>();
  // The address is recorded before the outcome is decided, so failed fetches are listed too.
  // `failing` holds parts of addresses, since the full one also carries the host and the resize
  // query.
  const images = new ImagePreloadManager(async (url) => {
    fetched.push(url);
    return ![...failing].some((f) => url.includes(f));
  });
  const server: Server = { reply: undefined, calls: 0 };
  let now = T0;
  const appConfig = new AppConfig({
    images,
    // Reads the variable at each call, so `setNow` moves the clock of an `AppConfig` already
    // built.
    nowSeconds: () => now,
    // The fake builds the reply of the schema asked for: this case's fresh copy of the generated code.
    api: new FakeApi().answer(APP_CONFIG_PATH, () => {
      // Counts failed answers as well as successful ones.
      server.calls += 1;
      // Like the real server, the reply names the image hosts unless a case says otherwise.
      return server.reply ? { success: true, data: { ossUrl: OSS, devOssUrl: DEV_OSS, ...server.reply } } : { success: false, msg: '网络错误' };
    }),
  });
  return {
    appConfig,
    Constant,
    StoreUtils,
    StoreBox,
    server,
    fetched,
    failing,
    setNow: (s: number) => (now = s),
  };
}

const ad = (id: number, extra: Partial<{ imgUrl: string; endTime: bigint }> = {}) => ({
  id,
  imgUrl: extra.imgUrl ?? `ads/${id}.png`,
  endTime: extra.endTime ?? 0n,
});

beforeEach(() => {
  // A new factory drops everything the previous case stored. Doing this inside `start` would break
  // the case that starts twice.
  globalThis.indexedDB = new IDBFactory();
});

afterEach(async () => {
  // Imported here rather than at the top, to get the module copy the latest `start` opened.
  const { StoreUtils } = await import('../utils/store_utils');
  await StoreUtils.close();
});

describe('AppConfig cache', () => {
  it('is empty with nothing stored and a failing sync, and no splash is due', async () => {
    const { appConfig, server } = await start();
    appConfig.init();
    await appConfig.sync();
    // `init` asks the server nothing, so the one call is the failed `sync`.
    expect(server.calls).toBe(1);
    expect(appConfig.config.openAppConfig).toEqual([]);
    expect(appConfig.displaySplashAd()).toBe(false);
  });

  it('stores a synced configuration and reads it back at the next start', async () => {
    const first = await start();
    first.server.reply = { ossUrl: 'https://cdn-a.qv.test/', androidReviewVerify: true, superUids: [7] };
    await first.appConfig.sync();
    // The second start works with its own copy of the store and `afterEach` closes only that one,
    // so the first is closed by hand.
    await first.StoreUtils.close();

    const again = await start();
    // No `sync` follows, so the values below can only come from the stored copy.
    again.appConfig.init();
    expect(again.appConfig.config.superUids).toEqual([7]);
    expect(again.Constant.onlineOssDomain).toBe('https://cdn-a.qv.test/');
    expect(again.Constant.androidReviewMode).toBe(true);
  });

  it('keeps the last configuration when a sync fails', async () => {
    const { appConfig, server, StoreUtils, StoreBox } = await start({ stored: { superUids: [1, 2] } });
    appConfig.init();
    server.reply = undefined;
    await appConfig.sync();
    expect(appConfig.config.superUids).toEqual([1, 2]);
    // The stored text is keyed by field number, not by name; a failed sync must leave it as it
    // was.
    expect(StoreUtils.getSync(StoreBox.AppConfigBox, 'app_config')).toContain('"8"');
  });

  it('leaves nothing cached when the stored text does not parse', async () => {
    const { appConfig, StoreUtils, StoreBox } = await start();
    // The closing brace is missing, so reading fails as a whole. `init` then returns before it
    // caches anything, and `config` answers with an empty message.
    StoreUtils.putSync(StoreBox.AppConfigBox, 'app_config', '{"6": "not a list"');
    appConfig.init();
    expect(appConfig.config.openAppConfig).toEqual([]);
  });
});

describe('image hosts from the server', () => {
  // The row of empty values shows that '' from the server replaces the hosts set at the start;
  // there is no falling back to them.
  it.each([
    // server values, online image host, development image host, cdn
    [{ ossUrl: 'https://o.qv.test/', devOssUrl: 'https://d.qv.test/', cdnUrl: '' }, 'https://o.qv.test/', 'https://d.qv.test/', ''],
    [{ ossUrl: 'https://o.qv.test/', devOssUrl: 'https://d.qv.test/', cdnUrl: 'https://cdn.qv.test/' }, 'https://o.qv.test/', 'https://d.qv.test/', 'https://cdn.qv.test/'],
    [{ ossUrl: '', devOssUrl: '', cdnUrl: '' }, '', '', ''],
  ])('%j sets the hosts as the server sends them', async (server, online, dev, cdn) => {
    const { appConfig, Constant, server: s } = await start();
    s.reply = server;
    await appConfig.sync();
    expect(Constant.onlineOssDomain).toBe(online);
    expect(Constant.devOssDomain).toBe(dev);
    expect(Constant.cdnDomain).toBe(cdn);
  });

  it('drops an earlier CDN when the server no longer names one', async () => {
    const { appConfig, Constant, server } = await start();
    server.reply = { cdnUrl: 'https://cdn.qv.test/' };
    await appConfig.sync();
    server.reply = { cdnUrl: '' };
    await appConfig.sync();
    expect(Constant.cdnDomain).toBe('');
    // With the CDN empty again, pictures come from the online host, which the fake reply fills in
    // with `OSS`.
    expect(Constant.imageDomain).toBe(OSS);
  });
});

describe('open-screen adverts', () => {
  it('fetches each advert picture at width 1125 and offers the first ready one', async () => {
    const { appConfig, server, fetched } = await start();
    // Advert 0 has no usable id and advert 3 no picture, so neither is fetched and two addresses
    // remain.
    server.reply = { openAppConfig: [ad(0), ad(3, { imgUrl: '' }), ad(5), ad(6)] };
    await appConfig.sync();
    await appConfig.whenPreloaded();
    expect(fetched).toEqual([
      `${OSS}ads/5.png?x-oss-process=image/resize,w_1125`,
      `${OSS}ads/6.png?x-oss-process=image/resize,w_1125`,
    ]);
    expect(appConfig.getNeedDisplayOpenAd()?.id).toBe(5);
    expect(appConfig.displaySplashAd()).toBe(true);
  });

  it('skips an advert whose picture failed, offers the next, and fetches the failed one again later', async () => {
    const { appConfig, server, fetched, failing } = await start({ failing: new Set(['ads/5.png']) });
    server.reply = { openAppConfig: [ad(5), ad(6)] };
    await appConfig.sync();
    await appConfig.whenPreloaded();
    expect(appConfig.getNeedDisplayOpenAd()?.id).toBe(6);

    failing.clear();
    // Emptied in place, because the fetcher keeps pushing to this same array.
    fetched.length = 0;
    await appConfig.sync();
    await appConfig.whenPreloaded();
    // Advert 6 is not fetched again: its flag and address were stored the first time. Advert 5 got
    // neither, so applying the configuration retries it.
    expect(fetched).toEqual([`${OSS}ads/5.png?x-oss-process=image/resize,w_1125`]);
    expect(appConfig.getNeedDisplayOpenAd()?.id).toBe(5);
  });

  it('treats a new picture under a known id as not fetched until it is', async () => {
    const { appConfig, server, fetched, failing } = await start();
    server.reply = { openAppConfig: [ad(5)] };
    await appConfig.sync();
    await appConfig.whenPreloaded();
    expect(appConfig.displaySplashAd()).toBe(true);

    // The flag stored for id 5 is still true at this point. What makes the advert unready is the
    // stored address, which belongs to the old picture.
    failing.add('ads/5-new.png');
    server.reply = { openAppConfig: [ad(5, { imgUrl: 'ads/5-new.png' })] };
    await appConfig.sync();
    await appConfig.whenPreloaded();
    expect(fetched.at(-1)).toContain('ads/5-new.png');
    expect(appConfig.displaySplashAd()).toBe(false);
  });

  it('shows an advert at most once in three hours', async () => {
    const { appConfig, server, setNow } = await start();
    server.reply = { openAppConfig: [ad(5)] };
    await appConfig.sync();
    await appConfig.whenPreloaded();
    expect(appConfig.getNeedDisplayOpenAd({ display: true })?.id).toBe(5);

    // The showing was recorded at T0. Now 10799 seconds have passed, less than 10800, so the
    // advert is held back; one second later the difference is no longer below the limit.
    setNow(T0 + 3 * 3600 - 1); // 12:59:59
    expect(appConfig.getNeedDisplayOpenAd()).toBeUndefined();
    setNow(T0 + 3 * 3600); // 13:00:00
    expect(appConfig.getNeedDisplayOpenAd()?.id).toBe(5);
  });

  it('does not record a showing without display', async () => {
    const { appConfig, server } = await start();
    server.reply = { openAppConfig: [ad(5)] };
    await appConfig.sync();
    await appConfig.whenPreloaded();
    expect(appConfig.displaySplashAd()).toBe(true);
    // The second call would be false if the first had stored a display time.
    expect(appConfig.displaySplashAd()).toBe(true);
  });

  it.each([
    ['no end', 0n, true],
    ['ends later', BigInt(T0 + 60), true],
    ['ended', BigInt(T0 - 1), false],
  ])('an advert that %s is offered: %s', async (_name, endTime, offered) => {
    // Fetching does not look at the end time, so the picture of the ended advert is ready too and
    // only the end time can turn it down.
    const { appConfig, server } = await start();
    server.reply = { openAppConfig: [ad(5, { endTime })] };
    await appConfig.sync();
    await appConfig.whenPreloaded();
    expect(appConfig.displaySplashAd()).toBe(offered);
  });
});

describe('seasonal tab bar', () => {
  // The first tab has no unselected icon, so `n` tabs give `n` selected and `n - 1` unselected
  // pictures to fetch.
  const tabs = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      create(ActivityHomeTabDataItemSchema, { selectedIcon: `tab/${i}s.png`, unSelectedIcon: i === 0 ? '' : `tab/${i}u.png` }),
    );

  it('fetches the pictures of a five-tab look once and publishes it', async () => {
    const { appConfig, server, fetched } = await start();
    server.reply = { activityHomeTab: { id: 9, homeTabs: tabs(5), homeTopBg: 'bg/top.png', bottomBarBg: '' } };
    await appConfig.sync();
    await appConfig.whenPreloaded();
    // Five selected icons, four unselected ones and the top background; the empty bottom
    // background is filtered out.
    expect(fetched).toHaveLength(5 + 4 + 1);
    // Selected icons come first and backgrounds last. Icons get the small resize, while
    // backgrounds are fetched at their plain address.
    expect(fetched[0]).toBe(`${OSS}tab/0s.png?x-oss-process=image/resize,w_240,h_240`);
    expect(fetched.at(-1)).toBe(`${OSS}bg/top.png`);
    expect(appConfig.activityHomeTabData?.id).toBe(9);

    fetched.length = 0;
    // The same look again: the flag stored under id 9 keeps its pictures from being fetched twice.
    await appConfig.sync();
    await appConfig.whenPreloaded();
    expect(fetched).toEqual([]);
  });

  it('never fetches a four-tab look but still publishes it, and keeps a look with the same id', async () => {
    const { appConfig, server, fetched } = await start();
    server.reply = { activityHomeTab: { id: 9, homeTabs: tabs(4), homeTopBg: 'bg/top.png' } };
    await appConfig.sync();
    await appConfig.whenPreloaded();
    expect(fetched).toEqual([]);
    const first = appConfig.activityHomeTabData;
    expect(first?.homeTabs).toHaveLength(4);

    server.reply = { activityHomeTab: { id: 9, homeTabs: tabs(5) } };
    await appConfig.sync();
    await appConfig.whenPreloaded();
    // Compared by identity: the second look has five tabs but the same id, so the object already
    // shown stays.
    expect(appConfig.activityHomeTabData).toBe(first);
  });

  it('publishes an empty look when the server sends none', async () => {
    const { appConfig, server } = await start();
    server.reply = {};
    await appConfig.sync();
    await appConfig.whenPreloaded();
    // An empty look with id 0 is published in place of the initial undefined.
    expect(appConfig.activityHomeTabData?.id).toBe(0);
    expect(appConfig.activityHomeTabData?.homeTabs).toEqual([]);
  });
});
