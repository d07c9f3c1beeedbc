import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from './log';
import { StoreBox, StoreUtils, defineStoreBox } from './store_utils';

// Raw access to a box's database, as another tab or an older build would have left it.
async function rawDb(name: string): Promise<IDBDatabase> {
  return new Promise((ok, fail) => {
    const req = indexedDB.open(name);
    req.onupgradeneeded = () => req.result.createObjectStore('kv');
    req.onsuccess = () => ok(req.result);
    req.onerror = () => fail(req.error);
  });
}

async function rawPut(name: string, values: Record<string, unknown>): Promise<void> {
  const db = await rawDb(name);
  await new Promise<void>((ok, fail) => {
    const tx = db.transaction('kv', 'readwrite');
    for (const [k, v] of Object.entries(values)) tx.objectStore('kv').put(v, k);
    tx.oncomplete = () => ok();
    tx.onerror = () => fail(tx.error);
  });
  db.close();
}

async function rawKeys(name: string): Promise<IDBValidKey[]> {
  const db = await rawDb(name);
  const keys = await new Promise<IDBValidKey[]>((ok) => {
    const req = db.transaction('kv').objectStore('kv').getAllKeys();
    req.onsuccess = () => ok(req.result);
  });
  db.close();
  return keys;
}

async function reload(): Promise<void> {
  await StoreUtils.close();
  await StoreUtils.init();
}

let signedInUid: number | undefined;
const account = () => signedInUid;

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  signedInUid = undefined;
});

afterEach(async () => {
  await StoreUtils.close();
  Log.enabled = false;
});

describe('StoreUtils before init', () => {
  it('reads defaults and ignores writes', async () => {
    StoreUtils.putBool('flag', true);
    StoreUtils.putString('s', 'x');
    expect(StoreUtils.getBool('flag')).toBe(false);
    expect(StoreUtils.getBool('flag', { defValue: true })).toBe(true);
    expect(StoreUtils.getString('s')).toBe('');
    expect(StoreUtils.getInt('n', { defValue: 5 })).toBe(5);

    await StoreUtils.init();
    expect(StoreUtils.getString('s')).toBe('');
  });
});

describe('StoreUtils boxes', () => {
  beforeEach(async () => {
    await StoreUtils.init();
  });

  it('opens every box, reads synchronously and survives a reload', async () => {
    for (const box of Object.values(StoreBox)) expect(StoreUtils.isOpen(box)).toBe(true);

    StoreUtils.putString('emoji', '[1,2]');
    StoreUtils.putBool('app_theme_mode', true);
    StoreUtils.putInt('open_ad_3_last_display_time', 1_700_000_000);
    StoreUtils.putSync(StoreBox.DoubleBox, 'ratio', 0.75);
    StoreUtils.putSync(StoreBox.DeveloperBox, 'dop_ser.key', 2);
    StoreUtils.putSync(StoreBox.DynamicBox, 'conf', { a: [1, 2], b: 'c' });
    StoreUtils.putSync(StoreBox.AccountBox, 'account', '{"1":"7"}');
    StoreUtils.putSync(StoreBox.IAPReceiptsiOSBox, 'r', ['x', 'y']);
    StoreUtils.putSync(StoreBox.FamiliarListBox, 'f', [3, 4]);
    expect(StoreUtils.getBool('app_theme_mode')).toBe(true);

    await reload();

    expect(StoreUtils.getString('emoji')).toBe('[1,2]');
    expect(StoreUtils.getBool('app_theme_mode')).toBe(true);
    expect(StoreUtils.getInt('open_ad_3_last_display_time')).toBe(1_700_000_000);
    expect(StoreUtils.getSync(StoreBox.DoubleBox, 'ratio')).toBe(0.75);
    expect(StoreUtils.getSync(StoreBox.DeveloperBox, 'dop_ser.key')).toBe(2);
    expect(StoreUtils.getSync(StoreBox.DynamicBox, 'conf')).toEqual({ a: [1, 2], b: 'c' });
    expect(StoreUtils.getSync(StoreBox.AccountBox, 'account')).toBe('{"1":"7"}');
    expect(StoreUtils.getSync(StoreBox.IAPReceiptsiOSBox, 'r')).toEqual(['x', 'y']);
    expect(StoreUtils.getSync(StoreBox.FamiliarListBox, 'f')).toEqual([3, 4]);
  });

  it('keeps the last of many quick writes to one key', async () => {
    for (let i = 0; i < 50; i++) StoreUtils.putInt('counter', i);
    StoreUtils.putString('gone', 'x');
    StoreUtils.putString('gone', null);
    StoreUtils.putString('gone', 'back');
    StoreUtils.putString('gone', null);
    await reload();
    expect(StoreUtils.getInt('counter')).toBe(49);
    expect(StoreUtils.getString('gone')).toBe('');
  });

  it('returns the given default for a key never written, also when it is true', () => {
    expect(StoreUtils.getBool('skill_order_tone_switch', { defValue: true })).toBe(true);
    expect(StoreUtils.getInt('young_mode_guide_timestamp')).toBe(0);
    expect(StoreUtils.getSync(StoreBox.DynamicBox, 'none')).toBeUndefined();
  });

  it('binds a key to the signed-in account by the uid and "_"', async () => {
    signedInUid = 42;
    StoreUtils.putInt('young_mode_guide_timestamp', 111, { bindAccount: account });
    expect(StoreUtils.getInt('42_young_mode_guide_timestamp')).toBe(111);
    expect(StoreUtils.getInt('young_mode_guide_timestamp')).toBe(0);

    signedInUid = undefined;
    expect(StoreUtils.getInt('young_mode_guide_timestamp', { bindAccount: account })).toBe(0);
    StoreUtils.putInt('young_mode_guide_timestamp', 222, { bindAccount: account });
    expect(StoreUtils.getInt('young_mode_guide_timestamp')).toBe(222);

    await reload();
    signedInUid = 42;
    expect(StoreUtils.getInt('young_mode_guide_timestamp', { bindAccount: account })).toBe(111);
  });

  it('keeps the largest uint32 uid exact in the bound key', () => {
    signedInUid = 4_294_967_295;
    StoreUtils.putBool('guide', true, { bindAccount: account });
    expect(StoreUtils.getBool('4294967295_guide')).toBe(true);
  });

  it('deletes only the bound entry when a null value is put with bindAccount', async () => {
    StoreUtils.putBool('skill_order_tone_switch', false);
    StoreUtils.putBool('other', true);
    signedInUid = 7;
    StoreUtils.putBool('skill_order_tone_switch', true, { bindAccount: account });
    StoreUtils.putBool('skill_order_tone_switch', null, { bindAccount: account });

    await reload();
    expect(StoreUtils.getBool('7_skill_order_tone_switch', { defValue: true })).toBe(true);
    expect(StoreUtils.getBool('skill_order_tone_switch', { defValue: true })).toBe(false);
    expect(StoreUtils.getBool('other')).toBe(true);
  });

  it('deleteSync removes the plain key from AccountBox only', async () => {
    signedInUid = 7;
    StoreUtils.putSync(StoreBox.AccountBox, 'im_user_info_5', '{}');
    StoreUtils.putSync(StoreBox.AccountBox, '7_im_user_info_5', '{}');
    StoreUtils.putString('im_user_info_5', 'kept');
    StoreUtils.deleteSync('im_user_info_5');
    await reload();
    expect(StoreUtils.getSync(StoreBox.AccountBox, 'im_user_info_5')).toBeUndefined();
    expect(StoreUtils.getSync(StoreBox.AccountBox, '7_im_user_info_5')).toBe('{}');
    expect(StoreUtils.getString('im_user_info_5')).toBe('kept');
  });

  it('holds its own copy of a stored object', () => {
    const list = [1, 2];
    StoreUtils.putSync(StoreBox.FamiliarListBox, 'f', list);
    list.push(3);
    expect(StoreUtils.getSync(StoreBox.FamiliarListBox, 'f')).toEqual([1, 2]);
  });

  it.each([
    ['a fraction in IntBox', StoreBox.IntBox, 1.5],
    ['NaN in IntBox', StoreBox.IntBox, Number.NaN],
    ['a function in DynamicBox', StoreBox.DynamicBox, { f: () => 1 }],
  ])('refuses %s and keeps the previous value', async (_name, box, bad) => {
    StoreUtils.putSync(box as typeof StoreBox.DynamicBox, 'k', 1);
    StoreUtils.putSync(box as typeof StoreBox.DynamicBox, 'k', bad);
    await reload();
    expect(StoreUtils.getSync(box as typeof StoreBox.DynamicBox, 'k')).toBe(1);
  });
});

describe('StoreUtils opening', () => {
  it('drops stored values of the wrong type at open, logs them and keeps the rest', async () => {
    await rawPut('documents/IntBox', { good: 5, text: 'abc', fraction: 2.5 });
    await rawPut('documents/StringBox', { obj: { a: 1 }, fine: 'ok' });
    await rawPut('documents/FamiliarListBox', { mixed: [1, 'x'] });
    Log.enabled = true;
    const out = vi.spyOn(console, 'log').mockImplementation(() => {});

    await StoreUtils.init();

    expect(StoreUtils.getInt('good')).toBe(5);
    expect(StoreUtils.getInt('text', { defValue: -1 })).toBe(-1);
    expect(StoreUtils.getInt('fraction')).toBe(0);
    expect(StoreUtils.getString('obj')).toBe('');
    expect(StoreUtils.getString('fine')).toBe('ok');
    expect(StoreUtils.getSync(StoreBox.FamiliarListBox, 'mixed')).toBeUndefined();
    const lines = out.mock.calls.map((c) => String(c[0]));
    expect(lines.filter((l) => l.includes('dropped an unreadable value'))).toHaveLength(4);

    await StoreUtils.flush();
    expect(await rawKeys('documents/IntBox')).toEqual(['good']);
  });

  it('keeps the readable values when the bulk read fails on one of them', async () => {
    await rawPut('documents/StringBox', { a: 'one', bad: 'broken', c: 'three' });
    const proto = globalThis.IDBObjectStore.prototype;
    vi.spyOn(proto, 'getAll').mockImplementation(() => {
      throw new DOMException('cannot read a value', 'DataError');
    });
    const realGet = proto.get;
    vi.spyOn(proto, 'get').mockImplementation(function (this: IDBObjectStore, key: IDBValidKey | IDBKeyRange) {
      if (key === 'bad') throw new DOMException('cannot read a value', 'DataError');
      return realGet.call(this, key);
    });

    await StoreUtils.init();
    expect(StoreUtils.getString('a')).toBe('one');
    expect(StoreUtils.getString('c')).toBe('three');
    expect(StoreUtils.getString('bad')).toBe('');
    await StoreUtils.flush();
    vi.restoreAllMocks();
    expect(await rawKeys('documents/StringBox')).toEqual(['a', 'c']);
  });

  it('opens the ten boxes one after another, in the order of the table', async () => {
    const open = globalThis.indexedDB.open.bind(globalThis.indexedDB);
    const opened: { name: string; earlierOpen: boolean }[] = [];
    const boxes = Object.values(StoreBox);
    vi.spyOn(globalThis.indexedDB, 'open').mockImplementation((name: string, version?: number) => {
      // When a box is asked for, every box before it is open already.
      const at = boxes.findIndex((type) => `documents/${type.name}` === name);
      opened.push({ name, earlierOpen: boxes.slice(0, at).every((type) => StoreUtils.isOpen(type)) });
      return open(name, version);
    });
    await StoreUtils.init();
    expect([...new Set(opened.map((o) => o.name))]).toEqual(boxes.map((type) => `documents/${type.name}`));
    expect(opened.every((o) => o.earlierOpen)).toBe(true);
  });

  it('leaves a box that cannot open closed, without failing start-up', async () => {
    const open = globalThis.indexedDB.open.bind(globalThis.indexedDB);
    vi.spyOn(globalThis.indexedDB, 'open').mockImplementation((name: string, version?: number) => {
      if (name === 'documents/BoolBox') throw new DOMException('blocked', 'UnknownError');
      return open(name, version);
    });
    await expect(StoreUtils.init()).resolves.toBeUndefined();
    expect(StoreUtils.isOpen(StoreBox.BoolBox)).toBe(false);
    expect(StoreUtils.isOpen(StoreBox.IntBox)).toBe(true);
    StoreUtils.putBool('x', true);
    expect(StoreUtils.getBool('x')).toBe(false);
  });

  it('repairs a box whose database exists without its store, so a sign-in survives the reload', async () => {
    // A database at version 3 with no object store, as an interrupted first open leaves one.
    await new Promise<void>((ok, fail) => {
      const req = indexedDB.open('documents/AccountBox', 3);
      req.onsuccess = () => {
        req.result.close();
        ok();
      };
      req.onerror = () => fail(req.error);
    });
    await StoreUtils.init();
    expect(StoreUtils.isOpen(StoreBox.AccountBox)).toBe(true);
    StoreUtils.putSync(StoreBox.AccountBox, 'token', 'sealed-token');
    await reload();
    expect(StoreUtils.getSync(StoreBox.AccountBox, 'token')).toBe('sealed-token');
    expect(await rawKeys('documents/AccountBox')).toEqual(['token']);
  });

  it('opens a named box of a feature in another folder later, once', async () => {
    const events = defineStoreBox('reporter_events', (v): v is string => typeof v === 'string');
    const [a, b] = await Promise.all([StoreUtils.openBox(events, 'tmp/reporter'), StoreUtils.openBox(events, 'tmp/reporter')]);
    expect([a, b]).toEqual([true, true]);
    StoreUtils.putSync(events, 'e1', '{"event":"app_start"}');
    await StoreUtils.close();
    expect(await rawKeys('tmp/reporter/reporter_events')).toEqual(['e1']);
    await StoreUtils.openBox(events, 'tmp/reporter');
    expect(StoreUtils.getSync(events, 'e1')).toBe('{"event":"app_start"}');
  });

  it('logs a write that did not reach the store', async () => {
    await StoreUtils.init();
    Log.enabled = true;
    const out = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(globalThis.IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    StoreUtils.putString('k', 'v');
    await StoreUtils.flush();
    expect(out.mock.calls.some((c) => String(c[0]).includes('a write in StringBox did not reach the store'))).toBe(true);
  });
});
