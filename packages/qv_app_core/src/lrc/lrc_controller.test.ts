/*
 * Drives `LrcController` through small fakes for the download, the file store and the address
 * builder. Setting `lrcByPath` starts a load in the background, so the tests poll until `loaded`
 * turns true and then ask for lines by index or position. The bounds tests also count warnings
 * through a spy on the shared `logger`. The last group resets the module registry to import a
 * controller whose parser cannot load, and restores it afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '../../testing/memory_file_store';
import { logger } from '../logger';
import { LRC_MAX_LINE_CHARS, LRC_MAX_LINES, LRC_MAX_TAGS_PER_LINE, LrcController } from './lrc_controller';

/**
 * The default text holds two timed lines, at 12.4 s and 12.6 s, and a title tag that is no line.
 * With `ok` false the download answers undefined, which stands for a failure.
 */
function setup(ok = true, text = '[00:12.40]十二\n[00:12.60]十三\n[ti:歌名]\n') {
  const store = new MemoryFileStore();
  const downloadFile = vi.fn(async (url: string, dir?: string, ext?: string) => {
    if (!ok) return undefined;
    const path = `downloads/${dir}/${url.length}${ext}`;
    // The fake download files the text under the path it returns, so the controller's later read
    // from the same store finds it.
    store.put(path, text);
    return path;
  });
  const lrc = new LrcController({ downloads: { downloadFile }, store, audioUrl: (p) => `https://m/${p}` });
  return { lrc, downloadFile };
}

describe('LrcController', () => {
  it('loads a lyric under the .lrc name and follows the position', async () => {
    const { lrc, downloadFile } = setup();
    lrc.lrcByPath = 'song.lrc';
    await vi.waitFor(() => expect(lrc.loaded).toBe(true));
    expect(downloadFile).toHaveBeenCalledWith('https://m/song.lrc', 'lrc_cache', '.lrc');
    // 12.4 < 12 + 0.5, while 12.6 becomes current only at 13 s.
    expect(lrc.indexAtTime(12_000)).toBe(0);
    // Positions count in whole seconds: 12,900 ms is taken as 12, and 12 + 0.5 is still below
    // 12.6. With the fraction kept, the second line would already be current.
    expect(lrc.indexAtTime(12_900)).toBe(0);
    expect(lrc.indexAtTime(13_000)).toBe(1);
    lrc.playLrc(13_000);
    expect(lrc.lyricAtIndex(lrc.currentIndex)).toBe('十三');
    expect(lrc.lyricAtIndex(5)).toBe('');
  });

  it('loads nothing again for the same path after a reset', async () => {
    const { lrc, downloadFile } = setup();
    lrc.lrcByPath = 'song.lrc';
    await vi.waitFor(() => expect(lrc.loaded).toBe(true));
    lrc.reset();
    lrc.lrcByPath = 'song.lrc';
    // A download starts within the setter itself, so a second one would already be counted here
    // without waiting.
    expect(downloadFile).toHaveBeenCalledTimes(1);
  });

  it('downloads a failed path again when it is set again', async () => {
    const { lrc, downloadFile } = setup(false);
    lrc.lrcByPath = 'song.lrc';
    await vi.waitFor(() => expect(downloadFile).toHaveBeenCalledTimes(1));
    // The failed path is forgotten only once the download has answered. Waiting for that makes the
    // next assignment a new path rather than a repeat of the current one.
    await vi.waitFor(() => expect(lrc.lrcByPath).toBe(''));
    lrc.lrcByPath = 'song.lrc';
    expect(downloadFile).toHaveBeenCalledTimes(2);
  });

  // The second tag of the line (1.5 s) comes last, so the untimed line sorts right after it.
  it('keeps the timed lines of the parser, untimed ones after their line but never current', async () => {
    const { lrc } = setup(true, '[ar:someone]\n[01:00.00][00:01.5]副歌\n尾声 &amp; 谢幕');
    lrc.lrcByPath = 'song.lrc';
    await vi.waitFor(() => expect(lrc.loaded).toBe(true));
    expect(lrc.lines).toEqual([
      expect.objectContaining({ time: 1.5, content: '副歌' }),
      expect.objectContaining({ time: -1, content: '尾声 & 谢幕' }),
      expect.objectContaining({ time: 60, content: '副歌' }),
    ]);
    // The untimed line sits at index 1, between 1.5 s and 60 s, yet 30 s still gives index 0, and
    // 90 s skips on to 2.
    expect(lrc.indexAtTime(30_000)).toBe(0);
    expect(lrc.indexAtTime(90_000)).toBe(2);
  });
});

describe('LrcController bounds', () => {
  // One line per second: 75 gives `[01:15.00]第75句`. Minutes wrap at 100 to keep two digits, so
  // beyond 6,000 lines the times repeat.
  const lineAt = (i: number) => `[${String(Math.floor(i / 60) % 100).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}.00]第${i}句`;
  const file = (count: number) => Array.from({ length: count }, (_, i) => lineAt(i)).join('\n');

  async function load(text: string) {
    const warn = vi.spyOn(logger, 'w');
    const blob = new Blob([text]);
    const read = vi.spyOn(blob, 'text');
    const lrc = new LrcController({ downloads: { downloadFile: async () => 'song.lrc' }, store: { read: async () => blob }, audioUrl: (p) => p });
    lrc.lrcByPath = 'song.lrc';
    await vi.waitFor(() => expect(lrc.loaded).toBe(true));
    // Copied out before the spy is restored, so the number does not depend on what restoring does
    // to the recorded calls.
    const warnings = warn.mock.calls.length;
    warn.mockRestore();
    return { lrc, read, warnings };
  }

  it('refuses a 200,000-line file unread, and shows it as a lyric without lines', async () => {
    const { lrc, read, warnings } = await load(file(200_000));
    // The file is turned down without its text being read, yet the load still ends with `loaded`
    // true: no lines, an empty text, index -1 and a single warning.
    expect(read).not.toHaveBeenCalled();
    expect([lrc.lines, lrc.lyricAtIndex(0), lrc.indexAtTime(5_000), warnings]).toEqual([undefined, '', -1, 1]);
  });

  it.each([
    ['more lines than it keeps', file(LRC_MAX_LINES + 500), LRC_MAX_LINES, 1],
    ['10,000 time tags on one line', `${Array.from({ length: 10_000 }, (_, i) => lineAt(i).replace(/第.*/, '')).join('')}副歌`, LRC_MAX_TAGS_PER_LINE, 1],
    ['a line far longer than it keeps', `[00:01.00]${'长'.repeat(50_000)}`, 1, 1],
    ['a lyric within every bound', file(300), 300, 0],
  ])('keeps a bounded lyric of %s, with one log line when cut', async (_label, text, count, warnings) => {
    // Each kept time tag yields a line of its own, so 10,000 tags on one line come out as
    // `LRC_MAX_TAGS_PER_LINE` lines. The overlong line stays one line with its text cut.
    const loaded = await load(text);
    expect(loaded.lrc.lines).toHaveLength(count);
    expect(Math.max(...loaded.lrc.lines!.map((l) => l.content.length))).toBeLessThanOrEqual(LRC_MAX_LINE_CHARS);
    expect(loaded.warnings).toBe(warnings);
  });

  it('drops the lines of the lyric before as soon as another is set, and all of them on dispose', async () => {
    const { lrc } = await load(file(10));
    // Keeps the promise's resolver, so the test can answer the download after `dispose`.
    const late: { answer?: (path: string) => void } = {};
    const next = new LrcController({
      downloads: { downloadFile: () => new Promise<string>((ok) => (late.answer = ok)) },
      store: { read: async () => new Blob([file(3)]) },
      audioUrl: (p) => p,
    });
    next.lrcByPath = 'a.lrc';
    expect(lrc.lines).toHaveLength(10);
    lrc.lrcByPath = 'other.lrc';
    // Checked without waiting, because the old lines must go when the path is set and not when the
    // new lyric arrives.
    expect([lrc.lines, lrc.loaded, lrc.currentIndex]).toEqual([undefined, false, -1]);
    // A load still on its way when the lyric is let go fills nothing.
    next.dispose();
    late.answer?.('a.lrc');
    // Gives the late answer real time to pass through the load; without the pause the check would
    // run before anything could have been filled in.
    await new Promise((ok) => setTimeout(ok, 20));
    expect([next.lines, next.loaded]).toEqual([undefined, false]);
  });
});

describe('LrcController without the parser', () => {
  it('shows the lyric without lines, with a warning, when the parser cannot load', async () => {
    vi.resetModules();
    // `doMock` is not hoisted, so it affects only the imports below. The controller itself still
    // imports, as the parser is loaded later, during the lyric's load.
    vi.doMock('my_lyric', () => {
      throw new Error('offline');
    });
    try {
      const { LrcController: Fresh } = await import('./lrc_controller');
      // After the reset the new controller writes to a new logger instance; a spy on the one
      // imported at the top would see no call.
      const { logger: freshLogger } = await import('../logger');
      const warn = vi.spyOn(freshLogger, 'w').mockImplementation(() => undefined);
      const lrc = new Fresh({ downloads: { downloadFile: async () => 'song.lrc' }, store: { read: async () => new Blob(['[00:01.00]一']) }, audioUrl: (p) => p });
      lrc.lrcByPath = 'song.lrc';
      await vi.waitFor(() => expect(lrc.loaded).toBe(true));
      expect([lrc.lines, lrc.lyricAtIndex(0)]).toEqual([undefined, '']);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('lyric parser not loaded'));
    } finally {
      // Undone in `finally`, so a failed expectation does not leave the broken parser mocked for
      // later imports.
      vi.doUnmock('my_lyric');
      vi.resetModules();
    }
  });
});
