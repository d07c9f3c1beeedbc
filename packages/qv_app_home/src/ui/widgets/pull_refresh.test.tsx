// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PULL_COMPLETE_MS, PULL_THRESHOLD_PX, PullRefresh } from './pull_refresh';

/**
 * Cancelable, so that a preventDefault by the component shows up in defaultPrevented of the
 * returned event. Without y the list of touches is empty, as when the last finger lifts.
 * Dispatching inside act applies the state changes before the next assertion.
 */
function touch(el: Element, type: string, y?: number): TouchEvent {
  const event = new TouchEvent(type, { bubbles: true, cancelable: true, touches: y === undefined ? [] : ([{ clientY: y }] as unknown as Touch[]) });
  act(() => void el.dispatchEvent(event));
  return event;
}

/** A finger from y = 100 down by `distance` pixels in steps, lifted at the end unless told. */
function pull(el: Element, distance: number, { lift = true } = {}): void {
  touch(el, 'touchstart', 100);
  // The head opens half as far as the finger moves, so a distance of 180 ends at clientY 280 with
  // the head at 90, past the threshold of 60.
  for (let i = 1; i <= 8; i++) touch(el, 'touchmove', 100 + (distance * i) / 8);
  if (lift) touch(el, 'touchend');
}

let refresh: ReturnType<typeof vi.fn<() => Promise<unknown>>>;
let scroller: HTMLElement;

function mount(): HTMLElement {
  render(
    <div style={{ overflowY: 'auto' }} data-testid="scroller">
      <PullRefresh onRefresh={refresh}>
        <p>rooms</p>
      </PullRefresh>
    </div>,
  );
  scroller = screen.getByTestId('scroller');
  return screen.getByTestId('pull-refresh');
}

beforeEach(() => {
  vi.useFakeTimers();
  refresh = vi.fn(() => Promise.resolve());
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('PullRefresh', () => {
  it('refreshes once for a pull past the threshold, shows the state, then closes', async () => {
    const el = mount();
    pull(el, PULL_THRESHOLD_PX * 3, { lift: false });
    expect(el.dataset.status).toBe('canRelease');
    expect(el.textContent).toContain('释放立即刷新');
    touch(el, 'touchend');
    // The handler runs synchronously within touchend, so the count is already 1 with no waiting.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(el.textContent).toContain('加载中');
    // Advancing by 0 ms only lets the resolved promise's callbacks run; the closing timer they
    // start is still pending, so the result text can be seen.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(el.textContent).toContain('刷新成功');
    await act(() => vi.advanceTimersByTimeAsync(PULL_COMPLETE_MS));
    expect(el.dataset.status).toBe('idle');
  });

  // A finger moving 60 pixels opens the head by only 30, under the threshold; the upward move
  // never opens it.
  it.each([
    ['a short pull', PULL_THRESHOLD_PX],
    ['an upward move', -PULL_THRESHOLD_PX * 3],
  ])('does not refresh for %s', (_name, distance) => {
    const el = mount();
    pull(el, distance);
    expect(refresh).not.toHaveBeenCalled();
    expect(el.dataset.status).toBe('idle');
  });

  it('leaves a pull down on a scrolled list to the list, without holding the page', () => {
    const el = mount();
    // Away from the top, touchstart records no start position, so the move returns before it
    // reaches preventDefault.
    scroller.scrollTop = 200;
    touch(el, 'touchstart', 100);
    const move = touch(el, 'touchmove', 100 + PULL_THRESHOLD_PX * 3);
    touch(el, 'touchend');
    expect(move.defaultPrevented).toBe(false);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('takes no second refresh while one runs, and closes when it fails', async () => {
    let fail!: (e: Error) => void;
    // The promise stays pending until the test calls fail, which holds the component busy through
    // the second pull.
    refresh.mockImplementation(() => new Promise((_ok, no) => (fail = no)));
    const el = mount();
    pull(el, PULL_THRESHOLD_PX * 3);
    pull(el, PULL_THRESHOLD_PX * 3);
    expect(refresh).toHaveBeenCalledTimes(1);
    fail(new Error('offline'));
    // The rejection is swallowed and takes the same path as a success: the result shows, then the
    // timer closes the head and clears the busy flag. The third pull proves that flag was cleared.
    await act(() => vi.advanceTimersByTimeAsync(PULL_COMPLETE_MS));
    expect(el.dataset.status).toBe('idle');
    pull(el, PULL_THRESHOLD_PX * 3);
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});
