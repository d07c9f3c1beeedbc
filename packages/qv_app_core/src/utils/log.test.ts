/*
 * Checks the log lines as they reach the console, then the conversion of messages to text on its
 * own. The console is replaced by a spy and the clock is frozen, so whole lines can be compared
 * exactly. The on/off switch and the stack setting are static state shared by the tests, so they
 * are put back after each one.
 */
import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log, createLogger, logText } from './log';

describe('Log', () => {
  let out: MockInstance<typeof console.log>;

  beforeEach(() => {
    vi.useFakeTimers();
    // Month 0 is January. The date is built from local parts and the logger reads local parts, so
    // 03:04:05.006 holds in any time zone.
    vi.setSystemTime(new Date(2024, 0, 2, 3, 4, 5, 6));
    out = vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    vi.useRealTimers();
    Log.enabled = false;
    // A new object is assigned because the stack test changes `printStack` in place.
    Log.localConfig = { printStack: false };
  });

  it('writes nothing at all while developer mode is off', () => {
    Log.enabled = false;
    Log.d('a', { tag: 't' });
    Log.e('b', { tag: 't' });
    Log.w('c');
    Log.i('d');
    Log.log('e', 't');
    createLogger('x').e('f', new Error('g'));
    expect(out).not.toHaveBeenCalled();
  });

  // Each write is wrapped in a function, so it runs only after the test has switched logging on.
  it.each([
    ['tagged', () => Log.d('hello', { tag: 'room_socket' }), '03:04:05.006 [room_socket] hello'],
    ['untagged', () => Log.i('hello'), '03:04:05.006 hello'],
    ['package logger', () => createLogger('qv_gift').w('sent'), '03:04:05.006 [qv_gift] sent'],
    [
      'logger with an error',
      () => createLogger('api').e('request failed', new TypeError('offline')),
      '03:04:05.006 [api] request failed: TypeError: offline',
    ],
  ])('writes one line in developer mode (%s)', (_name, write, line) => {
    Log.enabled = true;
    write();
    expect(out).toHaveBeenCalledExactlyOnceWith(line);
  });

  it('adds the stack of an error only when the local switch asks for it', () => {
    Log.enabled = true;
    const err = new Error('boom');
    Log.e(err);
    expect(out.mock.calls[0]?.[0]).not.toContain('\n');
    Log.localConfig.printStack = true;
    Log.e(err);
    expect(out.mock.calls[1]?.[0]).toContain(err.stack);
  });
});

describe('logText', () => {
  // 9007199254740993 is 2^53 + 1, which a plain number cannot hold: a detour through Number would
  // print ...992.
  it.each([
    ['text', 'plain', 'plain'],
    ['number', 12, '12'],
    ['bigint', 9007199254740993n, '9007199254740993'],
    ['nothing', undefined, 'undefined'],
    ['record with a 64-bit id', { uid: 9007199254740993n, name: '小明' }, '{"uid":"9007199254740993","name":"小明"}'],
    ['bytes', { body: new Uint8Array(3) }, '{"body":"Uint8Array(3)"}'],
  ])('turns a %s into text', (_name, value, text) => {
    expect(logText(value)).toBe(text);
  });

  // Keys decide, not values: `User-Token` matches regardless of case and `_sign` by its ending,
  // while `_t` and `User-Model` match nothing and stay readable.
  it('masks tokens, signatures, phone numbers and secrets wherever they sit in a record', () => {
    const text = logText({
      token: 'tk-123',
      headers: { 'User-Token': 'tk-123', 'User-Model': 'P1' },
      query: { _sign: 'abc', _t: 1 },
      phone: '13800000000',
      appSecret: 's3cr3t',
    });
    for (const secret of ['tk-123', 'abc', '13800000000', 's3cr3t']) expect(text).not.toContain(secret);
    expect(text).toContain('"User-Model":"P1"');
    expect(text).toContain('"_t":1');
  });

  // The root is remembered before its fields are visited, so `self` is caught at the first level.
  // Otherwise JSON.stringify would throw and the text would shrink to "[object Object]".
  it('survives a record that refers to itself', () => {
    const node: Record<string, unknown> = { id: 1 };
    node.self = node;
    expect(logText(node)).toBe('{"id":1,"self":"[Circular]"}');
  });
});
