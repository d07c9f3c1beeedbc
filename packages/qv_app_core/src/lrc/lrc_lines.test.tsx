// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { memo } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LrcController } from './lrc_controller';
import { LRC_DRAWN_AROUND, type LrcLineProps, LrcLines, drawnRuns } from './lrc_lines';

afterEach(cleanup);

async function loaded(count: number): Promise<LrcController> {
  const text = Array.from({ length: count }, (_, i) => `[${String(Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}.00]第${i}句`).join('\n');
  const lrc = new LrcController({ downloads: { downloadFile: async () => 'song.lrc' }, store: { read: async () => new Blob([text]) }, audioUrl: (p) => p });
  lrc.lrcByPath = 'song.lrc';
  await vi.waitFor(() => expect(lrc.loaded).toBe(true));
  return lrc;
}

describe('LrcLines', () => {
  it('gives each line its distance behind the current line, and draws again only the lines whose distance changes', async () => {
    // 45 lines make three runs, and 40 lines on each side reach all three from any current line.
    // The window never moves here, so a draw can only come from a changed distance.
    const lrc = await loaded(45);
    const drawn: number[] = [];
    const Line = memo(function Line({ text, behind }: LrcLineProps) {
      drawn.push(Number(/第(\d+)句/.exec(text)![1]));
      return <p data-behind={behind}>{text}</p>;
    });
    const view = render(<LrcLines lyrics={lrc} reach={5} Line={Line} />);
    const behind = () => [...view.container.querySelectorAll('p')].map((p) => Number(p.dataset.behind));
    const expected = (current: number) => Array.from({ length: 45 }, (_, i) => (current < 0 ? -1 : Math.min(Math.max(current - i, -1), 5)));
    let before = behind();
    // The next line, a first line in the second run, a jump back across runs, none.
    for (const current of [lrc.currentIndex + 1, 20, 21, 3, -1, 44]) {
      drawn.length = 0;
      act(() => {
        runInAction(() => (lrc.currentIndex = current));
      });
      const now = expected(current);
      expect(behind()).toEqual(now);
      expect(drawn.sort((a, b) => a - b)).toEqual(now.flatMap((b, i) => (b === before[i] ? [] : [i])));
      before = now;
    }
  });
});

describe('LrcLines of a long lyric', () => {
  it('draws only a bounded window around the current line, moving it a run at a time', async () => {
    const lrc = await loaded(1_000);
    const Line = memo(function Line({ text, index }: LrcLineProps) {
      return <p data-index={index}>{text}</p>;
    });
    const view = render(<LrcLines lyrics={lrc} reach={5} Line={Line} />);
    const drawn = () => [...view.container.querySelectorAll('p')].map((p) => Number(p.dataset.index));
    for (const current of [-1, 0, 500, 999, 20]) {
      act(() => {
        runInAction(() => (lrc.currentIndex = current));
      });
      const rows = drawn();
      const at = Math.max(current, 0);
      // Every line within reach of the current one, in order, and never more than five runs.
      expect(rows.length).toBeLessThanOrEqual(100);
      // The rows must follow on without a gap: at 500 they are 460 to 559, five runs of 20.
      expect(rows).toEqual(Array.from({ length: rows.length }, (_, i) => rows[0]! + i));
      expect(rows[0]).toBeLessThanOrEqual(Math.max(0, at - LRC_DRAWN_AROUND));
      expect(rows.at(-1)).toBeGreaterThanOrEqual(Math.min(999, at + LRC_DRAWN_AROUND));
    }
  });

  // No lines give a last run below the first, so the drawing loop never starts. For 500 of 1,000,
  // the runs are floor(460 / 20) = 23 to floor(540 / 20) = 27.
  it.each([
    [0, -1, { first: 0, last: -1 }],
    [45, -1, { first: 0, last: 2 }],
    [1_000, 500, { first: 23, last: 27 }],
    [1_000, 999, { first: 47, last: 49 }],
  ])('of %i lines with the current line at %i draws the runs %o', (count, current, runs) => {
    expect(drawnRuns(count, current)).toEqual(runs);
  });
});
