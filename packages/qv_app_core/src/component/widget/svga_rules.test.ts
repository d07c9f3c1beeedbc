/*
 * Runs tables of cases through the two pure movie rules: whether another play follows the one that
 * just ended, and how many milliseconds one play takes.
 */
import { describe, expect, it } from 'vitest';
import { afterPlay, moviePlayMs } from './svga_rules';

describe('afterPlay', () => {
  it.each([
    ['once: done and cleared', 1, 1, false, { kind: 'done', clear: true }],
    ['once, keeping the last frame', 1, 1, true, { kind: 'done', clear: false }],
    ['first of three', 1, 3, false, { kind: 'again' }],
    ['second of three', 2, 3, false, { kind: 'again' }],
    ['last of three', 3, 3, false, { kind: 'done', clear: true }],
    ['last of three, keeping', 3, 3, true, { kind: 'done', clear: false }],
    ['endless', 99, -1, false, { kind: 'again' }],
  ])('%s', (_name, plays, repeat, keep, expected) => {
    expect(afterPlay(plays, repeat, keep)).toEqual(expected);
  });
});

describe('moviePlayMs', () => {
  // A missing or zero frame count or rate must give undefined, not 0 or Infinity. With both
  // present the sum is plain: 300 / 20 * 1000 = 15000.
  it.each([
    ['300 frames at 20 fps', { frames: 300, fps: 20 }, 15_000],
    ['45 frames at 30 fps', { frames: 45, fps: 30 }, 1_500],
    ['no frame rate', { frames: 300, fps: 0 }, undefined],
    ['no frames', { frames: 0, fps: 20 }, undefined],
    ['nothing said', {}, undefined],
  ])('%s', (_case, movie, ms) => {
    expect(moviePlayMs(movie)).toBe(ms);
  });
});
