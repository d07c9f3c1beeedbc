/*
 * Checks the banner's movement rules as plain functions, with no view rendered. The release and
 * exit tables put rows on a limit and just past it, so a strict comparison turned into a loose one
 * fails a row.
 */
import { describe, expect, it } from 'vitest';
import { addVelocitySample, averageVelocity, clampDragOffset, exitAnimation, shouldDismiss } from './site_notification_functions';

/**
 * With a height of 100 the push share is 30 px and the distance share 50 px, so an offset of -34
 * passes the first but not the second and leaves the decision to the velocity.
 */
const H = 100;

describe('the banner release', () => {
  it.each([
    ['a slow drag past half its height', -51, 0, true],
    ['a slow drag to half its height', -50, 0, false],
    ['a third of its height, released faster than 200 px/s up', -34, -201, true],
    ['a third of its height, released at 200 px/s up', -34, -200, false],
    ['a short flick faster than 800 px/s up', -5, -801, true],
    ['a short flick at 800 px/s up', -5, -800, false],
    ['a downward release', 0, 500, false],
  ])('%s dismisses: %s', (_name, offset, velocity, dismiss) => {
    expect(shouldDismiss(offset, H, velocity)).toBe(dismiss);
  });

  it.each([
    [3000, 400, 'ease-in'],
    [0, 150, 'ease-in-out'],
    [-1000, 300, 'ease-in-out'],
    [-1001, 300, 'ease-in'],
  ])('leaves at %s px/s in %s ms with %s', (velocity, durationMs, curve) => {
    // At 3000 px/s the formula gives (3 + 1) * 150 = 600 ms, cut to 400. At -1001 it gives 300.15,
    // rounded to 300, so only the curve tells that row from -1000.
    expect(exitAnimation(velocity)).toEqual({ durationMs, curve });
  });
});

describe('the banner drag', () => {
  it('is never pulled below its resting place and stops once out of sight', () => {
    expect(clampDragOffset(30, H, 50)).toBe(0);
    // The lower limit is -(100 + 50): the height plus the resting top.
    expect(clampDragOffset(-400, H, 50)).toBe(-150);
    expect(clampDragOffset(-20, H, 50)).toBe(-20);
  });

  it('keeps the latest three samples and ignores one within a millisecond', () => {
    let samples: number[] = [];
    for (const [movement, ms] of [
      [-1, 1],
      [-2, 1],
      [-3, 1],
      [-4, 1],
      [-9, 0],
    ] as const) {
      // The fourth sample pushes out the first (-1000 px/s). The fifth has no elapsed time and
      // would divide by zero, so the list comes back as it was.
      samples = addVelocitySample(samples, movement, ms);
    }
    expect(samples).toEqual([-2000, -3000, -4000]);
    expect(averageVelocity(samples, 0)).toBe(-3000);
    expect(averageVelocity([], -50)).toBe(-50);
  });
});
