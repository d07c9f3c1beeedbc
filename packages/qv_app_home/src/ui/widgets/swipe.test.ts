/*
 * Checks `swipeDirection` at a 60-pixel minimum for page steps and refused moves.
 */
import { describe, expect, it } from 'vitest';
import { swipeDirection } from './swipe';

describe('a sideways swipe', () => {
  // [-80, 70] is long enough but gives 0, as 80 is not above 70 × 1.5 = 105.
  it.each([
    [-80, 10, 1],
    [90, -20, -1],
    [-40, 0, 0],
    [-80, 70, 0],
    [0, 200, 0],
  ])('dx %i, dy %i moves by %i', (dx, dy, step) => {
    expect(swipeDirection(dx, dy, 60)).toBe(step);
  });
});
