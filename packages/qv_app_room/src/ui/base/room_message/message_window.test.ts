import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { anchorOf, MORE_ROWS, RestTimer, restoreAnchor, RowKeys, rowsToFill, TAIL_SLACK, tailRows, windowStart, windowStartAbove } from './message_window';

describe('windowStart', () => {
  it.each([
    // count, from, tail, first row on the page
    [10, 0, 20, 0], // fewer lines than the tail: all of them
    [40, 0, 20, 20], // a first batch past the slack: only the newest rows of it
    [25, 5, 20, 5], // grown within the slack: rows above stay, the view does not move
    [20 + TAIL_SLACK + 1, 0, 20, TAIL_SLACK + 1], // past the slack: down to the tail
    [100, 95, 20, 80], // trimmed under the window: filled back to the tail
    [1000, 900, 20, 980], // a batch of a stream far larger than the view: its newest rows only
  ])('%i lines from %i with a tail of %i start at %i', (count, from, tail, expected) => {
    expect(windowStart(count, from, tail)).toBe(expected);
  });

  it('fills a view of any height with rows of the least height and grows upwards in steps', () => {
    expect(tailRows(432)).toBeGreaterThanOrEqual(Math.ceil(432 / 28));
    expect(tailRows(0)).toBeGreaterThan(0);
    expect(windowStartAbove(MORE_ROWS + 5)).toBe(5);
    expect(windowStartAbove(3)).toBe(0);
  });
});

describe('rowsToFill', () => {
  const rows = (heights: number[]) => ({ children: heights.map((offsetHeight) => ({ offsetHeight })) }) as unknown as HTMLElement;

  it.each([
    ['rows of 60 px in a view of 400', [...Array(30).fill(60)], 7 + 2],
    ['short rows at the end, a tall one above', [...Array(10).fill(30), 200, 30, 30, 30], 8 + 2],
    ['too few rows to fill the view', [60, 60, 60], undefined],
  ])('%s', (_name, heights, expected) => {
    expect(rowsToFill(rows(heights), 400)).toBe(expected);
  });
});

describe('anchorOf / restoreAnchor', () => {
  // Rows of 40 px, as the layout gives them; the scroller shows from scrollTop down.
  function layout(heights: number[]) {
    let top = 0;
    const rows = { children: heights.map((h) => ({ offsetTop: (top += h) - h, offsetHeight: h })) } as unknown as HTMLElement;
    const scroller = { scrollTop: 0 } as HTMLElement;
    return { rows, scroller };
  }
  const items = Array.from({ length: 10 }, (_, i) => ({ line: i }));

  it('finds the first row on screen, even one cut by the top of the view', () => {
    const { rows, scroller } = layout(Array(6).fill(40));
    scroller.scrollTop = 90;
    const anchor = anchorOf(scroller, rows, items, 4);
    expect(anchor).toEqual({ message: items[6], offset: -10 });
  });

  it('puts the row back where it was after rows above it left and came', () => {
    const { rows, scroller } = layout(Array(6).fill(40));
    scroller.scrollTop = 90;
    const anchor = anchorOf(scroller, rows, items, 4)!;
    // Two rows were added above (the window grew upwards from 4 to 2).
    const after = layout(Array(8).fill(40));
    after.scroller.scrollTop = 90;
    restoreAnchor(after.scroller, after.rows, anchor, items, 2);
    expect(after.scroller.scrollTop).toBe(4 * 40 + 10);
  });

  it('moves nothing when the anchored line left the list', () => {
    const { rows, scroller } = layout(Array(3).fill(40));
    scroller.scrollTop = 33;
    restoreAnchor(scroller, rows, { message: { gone: true }, offset: 0 }, items, 0);
    expect(scroller.scrollTop).toBe(33);
  });
});

describe('RowKeys', () => {
  const lines = Array.from({ length: 40 }, (_, i) => ({ line: i }));
  const win = (from: number, to: number) => lines.slice(from, to);

  it('keeps the keys of the rows that stay, and gives new rows keys of their own', () => {
    const keys = new RowKeys();
    const first = keys.keysOf(win(0, 6));
    // Two lines came, two left at the top.
    const next = keys.keysOf(win(2, 8));
    expect(next.slice(0, 4)).toEqual(first.slice(2));
    expect(new Set([...first, ...next]).size).toBe(8);
  });

  it('hands the keys of a window replaced whole to its new rows, place by place', () => {
    const keys = new RowKeys();
    const first = keys.keysOf(win(0, 6));
    expect(keys.keysOf(win(10, 16))).toEqual(first);
    // A larger window: the places past the old ones get new keys.
    const larger = keys.keysOf(win(20, 28));
    expect(larger.slice(0, 6)).toEqual(first);
    expect(new Set(larger).size).toBe(8);
  });

  it('never shows two rows under one key when lines that gave their keys up come back', () => {
    const keys = new RowKeys();
    keys.keysOf(win(0, 6));
    keys.keysOf(win(10, 16));
    // The reader scrolls up: the window grows over the lines it showed first.
    const grown = keys.keysOf(win(0, 16));
    expect(new Set(grown).size).toBe(16);
  });
});

describe('RestTimer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('tells once per run of movements, its time after the last one', () => {
    const rested = vi.fn();
    const timer = new RestTimer(150, rested);
    expect(timer.poke()).toBe(true);
    for (let i = 0; i < 10; i++) {
      vi.advanceTimersByTime(100);
      expect(timer.poke()).toBe(false);
    }
    vi.advanceTimersByTime(149);
    expect(rested).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(rested).toHaveBeenCalledTimes(1);
    expect(timer.poke()).toBe(true);
  });

  it('says whether a run was under way when it is stopped, and then tells nothing', () => {
    const rested = vi.fn();
    const timer = new RestTimer(150, rested);
    expect(timer.dispose()).toBe(false);
    timer.poke();
    expect(timer.dispose()).toBe(true);
    vi.advanceTimersByTime(1_000);
    expect(rested).not.toHaveBeenCalled();
  });
});
