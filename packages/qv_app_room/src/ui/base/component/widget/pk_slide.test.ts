import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bezierProgress, glideShareAt, PK_SLIDE_CURVE, PK_SLIDE_HOLD_MS, PK_SLIDE_MS, PK_SLIDE_SLACK_MS, PkGlide } from './pk_slide';

/**
 * Stands in for the real transform, so a keyframe shows its share directly: place(0.75) is
 * 'share(0.750)'.
 */
const place = (share: number) => `share(${share.toFixed(3)})`;

/** A track that records its animations, on fake timers the test moves. */
function fixture() {
  const animations: { keyframes: Keyframe[]; options: KeyframeAnimationOptions; cancel: ReturnType<typeof vi.fn> }[] = [];
  const track = {
    style: {},
    animate: (keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
      const a = { keyframes, options, cancel: vi.fn() };
      animations.push(a);
      // The record has no `finished` promise, which PkGlide allows for by reading it with `?.`.
      return a as unknown as Animation;
    },
  } as unknown as HTMLElement;
  // Date.now is passed in because the fake timers move it in step with the timeouts; the two must
  // agree for a slide to end on time.
  const glide = new PkGlide(track, 0.5, place, () => Date.now());
  return { glide, animations, wait: (ms: number) => vi.advanceTimersByTime(ms) };
}

describe('the score bar glide', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  // With control points (0, 0) and (1, 1) the x and y of the curve are the same polynomial, so
  // progress equals time and 0.3 gives 0.3.
  it.each([
    ['its start', 0, [0.2, 0.9, 0.3, 1], 0],
    ['its end', 1, [0.2, 0.9, 0.3, 1], 1],
    ['a straight line', 0.3, [0, 0, 1, 1], 0.3],
    ['the ease curve halfway', 0.5, [0.25, 0.1, 0.25, 1], 0.8024],
  ] as const)('eases %s as CSS does', (_case, t, curve, progress) => {
    expect(bezierProgress(t, curve)).toBeCloseTo(progress, 3);
  });

  it('leaves its start fast and settles slowly into the end', () => {
    expect(bezierProgress(0.2, PK_SLIDE_CURVE)).toBeGreaterThan(0.5);
    expect(1 - bezierProgress(0.8, PK_SLIDE_CURVE)).toBeLessThan(0.02);
    expect(glideShareAt(0.5, 0.7, PK_SLIDE_MS)).toBe(0.7);
  });

  it('starts nothing for the first share or an unchanged one', () => {
    const { glide, animations } = fixture();
    // The share equals the one given to the constructor, so `to` returns before it touches the
    // track.
    glide.to(0.5);
    expect(animations).toEqual([]);
  });

  it('glides by transform to a new share and holds its end, so the next push replaces it before it ends', () => {
    const { glide, animations } = fixture();
    glide.to(0.75);
    expect(animations).toHaveLength(1);
    const [{ keyframes, options }] = animations as [(typeof animations)[0]];
    expect(keyframes.map((k) => Object.keys(k).filter((p) => p !== 'offset' && p !== 'easing'))).toEqual([['transform'], ['transform'], ['transform']]);
    expect(keyframes.map((k) => [k.transform, k.offset])).toEqual([
      [place(0.5), 0],
      [place(0.75), PK_SLIDE_MS / (PK_SLIDE_MS + PK_SLIDE_HOLD_MS)],
      [place(0.75), 1],
    ]);
    expect(options.duration).toBe(PK_SLIDE_MS + PK_SLIDE_HOLD_MS);
    // Without a fill the animation lets go of the track when it ends, and the track's own style,
    // set to the new share as the glide started, keeps it in place.
    expect(options.fill ?? 'none').toBe('none');
  });

  it('lets a glide in flight slide, then slides on from its end to the newest share', () => {
    const { glide, animations, wait } = fixture();
    glide.to(0.75);
    wait(100);
    expect(glide.current()).toBeCloseTo(glideShareAt(0.5, 0.75, 100));
    glide.to(0.6);
    glide.to(0.65);
    // At 100 ms there are 400 ms left to slide, so 0.6 only sets the timer and 0.65 only replaces
    // the share that the timer will read; 0.6 is never drawn.
    expect(animations).toHaveLength(1);
    expect(animations[0]!.cancel).not.toHaveBeenCalled();
    wait(PK_SLIDE_MS - 100);
    expect(animations).toHaveLength(2);
    expect(animations[0]!.cancel).toHaveBeenCalledOnce();
    expect(animations[1]!.keyframes.map((k) => k.transform)).toEqual([place(0.75), place(0.65), place(0.65)]);
    // After a glide has slid, a push glides at once from where it ended.
    wait(PK_SLIDE_MS);
    glide.to(0.4);
    expect(animations).toHaveLength(3);
    expect(animations[2]!.keyframes[0]!.transform).toBe(place(0.65));
    glide.dispose();
    expect(animations[2]!.cancel).toHaveBeenCalledOnce();
  });

  it('glides at once, from where the boundary stands, for a share that comes as the glide in flight is all but slid', () => {
    const { glide, animations, wait } = fixture();
    glide.to(0.75);
    // Leaves 10 ms of the slide, under the 20 ms slack, so the push starts its glide at once and
    // from just short of 0.75.
    wait(PK_SLIDE_MS - PK_SLIDE_SLACK_MS / 2);
    const standing = glide.current();
    glide.to(0.6);
    expect(animations).toHaveLength(2);
    expect(animations[1]!.keyframes.map((k) => k.transform)).toEqual([place(standing), place(0.6), place(0.6)]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['every push a new share', (i: number) => 0.5 + (i + 1) / 100, 0.6],
    ['the last push back where the glide in flight goes', (i: number) => (i === 9 ? 0.51 : 0.5 + (i + 1) / 100), 0.51],
  ])('starts a few glides, not one a push, for ten pushes in a second: %s', (_case, shareAt, last) => {
    const { glide, animations, wait } = fixture();
    for (let i = 0; i < 10; i++) {
      glide.to(shareAt(i));
      wait(100);
    }
    // The first case runs 0.5 to 0.51 at 0 ms, on to 0.55 at 500 ms and on to 0.6 at 1,000 ms:
    // three glides for ten pushes.
    wait(2 * PK_SLIDE_MS);
    expect(animations.length).toBeGreaterThanOrEqual(2);
    expect(animations.length).toBeLessThanOrEqual(4);
    // Every glide starts where the one before ended; the last ends at the last share.
    for (let i = 1; i < animations.length; i++) expect(animations[i]!.keyframes[0]!.transform).toBe(animations[i - 1]!.keyframes[2]!.transform);
    expect(animations.at(-1)!.keyframes[2]!.transform).toBe(place(last));
    expect(glide.current()).toBe(last);
  });

  it('runs nothing once the bar is still, and nothing after it is gone', () => {
    const { glide, animations, wait } = fixture();
    glide.to(0.7);
    // This push waits on a timer behind the first glide. Disposing has to drop that timer, or a
    // second animation would start on a track already gone.
    glide.to(0.8);
    glide.dispose();
    wait(10 * PK_SLIDE_MS);
    expect(animations).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
