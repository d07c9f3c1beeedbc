import { describe, expect, it } from 'vitest';
import { afterPlay } from './svga_rules';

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
