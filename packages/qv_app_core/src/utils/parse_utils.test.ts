import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { collectLogLines } from '../../testing/log_lines';
import { ParseUtils } from './parse_utils';
import { Log } from './log';

describe('ParseUtils.parseInt', () => {
  it.each([
    [' 42 ', 42],
    ['-7', -7],
    ['+7', 7],
    ['0x1F', 31],
    ['-0x1f', -31],
    ['4.0', 0],
    ['12.5', 0],
    ['', 0],
    ['abc', 0],
    ['0X1F', 0],
    [4.9, 4],
    [-4.9, -4],
    [-0.5, 0],
    [7, 7],
    [123n, 123],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
  ] as const)('parseInt(%o) is %o', (value, expected) => {
    expect(ParseUtils.parseInt(value)).toBe(expected);
  });

  it('gives the default for integers a number cannot hold exactly instead of a changed value', () => {
    expect(ParseUtils.parseInt(2n ** 63n - 1n, -1)).toBe(-1);
    expect(ParseUtils.parseInt('9223372036854775807', -1)).toBe(-1);
    expect(ParseUtils.parseInt(String(Number.MAX_SAFE_INTEGER))).toBe(Number.MAX_SAFE_INTEGER);
  });

  it('keeps "nothing" as the nullable default', () => {
    expect(ParseUtils.parseIntNullable('x')).toBeUndefined();
    expect(ParseUtils.parseIntNullable(undefined, 5)).toBe(5);
    expect(ParseUtils.parseIntNullable('3', 5)).toBe(3);
  });
});

describe('ParseUtils.parseDoubleNullable', () => {
  it.each([
    [3, 3],
    [2.5, 2.5],
    [' 0.75 ', 0.75],
    ['1e3', 1000],
    ['.5', 0.5],
    [5n, undefined],
    ['', undefined],
    ['0x10', undefined],
    ['abc', undefined],
    [null, undefined],
    [true, undefined],
  ] as const)('parseDoubleNullable(%o) is %o', (value, expected) => {
    expect(ParseUtils.parseDoubleNullable(value)).toBe(expected);
  });

  it('gives the default for what it cannot read and a number as it is', () => {
    expect(ParseUtils.parseDoubleNullable('x', 0.75)).toBe(0.75);
    expect(ParseUtils.parseDoubleNullable(Number.NaN, 0.75)).toBeNaN();
  });
});

describe('ParseUtils.parseBool', () => {
  it.each([
    ['1', true],
    ['2', true],
    ['0', false],
    ['', false],
    ['yes', false],
    ['true', true],
    ['false', false],
    ['TRUE', false],
    [1, true],
    [5, true],
    [0, false],
    [-1, false],
    [0.5, false],
    [1.5, false],
    [1n, false],
    [0n, false],
    [true, true],
    [null, false],
    [[], false],
  ] as const)('parseBool(%o) is %o', (value, expected) => {
    expect(ParseUtils.parseBool(value)).toBe(expected);
  });

  it('gives the default where the value says nothing', () => {
    expect(ParseUtils.parseBoolNullable('', true)).toBe(true);
    expect(ParseUtils.parseBoolNullable(0.5, true)).toBe(true);
    expect(ParseUtils.parseBoolNullable(1n, true)).toBe(true);
    expect(ParseUtils.parseBoolNullable(undefined)).toBeUndefined();
    expect(ParseUtils.parseBool(undefined, true)).toBe(true);
  });
});

describe('ParseUtils.parseStr', () => {
  it.each([
    [0, '0'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['abc', 'abc'],
    [true, 'true'],
    [12n, '12'],
    [{ a: 1, b: 2n }, '{"a":1,"b":"2"}'],
    [[1, 'x'], '[1,"x"]'],
  ] as const)('parseStr(%o) is %o', (value, expected) => {
    expect(ParseUtils.parseStr(value)).toBe(expected);
  });

  it('applies its two defaults apart', () => {
    expect(ParseUtils.parseStrNullable('', undefined, '-')).toBe('-');
    expect(ParseUtils.parseStrNullable(null, 'none', '-')).toBe('none');
    expect(ParseUtils.parseStrNullable(null)).toBeUndefined();
  });

  it('gives an empty text for a value without a text form instead of throwing', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(ParseUtils.parseStr(cyclic)).toBe('');
  });
});

describe('ParseUtils.parseColor', () => {
  it.each([
    ['#FF0000', 0xffff0000],
    ['#80FF0000', 0x80ff0000],
    ['#00FFFFFF', 0x00ffffff],
    ['#0x80FF0000', 0x80ff0000],
    ['0xCCFFFFFF', 0xccffffff],
    ['0X80FF0000', 0x80ff0000],
    ['ff00ff', 0xffff00ff],
    ['#1FF00FF', 0xffff00ff],
    ['#FF00FF00FF', 0x00ff00ff],
    ['#FFF', 0],
    ['#GG0000', 0],
    ['', 0],
    [null, 0],
    ['#12345Z78', 0],
  ] as const)('parseColor(%o) is %s', (text, expected) => {
    expect(ParseUtils.parseColor(text)).toBe(expected >>> 0);
  });

  it('gives the caller default, or nothing, for unreadable text', () => {
    expect(ParseUtils.parseColor('#FFF', 0xff000000)).toBe(0xff000000);
    expect(ParseUtils.parseColorNullable('#FFF')).toBeUndefined();
    expect(ParseUtils.parseColorNullable('#FF0000')).toBe(0xffff0000);
  });

  it.each([
    [['#FF0000'], [0xffff0000, 0xffff0000]],
    [['#FF0000', 'bad', '#0000FF'], [0xffff0000, 0, 0xff0000ff]],
    [[], [0xffffffff, 0xffffffff]],
  ])('parseColors(%o) is %o', (texts, expected) => {
    expect(ParseUtils.parseColors(texts)).toEqual(expected);
  });

  it('gives nothing for an empty list in the nullable form', () => {
    expect(ParseUtils.parseColorsNullable([])).toBeUndefined();
  });
});

describe('ParseUtils maps', () => {
  let lines: string[];
  let restore: () => void;
  beforeEach(() => {
    const log = collectLogLines();
    lines = log.lines;
    restore = () => log.restore();
  });
  afterEach(() => restore());

  it('returns the same map it is given', () => {
    const map = { a: 1 };
    expect(ParseUtils.parseMap(map)).toBe(map);
  });

  it.each([
    ['{"a":1,"b":{"c":true}}', { a: 1, b: { c: true } }],
    ['[1,2]', {}],
    ['"text"', {}],
    ['null', {}],
    [42, {}],
    [[1, 2], {}],
    [null, {}],
    [new Map<unknown, unknown>([[1, 'x']]), { '1': 'x' }],
  ])('parseMap(%o) is %o without a log line', (value, expected) => {
    expect(ParseUtils.parseMap(value)).toEqual(expected);
    expect(lines).toEqual([]);
  });

  it('logs a text that is not JSON by its size only and gives an empty map', () => {
    expect(ParseUtils.parseMap('{bad')).toEqual({});
    expect(lines).toEqual(['parseMap error: not JSON (4 characters)']);
  });

  it('turns keys and values into text', () => {
    expect(ParseUtils.parseStrKeyValueMap('{"a":1,"b":null,"c":{"d":2},"e":"x"}')).toEqual({
      a: '1',
      b: '',
      c: '{"d":2}',
      e: 'x',
    });
    expect(ParseUtils.parseStrKeyMap(new Map([[7, { x: 1 }]]))).toEqual({ '7': { x: 1 } });
  });

  it('keeps a "__proto__" key of outside JSON as a plain entry', () => {
    const map = ParseUtils.parseStrKeyValueMap('{"__proto__":{"polluted":"yes"},"a":"b"}');
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(Object.keys(map)).toEqual(['__proto__', 'a']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('ParseUtils logging', () => {
  let restore: () => void;
  beforeEach(() => {
    const log = collectLogLines();
    restore = () => log.restore();
  });
  afterEach(() => restore());

  it('does not let a throwing console escape', () => {
    restore();
    Log.enabled = true;
    vi.spyOn(console, 'log').mockImplementation(() => {
      throw new Error('sink down');
    });
    try {
      expect(() => ParseUtils.parseMap('{bad')).not.toThrow();
    } finally {
      Log.enabled = false;
    }
  });
});
