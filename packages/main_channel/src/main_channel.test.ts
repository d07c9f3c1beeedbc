import { afterEach, describe, expect, it, vi } from 'vitest';
import { MainChannel, type MainChannelPlugin } from './main_channel';
import { MainChannelWeb } from './main_channel_web';

function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
  };
}

describe('MainChannelWeb', () => {
  it('keeps one random Android id across instances through storage', async () => {
    const storage = memoryStorage();
    const { value: first } = await new MainChannelWeb({ storage }).getAndroidId();
    const { value: again } = await new MainChannelWeb({ storage }).getAndroidId();
    expect(first).toMatch(/^[0-9a-f]{16}$/);
    expect(again).toBe(first);
    expect(storage.items.get('main_channel.android_id')).toBe(first);
  });

  it.each([
    ['a tampered value', memoryStorage({ 'main_channel.android_id': 'x\r\nEvil: 1' })],
    ['no storage', null],
    [
      'a storage that refuses',
      {
        getItem: () => {
          throw new Error('denied');
        },
        setItem: () => {
          throw new Error('denied');
        },
      },
    ],
  ])('gives a well-formed id that stays for the process with %s', async (_name, storage) => {
    const channel = new MainChannelWeb({ storage });
    const { value } = await channel.getAndroidId();
    expect(value).toMatch(/^[0-9a-f]{16}$/);
    expect((await channel.getAndroidId()).value).toBe(value);
  });

  it.each([
    ['the build channel', { channel: 'market_a' }, 'CHANNEL', 'market_a'],
    ['no build channel', { channel: undefined }, 'CHANNEL', undefined],
    ['another entry', { channel: 'market_a' }, 'OTHER', undefined],
  ])('answers the manifest channel with %s', async (_name, options, name, value) => {
    expect((await new MainChannelWeb({ ...options, storage: null }).getMetadata({ name })).value).toBe(value);
  });

  it.each([
    ['backToHome', (c: MainChannelWeb) => c.backToHome()],
    ['showRoomNotification', (c: MainChannelWeb) => c.showRoomNotification()],
    ['installApk', (c: MainChannelWeb) => c.installApk()],
  ])('says plainly that %s is not available', async (name, call) => {
    await expect(call(new MainChannelWeb({ storage: null }))).rejects.toMatchObject({
      code: 'UNAVAILABLE',
      message: expect.stringContaining(`${name} is not available on the web`),
    });
  });

  it.each([
    ['upgrade', 'external/upgrade'],
    ['../x', undefined],
  ])('answers the external folder %s with %s', async (type, value) => {
    expect((await new MainChannelWeb({ storage: null }).getExternalFilesDir({ type })).value).toBe(value);
  });
});

describe('MainChannel', () => {
  const original = MainChannel.platform;
  afterEach(() => {
    MainChannel.platform = original;
  });

  it('answers the host values', async () => {
    MainChannel.platform = new MainChannelWeb({ channel: 'market_b', storage: null });
    expect(await MainChannel.getAndroidId()).toMatch(/^[0-9a-f]{16}$/);
    expect(await MainChannel.getMetadata()).toBe('market_b');
  });

  it('answers nothing and writes each failure to the console when the host fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const failure = new Error('no host');
    const fail = () => Promise.reject(failure);
    const broken: MainChannelPlugin = {
      getAndroidId: fail,
      getMetadata: fail,
      backToHome: fail,
      showRoomNotification: fail,
      updateRoomNotificationType: fail,
      cancelRoomNotification: fail,
      installApk: fail,
      getExternalFilesDir: fail,
    };
    MainChannel.platform = broken;
    expect(await MainChannel.getAndroidId()).toBeUndefined();
    expect(await MainChannel.getMetadata('CHANNEL')).toBeUndefined();
    await expect(MainChannel.backToHome()).resolves.toBeUndefined();
    await MainChannel.showRoomNotification('cover', 'room', 1);
    await MainChannel.updateRoomNotificationType(true);
    await MainChannel.cancelRoomNotification();
    expect(await MainChannel.installApk('external/upgrade/a.apk')).toBe(false);
    expect(await MainChannel.getExternalFilesDir('upgrade')).toBeUndefined();
    expect(warn.mock.calls.map(([line]) => line)).toEqual(
      [
        'getAndroidId',
        'getMetadata',
        'backToHome',
        'showRoomNotification',
        'updateRoomNotificationType',
        'cancelRoomNotification',
        'installApk',
        'getExternalFilesDir',
      ].map((op) => `${op} error: Error: no host`),
    );
    warn.mockRestore();
  });

  it('treats an answer that is not text as nothing', async () => {
    const web = new MainChannelWeb({ storage: null });
    web.getAndroidId = async () => ({ value: null as unknown as string });
    web.getMetadata = async () => ({ value: 12 as unknown as string });
    MainChannel.platform = web;
    expect(await MainChannel.getAndroidId()).toBeUndefined();
    expect(await MainChannel.getMetadata()).toBeUndefined();
  });

  it('reaches the web implementation through the registered plugin in a browser', async () => {
    expect(await MainChannel.getMetadata('OTHER')).toBeUndefined();
  });
});
