// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { FixedRows } from './fixed_rows';

// The page's size observer, reported by the test as a frame's layout reports it.
class FrameResizeObserver {
  static readonly live = new Set<FrameResizeObserver>();
  constructor(private readonly callback: () => void) {}
  observe() {
    FrameResizeObserver.live.add(this);
  }
  unobserve() {}
  disconnect() {
    FrameResizeObserver.live.delete(this);
  }
  static report() {
    for (const observer of [...FrameResizeObserver.live]) observer.callback();
  }
}
/** The frame after a render: its layout done, the size observers report. */
const frame = () => act(() => FrameResizeObserver.report());

// The test page has no layout: the scroller is given a 600 px screen, and the rows' box moves
// up as the scroller scrolls, below a header of `HEADER` px.
const SCREEN = 600;
const HEADER = 200;
let scroller: () => HTMLElement | null;
let heights: MockInstance;
let rects: MockInstance;
beforeEach(() => {
  vi.stubGlobal('ResizeObserver', FrameResizeObserver);
  scroller = () => screen.queryByTestId('rows');
  heights = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this === scroller() ? SCREEN : 0;
  });
  rects = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const top = this === scroller() ? 0 : HEADER - (scroller()?.scrollTop ?? 0);
    return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) } as DOMRect;
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const drawn = () => screen.queryAllByTestId('row').map((r) => Number(r.textContent));
const scrollTo = (top: number) =>
  act(() => {
    const el = scroller()!;
    el.scrollTop = top;
    el.dispatchEvent(new Event('scroll'));
  });

function List({ count, onEnd }: { count: number; onEnd: (count: number) => void }) {
  return (
    <FixedRows
      count={count}
      rowHeight={100}
      overscan={2}
      header={<div data-testid="head" />}
      footer={<div data-testid="foot" />}
      endReached={onEnd}
      itemKey={(i) => `k${i}`}
      renderItem={(i) => <span data-testid="row">{i}</span>}
      data-testid="rows"
    />
  );
}

describe('FixedRows', () => {
  it('keeps only the rows on screen and a few around them in the DOM as it scrolls', () => {
    const onEnd = vi.fn();
    render(<List count={1000} onEnd={onEnd} />);
    frame();
    // 200 px of header, then rows 0–3 on the 600 px screen, and two more below.
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5]);
    expect(screen.getByTestId('head')).toBeTruthy();
    scrollTo(5200);
    expect(drawn()).toEqual([48, 49, 50, 51, 52, 53, 54, 55, 56, 57]);
    // The rows above stand in as space, so the scroll height stays that of every row.
    expect((screen.getAllByTestId('row')[0]!.closest('[style]') as HTMLElement).style.paddingTop).toBe('4800px');
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('reads no geometry while it renders: the first screen from the given pitch, placed in the frame', () => {
    render(<List count={1000} onEnd={vi.fn()} />);
    // Read in the render's task, the rows' geometry would force the page's first layout there.
    expect([heights.mock.calls.length, rects.mock.calls.length]).toEqual([0, 0]);
    expect(drawn().slice(0, 4)).toEqual([0, 1, 2, 3]);
    frame();
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('renders again on a scroll only when the window of rows changes', () => {
    const renderItem = vi.fn((i: number) => <span data-testid="row">{i}</span>);
    render(<FixedRows count={1000} rowHeight={100} overscan={2} renderItem={renderItem} data-testid="rows" />);
    frame();
    // The rows start 200 px down: rows 6–16 are drawn from 1010 px to 1090 px.
    scrollTo(1010);
    renderItem.mockClear();
    scrollTo(1040);
    scrollTo(1090);
    expect(renderItem).not.toHaveBeenCalled();
    scrollTo(1110);
    expect(renderItem).toHaveBeenCalled();
  });

  it('reports the end once per item count, again after the next page comes', () => {
    const onEnd = vi.fn();
    const { rerender } = render(<List count={40} onEnd={onEnd} />);
    frame();
    scrollTo(3700);
    expect(drawn().at(-1)).toBe(39);
    scrollTo(3650);
    expect(onEnd.mock.calls).toEqual([[40]]);
    rerender(<List count={80} onEnd={onEnd} />);
    frame();
    expect(onEnd).toHaveBeenCalledTimes(1);
    scrollTo(7700);
    expect(onEnd.mock.calls).toEqual([[40], [80]]);
  });

  it('adds no rows while hidden, draws its first screen if it had none, and follows the screen again once shown', () => {
    let shown = true;
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this === scroller() && shown ? SCREEN : 0;
    });
    const onEnd = vi.fn();
    const { rerender } = render(<List count={4} onEnd={onEnd} />);
    frame();
    expect(drawn()).toEqual([0, 1, 2, 3]);
    shown = false;
    // A fresh list comes while another tab covers this one: the drawn rows stay, none is added.
    rerender(<List count={40} onEnd={onEnd} />);
    frame();
    expect(drawn()).toEqual([0, 1, 2, 3]);
    shown = true;
    scrollTo(0);
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5]);

    cleanup();
    shown = false;
    // Nothing drawn yet: rows only for a caller that gave its first screen (a sheet's tab).
    const empty = render(<List count={0} onEnd={onEnd} />);
    empty.rerender(<List count={40} onEnd={onEnd} />);
    frame();
    expect(drawn()).toEqual([]);
    cleanup();
    const tab = (count: number) => <FixedRows count={count} rowHeight={100} viewportHeight={250} renderItem={(i) => <span data-testid="row">{i}</span>} data-testid="rows" />;
    const sheet = render(tab(0));
    sheet.rerender(tab(40));
    frame();
    expect(drawn().length).toBeGreaterThan(0);
  });

  it('draws a short list whole and says it ended', () => {
    const onEnd = vi.fn();
    render(<List count={3} onEnd={onEnd} />);
    frame();
    expect(drawn()).toEqual([0, 1, 2]);
    expect(screen.getByTestId('foot')).toBeTruthy();
    expect(onEnd.mock.calls).toEqual([[3]]);
  });

  describe('paging on a pull-up', () => {
    /** A finger from `from` to `to` (client y) on the scroller, lifted at the end. */
    const finger = (from: number, to: number) =>
      act(() => {
        const el = scroller()!;
        const touch = (type: string, y: number) => Object.assign(new Event(type), { touches: type === 'touchend' ? [] : [{ clientY: y }], changedTouches: [{ clientY: y }] });
        el.dispatchEvent(touch('touchstart', from));
        for (let i = 1; i <= 4; i++) el.dispatchEvent(touch('touchmove', from + ((to - from) * i) / 4));
        el.dispatchEvent(touch('touchend', to));
      });
    const pulled = (count: number) => {
      const onPullUp = vi.fn();
      render(<FixedRows count={count} rowHeight={100} onPullUp={onPullUp} renderItem={(i) => <span data-testid="row">{i}</span>} data-testid="rows" />);
      vi.spyOn(scroller()!, 'scrollHeight', 'get').mockReturnValue(HEADER + count * 100);
      frame();
      return { onPullUp };
    };

    it.each([
      ['a long pull at the end asks once, on the lift', 3_600, 700, 100, 1],
      ['a short pull at the end asks nothing', 3_600, 700, 690, 0],
      ['a long pull away from the end asks nothing', 0, 700, 100, 0],
    ])('%s', (_what, top, from, to, asked) => {
      const { onPullUp } = pulled(40);
      scrollTo(top);
      finger(from, to);
      expect(onPullUp).toHaveBeenCalledTimes(asked);
    });

    it('asks nothing when the end only comes into view', () => {
      const { onPullUp } = pulled(40);
      scrollTo(3_600);
      expect(drawn().at(-1)).toBe(39);
      expect(onPullUp).not.toHaveBeenCalled();
    });
  });
});
