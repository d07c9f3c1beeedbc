/*
 * Checks the count texts at the points where the unit changes and where cutting differs from
 * rounding, for numbers and bigints.
 */
import { describe, expect, it } from 'vitest';
import { cutDecimals, toKMB, toW } from './num_ext';

describe('toW', () => {
  it.each([
    [9999, 1, '9999'],
    [10000, 1, '1w'],
    [12345, 1, '1.2w'],
    [19999, 1, '1.9w'],
    [99999, 1, '9.9w'],
    [123.45, 1, '123.4'],
    [12345, 2, '1.23w'],
    [15000, 2, '1.5w'],
    [10500, 2, '1.05w'],
    [10500, 0, '1w'],
    [12345, 0, '1w'],
    [123.9, 0, '123'],
    [0, 1, '0'],
    [123456789n, 1, '12345.6w'],
  ])('toW(%s, floor %s) is %s', (n, floor, expected) => {
    // 19999 gives 1.9999, cut to 1.9 where rounding would show 2. The bigint row gives 12345.6789,
    // cut to 12345.6.
    expect(toW(n, { floor })).toBe(expected);
  });

  it('uses one decimal by default', () => {
    expect(toW(12345)).toBe('1.2w');
  });
});

describe('toKMB', () => {
  it.each([
    [999, '999'],
    [1000, '1K'],
    [1050, '1K'],
    [1500, '1.5K'],
    [999999, '999.9K'],
    [1000000, '1M'],
    [1999999, '1.9M'],
    [2345678, '2.3M'],
    [1000000000, '1B'],
    [3000000000, '3B'],
    [0, '0'],
    [12n, '12'],
    [4_500_000_000n, '4.5B'],
  ])('toKMB(%s) is %s', (n, expected) => {
    // The unit is chosen before the cut, so 999999 becomes 999.999 and reads 999.9K, not 1M.
    expect(toKMB(n)).toBe(expected);
  });
});

describe('cutDecimals', () => {
  it.each([
    [1.99, 1, '1.9'],
    [-1.25, 1, '-1.2'],
    [1e-7, 2, '0'],
    [2.5e-7, 7, '0.0000002'],
    [1e21, 1, '1000000000000000000000'],
    [Number.NaN, 1, '0'],
  ])('cutDecimals(%s, %s) is %s', (n, decimals, expected) => {
    // 1e-7 is first written out as 0.0000001; its first two decimals are zeros and are dropped,
    // leaving "0".
    expect(cutDecimals(n, decimals)).toBe(expected);
  });
});
