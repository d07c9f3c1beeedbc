// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardReveal } from './truth_dare_cards';

// Vitest's fake timers replace `Date` too, so the reveal's elapsed time moves with the advanced
// timers. They must be in place before rendering, as the start time is read on mount.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting first disposes the interval while the fake clock that created it is still
  // installed.
  cleanup();
  vi.useRealTimers();
});

describe('the card reveal on screen', () => {
  it.each([
    [1, 2800],
    [2, 2350],
  ] as const)('mode %i plays its phases and finishes once after %i ms', async (mode, length) => {
    const onFinish = vi.fn();
    render(<CardReveal mode={mode} kind="dare" text="模仿一种小动物叫三声" double onFinish={onFinish} />);
    expect(screen.getByTestId('truth-dare-reveal').dataset.phase).toBe(mode === 1 ? 'transition' : 'shuffle');
    await act(() => vi.advanceTimersByTimeAsync(length - 100));
    expect(screen.getByTestId('truth-dare-reveal').dataset.phase).toBe('popAndFlip');
    expect(screen.getByText('模仿一种小动物叫三声')).toBeTruthy();
    expect(onFinish).not.toHaveBeenCalled();
    // Ticks come every 16 ms, so mode 2 ends at 2352 ms, the first tick at or past 2350. Running
    // 400 ms beyond the length also shows that no second finish follows.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('a reveal taken off the screen before its end does not finish', async () => {
    const onFinish = vi.fn();
    const view = render(<CardReveal mode={1} kind="truth" text="" double={false} onFinish={onFinish} />);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(onFinish).not.toHaveBeenCalled();
  });
});
