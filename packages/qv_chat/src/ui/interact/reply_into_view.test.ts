// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bringRowAboveSheet } from './reply_into_view';

/**
 * Fakes the layout by hand: 1000 of content in a 600 view leaves a largest scroll offset of 400.
 */
function setUp(rowBottom: () => number, sheetTop: number | null) {
  const list = document.createElement('div');
  list.style.overflowY = 'auto';
  Object.defineProperty(list, 'scrollHeight', { value: 1000 });
  Object.defineProperty(list, 'clientHeight', { value: 600 });
  const row = document.createElement('div');
  list.appendChild(row);
  document.body.appendChild(list);
  // The row rises as the list scrolls: 700 at offset 208 measures 492, exactly 8 above a sheet at
  // 500, so later rounds find nothing to do.
  row.getBoundingClientRect = () => ({ bottom: rowBottom() - list.scrollTop }) as DOMRect;
  const panel = sheetTop === null ? null : document.createElement('div');
  if (panel) {
    document.body.appendChild(panel);
    panel.getBoundingClientRect = () => ({ top: sheetTop }) as DOMRect;
  }
  return { list, row, panel };
}

describe('bringRowAboveSheet', () => {
  // `performance` is faked too, because the animation subtracts `performance.now()` from the
  // frame's time.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }));
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  // The distances are 700 - 492 = 208, 1200 - 492 = 708 capped at 400, and 300 - 392 = -92 raised
  // to 0.
  it.each([
    ['lifts the row to 8 above the sheet', 700, 500, 208],
    ['stops at the end of the list', 1200, 500, 400],
    ['leaves a row already above the sheet', 300, 400, 0],
  ])('%s', async (_name, bottom, top, offset) => {
    const { list, row, panel } = setUp(() => bottom, top);
    bringRowAboveSheet(row, () => panel);
    await vi.advanceTimersByTimeAsync(4 * 300 + 600);
    expect(list.scrollTop).toBeCloseTo(offset, 0);
  });

  it('waits rounds for the sheet, and does nothing once disposed', async () => {
    let panel: HTMLElement | null = null;
    const { list, row, panel: sheet } = setUp(() => 700, 500);
    bringRowAboveSheet(row, () => panel);
    // Two rounds have passed without a sheet by now; the third finds it.
    await vi.advanceTimersByTimeAsync(650);
    panel = sheet;
    await vi.advanceTimersByTimeAsync(1200);
    expect(list.scrollTop).toBeCloseTo(208, 0);

    list.scrollTop = 0;
    // Disposed before the first frame, so no round is ever scheduled.
    bringRowAboveSheet(row, () => sheet).dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(list.scrollTop).toBe(0);
  });
});
