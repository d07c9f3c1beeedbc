/*
 * Pins the arithmetic of avatar rows, the total badge and the headband box with worked numbers,
 * calling the pure functions directly and rendering nothing.
 */
import { describe, expect, it } from 'vitest';
import { avatarRowOffset, avatarRowWidth, headbandBox, showsTotalBadge } from './avatar_rules';

describe('avatar measures', () => {
  it('lays three 20-unit avatars with overlap 4 in a row 52 wide at 0, 16 and 32', () => {
    // Each further avatar adds 20 - 4 = 16, so three take 20 + 16 * 2 = 52.
    expect(avatarRowWidth(3, 20, 4)).toBe(52);
    expect([0, 1, 2].map((i) => avatarRowOffset(i, 20, 4))).toEqual([0, 16, 32]);
    expect(avatarRowWidth(0, 20, 4)).toBe(0);
  });

  it.each([
    [5, true],
    [3, false],
    [undefined, false],
  ])('shows the total %s on a row of three: %s', (total, shown) => {
    expect(showsTotalBadge(3, total)).toBe(shown);
  });

  it('makes a headband of ratio 120 on a 40-unit avatar 48 wide, 4 beyond every edge; ratio 0 draws nothing', () => {
    // The side is 40 * 120 / 100 = 48, and (40 - 48) / 2 = -4.
    expect(headbandBox(40, 120)).toEqual({ side: 48, offset: -4 });
    expect(headbandBox(40, 0)).toBeUndefined();
  });
});
