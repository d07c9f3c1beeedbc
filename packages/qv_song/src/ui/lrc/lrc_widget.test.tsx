// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LrcController } from 'qv_app_core/lrc/lrc_controller';
import { LrcWidget } from './lrc_widget';

// The queries search the whole document, so a widget left mounted by one test would turn up in the
// next.
afterEach(cleanup);

/**
 * A lyric source without network or storage: undefined stands for a download that yields no file,
 * any string for the content of the file.
 */
function lyric(text: string | undefined): LrcController {
  return new LrcController({
    downloads: { downloadFile: async () => (text === undefined ? undefined : 'song.lrc') },
    store: { read: async () => new Blob([text ?? '']) },
    audioUrl: (p) => p,
  });
}

/**
 * Made-up sizes in pixels: thirty lines come to 900, well past a view of 200, so there is room to
 * scroll.
 */
const LINE_HEIGHT = 30;
const VIEW_HEIGHT = 200;

describe('LrcWidget', () => {
  it('shows nothing before the lyric loads, nor for a song without one', async () => {
    const missing = lyric(undefined);
    missing.lrcByPath = 'missing.lrc';
    render(<LrcWidget lyrics={missing} />);
    // The path going back to empty marks the end of the failed load. Without this wait the empty
    // view would prove only that loading had not finished.
    await vi.waitFor(() => expect(missing.lrcByPath).toBe(''));
    expect(screen.getByTestId('lrc-empty')).toBeTruthy();
    cleanup();
    render(<LrcWidget lyrics={lyric('')} />);
    expect(screen.getByTestId('lrc-empty')).toBeTruthy();
  });

  it('fades the sung lines by distance and jumps the current line to the bottom, never above the start', async () => {
    const lrc = lyric(Array.from({ length: 30 }, (_, i) => `[00:${String(i).padStart(2, '0')}.00]第${i}句`).join('\n'));
    lrc.lrcByPath = 'song.lrc';
    render(<LrcWidget lyrics={lrc} />);
    await vi.waitFor(() => expect(screen.getAllByTestId('lrc-line')).toHaveLength(30));
    const list = screen.getByTestId('lrc-widget');
    const lines = screen.getAllByTestId('lrc-line');
    // The test DOM does no layout, so the sizes the jump reads are defined by hand, after the
    // lines exist and before any line becomes current.
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: VIEW_HEIGHT });
    lines.forEach((line, i) => {
      Object.defineProperty(line, 'offsetTop', { configurable: true, value: i * LINE_HEIGHT });
      Object.defineProperty(line, 'offsetHeight', { configurable: true, value: LINE_HEIGHT });
    });
    // The page's own frames: the view's effects and its jumps run in them, in order.
    const nextFrame = () => act(() => new Promise<void>((ok) => requestAnimationFrame(() => ok())));
    await nextFrame();
    const setCurrent = async (index: number) => {
      act(() => {
        runInAction(() => (lrc.currentIndex = index));
      });
      // The jump is written in the frame after the lines are drawn, so the scroll position is
      // worth checking only from here on.
      await nextFrame();
    };

    // With no current line, nothing counts as sung and every line keeps full colour.
    await setCurrent(-1);
    expect(lines.every((l) => l.style.opacity === '' && l.style.color === 'rgba(29, 33, 41, 1)')).toBe(true);

    await setCurrent(7);
    const alpha = (i: number) => Number(/rgba\(29, 33, 41, ([\d.]+)\)/.exec(lines[i]!.style.color)![1]);
    // One line back gives 0.55, and each further line takes off 0.1 until 0.15 at five lines,
    // where it stays.
    expect([6, 5, 4, 3, 2, 1, 0].map(alpha)).toEqual([0.55, 0.45, 0.35, 0.25, 0.15, 0.15, 0.15]);
    expect([7, 8, 29].map(alpha)).toEqual([1, 1, 1]);
    expect(lines[7]!.dataset.current).toBe('true');
    expect(list.scrollTop).toBe(8 * LINE_HEIGHT - VIEW_HEIGHT);

    // The first lines keep the list at its top.
    await setCurrent(2);
    expect(list.scrollTop).toBe(0);

    // Scrolled by hand, the same line announced again brings the list back.
    await setCurrent(20);
    list.scrollTop = 0;
    // The index stays 20, so setting it again would change nothing; the explicit announcement
    // triggers the jump to 630 - 200 = 430.
    act(() => lrc.locateToCurrentIndex());
    await nextFrame();
    expect(list.scrollTop).toBe(21 * LINE_HEIGHT - VIEW_HEIGHT);
  });
});
