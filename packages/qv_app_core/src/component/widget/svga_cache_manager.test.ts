/*
 * Exercises the movie cache with plain strings as movies and a loader that records each call, then
 * the address and loudness rules of image_type. The recorded loads show whether a request reached
 * the loader, while has and size show what the cache keeps.
 */
import { describe, expect, it } from 'vitest';
import { createLogger } from '../../utils/log';
import { effectKind, effectVolume, ImageType, pictureKind } from './image_type';
import { SvgaCacheManager } from './svga_cache_manager';

const logger = createLogger('svga');

function cache(limit = 3) {
  const loads: string[] = [];
  const manager = new SvgaCacheManager<string>(
    async (path, kind) => {
      // Recorded before the throw, so a failed load counts as well; the retry test needs that.
      loads.push(`${kind}_${path}`);
      if (path.includes('broken')) throw new Error('corrupt movie');
      return `movie:${path}`;
    },
    logger,
    limit,
  );
  return { manager, loads };
}

describe('SvgaCacheManager', () => {
  it('decodes a movie once and lends it again', async () => {
    const { manager, loads } = cache();
    const a = await manager.getSVGAEntry('a.svga', ImageType.network);
    const b = await manager.getSVGAEntry('a.svga', ImageType.network);
    // Equal strings pass toBe even when two loads made them, so the check of loads below is what
    // proves the reuse.
    expect(a.movie).toBe(b.movie);
    expect(loads).toEqual(['network_a.svga']);
  });

  it('keeps one address asked as network and as file under two keys', async () => {
    const { manager, loads } = cache();
    await manager.getSVGAEntry('a.svga', ImageType.network);
    await manager.getSVGAEntry('a.svga', ImageType.file);
    expect(loads).toEqual(['network_a.svga', 'file_a.svga']);
  });

  it('shares one load between views that ask at the same time', async () => {
    const { manager, loads } = cache();
    // Both calls run as far as their await before the load settles, so the second finds the first
    // one's promise still in the loading map.
    const [a, b] = await Promise.all([manager.getSVGAEntry('a', ImageType.network), manager.getSVGAEntry('a', ImageType.network)]);
    expect(a.movie).toBe(b.movie);
    expect(loads).toHaveLength(1);
  });

  it('drops the movie stored first for one more, even one shown a moment ago', async () => {
    const { manager, loads } = cache(3);
    for (const p of ['a', 'b', 'c']) (await manager.getSVGAEntry(p, ImageType.network)).release();
    // A hit does not move its entry: the map order stays a, b, c, and storing d at the limit of 3
    // drops a.
    (await manager.getSVGAEntry('a', ImageType.network)).release();
    (await manager.getSVGAEntry('d', ImageType.network)).release();
    expect(['a', 'b', 'c', 'd'].map((p) => manager.has(p, ImageType.network))).toEqual([false, true, true, true]);
    expect(loads).toEqual(['network_a', 'network_b', 'network_c', 'network_d']);
  });

  it('leaves a dropped movie with the view still showing it', async () => {
    const { manager } = cache(1);
    const shown = await manager.getSVGAEntry('shown', ImageType.network);
    await manager.getSVGAEntry('next', ImageType.network);
    expect(manager.has('shown', ImageType.network)).toBe(false);
    expect(shown.movie).toBe('movie:shown');
    expect(manager.size).toBe(1);
  });

  it('keeps no failed load, so the next view tries again', async () => {
    const { manager, loads } = cache();
    await expect(manager.getSVGAEntry('broken', ImageType.file)).rejects.toThrow('corrupt movie');
    // The cache attaches its own rejection handler before the caller's await, so the loading entry
    // is already gone when the first rejection is seen here.
    await expect(manager.getSVGAEntry('broken', ImageType.file)).rejects.toThrow('corrupt movie');
    expect(loads).toHaveLength(2);
    expect(manager.size).toBe(0);
  });
});

describe('kinds by address', () => {
  it.each([
    ['https://h/a.SVGA?x=1', 'svga'],
    ['a.svg', 'svg'],
    ['a.json', 'lottie'],
    ['a.png', 'plain'],
  ])('reads %s as a %s picture', (path, kind) => expect(pictureKind(path)).toBe(kind));

  // The last extension decides, whatever its case and without the query: a.svga.mp4 is a vap, not
  // an svga.
  it.each([
    ['https://h/a.SVGA?v=1', 'svga'],
    ['https://h/a.svga.mp4', 'vap'],
    ['a.WEBP', 'webp'],
    ['a.json', 'unsupported'],
  ])('plays %s as %s', (address, kind) => expect(effectKind(address)).toBe(kind));

  // The first two rows pin the clamp at both ends: 1.5 comes out as 1 and -0.005 as 0.
  it.each([
    [1500, 1],
    [-5, 0],
    [50, 0.05],
  ])('turns a loudness of %d thousandths into %d', (v, out) => expect(effectVolume(v)).toBe(out));
});
