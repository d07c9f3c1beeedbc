// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SkillCarousel, realPage } from './skill_carousel';

// Drives the carousel through its rendered DOM on a fake clock, so turns and slides happen only
// when a test moves the time. The helper mounts it with a 3000 ms wait and a 300 ms slide. The
// tests then read the page from `data-page` and the track's place from its inline style. Pointer
// events stand in for the finger, and one case checks the position arithmetic without rendering.
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so the carousel drops its timers while the fake clock that issued them
// is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * `props` is spread last and so overrides the defaults. `shown` reads the attribute anew on each
 * call, and `track` is the box's first child because the dots come after it.
 */
function carousel(count: number, props: { paused?: boolean; onTap?: (i: number) => void } = {}) {
  const view = render(<SkillCarousel count={count} intervalMs={3_000} transitionMs={300} dotsBottom={8} testId="c" page={(i) => <span>{`p${i}`}</span>} {...props} />);
  const box = view.getByTestId('c');
  const shown = () => Number(box.getAttribute('data-page'));
  const track = box.firstElementChild as HTMLElement;
  return { view, box, shown, track };
}

describe('the skill carousel', () => {
  it.each([
    [0, 2, 1],
    [3, 2, 0],
    [1, 3, 0],
    [2, 3, 1],
  ])('reads track position %i of %i pages as page %i', (position, count, page) => {
    // Position 0 of 2 gives ((-1 % 2) + 2) % 2 = 1; the added count is needed because `%` keeps
    // the minus sign.
    expect(realPage(position, count)).toBe(page);
  });

  it('turns on its own and loops from the last page to the first without running back', () => {
    const { shown, track } = carousel(3);
    expect(shown()).toBe(0);
    act(() => void vi.advanceTimersByTime(3_000));
    expect(shown()).toBe(1);
    // Two turns fall due inside one `act`, at 6000 and 9000 ms, taking the position from 2 to 4.
    // The second builds on the first because the position is also kept in a ref, which changes
    // before React renders again.
    act(() => void vi.advanceTimersByTime(6_000));
    // Onto the copy of the first page, with the slide…
    expect([shown(), track.style.transition]).toEqual([0, 'transform 300ms ease-out']);
    expect(track.style.transform).toContain('-400%');
    // …then unseen onto the real first one.
    act(() => void vi.advanceTimersByTime(300));
    expect([track.style.transform.includes('-100%'), track.style.transition]).toEqual([true, 'none']);
    // The clock stands at 9300 ms, so this reaches 12000, the fourth tick: the jump back did not
    // restart the interval.
    act(() => void vi.advanceTimersByTime(2_700));
    expect(shown()).toBe(1);
  });

  it('neither turns nor shows dots with one picture', () => {
    const { view, shown } = carousel(1);
    act(() => void vi.advanceTimersByTime(10_000));
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect([shown(), view.queryByTestId('carousel-dots')]).toEqual([0, null]);
  });

  it('holds still while paused and shows one dot per page', () => {
    const { view, shown } = carousel(2, { paused: true });
    act(() => void vi.advanceTimersByTime(10_000));
    expect([shown(), view.getByTestId('carousel-dots').children.length]).toEqual([0, 2]);
  });

  it('turns a page by a drag past a fifth of its width and reports a tap on the page shown', () => {
    const onTap = vi.fn();
    const { box, shown, track } = carousel(3, { onTap });
    // The DOM here does no layout and reports a width of 0, which any drag would pass. At 300 px
    // the threshold is 60 px.
    Object.defineProperty(box, 'clientWidth', { value: 300 });
    fireEvent.pointerDown(track, { pointerId: 1, clientX: 250 });
    fireEvent.pointerMove(track, { pointerId: 1, clientX: 200 });
    fireEvent.pointerUp(track, { pointerId: 1, clientX: 200 });
    // 50 px of 300 is too short: it springs back.
    expect(shown()).toBe(0);
    // A drag of -100 px passes 60, so the position goes from 1 to 2.
    fireEvent.pointerDown(track, { pointerId: 1, clientX: 250 });
    fireEvent.pointerMove(track, { pointerId: 1, clientX: 150 });
    fireEvent.pointerUp(track, { pointerId: 1, clientX: 150 });
    expect(shown()).toBe(1);
    // Back past the first page lands on the last.
    fireEvent.pointerDown(track, { pointerId: 1, clientX: 50 });
    fireEvent.pointerMove(track, { pointerId: 1, clientX: 150 });
    fireEvent.pointerUp(track, { pointerId: 1, clientX: 150 });
    fireEvent.pointerDown(track, { pointerId: 1, clientX: 50 });
    fireEvent.pointerMove(track, { pointerId: 1, clientX: 150 });
    fireEvent.pointerUp(track, { pointerId: 1, clientX: 150 });
    // The two drags to the right went from position 2 to 1 and then to 0, the copy of the last
    // page; after the slide the track jumps to position 3.
    act(() => void vi.advanceTimersByTime(300));
    expect(shown()).toBe(2);
    // A fresh press clears the moved flag left by the last drag, without which the click would be
    // ignored.
    fireEvent.pointerDown(track, { pointerId: 1, clientX: 100 });
    fireEvent.pointerUp(track, { pointerId: 1, clientX: 100 });
    // The slides hold pages 2, 0, 1, 2, 0, so child 3 is the real last page.
    fireEvent.click(track.children[3]!);
    expect(onTap).toHaveBeenCalledWith(2);
  });
});
