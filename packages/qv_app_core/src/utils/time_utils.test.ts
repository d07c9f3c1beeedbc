/*
 * Checks TimeUtils table by table: named date formats, relative times, countdowns, durations,
 * calendar comparisons and server birthdays. Before each test the clock is frozen at NOW, so
 * expectations can be written as offsets from it or as local calendar dates built with sec. Tests
 * of the traditional words switch the core locale first, because the words are picked when a
 * method runs. After each test the real clock and the zh-CN locale come back, so neither setting
 * leaks into the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { collectLogLines } from '../../testing/log_lines';
import { setCoreLocale } from '../texts/app_core_localizations';
import { TimeUtils } from './time_utils';

// Dates are built in the local time zone, as the helpers read them.
function sec(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): number {
  // Months are passed as 1 to 12 and shifted here, since the Date constructor counts them from 0.
  return Math.floor(new Date(y, mo - 1, d, h, mi, s).getTime() / 1000);
}

/**
 * Month, day, hour, minute and second all have one digit, so a format that forgets zero padding
 * shows up at once.
 */
const NOW = sec(2024, 3, 7, 9, 5, 1);
const MINUTE = 60;
const HOUR = 3600;
const DAY = 86400;

function setNow(seconds: number): void {
  vi.setSystemTime(seconds * 1000);
}
function useTraditional(): void {
  setCoreLocale('zh-Hant');
}

beforeEach(() => {
  // Only Date is faked; real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  setNow(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  setCoreLocale('zh-CN');
});

describe('timestampToDate', () => {
  it.each([
    ['date', '2024-03-07'],
    ['date_cn', '2024年03月07日'],
    ['datetime', '2024-03-07 09:05:01'],
    ['datetime_cn', '2024年03月07日 09时05分01秒'],
    ['datetime_cn_short_mdhm', '03.07日 09:05'],
    ['date_short', '2024/03/07'],
    ['datetime_short', '2024/03/07 09:05:01'],
    ['datetime_short_m', '2024.03.07 09:05'],
    ['custom', '2024-03-07'],
    ['no_such_format', '2024-03-07'],
  ])('format %s gives %s', (format, expected) => {
    // "custom" and "no_such_format" have no entry in the pattern table and fall back to "date",
    // while "datetime_cn" takes its pattern from the locale's texts.
    expect(TimeUtils.timestampToDate(NOW, format)).toBe(expected);
  });

  it('uses the traditional date-and-time words in the traditional variant', () => {
    useTraditional();
    expect(TimeUtils.timestampToDate(NOW, 'datetime_cn')).toBe('2024年03月07日 09時05分01秒');
  });

  it.each([0, -5, 0.5])('gives "" for %s', (t) => {
    // 0.5 shows that the limit is one whole second, not merely a positive value.
    expect(TimeUtils.timestampToDate(t)).toBe('');
  });

  it('reads 64-bit wire values', () => {
    expect(TimeUtils.timestampToDate(BigInt(NOW))).toBe('2024-03-07');
    expect(TimeUtils.getMonthDayFromTimestamp(BigInt(NOW))).toBe('03月07日');
    expect(TimeUtils.getYearFromTimestamp(NOW)).toBe(2024);
  });
});

describe('relative times', () => {
  it.each([
    [90, '刚刚', '刚刚'],
    [-HOUR, '刚刚', '刚刚'],
    [10 * MINUTE, '10分钟前', '10分钟前'],
    [59 * MINUTE + 59, '59分钟前', '59分钟前'],
    [HOUR, '1小时前', '1小时前'],
    [24 * HOUR - 1, '23小时前', '23小时前'],
    [30 * HOUR, '昨天', '1天前'],
    [48 * HOUR, '2天前', '2天前'],
    [6 * DAY, '6天前', '6天前'],
    [7 * DAY, '7天前', '7天前'],
    [40 * DAY, '7天前', '7天前'],
  ])('%s s ago: conversation %s, readable %s', (ago, conversation, readable) => {
    // The two methods share one calculation and differ only from 24 up to 48 hours: 30 hours
    // truncates to 1 day, which the conversation list words as 昨天. Under 10 whole minutes, future
    // times included, both say 刚刚, and from 7 days on the text stops growing.
    expect(TimeUtils.getConversationTime(NOW - ago)).toBe(conversation);
    expect(TimeUtils.getReadableTime(NOW - ago)).toBe(readable);
  });

  it('reads values above ten nines as milliseconds and others as seconds', () => {
    // Both inputs below mean the same instant, two hours before this clock: the first exceeds
    // 9,999,999,999 and is kept as milliseconds, the second is multiplied by 1000.
    vi.setSystemTime(1_700_000_000_000 + 2 * HOUR * 1000);
    expect(TimeUtils.getConversationTime(1_700_000_000_000)).toBe('2小时前');
    expect(TimeUtils.getConversationTime(1_700_000_000)).toBe('2小时前');
  });

  it('gives "" for nothing', () => {
    // Without the early return a missing time would count as 0, the epoch, and read as 7天前.
    expect(TimeUtils.getConversationTime(undefined)).toBe('');
    expect(TimeUtils.getConversationTime(null)).toBe('');
  });

  it('uses the traditional words in the traditional variant', () => {
    useTraditional();
    expect(TimeUtils.getConversationTime(NOW - 60)).toBe('剛剛');
    expect(TimeUtils.getConversationTime(NOW - 20 * MINUTE)).toBe('20分鐘前');
    expect(TimeUtils.getReadableTime(NOW - 3 * HOUR)).toBe('3小時前');
  });
});

describe('getMessageTime', () => {
  it.each([
    ['a minute ago', sec(2024, 3, 7, 9, 4, 1), '2024-03-07 09:04'],
    ['later today', sec(2024, 3, 7, 23, 59, 59), '2024-03-07 23:59'],
    ['yesterday', sec(2024, 3, 6, 23, 59, 0), '2024-03-06 23:59'],
    ['just under a day ahead', sec(2024, 3, 8, 9, 5, 0), '2024-03-08 09:05'],
    ['a whole day ahead', sec(2024, 3, 8, 9, 5, 1), '09:05'],
    ['two days ahead', sec(2024, 3, 9, 7, 30, 0), '07:30'],
    ['this day last year', sec(2023, 3, 7, 9, 0, 0), '2023-03-07 09:00'],
  ])('a time %s gives %s', (_label, time, expected) => {
    // The switch to the bare time depends on the distance ahead, not on the calendar day: 09:05:00
    // tomorrow is 86,399 s ahead and keeps its date, one second later reaches 86,400 and loses it.
    // Past times keep the full date however old they are.
    expect(TimeUtils.getMessageTime(time)).toBe(expected);
  });

  it('reads milliseconds, and gives "" for nothing', () => {
    expect(TimeUtils.getMessageTime(sec(2024, 3, 7, 8, 30) * 1000)).toBe('2024-03-07 08:30');
    expect(TimeUtils.getMessageTime(undefined)).toBe('');
  });
});

describe('getBroadcastTimeDesc', () => {
  it.each([
    ['5 minutes ago', NOW - 5 * MINUTE, '刚刚'],
    ['today at midnight', sec(2024, 3, 7), '今天'],
    ['yesterday late', sec(2024, 3, 6, 23, 59), '昨天'],
    ['yesterday at midnight', sec(2024, 3, 6), '昨天'],
    ['two days ago', sec(2024, 3, 5, 23, 59), '三天前'],
  ])('%s gives %s', (_label, time, expected) => {
    // The ten-minute check comes first, then calendar bounds: midnight today is 545 minutes ago
    // and still 今天, and midnight yesterday is included in 昨天. Anything earlier shares one text,
    // even when only about 33 hours old.
    expect(TimeUtils.getBroadcastTimeDesc(time)).toBe(expected);
  });
});

describe('remaining and expiry times', () => {
  it.each([
    [0, '已过期'],
    [NOW - 1, '已过期'],
    [NOW, '已过期'],
    [NOW + 59, '不足1分'],
    [NOW + 90061, '1天 1小时 1分'],
    [NOW + 2 * HOUR, '2小时'],
  ])('getRemainingTime(%s) is %s', (expiry, expected) => {
    // 90061 is 86400 + 3600 + 60 + 1, so each unit appears once and the last second is dropped. An
    // expiry equal to the current second already counts as expired.
    expect(TimeUtils.getRemainingTime(expiry, '分')).toBe(expected);
  });

  it('uses the traditional words in the traditional variant', () => {
    useTraditional();
    expect(TimeUtils.getRemainingTime(NOW - 1, '分')).toBe('已過期');
    // The minute unit is the caller's and is used as passed; only the other words follow the
    // locale.
    expect(TimeUtils.formatRemainingTime(HOUR, '分鐘')).toBe('1小時');
  });

  it.each([
    [59, '不足1分'],
    [90061, '1天 1小时 1分'],
    [DAY + 60, '1天 1分'],
    [DAY, '1天'],
  ])('formatRemainingTime(%s) is %s', (s, expected) => {
    // This one takes a duration and does not read the clock. A zero part leaves no gap: a day and
    // 60 s gives two parts with one space.
    expect(TimeUtils.formatRemainingTime(s, '分')).toBe(expected);
  });

  it.each([
    [30 * MINUTE, '1小时'],
    [49 * HOUR, '2天1小时'],
    [48 * HOUR, '2天'],
    [5 * HOUR + 30 * MINUTE, '5小时'],
    [0, '已过期'],
    [-HOUR, '已过期'],
    [-49 * HOUR, '已过期'],
  ])('getBackpackLeftTime %s s ahead is %s', (ahead, expected) => {
    // Hours are truncated, so 5.5 hours shows 5, but a remainder under one hour is raised to 1.
    // The expiry check has to precede the division, or -49 hours would come out as -2 days and -1
    // hour.
    expect(TimeUtils.getBackpackLeftTime(NOW + ahead)).toBe(expected);
  });

  it('shows the backpack texts in the traditional variant', () => {
    useTraditional();
    expect(TimeUtils.getBackpackLeftTime(NOW + 60)).toBe('1小時');
    expect(TimeUtils.getBackpackLeftTime(NOW - 60)).toBe('已過期');
  });
});

describe('durations', () => {
  it.each([
    [3600, '1小时'],
    [3660, '1小时1分'],
    [61, '1分1秒'],
    [59, '59秒'],
    [86400, '1天'],
    [90061, '1天1小时'],
    [0, ''],
  ])('formatExpiredTimeStr(%s) is %s', (s, expected) => {
    // At most the leading unit and the one directly below it are written, so 90061 loses its
    // minute and second.
    expect(TimeUtils.formatExpiredTimeStr(s)).toBe(expected);
  });

  it.each([
    [90061, false, '1天1小时1分'],
    [90061, true, '1天1小时1分1秒'],
    [86401, false, '1天'],
    [30, false, ''],
    [30, true, '30秒'],
  ])('formatOnlineStr(%s, showSeconds %s) is %s', (s, showSeconds, expected) => {
    // Without seconds, a duration under a minute gives an empty text, which callers must be ready
    // to show.
    expect(TimeUtils.formatOnlineStr(s, { showSeconds })).toBe(expected);
  });

  it.each([
    [59, '00:59'],
    [3599, '59:59'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
    [-5, '00:00'],
  ])('formatTimer(%s) is %s', (s, expected) => {
    // Padding sets a minimum of two digits, so 100 hours keeps all three; a negative duration is
    // clamped to zero.
    expect(TimeUtils.formatTimer(s)).toBe(expected);
  });

  it('formatHatTimeStr does not wrap hours at 24', () => {
    expect(TimeUtils.formatHatTimeStr(25 * HOUR + 61)).toEqual(['25', '01', '01']);
    expect(TimeUtils.formatHatTimeStr(5)).toEqual(['00', '00', '05']);
  });

  it.each([
    [172799, '1天'],
    [86400, '1天'],
    [86399, '0天'],
    [0, '0天'],
  ])('getDaysFromNow(%s) is %s', (s, expected) => {
    // The argument is a duration in seconds, not a timestamp, and partial days are cut off: 86399
    // is still 0.
    expect(TimeUtils.getDaysFromNow(s)).toBe(expected);
  });
});

describe('calendar tests', () => {
  it.each([
    ['earlier today', sec(2024, 3, 7, 0, 0, 1), 1],
    ['tomorrow', sec(2024, 3, 8, 23, 0), 2],
    ['yesterday', sec(2024, 3, 6, 23, 59), 0],
    ['three days ago', sec(2024, 3, 4, 12), -2],
    ['across a month end', sec(2024, 4, 1), 26],
    ['nothing', 0, 0],
  ])('getDaysDifference of a time %s is %s', (_label, time, expected) => {
    // Today counts as 1, so three days ago is -3 + 1 = -2. March 7 to April 1 is 25 days plus one.
    // A result of 0 can mean yesterday or no timestamp.
    expect(TimeUtils.getDaysDifference(time)).toBe(expected);
  });

  it('isSameDay compares the month and the day of the month, not the year', () => {
    expect(TimeUtils.isSameDay(sec(2023, 3, 1), sec(2024, 3, 1))).toBe(true);
    expect(TimeUtils.isSameDay(sec(2024, 2, 1), sec(2024, 3, 1))).toBe(false);
    expect(TimeUtils.isSameDay(sec(2024, 3, 1, 0, 0, 1), sec(2024, 3, 1, 23, 59, 59))).toBe(true);
  });

  it('isToday, isCurrentYear and isSameYear follow the clock', () => {
    // Late evening hours are used because reading them in another time zone could move them into
    // the next day or year.
    expect(TimeUtils.isToday(sec(2024, 3, 7, 23, 59))).toBe(true);
    expect(TimeUtils.isToday(sec(2023, 3, 7, 9, 5))).toBe(false);
    expect(TimeUtils.isCurrentYear(sec(2024, 12, 31, 23))).toBe(true);
    expect(TimeUtils.isCurrentYear(sec(2023, 12, 31, 23))).toBe(false);
    expect(TimeUtils.isSameYear(sec(2023, 1, 1), sec(2023, 12, 31))).toBe(true);
    expect(TimeUtils.isSameYear(sec(2023, 12, 31), sec(2024, 1, 1))).toBe(false);
  });
});

describe('formatServerBirthday', () => {
  let lines: string[];
  let log: ReturnType<typeof collectLogLines>;
  beforeEach(() => {
    // A new collector for each test keeps the line counts below free of earlier output.
    log = collectLogLines();
    lines = log.lines;
  });
  afterEach(() => log.restore());

  it('reads yyyymmdd as a local date', () => {
    expect(TimeUtils.formatServerBirthday(19990101)).toEqual(new Date(1999, 0, 1));
    expect(TimeUtils.formatServerBirthday(20000229)).toEqual(new Date(2000, 1, 29));
  });

  it.each([1999101, 0, -19990101, null, undefined])('gives nothing for %s', (n) => {
    // Seven digits, zero, negative and missing values are turned away before a date is built, so
    // they leave no log line.
    expect(TimeUtils.formatServerBirthday(n)).toBeUndefined();
    expect(lines).toEqual([]);
  });

  it.each([19991301, 19990230, 19990100])('gives nothing for the impossible date %s and logs it', (n) => {
    // Date would roll these over: month 13 to January 2000, February 30 to March 2, day 0 to
    // December 31, 1998. Reading the parts back exposes the mismatch.
    expect(TimeUtils.formatServerBirthday(n)).toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^datetime parse error: /);
    // The log line must not reveal the birthday value itself.
    expect(lines[0]).not.toContain(String(n));
  });
});
