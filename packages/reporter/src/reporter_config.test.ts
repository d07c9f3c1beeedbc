/*
 * Checks the records a configuration builds and how their values become plain JSON. The first
 * group fills a configuration with super properties and ids and compares the finished records. The
 * second group gives the normalizer dates, collections, a big integer and a cycle, and needs no
 * configuration.
 */
import { describe, expect, it } from 'vitest';
import { formatLocalEventTime, formatUtcTime, normalizeDynamic, normalizeEvent } from './event_normalize';
import { ReporterConfig } from './reporter_config';

/**
 * Each call builds a new instance, since the tests change its ids and super properties in place
 * and would otherwise see each other's values.
 */
const config = () => new ReporterConfig({ endpoint: new URL('https://a.example.test/sync_data'), appId: '1', appSecret: 's' });

describe('records', () => {
  it('writes a track record with the super properties overwritten by its own and the user id last', () => {
    const c = config();
    c.setSuperProperties({ '@platform': 'web', '@user_id': 7, tab: 'home' });
    c.userId = '123';
    c.distinctId = 'device-1';
    const item = c.commonTrackEventItem('push', { tab: 'room' }, new Date(2024, 4, 1, 8, 30, 0, 0));
    // toEqual ignores key order, so the order of the record's keys needs its own check.
    expect(Object.keys(item)).toEqual(['@type', '@event_name', '@event_time', 'properties', '@distinct_id']);
    // The month index 4 is May, and the date is built from local parts, so the expected text holds
    // in any time zone. The signed-in '123' replaces the super property 7, and the event's 'room'
    // replaces 'home'.
    expect(item).toEqual({
      '@type': 'track',
      '@event_name': 'push',
      '@event_time': '2024-05-01T08:30:00.000',
      properties: { '@platform': 'web', '@user_id': '123', tab: 'room' },
      '@distinct_id': 'device-1',
    });
  });

  // An empty id counts as unset because the builder tests for truthiness.
  it('leaves out an unset or empty user id and device id', () => {
    const c = config();
    c.userId = '';
    const item = c.commonTrackEventItem('app_start', undefined);
    expect(item.properties).toEqual({});
    expect(item).not.toHaveProperty('@distinct_id');
  });

  it('writes a user-set record with the user id beside the properties', () => {
    const c = config();
    c.setSuperProperties({ '@platform': 'web' });
    c.userId = '123';
    c.distinctId = 'device-1';
    expect(c.commonUserSetEventItem({ name: '小明', '@platform': 'x' })).toEqual({
      '@type': 'user_set',
      properties: { '@platform': 'x', name: '小明' },
      '@user_id': '123',
      '@distinct_id': 'device-1',
    });
  });

  it('merges and removes super properties', () => {
    const c = config();
    c.setSuperProperties({ a: 1, b: 2 });
    c.setSuperProperties({ b: 3 });
    c.removeSuperProperties('a');
    expect(c.superProperties).toEqual({ b: 3 });
  });
});

describe('normalizing', () => {
  it('stores a date-time property as UTC text with "Z" while the event time stays local', () => {
    const when = new Date(Date.UTC(2024, 4, 1, 0, 0, 0, 250));
    expect(normalizeDynamic(when)).toBe('2024-05-01T00:00:00.250Z');
    expect(formatUtcTime(when)).toBe('2024-05-01T00:00:00.250Z');
    // The local digits depend on the machine's zone, so the missing "Z" is what gets checked.
    expect(formatLocalEventTime(when)).not.toMatch(/Z$/);
  });

  it.each([
    ['a map', new Map<unknown, unknown>([[1, 'a'], ['k', new Set([1, 2])]]), { '1': 'a', k: [1, 2] }],
    ['a nested object', { a: { b: [null, true, 'x'] } }, { a: { b: [null, true, 'x'] } }],
    ['a 64-bit id', 9007199254740993n, '9007199254740993'],
    ['a class instance', new URL('https://x.example.test/p'), 'https://x.example.test/p'],
    ['undefined', undefined, null],
  ])('turns %s into JSON', (_name, value, expected) => {
    expect(normalizeDynamic(value)).toEqual(expected);
  });

  it('writes a value that contains itself without looping', () => {
    const a: Record<string, unknown> = { n: 1 };
    a.self = a;
    expect(normalizeEvent({ a })).toEqual({ a: { n: 1, self: '[Circular]' } });
  });
});
