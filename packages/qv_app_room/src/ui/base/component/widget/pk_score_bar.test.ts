/*
 * Checks the bar's pure arithmetic, the clamped red share and a buff's remaining seconds, without
 * drawing anything.
 */
import { describe, expect, it } from 'vitest';
import { buffSeconds, pkLeftRatio } from './pk_score_bar';

const RANGE = [0.16, 0.84] as const;

describe('the PK score bar', () => {
  // 300 to 100 gives 300 / 400 = 0.75, within the range; -5 counts as 0, and its share of 0 is
  // raised to 0.16.
  it.each([
    [0, 0, 0.5],
    [250, 250, 0.5],
    [100, 0, 0.84],
    [0, 100, 0.16],
    [300, 100, 0.75],
    [-5, 10, 0.16],
  ])('puts the boundary for %s to %s at %s', (l, r, ratio) => {
    expect(pkLeftRatio(l, r, RANGE)).toBeCloseTo(ratio);
  });

  it.each([
    [undefined, 0],
    [1_000, 0],
    [1_030, 30],
  ])('counts a buff ending at %s down from %s', (end, seconds) => {
    expect(Math.max(0, buffSeconds(end, 1_000_000))).toBe(seconds);
  });

  it('counts from the current whole second, however far into it the clock is', () => {
    expect(buffSeconds(1_030, 1_000_999)).toBe(30);
  });
});
