// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, useLongPress } from './long_press';

// Drives useLongPress through a component whose button sits inside the element that carries the
// handlers. Events are fired at the button and reach those handlers by bubbling, or by capture for
// the click, and the fake clock stands in for the time a finger is held.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so the hook disposes a pending timer while the fake clock is still
  // installed.
  cleanup();
  vi.useRealTimers();
});

function Pressable({ onLongPress, onTap }: { onLongPress: () => void; onTap: () => void }) {
  const handlers = useLongPress(onLongPress);
  return (
    <div data-testid="outer" {...handlers}>
      <button type="button" data-testid="inner" onClick={onTap} />
    </div>
  );
}

function setup() {
  const onLongPress = vi.fn();
  const onTap = vi.fn();
  render(<Pressable onLongPress={onLongPress} onTap={onTap} />);
  return { onLongPress, onTap, inner: screen.getByTestId('inner') };
}

describe('a long press', () => {
  it('held for its time runs the action, and the release does not tap', async () => {
    const { onLongPress, onTap, inner } = setup();
    fireEvent.pointerDown(inner, { clientX: 10, clientY: 10 });
    await act(async () => vi.advanceTimersByTimeAsync(LONG_PRESS_MS));
    fireEvent.pointerUp(inner);
    // fireEvent makes no click out of a release, so the browser's click is sent by hand; the
    // capture handler stops it before it reaches the button.
    fireEvent.click(inner);
    expect(onLongPress).toHaveBeenCalledOnce();
    expect(onTap).not.toHaveBeenCalled();
    // The next plain tap is a tap again.
    fireEvent.pointerDown(inner, { clientX: 10, clientY: 10 });
    fireEvent.pointerUp(inner);
    fireEvent.click(inner);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('on a touch screen cancels the end of the touch that held, so no tap lands on what it opened', async () => {
    const { inner } = setup();
    fireEvent.pointerDown(inner, { clientX: 10, clientY: 10 });
    // No time has passed since the press, so the hold has not fired and the touch keeps its
    // default.
    expect(fireEvent.touchEnd(inner)).toBe(true);
    fireEvent.pointerDown(inner, { clientX: 10, clientY: 10 });
    await act(async () => vi.advanceTimersByTimeAsync(LONG_PRESS_MS));
    // fireEvent answers false when the event's default was prevented.
    expect(fireEvent.touchEnd(inner)).toBe(false);
  });

  it.each([
    ['released early', (el: HTMLElement) => fireEvent.pointerUp(el)],
    ['moved away (a scroll)', (el: HTMLElement) => fireEvent.pointerMove(el, { clientX: 10, clientY: 40 })],
    ['cancelled by the browser', (el: HTMLElement) => fireEvent.pointerCancel(el)],
  ])('%s runs nothing', async (_name, interrupt) => {
    const { onLongPress, inner } = setup();
    fireEvent.pointerDown(inner, { clientX: 10, clientY: 10 });
    // Held for 400 ms, then 200 ms more after the interruption: 600 ms in all, so a timer left
    // running would have fired at 500.
    await act(async () => vi.advanceTimersByTimeAsync(LONG_PRESS_MS - 100));
    interrupt(inner);
    await act(async () => vi.advanceTimersByTimeAsync(200));
    expect(onLongPress).not.toHaveBeenCalled();
  });
});
