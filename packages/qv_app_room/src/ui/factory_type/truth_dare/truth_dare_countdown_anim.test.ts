/*
 * Checks the generated Lottie data: its timing, the order and span of its layers and the bars of
 * each digit, and then that the data address decodes to the same object.
 */
import { describe, expect, it } from 'vitest';
import { COUNTDOWN_ANIMATION_URL, countdownAnimation } from './truth_dare_countdown_anim';

describe('the start countdown animation', () => {
  it('shows 3, 2 and 1 a second each over a disc that lasts the three seconds', () => {
    const anim = countdownAnimation();
    // 90 frames at 30 a second are the three seconds of the countdown.
    expect([anim.fr, anim.ip, anim.op]).toEqual([30, 0, 90]);
    expect(anim.layers.map((l) => [l.nm, l.ip, l.op])).toEqual([
      ['3', 0, 30],
      ['2', 30, 60],
      ['1', 60, 90],
      ['disc', 0, 90],
    ]);
    // Seven-bar digits: a 1 is its two right bars, a 3 and a 2 five each.
    const bars = (i: number) => (anim.layers[i]!.shapes[0]!.it as { ty: string }[]).filter((s) => s.ty === 'rc').length;
    expect([bars(0), bars(1), bars(2)]).toEqual([5, 5, 2]);
  });

  it('loads as JSON from its address', () => {
    const json = decodeURIComponent(COUNTDOWN_ANIMATION_URL.slice('data:application/json,'.length));
    expect(JSON.parse(json)).toEqual(countdownAnimation());
  });
});
