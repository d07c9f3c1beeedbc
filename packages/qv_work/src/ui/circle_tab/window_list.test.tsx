// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FrameLoop, type TurnFrames } from './row_turns';
import { WindowList, rowWindow } from './window_list';

afterEach(cleanup);

describe('the window of rows', () => {
  const hundreds = [100, 100, 100, 100, 100];
  // A row counts when its bottom is below the band's start and its top above the band's end. For
  // 200 to 300, row 1 ends at 200 and row 3 starts at 300, so only row 2 is left. With heights 50,
  // 400, 50, 50 the tops are 0, 50, 450 and 500, so a band of 100 to 460 takes rows 1 and 2.
  it.each([
    { name: 'the band at the top', heights: hundreds, from: -200, to: 250, window: { start: 0, end: 3 } },
    { name: 'a band inside the list, rows crossing its edges included', heights: hundreds, from: 150, to: 320, window: { start: 1, end: 4 } },
    { name: 'a row ending exactly at the band is left out', heights: hundreds, from: 200, to: 300, window: { start: 2, end: 3 } },
    { name: 'the band past the end', heights: hundreds, from: 900, to: 1300, window: { start: 5, end: 5 } },
    { name: 'rows of different heights', heights: [50, 400, 50, 50], from: 100, to: 460, window: { start: 1, end: 3 } },
    { name: 'an empty list', heights: [], from: 0, to: 800, window: { start: 0, end: 0 } },
  ])('$name', ({ heights, from, to, window }) => {
    expect(rowWindow(heights, from, to)).toEqual(window);
  });
});

/** Frames run by hand. */
function handFrames() {
  let pending: (() => void) | undefined;
  const frames: TurnFrames = {
    request: (run) => {
      pending = run;
      return 1;
    },
    cancel: () => (pending = undefined),
    now: () => 0,
  };
  const frame = () => {
    const run = pending;
    pending = undefined;
    // `act` flushes the state the frame sets, so the new rows are in the page when it returns.
    act(() => run?.());
  };
  return { frames, frame };
}

/**
 * Never reports a size, so every row keeps the estimated 100 and the figures below stay exact.
 */
class NoResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

describe('a window list', () => {
  it('draws the rows near the viewport with spacers for the rest, and asks for more once per length', () => {
    // Must come before the render, because the list creates its observer in an effect on mount.
    vi.stubGlobal('ResizeObserver', NoResizeObserver);
    const hand = handFrames();
    const loop = new FrameLoop(hand.frames);
    const scroller = document.createElement('div');
    let scrolled = 0;
    Object.defineProperty(scroller, 'clientHeight', { value: 300 });
    // Follows `scrolled`, which the test moves itself. The list's top then works out the same at
    // any offset: at 500 it is 0 - 500 + 500 = 0.
    Object.defineProperty(scroller, 'scrollTop', { get: () => scrolled });
    // The page lays nothing out: the box stands still while its content moves up by the scroll.
    scroller.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: scrolled, width: 375, height: 300 });
    document.body.append(scroller);
    const more = vi.fn();
    // No overscan, so the window is exactly the 300 visible pixels, or three rows.
    const list = (items: number[]) => (
      <WindowList scroller={scroller} items={items} itemKey={(n) => n} renderItem={(n) => <span data-testid="row">{n}</span>} estimatedHeightPx={100} overscanPx={0} onEndReached={more} loop={loop} />
    );
    const view = render(list([1, 2, 3, 4, 5, 6, 7, 8]), { container: scroller });
    // Until this frame only one row is drawn, as the first window is a guess. The band 0 to 300
    // then gives rows 1 to 3.
    hand.frame();
    const rows = () => view.getAllByTestId('row').map((r) => r.textContent);
    expect(rows()).toEqual(['1', '2', '3']);
    // The list's children are a spacer, three rows and a spacer; the gaps skip the rows. Five
    // undrawn rows of 100 make the lower one 500.
    const [before, , , , after] = [...view.container.firstElementChild!.children] as HTMLElement[];
    expect(before!.style.height).toBe('0px');
    expect(after!.style.height).toBe('500px');
    expect(more).not.toHaveBeenCalled();

    // Scrolled to the end: the last rows, the end asked for once, however often it scrolls there.
    scrolled = 500;
    scroller.dispatchEvent(new Event('scroll'));
    hand.frame();
    scroller.dispatchEvent(new Event('scroll'));
    hand.frame();
    expect(rows()).toEqual(['6', '7', '8']);
    // The list remembers the length it last asked at, here 8, so the second scroll adds no call.
    expect(more).toHaveBeenCalledTimes(1);

    // A longer list brought by that page: its end is asked for again when it shows.
    view.rerender(list([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]));
    // The new items ask for this frame without a scroll. The band still ends at 800, row 8 of 10,
    // so the end is not in the window.
    hand.frame();
    expect(more).toHaveBeenCalledTimes(1);
    scrolled = 700;
    scroller.dispatchEvent(new Event('scroll'));
    hand.frame();
    expect(rows()).toEqual(['8', '9', '10']);
    expect(more).toHaveBeenCalledTimes(2);
    vi.unstubAllGlobals();
  });
});
