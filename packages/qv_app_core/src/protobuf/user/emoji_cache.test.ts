/*
 * Runs EmojiListCache over an in-memory store and a JSON codec, checking which replies save keeps
 * and what read gives back. Each test calls setup for its own store, cache and onError spy, so no
 * text carries over from one test to the next. Where a test needs a text that save would refuse or
 * never produce, it writes straight into the store's map under the key the store itself would
 * build.
 */
import { create, fromJsonString, toJsonString } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { RspEmojiGroupConfigItemSchema, RspEmojiGroupConfigSchema } from '../generated/pbapi/emoji_pb';
import type { RspEmojiGroupConfig } from '../generated/pbapi/emoji_pb';
import { EMOJI_LIST_CACHE_KEY, EmojiListCache } from './emoji_cache';
import type { AccountTextStore, EmojiConfigTextCodec } from './emoji_cache';

// Stands in for the account-bound text box: one map of texts per signed-in user.
class FakeAccountStore implements AccountTextStore {
  readonly texts = new Map<string, string>();
  uid = 1;
  failing = false;
  async getString(key: string): Promise<string> {
    if (this.failing) throw new Error('storage unavailable');
    // An absent key reads as the empty text, which the cache takes as nothing stored and does not
    // pass to the codec.
    return this.texts.get(`${this.uid}_${key}`) ?? '';
  }
  async putString(key: string, value: string): Promise<void> {
    if (this.failing) throw new Error('storage unavailable');
    this.texts.set(`${this.uid}_${key}`, value);
  }
}

// Any faithful text form serves the cache's rules; the stored form itself has its own tests.
const codec: EmojiConfigTextCodec = {
  encode: (m) => toJsonString(RspEmojiGroupConfigSchema, m),
  decode: (t) => fromJsonString(RspEmojiGroupConfigSchema, t),
};

const reply = (success: boolean, names: string[]): RspEmojiGroupConfig =>
  create(RspEmojiGroupConfigSchema, {
    success,
    data: names.map((name, i) => create(RspEmojiGroupConfigItemSchema, { groupId: String(i + 1), name })),
  });

const setup = () => {
  const store = new FakeAccountStore();
  const onError = vi.fn();
  return { store, onError, cache: new EmojiListCache(store, codec, onError) };
};

describe('emoji list cache', () => {
  it('gives back a stored good reply', async () => {
    const { cache } = setup();
    expect(await cache.save(reply(true, ['默认', '萌宠']))).toBe(true);
    expect((await cache.read())?.data.map((g) => g.name)).toEqual(['默认', '萌宠']);
  });

  // The failed reply carries a group and the successful one carries none, so each row trips just
  // one of save's two conditions.
  it.each([
    ['a failed reply', reply(false, ['x'])],
    ['a reply without groups', reply(true, [])],
  ])('keeps the stored copy on %s', async (_name, bad) => {
    const { cache } = setup();
    await cache.save(reply(true, ['默认']));
    expect(await cache.save(bad)).toBe(false);
    expect((await cache.read())?.data.map((g) => g.name)).toEqual(['默认']);
  });

  it('has nothing to show before anything was stored', async () => {
    expect(await setup().cache.read()).toBeUndefined();
  });

  it('shows nothing for a stored text that holds no group', async () => {
    const { store, cache } = setup();
    // Planted directly because save refuses a reply without groups. The text decodes without
    // error, so it is the group count that makes read return undefined.
    store.texts.set(`1_${EMOJI_LIST_CACHE_KEY}`, codec.encode(reply(true, [])));
    expect(await cache.read()).toBeUndefined();
  });

  it('ignores a damaged copy and replaces it with the next good reply', async () => {
    const { store, cache, onError } = setup();
    // Cut-off JSON makes fromJsonString throw, which read catches and reports as 'decode'.
    store.texts.set(`1_${EMOJI_LIST_CACHE_KEY}`, '{"3": [');
    expect(await cache.read()).toBeUndefined();
    expect(onError).toHaveBeenCalledWith('decode', expect.any(Error));
    await cache.save(reply(true, ['新']));
    expect((await cache.read())?.data[0]?.name).toBe('新');
  });

  it("starts another account without the previous account's groups", async () => {
    const { store, cache } = setup();
    await cache.save(reply(true, ['一号的']));
    store.uid = 2;
    expect(await cache.read()).toBeUndefined();
    // Going back to the first account shows that the switch hid its text without removing it.
    store.uid = 1;
    expect((await cache.read())?.data[0]?.name).toBe('一号的');
  });

  it('reports storage failures instead of throwing', async () => {
    const { store, cache, onError } = setup();
    store.failing = true;
    expect(await cache.read()).toBeUndefined();
    // The reply itself is a good one, so false can only come from the failing write.
    expect(await cache.save(reply(true, ['x']))).toBe(false);
    expect(onError.mock.calls.map((c) => c[0])).toEqual(['read', 'write']);
  });
});
