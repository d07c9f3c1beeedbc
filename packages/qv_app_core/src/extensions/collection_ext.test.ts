/*
 * Checks that `getOrNull` returns an element only for a whole index inside the list, and undefined
 * otherwise, on plain arrays, a MobX array and a missing list.
 */
import { describe, expect, it, vi } from 'vitest';
import { observable } from 'mobx';
import { getOrNull } from './collection_ext';

describe('getOrNull', () => {
  it.each([
    [0, 'a'],
    [2, 'c'],
    [-1, undefined],
    [3, undefined],
    [1.5, undefined],
  ])('of index %s is %s', (index, expected) => {
    expect(getOrNull(['a', 'b', 'c'], index)).toBe(expected);
  });

  it('reads an observable list without an out-of-bounds warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const list = observable(['a']);
    expect(getOrNull(list, 0)).toBe('a');
    // Index 5 is past the one element, so reading it directly would make MobX warn.
    expect(getOrNull(list, 5)).toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });

  it('gives nothing for a missing list', () => {
    expect(getOrNull(undefined, 0)).toBeUndefined();
  });
});
