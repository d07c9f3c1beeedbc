// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { type ReactElement, StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { disposableTimeout } from '../base/lifecycle';
import { useViewSlot, useViewStore } from './use_view_timers';

/** A tap restarts a 1 s slot timer and adds a 5 s one-shot timer; each counts when it runs. */
function Ticker(): ReactElement {
  const slot = useViewSlot();
  const store = useViewStore();
  const [ran, setRan] = useState(0);
  const tap = () => {
    // The slot timer adds 1 and the store timer adds 10, so the number on the button tells which
    // kind ran. The updater form counts from the current state, not from the render the tap was
    // made in.
    slot.set(disposableTimeout(() => setRan((n) => n + 1), 1_000));
    store.add(disposableTimeout(() => setRan((n) => n + 10), 5_000));
  };
  return (
    <button type="button" onClick={tap} data-testid="tap">
      {ran}
    </button>
  );
}

describe('view timers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('restarts the slot timer, keeps the store timers, and drops both on unmount', () => {
    const view = render(<Ticker />);
    act(() => screen.getByTestId('tap').click());
    act(() => {
      vi.advanceTimersByTime(500);
    });
    // At 500 ms this replaces the slot timer due at 1,000 with one due at 1,500, while the store
    // now holds timers due at 5,000 and 5,500.
    act(() => screen.getByTestId('tap').click());
    act(() => {
      vi.advanceTimersByTime(1_000);
    });
    // The first slot timer was replaced; both store timers still wait.
    expect(screen.getByTestId('tap').textContent).toBe('1');
    expect(vi.getTimerCount()).toBe(2);

    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('still holds timers after strict mode mounts the view a second time', () => {
    render(
      <StrictMode>
        <Ticker />
      </StrictMode>,
    );
    // Strict mode has already run the unmount cleanup once by now. The store and slot were only
    // cleared by it, so this tap can still fill them: 1 from the slot and 10 from the store make
    // 11.
    act(() => screen.getByTestId('tap').click());
    act(() => {
      vi.advanceTimersByTime(5_000);
    });
    expect(screen.getByTestId('tap').textContent).toBe('11');
  });
});
