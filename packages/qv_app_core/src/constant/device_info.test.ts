import type { DeviceInfo as PlatformDeviceInfo } from '@capacitor/device';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceFactsSource } from './device_info';

const PHONE: PlatformDeviceInfo = {
  model: 'P40',
  platform: 'android',
  operatingSystem: 'android',
  osVersion: '12',
  androidSDKVersion: 31,
  manufacturer: 'HUAWEI',
  isVirtual: false,
  webViewVersion: '120',
};

function source(overrides: Partial<DeviceFactsSource> = {}): DeviceFactsSource {
  return {
    getAndroidId: async () => 'a1b2c3d4e5f60708',
    getMetadata: async (name) => (name === 'CHANNEL' ? 'market_a' : undefined),
    getInfo: async () => PHONE,
    getDeviceId: async () => 'system-id',
    ...overrides,
  };
}

// The cases bring their own facts; the host channel is not loaded again with every fresh copy.
vi.mock('main_channel', () => ({ MainChannel: {} }));

// DeviceInfo holds its facts for the process; each case loads a fresh copy.
async function load() {
  vi.resetModules();
  return (await import('./device_info')).DeviceInfo;
}

let DeviceInfo: Awaited<ReturnType<typeof load>>;

beforeEach(async () => {
  DeviceInfo = await load();
});

describe('DeviceInfo', () => {
  it('refuses to be read before init, with the core text', () => {
    expect(() => DeviceInfo.deviceId).toThrow('DeviceInfo 未初始化，请先调用 DeviceInfo.init()');
    expect(() => DeviceInfo.isAppMarketPhone).toThrow();
  });

  it('collects the facts of the platform and the host channel', async () => {
    await DeviceInfo.init(source());
    expect({
      deviceId: DeviceInfo.deviceId,
      model: DeviceInfo.model,
      manufacturer: DeviceInfo.manufacturer,
      systemVersion: DeviceInfo.systemVersion,
      sdk: DeviceInfo.androidSdkInt,
      physical: DeviceInfo.isPhysicalDevice,
      channel: DeviceInfo.channel,
    }).toEqual({
      deviceId: 'a1b2c3d4e5f60708',
      model: 'P40',
      manufacturer: 'HUAWEI',
      systemVersion: '12',
      sdk: 31,
      physical: true,
      channel: 'market_a',
    });
  });

  it.each<[string, Partial<DeviceFactsSource>, string]>([
    ['the host has no Android id', { getAndroidId: async () => undefined }, 'system-id'],
    ['the host gives an empty id', { getAndroidId: async () => '' }, 'system-id'],
    ['the host fails', { getAndroidId: () => Promise.reject(new Error('no host')) }, 'system-id'],
    ['neither has an id', { getAndroidId: async () => undefined, getDeviceId: () => Promise.reject(new Error('x')) }, ''],
  ])('takes the system id when %s', async (_name, overrides, id) => {
    await DeviceInfo.init(source(overrides));
    expect(DeviceInfo.deviceId).toBe(id);
  });

  it('falls back for every fact the platform cannot give, without failing start-up', async () => {
    await DeviceInfo.init(
      source({
        getInfo: () => Promise.reject(new Error('Device API not available in this browser')),
        getMetadata: async () => undefined,
      }),
    );
    expect([DeviceInfo.model, DeviceInfo.manufacturer, DeviceInfo.systemVersion]).toEqual(['', '', '']);
    expect(DeviceInfo.androidSdkInt).toBe(0);
    expect(DeviceInfo.isPhysicalDevice).toBe(false);
    expect(DeviceInfo.channel).toBe('quvella');
  });

  it('reads a browser as a physical device without an SDK level', async () => {
    const { androidSDKVersion: _sdk, ...web } = PHONE;
    await DeviceInfo.init(source({ getInfo: async () => ({ ...web, platform: 'web', manufacturer: 'Google Inc.' }) }));
    expect(DeviceInfo.androidSdkInt).toBe(0);
    expect(DeviceInfo.isAppMarketPhone).toBe(false);
  });

  it('collects once however often init is called', async () => {
    const getInfo = vi.fn(async () => PHONE);
    await Promise.all([DeviceInfo.init(source({ getInfo })), DeviceInfo.init(source({ getInfo }))]);
    await DeviceInfo.init(source({ getInfo }));
    expect(getInfo).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['HUAWEI', ['huawei']],
    ['Xiaomi', ['xiaomi']],
    ['OnePlus', ['oppo']],
    ['realme', ['oppo']],
    ['OPPO', ['oppo']],
    ['vivo', ['vivo']],
    ['HONOR', ['honor']],
    ['samsung', []],
    ['', []],
  ])('tells the maker %j', async (manufacturer, makers) => {
    await DeviceInfo.init(source({ getInfo: async () => ({ ...PHONE, manufacturer }) }));
    const found = [
      DeviceInfo.isHuaweiPhone && 'huawei',
      DeviceInfo.isXiaomiPhone && 'xiaomi',
      DeviceInfo.isOppoPhone && 'oppo',
      DeviceInfo.isVivoPhone && 'vivo',
      DeviceInfo.isHonorPhone && 'honor',
    ].filter(Boolean);
    expect(found).toEqual(makers);
    expect(DeviceInfo.isAppMarketPhone).toBe(makers.length > 0);
  });
});
