// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { LrcController } from 'qv_app_core/lrc/lrc_controller';
import { lyricLook } from './music_mic_rules';
import type { MusicAudioPool } from './room_music_controller';
import { RoomMusicLrcWidget } from './room_music_lrc_widget';

afterEach(cleanup);

/**
 * With `undefined` the download gives no path, so the lyric cannot load. Any other text comes back
 * as the file's content, whatever address is set.
 */
function source(text: string | undefined) {
  const lrc = new LrcController({
    downloads: { downloadFile: async () => (text === undefined ? undefined : 'song.lrc') },
    store: { read: async () => new Blob([text ?? '']) },
    audioUrl: (p) => p,
  });
  // The view writes its listener into this plain object's `progressListener`, so a test can read
  // it back and play the pool's part. `removeProgressListener` is a mock that leaves the slot as
  // it is, so only its argument can be checked.
  const audio = { progressListener: undefined, removeProgressListener: vi.fn(), pause: vi.fn(), playNetwork: vi.fn(), setLoop: vi.fn() } as unknown as MusicAudioPool;
  return { lrcController: lrc, audio, songId: 4 };
}

describe('the lyric view', () => {
  it('holds the pool’s progress slot while shown, moves the current line with it and gives back only its own listener', async () => {
    const music = source('[00:00.00]第一句\n[00:02.00]第二句\n');
    music.lrcController.lrcByPath = 'song.lrc';
    const view = render(<RoomMusicLrcWidget music={music} />);
    await vi.waitFor(() => expect(music.lrcController.loaded).toBe(true));
    const mine = music.audio!.progressListener!;
    expect(mine).toBeTypeOf('function');
    // The position alone moves the line; the view's listener ignores the length and the scene.
    // 2,000 ms is exactly the second line's time stamp, which already counts as reached, so the
    // index becomes 1.
    act(() => mine(2_000, 10_000, 'room_music_4_1041'));
    expect(music.lrcController.currentIndex).toBe(1);
    view.unmount();
    expect(music.audio!.removeProgressListener).toHaveBeenCalledWith(mine);
  });

  it('shows the progress indicator while the lyric cannot load', async () => {
    const music = source(undefined);
    music.lrcController.lrcByPath = 'missing.lrc';
    render(<RoomMusicLrcWidget music={music} />);
    // The indicator also shows while a load is still running, so the check has to wait for the
    // load to end; the controller replacing the path it was given is the sign of that.
    await vi.waitFor(() => expect(music.lrcController.lrcByPath).toBe(''));
    expect(screen.getByTestId('music-lrc-loading')).toBeTruthy();
  });

  it('draws every line with its look as the current line moves across runs of lines, and brings the line to the top', async () => {
    const text = Array.from({ length: 45 }, (_, i) => `[00:${String(i).padStart(2, '0')}.00]第${i}句`).join('\n');
    const music = source(text);
    music.lrcController.lrcByPath = 'song.lrc';
    render(<RoomMusicLrcWidget music={music} />);
    await vi.waitFor(() => expect(screen.getAllByTestId('music-lrc-line')).toHaveLength(45));
    // The view's effects run after its first frame: let them, before the frames are taken by hand.
    await act(async () => {
      await new Promise((ok) => setTimeout(ok, 100));
    });
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const list = screen.getByTestId('music-lrc');
    const lines = screen.getAllByTestId('music-lrc-line');
    for (const current of [-1, 0, 4, 19, 20, 22, 26, 39, 44, 3]) {
      act(() => {
        runInAction(() => (music.lrcController.currentIndex = current));
      });
      lines.forEach((line, i) => {
        const look = lyricLook(current, i);
        expect([i, line.dataset.current, line.style.opacity]).toEqual([i, String(look.current), look.opacity < 1 ? String(look.opacity) : '']);
      });
      if (current < 0) continue;
      // The move waits for the next frame, once the lines are drawn.
      Object.defineProperty(lines[current]!, 'offsetTop', { configurable: true, value: 26 * current + 1 });
      act(() => {
        for (const cb of frames.splice(0)) cb(0);
      });
      expect(list.scrollTop).toBe(26 * current + 1);
    }
  });

  it('draws a bounded number of rows of a long lyric and still brings a late line to the top', async () => {
    const text = Array.from({ length: 5_000 }, (_, i) => `[${String(Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}.00]第${i}句`).join('\n');
    const music = source(text);
    music.lrcController.lrcByPath = 'song.lrc';
    render(<RoomMusicLrcWidget music={music} />);
    await vi.waitFor(() => expect(screen.getAllByTestId('music-lrc-line').length).toBeGreaterThan(0));
    await act(async () => {
      await new Promise((ok) => setTimeout(ok, 100));
    });
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    act(() => {
      runInAction(() => (music.lrcController.currentIndex = 700));
    });
    // Only a window of the 5,000 lines is drawn, so a place in this array is not the line's index;
    // the current line is found by its mark instead.
    const lines = screen.getAllByTestId('music-lrc-line');
    expect(lines.length).toBeLessThanOrEqual(100);
    const current = lines.find((l) => l.dataset.current === 'true')!;
    expect(current.textContent).toBe('第700句');
    Object.defineProperty(current, 'offsetTop', { configurable: true, value: 1234 });
    act(() => {
      for (const cb of frames.splice(0)) cb(0);
    });
    expect(screen.getByTestId('music-lrc').scrollTop).toBe(1234);
  });
});
