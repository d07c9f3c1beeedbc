// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CrossPkConfigBuffType } from 'qv_app_core/protobuf/generated/pbapi/room_extend_group_cross_pk_pb';
import { pkBuffIcons } from '../../pk/pk_pictures';
import { pkTicker } from '../../pk/pk_time';
import { arrowShare, PK_SCORE_COUNT_MS, PK_SCORE_WRITE_MS, PKBuffIconWidget, PKScoreAnimatedBar, PKScoreLiveBar, pkTrackTransform } from './pk_score_bar';

// Unmounts what a test rendered, because getByTestId throws when two bars in the page carry the
// same id.
afterEach(cleanup);

const RANGE = [0.16, 0.84] as const;

describe('the PK score bar in motion', () => {
  // The three cases fit (share - 1) * 50%. The percentage is of the track, which is twice the bar,
  // so 50% of it is one full bar width. A share of 0.84 gives -0.16 * 50 = -8%.
  it.each([
    [0.5, 'translateX(-25.00%)'],
    [0.84, 'translateX(-8.00%)'],
    [0.16, 'translateX(-42.00%)'],
  ])('a red share of %s moves the track, twice the bar, by %s of its width', (ratio, moved) => {
    expect(pkTrackTransform(ratio)).toBe(moved);
  });

  // The cases fit a share taken to the nearest 0.05. For 0.526, 0.526 / 0.05 = 10.52 goes to 11
  // steps, which is 0.55, while 0.512 stays at 10 steps, 0.5.
  it.each([
    [0.5, 0.5],
    [0.512, 0.5],
    [0.526, 0.55],
    [0.84, 0.85],
  ])('the chevrons of a side holding %s run at the speed of %s', (share, step) => {
    expect(arrowShare(share)).toBeCloseTo(step);
  });

  // Scores of 30 to 10 make a red share of 30 / 40 = 0.75, inside RANGE, so the track stands at
  // (0.75 - 1) * 50 = -12.5%. The element must also be the same one after the push, since a
  // remounted track would have nothing to glide from.
  it('a push moves the same track by transform only, never by a size or a position', () => {
    const view = render(<PKScoreAnimatedBar leftScore={10} rightScore={10} height={16} ratioRange={RANGE} arrowsRunning />);
    const track = screen.getByTestId('pk-bar-track');
    view.rerender(<PKScoreAnimatedBar leftScore={30} rightScore={10} height={16} ratioRange={RANGE} arrowsRunning />);
    expect(screen.getByTestId('pk-bar-track')).toBe(track);
    expect(track.style.transform).toBe('translateX(-12.50%)');
    for (const el of track.querySelectorAll<HTMLElement>('*')) expect([el.style.width, el.style.left]).toEqual(['', '']);
    expect(screen.getByTestId('pk-score-bar').dataset.ratio).toBe('0.750');
  });

  it('a push glides the track by one animation of its transform, never by a restarted transition', () => {
    const animate = vi.spyOn(HTMLElement.prototype, 'animate');
    try {
      const view = render(<PKScoreAnimatedBar leftScore={10} rightScore={10} height={16} ratioRange={RANGE} arrowsRunning />);
      const track = screen.getByTestId('pk-bar-track');
      // The first drawing puts the track in place without an animation; only a change of the share
      // may start one.
      expect(animate).not.toHaveBeenCalled();
      view.rerender(<PKScoreAnimatedBar leftScore={30} rightScore={10} height={16} ratioRange={RANGE} arrowsRunning />);
      // This second rerender changes arrowsRunning alone. The scores are the same, so the count of
      // animations below must stay at one.
      view.rerender(<PKScoreAnimatedBar leftScore={30} rightScore={10} height={16} ratioRange={RANGE} arrowsRunning={false} />);
      expect(animate).toHaveBeenCalledOnce();
      expect(animate.mock.contexts[0]).toBe(track);
      const keyframes = animate.mock.calls[0]![0] as Keyframe[];
      // The third keyframe repeats the second: the track slides from 0.5 to 0.75 and then holds
      // that end for the rest of the animation.
      expect(keyframes.map((k) => k.transform)).toEqual(['translateX(-25.00%)', 'translateX(-12.50%)', 'translateX(-12.50%)']);
      expect([track.style.transition, track.style.transitionDuration]).toEqual(['', '']);
      view.unmount();
    } finally {
      animate.mockRestore();
    }
  });

  it('a small push leaves the chevrons running at their speed', () => {
    const view = render(<PKScoreAnimatedBar leftScore={1000} rightScore={1000} height={16} ratioRange={RANGE} arrowsRunning />);
    // The element is looked up again on each call, so the check after the push reads what is in
    // the page then, not a chevron row that may have been replaced.
    const arrows = () => screen.getByTestId('pk-bar-red-arrows');
    const before = arrows().style.animationDuration;
    // The share goes from 0.5 to 1010 / 2010 = 0.502, which falls in the same speed step. A new
    // animationDuration would make the running chevrons jump.
    view.rerender(<PKScoreAnimatedBar leftScore={1010} rightScore={1000} height={16} ratioRange={RANGE} arrowsRunning />);
    expect(arrows().style.animationDuration).toBe(before);
  });

  it('a running board writes each push into the bar it drew once, and stops listening once gone', () => {
    vi.useFakeTimers();
    const animate = vi.spyOn(HTMLElement.prototype, 'animate');
    const shown = vi.fn();
    const data = observable({ red: 10, blue: 10, other: 0 });
    try {
      // The scores come as a function that reads the observables, so the bar follows the data by
      // itself: this test never calls rerender, and every change below reaches the bar through
      // MobX.
      const view = render(<PKScoreLiveBar scores={() => [data.red, data.blue] as const} onShow={shown} height={16} ratioRange={RANGE} arrowsRunning />);
      const track = screen.getByTestId('pk-bar-track');
      const text = () => [screen.getByTestId('pk-left-score').textContent, screen.getByTestId('pk-right-score').textContent];
      expect(text()).toEqual(['10', '10']);
      const redText = screen.getByTestId('pk-left-score').firstChild;
      // One action changes both scores, so observers react once, after both are set. The single
      // onShow call and single glide expected below depend on that.
      void act(() => runInAction(() => Object.assign(data, { red: 30.6, blue: 10 })));
      // The extra 100 ms leaves room for the last frame of the count to be written.
      void act(() => vi.advanceTimersByTime(PK_SCORE_COUNT_MS + 100));
      // The text drops the fraction: 30.6 reads 30, where rounding would give 31.
      expect(text()).toEqual(['30', '10']);
      // The score's text node is written in place, not replaced by a new one to lay out.
      expect(screen.getByTestId('pk-left-score').firstChild).toBe(redText);
      // The ratio uses the scores with their fraction: 30.6 / 40.6 = 0.754, whereas the numbers on
      // show would give 30 / 40 = 0.750.
      expect(screen.getByTestId('pk-score-bar').dataset.ratio).toBe('0.754');
      expect(animate).toHaveBeenCalledOnce();
      expect(animate.mock.contexts[0]).toBe(track);
      expect(shown).toHaveBeenLastCalledWith(30.6, 10);
      // Data beside the scores shows nothing.
      void act(() => runInAction(() => (data.other = 1)));
      // Still one call in all: the first drawing did not report through onShow, and the change of
      // `other` did not either, since the scores function never reads it.
      expect(shown).toHaveBeenCalledOnce();
      view.unmount();
      // A change after the unmount shows whether the bar let go of its observer; one left behind
      // would call onShow again.
      runInAction(() => (data.red = 50));
      expect(shown).toHaveBeenCalledOnce();
    } finally {
      animate.mockRestore();
      vi.useRealTimers();
    }
  });

  it('a new score counts from the number shown to it over 2 s, swollen while it counts', () => {
    vi.useFakeTimers();
    const data = observable({ red: 10, blue: 0 });
    try {
      render(<PKScoreLiveBar scores={() => [data.red, data.blue] as const} height={16} ratioRange={RANGE} arrowsRunning />);
      const red = screen.getByTestId('pk-left-score');
      const blue = screen.getByTestId('pk-right-score');
      const node = red.firstChild;
      void act(() => runInAction(() => Object.assign(data, { red: 210, blue: -5 })));
      void act(() => vi.advanceTimersByTime(PK_SCORE_COUNT_MS / 2));
      const half = Number(red.textContent);
      // Halfway through, an even count from 10 to 210 stands at 10 + 200 / 2 = 110. The band of
      // 100 to 120 allows for the time lost between frames.
      expect(half).toBeGreaterThan(100);
      expect(half).toBeLessThan(120);
      expect(red.style.transform).toBe('scale(1.2)');
      // A negative score counts as 0: nothing to count on that side.
      expect([blue.textContent, blue.style.transform]).toEqual(['0', '']);
      // A change mid-count goes on from the number shown, not from the last target.
      void act(() => runInAction(() => (data.red = 10)));
      void act(() => vi.advanceTimersByTime(PK_SCORE_WRITE_MS));
      // Below `half` and above 10 means the count turned round where it stood: it neither went on
      // towards 210 nor jumped straight to its new target.
      expect(Number(red.textContent)).toBeLessThan(half);
      expect(Number(red.textContent)).toBeGreaterThan(10);
      void act(() => vi.advanceTimersByTime(PK_SCORE_COUNT_MS));
      expect([red.textContent, red.style.transform]).toEqual(['10', '']);
      // Every frame wrote the same text node.
      expect(red.firstChild).toBe(node);
    } finally {
      vi.useRealTimers();
    }
  });

  it('each write of the scores starts its glide with it, and no glide waits in a timer of its own', () => {
    vi.useFakeTimers();
    const order: string[] = [];
    // The real method is taken before the spy replaces it; calling HTMLElement.prototype.animate
    // from inside the mock would call the mock again without end.
    const real = HTMLElement.prototype.animate;
    // A plain function rather than an arrow, because the real animate has to run on the element it
    // was called on, which arrives as `this`.
    const animate = vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(function (this: HTMLElement, ...args: Parameters<HTMLElement['animate']>) {
      order.push('glide');
      return real.apply(this, args);
    });
    const data = observable({ red: 100, blue: 100 });
    try {
      render(<PKScoreLiveBar scores={() => [data.red, data.blue] as const} onShow={() => order.push('show')} height={16} ratioRange={RANGE} arrowsRunning />);
      for (let i = 1; i <= 30; i++) {
        // Red climbs from 100 to 190 against 100, a share of 0.5 to 0.655. That stays under the
        // 0.84 limit, so every write moves the boundary and has a glide to start.
        void act(() => runInAction(() => (data.red = 100 + i * 3)));
        void act(() => vi.advanceTimersByTime(100));
        // At most the write's wait and the one frame the two scores count in.
        expect(vi.getTimerCount()).toBeLessThanOrEqual(2);
      }
      // Lets a write still waiting after the last push go out, so that its pair is in the list
      // too.
      void act(() => vi.advanceTimersByTime(2_000));
      // The pushes last 30 * 100 = 3,000 ms, and each write adds two entries, one show and one
      // glide.
      expect(order.length).toBeGreaterThanOrEqual(2 * (3_000 / PK_SCORE_WRITE_MS));
      // The list must be strict pairs: two shows in a row, a glide before its show or an odd entry
      // left over would each break the match.
      expect(order.join(' ')).toBe(Array.from({ length: order.length / 2 }, () => 'show glide').join(' '));
    } finally {
      animate.mockRestore();
      vi.useRealTimers();
    }
  });

  it('ten pushes a second write the bar a few times, the newest scores last, and a still board nothing', () => {
    vi.useFakeTimers();
    const animate = vi.spyOn(HTMLElement.prototype, 'animate');
    const shown = vi.fn();
    const data = observable({ red: 10, blue: 10 });
    try {
      const view = render(<PKScoreLiveBar scores={() => [data.red, data.blue] as const} onShow={shown} height={16} ratioRange={RANGE} arrowsRunning />);
      const text = () => [screen.getByTestId('pk-left-score').textContent, screen.getByTestId('pk-right-score').textContent];
      for (let i = 1; i <= 10; i++) {
        void act(() => runInAction(() => (data.red = 10 + i * 3)));
        // The first push is written at once; a later one within the write's time waits.
        if (i === 1) expect(shown).toHaveBeenLastCalledWith(13, 10);
        if (i === 2) expect(shown).toHaveBeenCalledOnce();
        void act(() => vi.advanceTimersByTime(100));
      }
      // Long enough for a write that still waits, then for the full count that it starts.
      void act(() => vi.advanceTimersByTime(PK_SCORE_WRITE_MS + PK_SCORE_COUNT_MS + 100));
      expect(text()).toEqual(['40', '10']);
      expect(shown).toHaveBeenLastCalledWith(40, 10);
      expect(shown.mock.calls.length).toBeGreaterThanOrEqual(3);
      // The upper bound is the write made at once for the first push, plus one for each full
      // PK_SCORE_WRITE_MS that fits in the second of pushes.
      expect(shown.mock.calls.length).toBeLessThanOrEqual(1_000 / PK_SCORE_WRITE_MS + 1);
      expect(animate.mock.calls.length).toBeLessThanOrEqual(4);
      const last = animate.mock.calls.at(-1)![0] as Keyframe[];
      // The last glide must end at the newest scores: 40 / 50 = 0.8, within RANGE, so the
      // transform is that of the plain share.
      expect(last.at(-1)!.transform).toBe(pkTrackTransform(40 / 50));
      shown.mockClear();
      animate.mockClear();
      void act(() => vi.advanceTimersByTime(5_000));
      expect([shown.mock.calls.length, animate.mock.calls.length]).toEqual([0, 0]);
      view.unmount();
    } finally {
      animate.mockRestore();
      vi.useRealTimers();
    }
  });
});

describe('a PK buff slot', () => {
  afterEach(() => vi.useRealTimers());
  // Gives the picture's grey flag and the seconds on show. 'none' stands for a slot without an svg
  // and '' for one without a number; the slot element itself has to be there, or getByTestId
  // throws.
  const drawn = () => [screen.getByTestId('pk-buff').querySelector('svg')?.dataset.grey ?? 'none', screen.queryByTestId('pk-buff-seconds')?.textContent ?? ''];

  it('shows the bright picture counting its seconds down, then the grey one', () => {
    // The clock is in milliseconds and endTime in seconds: 1,000,000 ms is second 1000, so an end
    // at 1030 leaves 30.
    vi.useFakeTimers({ now: 1_000_000 });
    render(<PKBuffIconWidget {...pkBuffIcons(CrossPkConfigBuffType.Buff_Attack)} endTime={1_030} />);
    expect(drawn()).toEqual(['false', '30']);
    act(() => void vi.advanceTimersByTime(1_000));
    expect(drawn()).toEqual(['false', '29']);
    // Together with the second above, 30 s have passed and the clock stands exactly at the end
    // time, which already counts as spent.
    act(() => void vi.advanceTimersByTime(29_000));
    expect(drawn()).toEqual(['true', '']);
    // A spent slot no longer keeps the shared second running.
    expect(pkTicker.running).toBe(false);
  });

  it('a slot given an end time long after it was drawn counts from the clock, not from its first drawing', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const icons = pkBuffIcons(CrossPkConfigBuffType.Buff_Defend);
    const view = render(<PKBuffIconWidget {...icons} />);
    act(() => void vi.advanceTimersByTime(100_000));
    // The clock now stands at second 1100, so 1130 leaves 30. Counting from the first drawing at
    // second 1000 would show 130.
    view.rerender(<PKBuffIconWidget {...icons} endTime={1_130} />);
    expect(drawn()).toEqual(['false', '30']);
    // An end time passed by the clock, though ahead of the first drawing, is spent.
    view.rerender(<PKBuffIconWidget {...icons} endTime={1_050} />);
    expect(drawn()).toEqual(['true', '']);
  });

  it.each([
    ['no end time', CrossPkConfigBuffType.Buff_Defend, undefined, ['true', '']],
    ['an end time passed', CrossPkConfigBuffType.Buff_Speed, 999, ['true', '']],
    ['a spent counter, which has no grey picture', CrossPkConfigBuffType.Buff_Counter, 999, ['none', '']],
  ])('with %s shows its grey picture and no number', (_case, kind, endTime, expected) => {
    // Puts the clock at second 1000, so the end time of 999 in the table is one second past.
    vi.useFakeTimers({ now: 1_000_000 });
    render(<PKBuffIconWidget {...pkBuffIcons(kind)} endTime={endTime} />);
    expect(drawn()).toEqual(expected);
  });
});
