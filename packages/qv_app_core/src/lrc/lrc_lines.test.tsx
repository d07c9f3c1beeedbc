// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { memo } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LrcController } from './lrc_controller';
import { type LrcLineProps, LrcLines } from './lrc_lines';

afterEach(cleanup);

async function loaded(count: number): Promise<LrcController> {
  const text = Array.from({ length: count }, (_, i) => `[00:${String(i).padStart(2, '0')}.00]第${i}句`).join('\n');
  const lrc = new LrcController({ downloads: { downloadFile: async () => 'song.lrc' }, store: { read: async () => new Blob([text]) }, audioUrl: (p) => p });
  lrc.lrcByPath = 'song.lrc';
  await vi.waitFor(() => expect(lrc.loaded).toBe(true));
  return lrc;
}

describe('LrcLines', () => {
  it('gives each line its distance behind the current line, and draws again only the lines whose distance changes', async () => {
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
