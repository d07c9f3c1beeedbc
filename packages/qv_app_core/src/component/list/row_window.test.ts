/*
 * Checks the row arithmetic with plain numbers, no scroller needed. One table overrides fields of
 * a shared input and compares the half-open row range rowWindow returns. A second passes the
 * window on to windowItems and reachesEnd, so that row indexes turn into item indexes.
 */
import { describe, expect, it } from 'vitest';
import { reachesEnd, rowWindow, windowItems, type RowWindowInput } from './row_window';

// 100 rows of 50 px on a 400 px screen, unless a case says otherwise.
const base: RowWindowInput = { count: 100, columns: 1, pitch: 50, rowsTop: 0, scrollTop: 0, viewport: 400, overscan: 0 };

describe('rowWindow', () => {
  // At scrollTop 1010 the screen covers 1010 to 1410 px, so the rows run from floor(20.2) = 20 up
  // to ceil(28.2) = 29, exclusive; at exactly 1000 the end is 28, as row 28 only touches the
  // bottom edge.
  it.each<[string, Partial<RowWindowInput>, [number, number]]>([
    ['the top of the list', {}, [0, 8]],
    ['overscan below the top only', { overscan: 3 }, [0, 11]],
    ['a scroll part-way into a row', { scrollTop: 1010 }, [20, 29]],
    ['a scroll to a row edge', { scrollTop: 1000 }, [20, 28]],
    ['overscan on both sides', { scrollTop: 1000, overscan: 3 }, [17, 31]],
    ['the end of the list', { scrollTop: 4600, overscan: 3 }, [89, 100]],
    ['a header above the rows', { rowsTop: 300 }, [0, 2]],
    ['a header scrolled half away', { rowsTop: 300, scrollTop: 150 }, [0, 5]],
    ['a header taller than the screen', { rowsTop: 900, overscan: 2 }, [0, 2]],
    ['a footer filling the screen', { scrollTop: 5200, overscan: 2 }, [98, 100]],
    ['fewer rows than the screen holds', { count: 3, overscan: 3 }, [0, 3]],
    ['a grid of four columns', { count: 30, columns: 4, scrollTop: 120 }, [2, 8]],
    ['an empty list', { count: 0 }, [0, 0]],
    ['no pitch yet', { pitch: 0 }, [0, 0]],
  ])('%s', (_, input, [start, end]) => {
    const win = rowWindow({ ...base, ...input });
    expect([win.start, win.end]).toEqual([start, end]);
  });

  // The last case has 101 items in two columns, so 51 rows; rows 44 to 51 would mean items 88 to
  // 102, and the end is cut to the count, 101.
  it.each<[number, number, number, [number, number], boolean]>([
    // count, columns, scrollTop, items drawn, reaches the end
    [30, 4, 0, [0, 30], true],
    [8, 1, 0, [0, 8], true],
    [100, 2, 0, [0, 16], false],
    [101, 2, 2200, [88, 101], true],
  ])('%s items in %s columns at %s px draw items %j', (count, columns, scrollTop, [from, to], end) => {
    const win = rowWindow({ ...base, count, columns, scrollTop });
    expect(windowItems(win, columns, count)).toEqual({ from, to });
    expect(reachesEnd(win)).toBe(end);
  });
});
