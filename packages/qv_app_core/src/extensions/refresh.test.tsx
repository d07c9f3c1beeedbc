// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { useRefresh } from './refresh';

afterEach(() => cleanup());

/** Plain data outside React, e.g. an imperative engine the view draws from. */
class Tally {
  /**
   * Changed in place, which React does not notice by itself; only a refresh brings the new length
   * to the screen.
   */
  items: string[] = [];
}

type Refresh = (change?: () => void) => void;

/**
 * Mounts a small view and hands its refresh function and data to the test, which can then call
 * them from outside React.
 */
function mountBoard(): { refresh: Refresh; tally: Tally; unmount: () => void } {
  let exposed: { refresh: Refresh; tally: Tally } | undefined;
  function Board() {
    // Kept in state so that re-renders go on using the same object the test holds.
    const [tally] = useState(() => new Tally());
    const refresh = useRefresh();
    useEffect(() => {
      exposed = { refresh, tally };
    }, [refresh, tally]);
    return <p>{tally.items.length} items</p>;
  }
  const { unmount } = render(<Board />);
  // `render` runs effects before it returns, so `exposed` is already set here.
  return { ...exposed!, unmount };
}

describe('useRefresh', () => {
  it('applies the change and re-renders while mounted, also from an animation frame', async () => {
    const { refresh, tally } = mountBoard();
    act(() => refresh(() => tally.items.push('a')));
    expect(screen.getByText('1 items')).toBeTruthy();
    // The async form waits for the frame's promise and applies the resulting render before the
    // text is checked.
    await act(
      () =>
        new Promise<void>((resolve) => {
          requestAnimationFrame(() => {
            refresh(() => tally.items.push('b'));
            resolve();
          });
        }),
    );
    expect(screen.getByText('2 items')).toBeTruthy();
  });

  it('re-renders without a change function', () => {
    const { refresh, tally } = mountBoard();
    // The data changes first and without a render; the bare refresh then shows it.
    tally.items.push('x');
    act(() => refresh());
    expect(screen.getByText('1 items')).toBeTruthy();
  });

  it('does nothing, and runs no change, after the view left the tree', () => {
    const { refresh, unmount } = mountBoard();
    unmount();
    const change = vi.fn();
    expect(() => refresh(change)).not.toThrow();
    // The change is skipped along with the render, so a late callback leaves the data as it was.
    expect(change).not.toHaveBeenCalled();
  });
});
