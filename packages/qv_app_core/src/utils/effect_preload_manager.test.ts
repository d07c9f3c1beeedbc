/*
 * Checks the preloading of effect files with a fake API that serves the weight list, an in-memory
 * file store and a fake fetch. The real download utility sits between them, so what counts is
 * which addresses are fetched and when the closing log line appears. Files that should already be
 * present are put into the store under the name derived from their full address.
 */
import { describe, expect, it, vi } from 'vitest';
import { EffectWeightRspSchema } from '../protobuf/generated/pbapi/gift_rsp_pb';
import { EFFECT_WEIGHTS_PATH, EffectPreloadManager, isPreloadedEffect } from './effect_preload_manager';
import { createLogger } from './log';
import { downloadFileName, OssDownloadUtil } from './oss_download_util';
import { FakeApi } from '../../testing/fake_api';
import { MemoryFileStore } from '../../testing/memory_file_store';

const HOST = 'https://img.test/';
/**
 * A relative address gets the host in front and a full one stays as it is, so both forms lead to
 * one file name.
 */
const full = (a: string) => (a.startsWith('https://') ? a : HOST + a);

function setup(list: string[] | 'refused', present: string[] = []) {
  const store = new MemoryFileStore();
  for (const p of present) store.put(`downloads/effect/${downloadFileName(full(p))}`, 'old');
  const fetched: string[] = [];
  const fetchFn = vi.fn(async (url: string) => {
    fetched.push(url);
    // The stated length matches the four bytes of "data".
    return new Response('data', { status: 200, headers: { 'content-length': '4' } });
  });
  const downloads = new OssDownloadUtil({ store, fetch: fetchFn as unknown as typeof fetch, logger: createLogger('t') });
  const api = new FakeApi().answer(
    EFFECT_WEIGHTS_PATH,
    EffectWeightRspSchema,
    list === 'refused' ? { success: false, msg: 'no' } : { success: true, data: { list: list.map((sourceUrl, i) => ({ effectId: i, sourceUrl })) } },
  );
  const logger = { tag: 't', d: vi.fn(), i: vi.fn(), w: vi.fn(), e: vi.fn() };
  const manager = new EffectPreloadManager({ downloads, api, fullUrl: full, logger });
  return { manager, fetched, logger, store, fetchFn };
}

describe('EffectPreloadManager', () => {
  // The kind is judged by the extension, ignoring letter case and a query behind it.
  it.each([
    ['a.svga', true],
    ['b.MP4', true],
    ['c.webp?x=1', true],
    ['d.json', false],
    ['e.png', false],
  ])('preloads %s: %s', (address, kept) => {
    expect(isPreloadedEffect(address)).toBe(kept);
  });

  // Of the six entries, the empty one, the JSON file and the one already stored drop out, which
  // leaves three. The fetched addresses are sorted because their order is not part of the check.
  it('downloads only the missing effects of the kinds it keeps and then logs the end', async () => {
    const { manager, fetched, logger } = setup(['e/a.svga', '', 'e/b.MP4', 'e/c.json', 'e/d.webp', 'e/have.svga'], ['e/have.svga']);
    await manager.init();
    expect(fetched.sort()).toEqual([`${HOST}e/a.svga`, `${HOST}e/b.MP4`, `${HOST}e/d.webp`]);
    expect(logger.i).toHaveBeenLastCalledWith('特效预加载完成');
  });

  it('starts all 30 missing downloads together and logs the end only after the last', async () => {
    const list = Array.from({ length: 30 }, (_, i) => `e/${i}.svga`);
    const { manager, fetchFn, logger } = setup(list);
    // Holds one resolver per fetch. All 30 must collect here before any is answered, so a limit on
    // parallel downloads would make the wait below fail.
    const answers: Array<() => void> = [];
    fetchFn.mockImplementation(
      () =>
        new Promise<Response>((ok) => {
          answers.push(() => ok(new Response('data', { status: 200, headers: { 'content-length': '4' } })));
        }),
    );
    const done = manager.init();
    await vi.waitFor(() => expect(answers).toHaveLength(list.length));
    answers.slice(1).forEach((answer) => answer());
    // Gives the 29 answered downloads a turn to finish, so a closing line logged too early would
    // show up in the next check.
    await new Promise((ok) => setTimeout(ok, 0));
    expect(logger.i).not.toHaveBeenCalledWith('特效预加载完成');
    answers[0]?.();
    await done;
    expect(logger.i).toHaveBeenLastCalledWith('特效预加载完成');
  });

  it('downloads nothing and logs no end when the list is refused', async () => {
    const { manager, fetched, logger } = setup('refused');
    await manager.init();
    expect(fetched).toEqual([]);
    expect(logger.i).not.toHaveBeenCalledWith('特效预加载完成');
  });

  // The store holds a single file, and both forms of the address must resolve to it.
  it('finds an effect by its relative or full address alike', async () => {
    const { manager } = setup([], ['e/a.svga']);
    expect(await manager.isEffectExist(`${HOST}e/a.svga`)).toBe(true);
    expect(await manager.getLocalEffectPath('e/a.svga')).toBe(await manager.getLocalEffectPath(`${HOST}e/a.svga`));
  });

  it('gives nothing for an empty address, without a log line', async () => {
    const { manager, logger, fetched } = setup([]);
    expect(await manager.downloadEffect('')).toBeUndefined();
    expect(await manager.getLocalEffectPath('')).toBeUndefined();
    expect(await manager.isEffectExist('')).toBe(false);
    expect(fetched).toEqual([]);
    expect(logger.i).not.toHaveBeenCalled();
  });
});
