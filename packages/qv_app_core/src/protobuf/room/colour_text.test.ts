import { describe, expect, it } from 'vitest';
import { argbToCss, colourOr, parseColourText, WHITE_ARGB } from './colour_text';

describe('parseColourText', () => {
  it.each([
    ['#ff8800', 0xffff8800],
    ['0xff8800', 0xffff8800],
    ['ff8800', 0xffff8800],
    ['#0x80ff8800', 0x80ff8800],
    ['#00ff8800', 0x00ff8800],
    // seven digits: the last six count, opaque
    ['1ff8800', 0xffff8800],
    // a capital 0X is not a prefix; ten characters still read their last eight
    ['0X80ff8800', 0x80ff8800],
  ])('reads %s', (text, argb) => {
    expect(parseColourText(text)).toBe(argb);
  });

  it.each(['', '#fff', '0xfff', '#ff88zz', 'red'])('reads %j as no colour', (text) => {
    expect(parseColourText(text)).toBeUndefined();
  });

  it('falls back when the text holds no colour', () => {
    expect(colourOr('#abc', WHITE_ARGB)).toBe(WHITE_ARGB);
    expect(colourOr(undefined, WHITE_ARGB)).toBe(WHITE_ARGB);
  });

  it('writes CSS colours with the alpha channel', () => {
    expect(argbToCss(0x80ff8800)).toBe('rgba(255, 136, 0, 0.502)');
    expect(argbToCss(WHITE_ARGB)).toBe('rgba(255, 255, 255, 1)');
  });
});
