// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CountdownBuilder } from './countdown_builder';

afterEach(() => {
  // The unmount comes first, so the countdown disposes of its interval while the fake timers that
  // created it are still installed.
  cleanup();
  vi.useRealTimers();
});

/**
 * The same onFinish goes into every rerender, so its call count covers the whole life of the
 * component, restarts included.
 */
function mount(count: number, onFinish = vi.fn()) {
  const view = render(<CountdownBuilder count={count} builder={(n) => <span data-testid="n">{n}</span>} onFinish={onFinish} />);
  return {
    onFinish,
    shown: () => screen.getByTestId('n').textContent,
    rerender: (next: number) => view.rerender(<CountdownBuilder count={next} builder={(n) => <span data-testid="n">{n}</span>} onFinish={onFinish} />),
  };
}

describe('CountdownBuilder', () => {
  it('counts once a second and finishes once at 0', () => {
    vi.useFakeTimers();
    const t = mount(2);
    expect(t.shown()).toBe('2');
    // The void drops the return value, so act gets a plain synchronous callback and flushes the
    // state updates before the next check.
    act(() => void vi.advanceTimersByTime(999));
    expect(t.shown()).toBe('2');
    act(() => void vi.advanceTimersByTime(1));
    expect(t.shown()).toBe('1');
    act(() => void vi.advanceTimersByTime(1_000));
    expect(t.shown()).toBe('0');
    // Waiting well past 0 shows that the interval was disposed of: a live one would keep ticking
    // and call onFinish again.
    act(() => void vi.advanceTimersByTime(5_000));
    expect(t.onFinish).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('restarts from a new count with a full second to the next step', () => {
    vi.useFakeTimers();
    const t = mount(5);
    // Stops half a second into the second step. If the old interval survived the new count, it
    // would tick 500 ms later and fail the check at 999 ms.
    act(() => void vi.advanceTimersByTime(1_500));
    expect(t.shown()).toBe('4');
    t.rerender(3);
    expect(t.shown()).toBe('3');
    act(() => void vi.advanceTimersByTime(999));
    expect(t.shown()).toBe('3');
    act(() => void vi.advanceTimersByTime(1));
    expect(t.shown()).toBe('2');
  });

  // The effect returns before making an interval for such counts, so the starting value just
  // stays.
  it.each([0, -1])('shows %s and never finishes', (count) => {
    vi.useFakeTimers();
    const t = mount(count);
    act(() => void vi.advanceTimersByTime(3_000));
    expect(t.shown()).toBe(String(count));
    expect(t.onFinish).not.toHaveBeenCalled();
  });

  it('stops its timer when it goes away', () => {
    vi.useFakeTimers();
    mount(10);
    cleanup();
    expect(vi.getTimerCount()).toBe(0);
  });
});
