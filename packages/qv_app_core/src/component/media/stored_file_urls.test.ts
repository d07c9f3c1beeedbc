/*
 * Checks how the addresses of stored files are shared, kept and revoked, without real files or
 * browser addresses. `setUp` hands the class its own read, make and revoke: reads and revokes are
 * logged, and addresses count up from `blob:1`, so a number tells which successful load made it.
 * The tests take and release addresses, then compare the logs.
 */
import { describe, expect, it } from 'vitest';
import { StoredFileUrls } from './stored_file_urls';

function setUp(files: Record<string, string>, keep = 2) {
  const reads: string[] = [];
  const revoked: string[] = [];
  let made = 0;
  const urls = new StoredFileUrls({
    read: async (path) => {
      reads.push(path);
      if (path === 'broken') throw new Error('unreadable');
      return path in files ? new Blob([files[path]!]) : undefined;
    },
    keep,
    make: () => `blob:${++made}`,
    revoke: (url) => revoked.push(url),
  });
  return { urls, reads, revoked };
}

describe('stored file addresses', () => {
  it('gives every view of a file one address, read once, and keeps it after the views go', async () => {
    const { urls, reads, revoked } = setUp({ a: 'A' });
    const [first, second] = await Promise.all([urls.url('a'), urls.url('a')]);
    expect(first).toBe('blob:1');
    expect(second).toBe('blob:1');
    urls.release('blob:1');
    urls.release('blob:1');
    // Mounted again (a row scrolled back): the same address, the file not read again.
    expect(await urls.url('a')).toBe('blob:1');
    expect(reads).toEqual(['a']);
    expect(revoked).toEqual([]);
  });

  // With `keep` 2, `d` is `blob:1` and stays in use; `a`, `b`, `c` get 2, 3, 4. Releasing `c`
  // makes three resting paths, so `a` goes. Later `a` is loaded anew as `blob:5`, and its release
  // pushes out `c`.
  it('revokes the longest unused beyond the ones it keeps, never one a view still shows', async () => {
    const { urls, revoked } = setUp({ a: 'A', b: 'B', c: 'C', d: 'D' }, 2);
    const shown = await urls.url('d');
    for (const path of ['a', 'b', 'c']) urls.release((await urls.url(path))!);
    expect(revoked).toEqual(['blob:2']);
    // Used again, `b` is no longer the oldest: `c` goes before it.
    urls.release((await urls.url('b'))!);
    urls.release((await urls.url('a'))!);
    expect(revoked).toEqual(['blob:2', 'blob:4']);
    expect(revoked).not.toContain(shown);
  });

  it.each([
    ['a missing file', 'missing'],
    ['a file that cannot be read', 'broken'],
  ])('answers nothing for %s and reads it again next time', async (_name, path) => {
    const { urls, reads } = setUp({});
    expect(await urls.url(path)).toBeUndefined();
    expect(await urls.url(path)).toBeUndefined();
    expect(reads).toEqual([path, path]);
  });

  // Only `blob:` addresses are revoked; an unknown web address is ignored.
  it('revokes at once an address it did not make', () => {
    const { urls, revoked } = setUp({});
    urls.release('blob:elsewhere');
    urls.release('https://host/picture.png');
    expect(revoked).toEqual(['blob:elsewhere']);
  });
});
