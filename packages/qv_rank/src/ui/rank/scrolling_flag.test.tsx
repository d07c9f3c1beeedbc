// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SCROLL_SETTLE_MS, useScrollingFlag } from './scrolling_flag';

/**
 * A bare element carrying the hook's handler: the flag is tested without any list or board.
 */
function Board({ setScrolling }: { setScrolling: (on: boolean) => void }) {
  const onScroll = useScrollingFlag(setScrolling);
  return <div data-testid="board" onScroll={onScroll} />;
}

describe('the scrolling flag of a board', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('is on while the board scrolls and off 800 ms after its last scroll, closed or not', () => {
    for (const close of [false, true]) {
      const flag: boolean[] = [];
      const { unmount } = render(<Board setScrolling={(on) => flag.push(on)} />);
      fireEvent.scroll(screen.getByTestId('board'));
      vi.advanceTimersByTime(SCROLL_SETTLE_MS - 100);
      // This scroll comes 700 ms after the first and restarts the wait. The flag therefore goes
      // off at 1,500 ms, not at 800, and only once.
      fireEvent.scroll(screen.getByTestId('board'));
      // Closing mid-scroll must not cancel the pending switch-off, or the flag would stay on with
      // no board left to clear it.
      if (close) unmount();
      vi.advanceTimersByTime(SCROLL_SETTLE_MS - 1);
      expect(flag).toEqual([true, true]);
      vi.advanceTimersByTime(1);
      expect(flag).toEqual([true, true, false]);
      // Removes the first pass's board, since `getByTestId` fails when it finds two.
      cleanup();
    }
  });
});
