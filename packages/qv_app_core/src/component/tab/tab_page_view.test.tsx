// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabController } from './tab_controller';
import { OWN_SWIPE, TabPageView } from './tab_page_view';

const WIDTH = 300;

beforeEach(() => {
  // Fakes just the clock, so a swipe's speed follows from the time the test advances while real
  // timers keep running.
  vi.useFakeTimers({ toFake: ['performance', 'Date'] });
  // The test DOM computes no layout, so a fixed box gives the pages a width: 300 pixels of finger
  // travel make one page.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: WIDTH, height: 200, x: 0, y: 0, top: 0, left: 0, right: WIDTH, bottom: 200, toJSON: () => ({}) });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function pages(controller: TabController) {
  render(<TabPageView controller={controller} testId="pages" page={(i) => <span>page {i}</span>} />);
  return screen.getByTestId('pages');
}

type Kind = 'touchStart' | 'touchMove' | 'touchEnd';

/** One finger's event at (x, y), as the device's touch input brings it. */
function touch(target: Element, kind: Kind, x: number, y: number): void {
  // The identifier stays the same from start to end, so the events read as one finger.
  const point = { identifier: 7, clientX: x, clientY: y, target };
  // A lifted finger is no longer among the current touches and appears in changedTouches alone.
  const down = kind === 'touchEnd' ? [] : [point];
  act(() => {
    fireEvent[kind](target, { touches: down, targetTouches: down, changedTouches: [point], cancelable: true });
  });
}

/** A finger from x to each of `path`, `stepMs` apart, then held `holdMs` and lifted. */
function swipe(view: HTMLElement, from: number, path: number[], stepMs: number, holdMs = 0): void {
  touch(view, 'touchStart', from, 50);
  for (const x of path) {
    // Time passes before the move is sent, so 20 pixels with a step of 8 ms is 2500 pixels per
    // second, or about 8.3 pages of 300 pixels.
    vi.advanceTimersByTime(stepMs);
    touch(view, 'touchMove', x, 50);
  }
  // The hold advances the clock without a move, which is how a finger resting before the lift is
  // played.
  vi.advanceTimersByTime(holdMs);
  touch(view, 'touchEnd', path.at(-1) ?? from, 50);
}

describe('TabPageView', () => {
  // From 290 to 130 is 160 of 300 pixels, 0.53 of a page, which rounds to the next tab. Ending at
  // 230 is 0.2 of a page and needs the speed to turn it; the 300 ms hold takes that speed away.
  // The slow drag covers 0.07 of a page at about 0.17 pages per second, under the fling limit of
  // 1.2.
  it.each([
    ['past half a page', [250, 200, 130], 16, 0, 1],
    ['a quick flick under half a page', [270, 250, 230], 8, 0, 1],
    // Fast at first, then still: lifting a still finger flings nothing.
    ['a quick move held still before lifting', [270, 250, 230], 8, 300, 0],
    ['a short slow drag', [290, 280, 270], 200, 0, 0],
  ])('settles %s on the right page', (_label, path, stepMs, holdMs, expected) => {
    const controller = new TabController(3, 0);
    const view = pages(controller);
    swipe(view, 290, path, stepMs, holdMs);
    expect([controller.index, controller.isDragging]).toEqual([expected, false]);
  });

  it('leaves a vertical move to the page: no drag, no change', () => {
    const controller = new TabController(3, 1);
    // Starting on the middle tab leaves a neighbour on both sides, so a mistaken drag could show
    // either way.
    const view = pages(controller);
    touch(view, 'touchStart', 100, 50);
    touch(view, 'touchMove', 104, 120);
    // The finger is now 50 across, well past the slop, but 150 down, so the gesture still belongs
    // to the page.
    touch(view, 'touchMove', 150, 200);
    expect(controller.isDragging).toBe(false);
    touch(view, 'touchEnd', 150, 200);
    expect(controller.index).toBe(1);
  });

  it('follows the finger and keeps the browser from scrolling for it', () => {
    const controller = new TabController(3, 0);
    const view = pages(controller);
    touch(view, 'touchStart', 250, 50);
    // Built by hand so the same event object can be inspected afterwards; it has to be cancelable,
    // or preventDefault would leave defaultPrevented false.
    const move = new TouchEvent('touchmove', { cancelable: true, bubbles: true });
    Object.defineProperty(move, 'changedTouches', { value: [{ identifier: 7, clientX: 100, clientY: 52 }] });
    act(() => {
      view.dispatchEvent(move);
    });
    expect(move.defaultPrevented).toBe(true);
    // The finger went 150 pixels left, half of the 300 pixel page, and leftward travel counts
    // toward the next tab: 0 + 0.5.
    expect(controller.value).toBeCloseTo(0.5, 5);
    expect(controller.isDragging).toBe(true);
  });

  it.each([
    ['a strip scrolling sideways', { style: { overflowX: 'auto' } }, true],
    ['a row taking its own swipes', OWN_SWIPE, false],
  ] as const)('leaves a sideways move that starts on %s to it', (_name, props, scrolls) => {
    const controller = new TabController(3, 0);
    render(
      <TabPageView
        controller={controller}
        testId="pages"
        page={() => (
          <div data-testid="strip" {...props}>
            <span data-testid="inner">strip</span>
          </div>
        )}
      />,
    );
    const strip = screen.getByTestId('strip');
    if (scrolls) {
      // Without layout the sizes are set by hand; 900 of content in a 300 wide box gives the strip
      // something to scroll.
      Object.defineProperty(strip, 'scrollWidth', { value: 900 });
      Object.defineProperty(strip, 'clientWidth', { value: 300 });
    }
    // The touch starts on a child of the strip, so the strip has to be found among the target's
    // ancestors. The same path turns the page in the first test.
    swipe(screen.getByTestId('inner'), 290, [250, 200, 130], 16);
    expect([controller.index, controller.isDragging]).toEqual([0, false]);
  });

  it('lets a mouse drag the pages as a finger does', () => {
    const controller = new TabController(3, 0);
    const view = pages(controller);
    act(() => {
      fireEvent.pointerDown(view, { pointerId: 1, clientX: 290, clientY: 50, pointerType: 'mouse', button: 0 });
      fireEvent.pointerMove(view, { pointerId: 1, clientX: 100, clientY: 50, pointerType: 'mouse' });
    });
    // Checked between the move and the release, since letting go ends the drag. The 190 pixels are
    // 0.63 of a page, which settles on tab 1.
    expect(controller.isDragging).toBe(true);
    act(() => {
      fireEvent.pointerUp(view, { pointerId: 1, clientX: 100, clientY: 50, pointerType: 'mouse' });
    });
    expect(controller.index).toBe(1);
  });
});

describe('TabPageView drawing', () => {
  it('draws only the page in view at rest, and the pages a slide passes while it runs', () => {
    // Replaces the clock-only fake with the full set, so the slide's end can be reached by
    // advancing time.
    vi.useFakeTimers();
    const controller = new TabController(4, 0);
    pages(controller);
    const hidden = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`pages-page-${i}`).style.visibility === 'hidden');
    expect(hidden()).toEqual([false, true, true, true]);
    act(() => controller.animateTo(2));
    // Sliding from 0 to 2 passes page 1, so those three are drawn while page 3 stays hidden.
    expect(hidden()).toEqual([false, false, false, true]);
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(hidden()).toEqual([true, true, false, true]);
    // The first page is kept, only not drawn.
    expect(screen.getByTestId('pages-page-0').textContent).toBe('page 0');
  });
});
