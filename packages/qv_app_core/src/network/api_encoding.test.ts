/*
 * Checks how request addresses, queries, form bodies and signatures are written, by comparing
 * exact strings. The signature cases feed pairs built by one helper to generateSign, while the
 * others call the encoders directly with literal values. The cases share no changing state, so
 * they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  appendQuery,
  encodeFormBody,
  encodeUriComponentStrict,
  joinAddress,
  type QueryPair,
  writeCallerQuery,
} from './api_encoding';
import { generateSign } from './api_sign';

/**
 * The pairs stand unsorted here, since "package" comes before the underscore keys. The platform
 * and format values are fixed inputs to the expected digests, so changing either means computing
 * the digests again.
 */
function common(p: { package: string; ipv: string; model: string; index: string; ts: string }): QueryPair[] {
  return [
    ['package', p.package],
    ['_ipv', p.ipv],
    ['_platform', 'android'],
    ['_model', p.model],
    ['_index', p.index],
    ['_timestamp', p.ts],
    ['format', 'pb'],
  ];
}

describe('generateSign', () => {
  // Expected digests computed outside this code base (MD5 of the sorted pairs and the salt).
  it.each([
    [{ package: 'com.example.qv', ipv: '0', model: 'Pixel 5', index: '1', ts: '1700000000' }, 'local-dev-salt', '926e3b45b6b6c8f832253a3373e923bf'],
    [{ package: 'com.example.qv', ipv: '1', model: 'MI 9', index: '42', ts: '1700000001' }, 'local-dev-salt', '42c52d5c105b854905053898902ec2a0'],
    [{ package: '', ipv: '0', model: '', index: '7', ts: '0' }, 'abcdefg', 'a7278aea2911e9ff1079a65ef800e5c1'],
    [{ package: 'com.example.qv', ipv: '0', model: '小米 12', index: '100', ts: '1712345678' }, 's@lt&=1', 'e6f8ac514a172001ae07bf4792d1c0c8'],
  ])('signs %o with salt %s as %s', (pairs, salt, sign) => {
    expect(generateSign(common(pairs), salt)).toBe(sign);
  });

  it('does not depend on the order the pairs come in', () => {
    const pairs = common({ package: 'p', ipv: '0', model: 'm', index: '3', ts: '9' });
    // The spread copies the array first because reverse works in place; without it both calls
    // would get the same reversed array and the comparison would prove nothing.
    expect(generateSign([...pairs].reverse(), 'salt')).toBe(generateSign(pairs, 'salt'));
  });
});

describe('query and form encoding', () => {
  it.each([
    ['a b', 'a%20b'],
    ["it's (ok)!*", 'it%27s%20%28ok%29%21%2A'],
    ['a&b=c#d?', 'a%26b%3Dc%23d%3F'],
    ['你好', '%E4%BD%A0%E5%A5%BD'],
    ['-._~', '-._~'],
  ])('a query value %s is %s', (value, encoded) => {
    expect(encodeUriComponentStrict(value)).toBe(encoded);
  });

  it('writes caller values in order, in their text form, keys as they stand', () => {
    // 2n ** 63n is past the range where a number stays exact, so its digits survive only if the
    // bigint is turned straight into text. Null keeps its "=", unlike in a form body.
    expect(writeCallerQuery({ page: 2, q: 'a b', big: 2n ** 63n, on: true, skip: undefined, none: null, 'k[x]': 'v' })).toEqual([
      'page=2',
      'q=a%20b',
      'big=9223372036854775808',
      'on=true',
      'none=',
      'k[x]=v',
    ]);
  });

  it('form-encodes a body: "+" for a space, bare key for null, lists and nested maps', () => {
    // A literal "+" must become %2B because a bare one stands for a space. The key m[a] is built
    // first and then encoded, giving m%5Ba%5D.
    expect(
      encodeFormBody({ name: 'a b+c', none: null, uids: [1, 2], m: { a: '1', b: 'x y' }, skip: undefined, id: 5n }),
    ).toBe('name=a+b%2Bc&none&uids=1&uids=2&m%5Ba%5D=1&m%5Bb%5D=x+y&id=5');
  });

  // Pairs go before a fragment: "/go/x#top" is cut at "#", gains "?a=1", then gets "#top" back. A
  // trailing "?" takes no further joiner.
  it.each([
    ['/go/x', ['a=1'], '/go/x?a=1'],
    ['/go/x?p=1', ['a=1'], '/go/x?p=1&a=1'],
    ['/go/x?', ['a=1'], '/go/x?a=1'],
    ['/go/x#top', ['a=1'], '/go/x?a=1#top'],
    ['/go/x', [], '/go/x'],
  ])('appends to %s', (address, pairs, expected) => {
    expect(appendQuery(address, pairs)).toBe(expected);
  });
});

describe('joinAddress', () => {
  it.each([
    ['https://api.test/', '/go/x', 'https://api.test/go/x'],
    ['https://api.test/', 'go/x', 'https://api.test/go/x'],
    ['https://api.test', '//go//x', 'https://api.test/go/x'],
    ['https://api.test/', '/go/x?next=a//b', 'https://api.test/go/x?next=a//b'],
    ['https://api.test/', 'https://other.test//raw', 'https://other.test//raw'],
    ['https://api.test/', 'HTTP://other.test/a', 'HTTP://other.test/a'],
  ])('%s + %s is %s', (base, path, expected) => {
    expect(joinAddress(base, path)).toBe(expected);
  });
});
