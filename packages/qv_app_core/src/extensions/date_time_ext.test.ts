/*
 * Runs one fixed local date through each text format, then covers the epoch seconds and invalid
 * dates.
 */
import { describe, expect, it } from 'vitest';
import {
  formatDate,
  secondsSinceEpoch,
  toBirthday,
  toFileName,
  toHHnn,
  toYMD,
  toyyyymmdd,
  toyyyymmddHHnn,
  toyyyymmddHHnnss,
} from './date_time_ext';

/**
 * Months count from 0, so 2 is March. The one-digit fields show the zero padding, and the 999 ms
 * must not push the second up to 02.
 */
const DATE = new Date(2024, 2, 7, 9, 5, 1, 999);

describe('date texts', () => {
  it.each([
    ['toyyyymmdd', toyyyymmdd(DATE), '2024-03-07'],
    ['toyyyymmddHHnn', toyyyymmddHHnn(DATE), '2024-03-07 09:05'],
    ['toyyyymmddHHnnss', toyyyymmddHHnnss(DATE), '2024-03-07 09:05:01'],
    ['toyyyymmddHHnnss with "/"', toyyyymmddHHnnss(DATE, { separator: '/' }), '2024/03/07 09:05:01'],
    ['toyyyymmddHHnnss with a letter separator', toyyyymmddHHnnss(DATE, { separator: 'dd' }), '2024dd03dd07 09:05:01'],
    ['toHHnn', toHHnn(DATE), '09:05'],
    ['toYMD', toYMD(DATE), '2024年03月07日'],
    ['toBirthday', toBirthday(DATE), '20240307'],
    ['toFileName', toFileName(DATE), '20240307_090501'],
    ['a year below 1000', formatDate(new Date(987, 0, 1), 'yyyy'), '0987'],
  ])('%s', (_label, actual, expected) => {
    // The "dd" separator must come out as typed; inside a pattern it would be replaced by the day.
    expect(actual).toBe(expected);
  });

  it('drops the fraction of a second since the epoch', () => {
    expect(secondsSinceEpoch(new Date(1_700_000_000_999))).toBe(1_700_000_000);
  });

  it('gives "" for an invalid date', () => {
    // NaN as the time value is how a `Date` represents an invalid date.
    expect(toyyyymmdd(new Date(Number.NaN))).toBe('');
    expect(toyyyymmddHHnnss(new Date(Number.NaN))).toBe('');
  });
});
