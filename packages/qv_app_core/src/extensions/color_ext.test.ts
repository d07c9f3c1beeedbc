/*
 * Checks both colour texts against ARGB numbers, including the extremes of alpha.
 */
import { describe, expect, it } from 'vitest';
import { hexString, toCssColor } from './color_ext';

describe('colour texts', () => {
  it.each([
    [0x00000000, '0x00000000'],
    [0xccffffff, '0xCCFFFFFF'],
    [0xff0a0b0c, '0xFF0A0B0C'],
    [-1, '0xFFFFFFFF'],
  ])('hexString(%s) is %s', (color, expected) => {
    // -1 has all 32 bits set, so read as unsigned it is 0xFFFFFFFF.
    expect(hexString(color)).toBe(expected);
  });

  it.each([
    [0xffff0000, 'rgba(255, 0, 0, 1)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('toCssColor(%s) is %s', (color, expected) => {
    // Alpha 0x80 is 128 / 255 = 0.50196, rounded to 0.502.
    expect(toCssColor(color)).toBe(expected);
  });
});
