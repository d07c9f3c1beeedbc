// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { ThrottleService } from '../utils/throttle';
import { BUTTON_ROLE, SafeTap, type SafeTapProps, onSafeTap, useSafeTap } from './safe_tap';

/**
 * A new service for each test, passed in through the `throttle` option, so a window opened in one
 * test cannot swallow a tap in the next, as the app-wide default throttle could.
 */
let throttle: ThrottleService;
beforeEach(() => {
  // The 500 ms windows run on a fake clock that moves only when a test calls `wait`. Two clicks
  // without a `wait` between them therefore fall at the same instant.
  vi.useFakeTimers();
  throttle = new ThrottleService();
});
afterEach(() => {
  // Views unmount and windows close while the fake clock is still installed; the real timers come
  // back last.
  cleanup();
  throttle.cancelAll();
  vi.useRealTimers();
});

/**
 * Moves the fake clock inside `act`, so state updates made by timers are rendered before the next
 * line of the test looks at the page.
 */
function wait(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('SafeTap', () => {
  it('runs the first tap, drops one 300 ms later and runs one 600 ms after the first', () => {
    const onTap = vi.fn();
    render(<SafeTap onTap={onTap} throttle={throttle}>go</SafeTap>);
    fireEvent.click(screen.getByText('go'));
    wait(300);
    fireEvent.click(screen.getByText('go'));
    wait(300);
    // The taps fall at 0, 300 and 600 ms. The window opened at 0 ends at 500, and the dropped tap
    // must not extend it: a window restarted at 300 would last until 800 and swallow this tap too,
    // leaving a count of 1.
    fireEvent.click(screen.getByText('go'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('keeps its default tag when the view re-renders between two taps', () => {
    const seen: number[] = [];
    function Counter() {
      const [count, setCount] = useState(0);
      // A new handler on every render, as inline handlers are.
      return (
        <SafeTap
          throttle={throttle}
          onTap={() => {
            // Records the `count` this render's handler closed over, so `seen` shows which
            // render's handler ran as well as how often.
            seen.push(count);
            setCount(count + 1);
          }}
        >
          count {count}
        </SafeTap>
      );
    }
    render(<Counter />);
    fireEvent.click(screen.getByText('count 0'));
    expect(screen.getByText('count 1')).toBeTruthy();
    wait(100);
    // By now the handler is a new one that would push 1. The default tag lives in a ref, so it
    // outlasts the re-render, and this tap, 100 ms after the first, still meets the same window.
    fireEvent.click(screen.getByText('count 1'));
    expect(seen).toEqual([0]);
  });

  it('gives each mounted view without a tag its own window', () => {
    const a = vi.fn();
    const b = vi.fn();
    render(
      <>
        <SafeTap onTap={a} throttle={throttle}>a</SafeTap>
        <SafeTap onTap={b} throttle={throttle}>b</SafeTap>
      </>,
    );
    fireEvent.click(screen.getByText('a'));
    // Both taps come at the same instant. Each component takes its own number for its default tag;
    // with a shared tag the counts would be [1, 0].
    fireEvent.click(screen.getByText('b'));
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
  });

  it('throttles two views with the same tag against each other', () => {
    const first = vi.fn();
    const second = vi.fn();
    render(
      <>
        <SafeTap onTap={first} tag="mic_position_1" throttle={throttle}>first</SafeTap>
        <SafeTap onTap={second} tag="mic_position_1" throttle={throttle}>second</SafeTap>
      </>,
    );
    fireEvent.click(screen.getByText('first'));
    wait(200);
    // A given tag is used as the key unchanged, so the window `first` opened 200 ms ago also holds
    // for this other component, whose own handler has not run yet.
    fireEvent.click(screen.getByText('second'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('swallows taps without a handler and still opens the window', () => {
    const onTap = vi.fn();
    const { rerender } = render(<SafeTap tag="t" throttle={throttle}>x</SafeTap>);
    // With no handler, `useSafeTap` still calls `throttle.run`, passing undefined as the action,
    // and that is enough to open the window for "t".
    fireEvent.click(screen.getByText('x'));
    rerender(<SafeTap tag="t" throttle={throttle} onTap={onTap}>x</SafeTap>);
    fireEvent.click(screen.getByText('x'));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('keeps its taps from tap areas behind it', () => {
    const card = vi.fn();
    const button = vi.fn();
    render(
      <div onClick={card}>
        <SafeTap onTap={button} throttle={throttle}>button</SafeTap>
      </div>,
    );
    // `SafeTap` stops propagation before it asks the throttle, so the card would not receive a tap
    // that the throttle drops either.
    fireEvent.click(screen.getByText('button'));
    expect(button).toHaveBeenCalledTimes(1);
    expect(card).not.toHaveBeenCalled();
  });

  it('lets a tap through right after sign-out closed the windows', () => {
    const onTap = vi.fn();
    render(<SafeTap onTap={onTap} throttle={throttle}>go</SafeTap>);
    fireEvent.click(screen.getByText('go'));
    wait(100);
    // Only 100 ms of the window have passed, so the second tap can run only because `cancelAll`
    // closed it.
    throttle.cancelAll();
    fireEvent.click(screen.getByText('go'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('SafeTap to a screen reader and the keyboard', () => {
  it('is a focusable button named by its text, and Enter or Space on it taps through the throttle', () => {
    const onTap = vi.fn();
    render(<SafeTap onTap={onTap} throttle={throttle}>关注</SafeTap>);
    const button = screen.getByRole('button', { name: '关注' });
    // A `<div>` takes no keyboard focus by itself; the `tabIndex` of `BUTTON_ROLE` puts it in the
    // tab order.
    expect(button.tabIndex).toBe(0);
    // `pressOnKey` turns the key into a click on the element, so the press goes through the same
    // `onClick` and throttle as a finger's tap.
    fireEvent.keyDown(button, { key: 'Enter' });
    // The second press falls in the first one's window, as a second tap would.
    fireEvent.keyDown(button, { key: ' ' });
    expect(onTap).toHaveBeenCalledTimes(1);
    wait(600);
    fireEvent.keyDown(button, { key: ' ' });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('leaves other keys and the keys of a field inside it alone', () => {
    const onTap = vi.fn();
    render(
      <SafeTap onTap={onTap} throttle={throttle}>
        <input aria-label="field" />
      </SafeTap>,
    );
    fireEvent.keyDown(screen.getByRole('button'), { key: 'a' });
    // The event bubbles from the input to the area's key handler, where `target` is the input and
    // `currentTarget` the area. That difference makes `pressOnKey` return early; otherwise Enter
    // or a blank typed in the field would press the area.
    fireEvent.keyDown(screen.getByLabelText('field'), { key: 'Enter' });
    expect(onTap).not.toHaveBeenCalled();
  });

  // The last column is the expected `role` attribute, null for none. `BUTTON_ROLE` is spread only
  // with a handler and without `holdsControls`, and the caller's props are spread after it, so
  // "tab" replaces "button".
  it.each<[string, Partial<SafeTapProps>, string | null]>([
    ['no tap: a plain area', {}, null],
    ["the caller's role", { onTap: () => undefined, role: 'tab' }, 'tab'],
    ['controls of its own: a plain area', { onTap: () => undefined, holdsControls: true }, null],
  ])('takes %s', (_, props, role) => {
    render(
      <SafeTap throttle={throttle} {...props} data-testid="area">
        x
      </SafeTap>,
    );
    expect(screen.getByTestId('area').getAttribute('role')).toBe(role);
  });

  it('BUTTON_ROLE makes any element a pressable button', () => {
    const onClick = vi.fn();
    // No `SafeTap` and no throttle here: the spread props alone turn the key into a click on the
    // image, whose name comes from `alt`.
    render(<img {...BUTTON_ROLE} alt="搜索" onClick={onClick} />);
    fireEvent.keyDown(screen.getByRole('button', { name: '搜索' }), { key: 'Enter' });
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('useSafeTap', () => {
  it('throttles a handler used outside SafeTap and hands it the event', () => {
    const onTap = vi.fn();
    function Button() {
      const handle = useSafeTap(onTap, { throttle });
      return <button onClick={handle}>b</button>;
    }
    render(<Button />);
    fireEvent.click(screen.getByText('b'));
    fireEvent.click(screen.getByText('b'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The throttle runs a closure without arguments, so the hook itself has to carry the click
    // event into the handler.
    expect(onTap.mock.calls[0]![0]).toHaveProperty('type', 'click');
  });
});

describe('onSafeTap', () => {
  it('wraps a view in a throttled tap area', () => {
    const onTap = vi.fn();
    render(onSafeTap(<span>avatar</span>, onTap, { throttle }));
    // The click lands on the inner span and bubbles up to the tap area that `onSafeTap` put around
    // it.
    fireEvent.click(screen.getByText('avatar'));
    fireEvent.click(screen.getByText('avatar'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
