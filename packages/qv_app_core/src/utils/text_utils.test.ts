/*
 * Pins the exact results of the masking, sorting, trimming and comparison helpers, mostly at the
 * lengths where their behaviour switches. Tables feed one input and its expected output per case,
 * while the sort cases also check which list object comes back. The helpers are static and keep no
 * state, so cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { DesensitizationUtils, MyStringUtil_c, MyUtil_c } from './text_utils';

describe('DesensitizationUtils', () => {
  // The fourth row is 6 digits, 8 stars and 4 digits, again 18 characters, so masking twice
  // changes nothing.
  it.each([
    ['110101199003071234', '110101********1234'],
    ['11010119900307X', '11010119900307X'],
    ['110101900307123', '110101900307123'],
    ['110101********1234', '110101********1234'],
    ['12345', '12345'],
    ['', ''],
  ])('desensitizeIdCard(%s) is %s', (text, expected) => {
    expect(DesensitizationUtils.desensitizeIdCard(text)).toBe(expected);
  });

  it.each([
    ['', ''],
    ['李', '李'],
    ['李四', '李*'],
    ['张三丰', '张*丰'],
    ['欧阳娜娜', '欧**娜'],
  ])('desensitizeName(%s) is %s', (text, expected) => {
    expect(DesensitizationUtils.desensitizeName(text)).toBe(expected);
  });
});

describe('MyUtil_c.mergeSort', () => {
  const ascending = (a: number, b: number) => a - b;

  it('returns a new sorted list and leaves a longer input unchanged', () => {
    const input = [3, 1, 2];
    const sorted = MyUtil_c.mergeSort(input, ascending);
    expect(sorted).toEqual([1, 2, 3]);
    expect(input).toEqual([3, 1, 2]);
    expect(sorted).not.toBe(input);
  });

  // `toBe` compares identity: a caller passing a pair gets its own list back, reordered.
  it('sorts a pair in place and returns the same list', () => {
    const pair = [2, 1];
    expect(MyUtil_c.mergeSort(pair, ascending)).toBe(pair);
    expect(pair).toEqual([1, 2]);
  });

  it('keeps equal items in their order', () => {
    // Five items split into a, b and c, d, e, which sort to b, a and d, c, e; the ties b/d and a/c
    // then take the left item.
    const items = [
      { k: 2, id: 'a' },
      { k: 1, id: 'b' },
      { k: 2, id: 'c' },
      { k: 1, id: 'd' },
      { k: 2, id: 'e' },
    ];
    const sorted = MyUtil_c.mergeSort(items, (x, y) => x.k - y.k);
    expect(sorted.map((i) => i.id)).toEqual(['b', 'd', 'a', 'c', 'e']);
  });
});

describe('MyStringUtil_c', () => {
  // The ideographic space in the last row stays, though `String.trim` would remove it.
  it.each([
    ['', ''],
    ['  \t lyric \r\n', 'lyric'],
    [' \n\t ', ''],
    ['a  b', 'a  b'],
    ['\u3000a', '\u3000a'],
  ])('removeBetweenSpace(%j) is %j', (text, expected) => {
    expect(MyStringUtil_c.removeBetweenSpace(text)).toBe(expected);
  });

  it.each([
    ['Hello', 'hELLO', true],
    ['abc', 'abcd', false],
    ['abc', 'abd', false],
  ])('isIgnoreCaseEqual(%s, %s) is %s', (a, b, expected) => {
    expect(MyStringUtil_c.isIgnoreCaseEqual(a, b)).toBe(expected);
  });
});
