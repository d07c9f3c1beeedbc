/*
 * Checks what ApiRequestBuilder writes into the address, headers and body, without sending
 * anything. Each test builds a request from fixed facts, clock and salt, then reads the result
 * back through the raw query string or the Headers object. The cases cover the signature, the
 * request counter, the session's effect on "_ou" and the token, and addresses outside the API
 * server.
 */
import { describe, expect, it } from 'vitest';
import { generateSign } from './api_sign';
import { ApiRequestBuilder, type RequestFacts, type SessionSnapshot, SIGNED_OUT_SNAPSHOT } from './api_request';

// Request building needs no server: facts, clock and salt are given.
const FACTS: RequestFacts = {
  packageName: 'com.example.qv',
  version: '2.3.1',
  buildNumber: '231',
  version2Ip: '2.3.1.0',
  model: 'Pixel 5',
  deviceId: 'android-id-1',
  channel: 'test_channel',
  manufacturer: '小米',
  isPhysicalDevice: true,
  reviewMode: false,
};
const CONNECTION = { base: 'https://api.example.test/', host: 'api.example.test' };
const SIGNED_IN: SessionSnapshot = { token: 'tok-1', uid: 10001, signIn: 3 };

/**
 * Returns a new builder on each call, so the request counter starts again and the first "_index"
 * is 1.
 */
function builder() {
  return new ApiRequestBuilder({ salt: () => 'salt', now: () => 1_700_000_000_000, facts: () => FACTS, sign: generateSign });
}

/**
 * Splits the query by hand and leaves the percent-encoding in place, which URLSearchParams would
 * decode; the tests can then see how a value was written.
 */
function query(url: string): Map<string, string> {
  return new Map(new URL(url).search.slice(1).split('&').map((p) => p.split('=') as [string, string]));
}

describe('ApiRequestBuilder', () => {
  it('signs the first seven common pairs with the salt', () => {
    const q = query(builder().build('POST', '/go/x', {}, CONNECTION, SIGNED_IN).url);
    // The signature covers the unencoded values, so each is decoded before signing: "Pixel%205" in
    // the address is signed as "Pixel 5". The order of this list does not matter, as generateSign
    // sorts the pairs.
    const signed = ['package', '_ipv', '_platform', '_model', '_index', '_timestamp', 'format'].map(
      (k) => [k, decodeURIComponent(q.get(k)!)] as const,
    );
    expect(q.get('_model')).toBe('Pixel%205');
    expect(q.get('_sign')).toBe(generateSign(signed, 'salt'));
    // The clock gives 1,700,000,000,000 milliseconds, and the query carries whole seconds.
    expect(q.get('_timestamp')).toBe('1700000000');
  });

  it('numbers every request, so two never share an "_index"', () => {
    // Both requests must come from one builder, since the counter belongs to the instance.
    const b = builder();
    const first = query(b.build('GET', '/a', {}, CONNECTION, SIGNED_IN).url).get('_index');
    const second = query(b.build('GET', '/a', {}, CONNECTION, SIGNED_IN).url).get('_index');
    expect([first, second]).toEqual(['1', '2']);
  });

  // The third row shows that the token decides: with an empty token, uid 10001 is still sent as 0.
  // A null token means the header is absent, not empty.
  it.each<[string, SessionSnapshot, string, string | null]>([
    ['signed in', SIGNED_IN, '10001', 'tok-1'],
    ['signed out', SIGNED_OUT_SNAPSHOT, '0', null],
    ['a uid without a token', { token: '', uid: 10001, signIn: 1 }, '0', null],
  ])('%s: "_ou" %s and the token header', (_label, session, ou, token) => {
    const built = builder().build('POST', '/go/x', {}, CONNECTION, session);
    expect(query(built.url).get('_ou')).toBe(ou);
    expect(built.headers.get('user-token')).toBe(token);
  });

  // The first row fails the host comparison and the second only the https check, so each condition
  // is tested separately.
  it.each([
    ['another host', 'https://elsewhere.example.test/x'],
    ['the API host over plain http', 'http://api.example.test/x'],
  ])('sends %s neither the token, the user headers nor the signed query', (_label, address) => {
    const built = builder().build('GET', address, { queryParameters: { a: 1 } }, CONNECTION, SIGNED_IN);
    expect(built.isApi).toBe(false);
    expect(built.url).toBe(`${address}?a=1`);
    expect(built.headers.get('user-token')).toBeNull();
    expect(built.headers.get('user-tag')).toBeNull();
  });

  it('writes header values a fetch accepts, and the form body only for a POST', () => {
    const post = builder().build('POST', '/go/x', { body: { name: 'a b' } }, CONNECTION, SIGNED_IN);
    // Header names are matched without regard to case, so this finds "User-Manufacturer".
    expect(post.headers.get('user-manufacturer')).toBe(encodeURIComponent('小米'));
    expect(post.body).toBe('name=a+b');
    expect(builder().build('GET', '/go/x', { body: { name: 'a b' } }, CONNECTION, SIGNED_IN).body).toBeUndefined();
  });
});
