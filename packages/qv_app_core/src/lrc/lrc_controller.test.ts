import { describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '../../testing/memory_file_store';
import { LrcController } from './lrc_controller';

function setup(ok = true, text = '[00:12.40]十二\n[00:12.60]十三\n[ti:歌名]\n') {
  const store = new MemoryFileStore();
  const downloadFile = vi.fn(async (url: string, dir?: string, ext?: string) => {
    if (!ok) return undefined;
    const path = `downloads/${dir}/${url.length}${ext}`;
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
    expect(downloadFile).toHaveBeenCalledTimes(1);
  });

  it('downloads a failed path again when it is set again', async () => {
    const { lrc, downloadFile } = setup(false);
    lrc.lrcByPath = 'song.lrc';
    await vi.waitFor(() => expect(downloadFile).toHaveBeenCalledTimes(1));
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
    expect(lrc.indexAtTime(30_000)).toBe(0);
    expect(lrc.indexAtTime(90_000)).toBe(2);
  });
});
