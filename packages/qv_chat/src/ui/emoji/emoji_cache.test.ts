/*
 * Runs the group-list cache against the real StoreUtils on an in-memory IndexedDB, then against a
 * store that throws. The signed-in uid is a shared variable that the key binding reads through a
 * callback, so a test can switch accounts under an existing cache. Each test starts on an empty
 * database as account 1, with the storage opened before it and closed after it.
 */
import { create, equals } from '@bufbuild/protobuf';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  RspEmojiGroupConfigItemSchema,
  RspEmojiGroupConfigSchema,
  RspEmojiItemSchema,
  RspEmojiPayItemSchema,
} from 'qv_app_core/protobuf/generated/pbapi/emoji_pb';
import type { RspEmojiGroupConfig } from 'qv_app_core/protobuf/generated/pbapi/emoji_pb';
import { StoreUtils } from 'qv_app_core/utils/store_utils';
import { accountTextStore, EMOJI_LIST_CACHE_KEY, EmojiListCache } from './emoji_cache';
import type { AccountTextStore } from './emoji_cache';

/**
 * Group ids follow the position, so ['a', 'b'] becomes groups '1' and '2'; an empty names list
 * makes a reply without groups.
 */
const reply = (success: boolean, names: string[]): RspEmojiGroupConfig =>
  create(RspEmojiGroupConfigSchema, {
    success,
    data: names.map((name, i) => create(RspEmojiGroupConfigItemSchema, { groupId: String(i + 1), name })),
  });

const names = (config: RspEmojiGroupConfig | undefined) => config?.data.map((g) => g.name);

let signedInUid: number | undefined;
/**
 * Reads the variable at call time; capturing the uid itself would pin a cache to the account it
 * was built under.
 */
const account = () => signedInUid;
/**
 * Passing undefined for the codec selects the default field-number codec, and a missing onError
 * selects the logging one.
 */
const accountCache = (onError?: (what: string, error: unknown) => void) =>
  new EmojiListCache(accountTextStore(account), undefined, onError);

beforeEach(async () => {
  // A new factory holds no databases, so nothing leaks from the previous test. It has to be in
  // place before init opens the storage.
  globalThis.indexedDB = new IDBFactory();
  signedInUid = 1;
  await StoreUtils.init();
});

afterEach(async () => {
  await StoreUtils.close();
});

describe('emoji list cache in the account-bound text box', () => {
  it('stores a good reply as field-number JSON under the account key and reads it back equal', () => {
    const cache = accountCache();
    const full = create(RspEmojiGroupConfigSchema, {
      success: true,
      data: [
        create(RspEmojiGroupConfigItemSchema, {
          groupId: 'g1',
          name: '萌宠',
          isUnlock: true,
          expireTime: 1_700_000_000,
          emojiList: [create(RspEmojiItemSchema, { emojiKey: 'cat', emojiName: '猫' })],
          payList: [create(RspEmojiPayItemSchema, { payType: 'm', payName: '30天', payMoney: 30, payDesc: 'd' })],
        }),
      ],
    });
    expect(cache.save(full)).toBe(true);
    // The key carries the uid as a prefix, and the object keys are protobuf field numbers, not
    // names. Fields left unset, such as msg, do not appear in the text at all.
    expect(JSON.parse(StoreUtils.getString(`1_${EMOJI_LIST_CACHE_KEY}`))).toEqual({
      '1': true,
      '3': [
        {
          '1': 'g1',
          '3': '萌宠',
          '5': true,
          '6': 1_700_000_000,
          '7': [{ '1': 'cat', '2': '猫' }],
          '8': [{ '1': 'm', '2': '30天', '3': 30, '5': 'd' }],
        },
      ],
    });
    const back = cache.read();
    // The check on back comes first because read may return undefined, which equals cannot take.
    expect(back && equals(RspEmojiGroupConfigSchema, back, full)).toBe(true);
  });

  it.each([
    ['a failed reply', reply(false, ['x'])],
    ['a reply without groups', reply(true, [])],
  ])('keeps the stored copy on %s', (_name, bad) => {
    const cache = accountCache();
    cache.save(reply(true, ['默认']));
    // The first case is turned away by the success flag, the second by its empty data; both return
    // false before the store is touched.
    expect(cache.save(bad)).toBe(false);
    expect(names(cache.read())).toEqual(['默认']);
  });

  it('has nothing to show before anything was stored', () => {
    expect(accountCache().read()).toBeUndefined();
  });

  it('shows nothing for a stored copy that holds no group', () => {
    // This text decodes without error into a successful reply with no data, so it is the length
    // check in read that yields undefined, not a decoding failure.
    StoreUtils.putString(EMOJI_LIST_CACHE_KEY, '{"1":true}', { bindAccount: account });
    expect(accountCache().read()).toBeUndefined();
  });

  it('ignores a damaged copy and replaces it with the next good reply', () => {
    const onError = vi.fn();
    const cache = accountCache(onError);
    // Cut-off JSON is not the empty text, so read passes it to the codec, whose error is reported
    // as 'decode'. The later save overwrites it without reading it.
    StoreUtils.putString(EMOJI_LIST_CACHE_KEY, '{"3": [', { bindAccount: account });
    expect(cache.read()).toBeUndefined();
    expect(onError).toHaveBeenCalledWith('decode', expect.any(Error));
    cache.save(reply(true, ['新']));
    expect(names(cache.read())).toEqual(['新']);
  });

  it("starts another account without the previous account's groups", () => {
    const cache = accountCache();
    cache.save(reply(true, ['一号的']));
    // The same cache object now looks under the prefix 2_ and finds nothing; going back to 1 shows
    // that the first account's copy was left untouched.
    signedInUid = 2;
    expect(cache.read()).toBeUndefined();
    signedInUid = 1;
    expect(names(cache.read())).toEqual(['一号的']);
  });

  it('survives a restart of the storage', async () => {
    accountCache().save(reply(true, ['留下']));
    // The IndexedDB factory is not replaced here, so the reopened storage can find what was
    // written before the close.
    await StoreUtils.close();
    await StoreUtils.init();
    expect(names(accountCache().read())).toEqual(['留下']);
  });
});

describe('emoji list cache over a failing store', () => {
  it('reports the failures instead of throwing', () => {
    const broken: AccountTextStore = {
      getString: () => {
        throw new Error('storage unavailable');
      },
      putString: () => {
        throw new Error('storage unavailable');
      },
    };
    const onError = vi.fn();
    const cache = new EmojiListCache(broken, undefined, onError);
    expect(cache.read()).toBeUndefined();
    expect(cache.save(reply(true, ['x']))).toBe(false);
    // The read failure is reported before any decoding, and the write failure turns into a false
    // result, so callers see neither exception.
    expect(onError.mock.calls.map((c) => c[0])).toEqual(['read', 'write']);
  });
});
