// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LrcController } from './lrc_controller';
import { type LrcFollow, useLrcFollow } from './use_lrc_follow';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The lines start two seconds apart, so 2,000 ms finds index 1 and 4,000 ms finds index 2.
 */
function lyric(): LrcController {
  return new LrcController({
    downloads: { downloadFile: async () => 'song.lrc' },
    store: { read: async () => new Blob(['[00:00.00]一\n[00:02.00]二\n[00:04.00]三\n']) },
    audioUrl: (p) => p,
  });
}

const List = observer(function List({ lyrics, follow }: { lyrics: LrcController; follow: LrcFollow }) {
  // The hook runs before the lines exist, with an empty ref; `loaded` turning true draws the list
  // and triggers the first placing.
  const list = useLrcFollow(lyrics, follow);
  return lyrics.loaded ? <div ref={list} data-testid="list" /> : null;
});

async function shown(start: LrcFollow['start'], before?: (lrc: LrcController) => void) {
  const lyrics = lyric();
  lyrics.lrcByPath = 'song.lrc';
  await vi.waitFor(() => expect(lyrics.lines).toBeDefined());
  // This must come after the load, which sets the current line to 0, and before the render, so
  // that the move is part of the start and not an announcement.
  before?.(lyrics);
  const placed: number[] = [];
  const view = render(<List lyrics={lyrics} follow={{ start, place: (_list, index) => placed.push(index) }} />);
  await vi.waitFor(() => expect(lyrics.loaded).toBe(true));
  return { lyrics, placed, view };
}

describe('useLrcFollow', () => {
  it.each([
    ['the current line', 'current', [1]],
    ['the first line', 'first', [0]],
  ] as const)('places %s when the lines are drawn', async (_case, start, placed) => {
    const s = await shown(start, (lrc) => lrc.playLrc(2_000));
    expect(s.placed).toEqual(placed);
  });

  it('places each announced line in the next frame, the same line again too, and nothing after it left', async () => {
    const s = await shown('first');
    vi.useFakeTimers();
    act(() => s.lyrics.playLrc(4_000));
    // The move has only asked for a frame; the one entry is still the start line.
    expect(s.placed).toEqual([0]);
    await act(() => vi.advanceTimersByTimeAsync(20));
    // The index goes to -2 and back within one action, so the follower sees 2 again and must place
    // it although it has not changed.
    act(() => s.lyrics.locateToCurrentIndex());
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(s.placed).toEqual([0, 2, 2]);
    // This asks for a frame that the unmount has to cancel; a late placing would add a 0 at the
    // end.
    act(() => s.lyrics.playLrc(0));
    s.view.unmount();
    await vi.advanceTimersByTimeAsync(20);
    expect(s.placed).toEqual([0, 2, 2]);
  });
});
