/*
 * Checks the link id rule at both levels: single texts against a wire type, then whole query
 * records, where only keys listed as ids are judged.
 */
import { describe, expect, it } from 'vitest';
import { badLinkIdKey, isLinkId, type LinkIdType } from './link_ids';

// 4294977297 is 2^32 + 10001, so cut to 32 bits it would pass for 10001. The thirteen-character
// 0004294967295 holds because leading zeros are dropped before digits are counted.
describe('the id rule of links', () => {
  it.each([
    // text, type, an id the server could give
    ['1001', 'uint32', true],
    ['0', 'uint32', true],
    ['4294967295', 'uint32', true],
    ['0004294967295', 'uint32', true],
    ['4294967296', 'uint32', false],
    ['4294977297', 'uint32', false],
    ['99999999999999999999999', 'uint32', false],
    ['0x3e9', 'uint32', false],
    ['0X3E9', 'uint32', false],
    ['-10002', 'uint32', false],
    ['+1001', 'uint32', false],
    ['1e3', 'uint32', false],
    ['1001.0', 'uint32', false],
    [' 1001', 'uint32', false],
    ['1001 ', 'uint32', false],
    ['', 'uint32', false],
    ['١٠٠١', 'uint32', false],
    ['１００１', 'uint32', false],
    ['18446744073709551615', 'uint64', true],
    ['18446744073709551616', 'uint64', false],
  ] as const)('%j as %s: %s', (text, type: LinkIdType, ok) => {
    expect(isLinkId(text, type)).toBe(ok);
  });

  it('names the first id key that breaks the rule and leaves other keys alone', () => {
    expect(badLinkIdKey({ rid: '1001', refer: '0x3e9', tab_type: '-1' })).toBeUndefined();
    expect(badLinkIdKey({ refer: 'banner', uid: '10001', userId: '-10002' })).toBe('userId');
    // Keys from outside: nothing on the prototype chain counts as an id key.
    const odd = Object.create(null) as Record<string, string>;
    // Without a prototype there is no `__proto__` setter, so this becomes an own key that
    // `Object.entries` lists; on a plain `{}` the string would be silently dropped.
    odd['__proto__'] = 'x';
    odd['constructor'] = 'y';
    odd['hasOwnProperty'] = 'z';
    expect(badLinkIdKey(odd)).toBeUndefined();
  });
});
