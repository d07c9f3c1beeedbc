import { describe, expect, it, vi } from 'vitest';
import { bezierProgress, glideShareAt, PK_SLIDE_CURVE, PK_SLIDE_HOLD_MS, PK_SLIDE_MS, PkGlide } from './pk_slide';

const place = (share: number) => `share(${share.toFixed(3)})`;

/** A track that records its animations, and a clock the test moves. */
function fixture() {
  const animations: { keyframes: Keyframe[]; options: KeyframeAnimationOptions; cancel: ReturnType<typeof vi.fn> }[] = [];
  const track = {
    animate: (keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
      const a = { keyframes, options, cancel: vi.fn() };
      animations.push(a);
      return a as unknown as Animation;
    },
  } as unknown as HTMLElement;
  let now = 1_000;
  const glide = new PkGlide(track, 0.5, place, () => now);
  return { glide, animations, wait: (ms: number) => (now += ms) };
}

describe('the score bar glide', () => {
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
    expect(options.fill ?? 'none').toBe('none');
  });

  it('takes a push mid-glide on from where the boundary stands, dropping the glide before', () => {
    const { glide, animations, wait } = fixture();
    glide.to(0.75);
    wait(100);
    const standing = glideShareAt(0.5, 0.75, 100);
    expect(glide.current()).toBeCloseTo(standing);
    glide.to(0.6);
    expect(animations[0]!.cancel).toHaveBeenCalledOnce();
    expect(animations[1]!.keyframes[0]!.transform).toBe(place(standing));
    wait(PK_SLIDE_MS);
    glide.to(0.4);
    expect(animations[2]!.keyframes[0]!.transform).toBe(place(0.6));
    glide.dispose();
    expect(animations[2]!.cancel).toHaveBeenCalledOnce();
  });
});
