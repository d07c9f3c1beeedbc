import { formatDate, toHHnn, toyyyymmddHHnn } from '../extensions/date_time_ext';
import { logger } from '../logger';
import { pickTexts } from '../texts/app_core_localizations';
import { timeTextsHans, timeTextsHant } from './time_utils_texts';
import type { TimeTexts } from './time_utils_texts';

/** Seconds since the epoch; 64-bit wire fields arrive as bigint. */
export type Timestamp = number | bigint;


const MS_PER_SECOND = 1_000;
const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 3_600_000;
const MS_PER_DAY = 86_400_000;
const SECONDS_PER_MINUTE = 60;
const SECONDS_PER_HOUR = 3_600;
const SECONDS_PER_DAY = 86_400;
/** Larger values are milliseconds: ten nines of seconds lie in the year 2286. */
const LARGEST_SECONDS = 9_999_999_999;
const JUST_NOW_MINUTES = 10;

const FIXED_FORMATS: Readonly<Record<string, string>> = {
  date: 'yyyy-MM-dd',
  date_cn: 'yyyy年MM月dd日',
  datetime: 'yyyy-MM-dd HH:mm:ss',
  datetime_cn_short_mdhm: 'MM.dd日 HH:mm',
  date_short: 'yyyy/MM/dd',
  datetime_short: 'yyyy/MM/dd HH:mm:ss',
  datetime_short_m: 'yyyy.MM.dd HH:mm',
  'MM月dd日': 'MM月dd日',
};

export type TimeFormatName =
  | 'date'
  | 'date_cn'
  | 'datetime'
  | 'datetime_cn'
  | 'datetime_cn_short_mdhm'
  | 'date_short'
  | 'datetime_short'
  | 'datetime_short_m'
  | 'custom';

function toNumber(value: Timestamp): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

function dateOfSeconds(seconds: Timestamp): Date {
  return new Date(toNumber(seconds) * MS_PER_SECOND);
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Durations are whole seconds; a negative one (a countdown past its end) counts as zero. */
function wholeSeconds(duration: number): number {
  return Number.isFinite(duration) ? Math.max(0, Math.trunc(duration)) : 0;
}

/** A duration in whole days, hours, minutes and seconds (each below its next unit but days). */
function durationParts(duration: number): { days: number; hours: number; minutes: number; secs: number } {
  const s = wholeSeconds(duration);
  return {
    days: Math.trunc(s / SECONDS_PER_DAY),
    hours: Math.trunc((s % SECONDS_PER_DAY) / SECONDS_PER_HOUR),
    minutes: Math.trunc((s % SECONDS_PER_HOUR) / SECONDS_PER_MINUTE),
    secs: s % SECONDS_PER_MINUTE,
  };
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Texts of the server's timestamps and durations: dates, relative times, countdowns and expiry
 * texts. Times are read in the device's local time zone; the words follow the core's script.
 */
export class TimeUtils {
  private constructor() {}

  private static nowMs(): number {
    return Date.now();
  }

  private static texts(): TimeTexts {
    return pickTexts(timeTextsHans, timeTextsHant);
  }

  /** The date in a named format; "" when the timestamp is below 1. Unknown names use "date". */
  static timestampToDate(seconds: Timestamp, format: TimeFormatName | (string & {}) = 'date'): string {
    if (!(toNumber(seconds) >= 1)) return '';
    const pattern =
      format === 'datetime_cn' ? TimeUtils.texts().dateTimeInWords : (FIXED_FORMATS[format] ?? FIXED_FORMATS.date!);
    return formatDate(dateOfSeconds(seconds), pattern);
  }

  /** Relative time of a conversation list entry; "昨天" for one day. Accepts seconds or milliseconds. */
  static getConversationTime(time: Timestamp | null | undefined): string {
    if (time === null || time === undefined) return '';
    return TimeUtils.relative(TimeUtils.toMs(time), true);
  }

  /** Relative time: "刚刚", minutes, hours, then days up to "7天前". */
  static getReadableTime(seconds: Timestamp): string {
    return TimeUtils.relative(toNumber(seconds) * MS_PER_SECOND, false);
  }

  /**
   * A message's time: "yyyy-MM-dd HH:mm", or only "HH:mm" for a time a whole day or more ahead
   * of the device clock (a clock set back). Accepts seconds or milliseconds.
   */
  static getMessageTime(time: Timestamp | null | undefined): string {
    if (time === null || time === undefined) return '';
    const ms = TimeUtils.toMs(time);
    const date = new Date(ms);
    return ms - TimeUtils.nowMs() >= MS_PER_DAY ? toHHnn(date) : toyyyymmddHHnn(date);
  }

  static getBroadcastTimeDesc(seconds: Timestamp): string {
    const timeMs = toNumber(seconds) * MS_PER_SECOND;
    const now = new Date(TimeUtils.nowMs());
    if (Math.trunc((now.getTime() - timeMs) / MS_PER_MINUTE) < JUST_NOW_MINUTES) return TimeUtils.texts().justNow;
    const todayStart = startOfDay(now);
    if (timeMs >= todayStart.getTime()) return TimeUtils.texts().today;
    const yesterdayStart = new Date(todayStart.getFullYear(), todayStart.getMonth(), todayStart.getDate() - 1);
    if (timeMs >= yesterdayStart.getTime()) return TimeUtils.texts().yesterday;
    return TimeUtils.texts().threeDaysAgo;
  }

  /** Time left until `expiry` (seconds) in days, hours and minutes; "已过期" once nothing is left. */
  static getRemainingTime(expiry: Timestamp, minuteUnit: string): string {
    const expirySeconds = toNumber(expiry);
    const left = expirySeconds - Math.floor(TimeUtils.nowMs() / MS_PER_SECOND);
    if (expirySeconds <= 0 || left <= 0) return TimeUtils.texts().expired;
    return TimeUtils.formatRemainingTime(left, minuteUnit);
  }

  /** "1天 1小时 1分": the non-zero parts separated by one space; "不足1" + unit when all are zero. */
  static formatRemainingTime(seconds: number, minuteUnit: string): string {
    const { days, hours, minutes } = durationParts(seconds);
    const texts = TimeUtils.texts();
    if (days === 0 && hours === 0 && minutes === 0) return `${texts.lessThan}1${minuteUnit}`;
    const parts: string[] = [];
    if (days !== 0) parts.push(`${days}${texts.dayUnit}`);
    if (hours !== 0) parts.push(`${hours}${TimeUtils.texts().hourUnit}`);
    if (minutes !== 0) parts.push(`${minutes}${minuteUnit}`);
    return parts.join(' ');
  }

  /** Whole days of a duration + "天"; "0天" below one second. */
  static getDaysFromNow(seconds: number): string {
    const dayUnit = TimeUtils.texts().dayUnit;
    if (!(seconds >= 1)) return `0${dayUnit}`;
    return `${Math.trunc(seconds / SECONDS_PER_DAY)}${dayUnit}`;
  }

  /** Calendar days from today to the timestamp's day, plus one (today is 1); 0 below 1. */
  static getDaysDifference(seconds: Timestamp): number {
    if (!(toNumber(seconds) >= 1)) return 0;
    const from = startOfDay(new Date(TimeUtils.nowMs())).getTime();
    const to = startOfDay(dateOfSeconds(seconds)).getTime();
    // Rounded: a day across a daylight-saving change is 23 or 25 hours long.
    return Math.round((to - from) / MS_PER_DAY) + 1;
  }

  /** The two largest non-zero units of a duration: "1天1小时", "1小时1分", "1分1秒", "1秒"; "" for 0. */
  static formatExpiredTimeStr(seconds: number): string {
    const { days, hours, minutes, secs } = durationParts(seconds);
    const { hourUnit, dayUnit, minuteShort, secondUnit } = TimeUtils.texts();
    if (days >= 1) return `${days}${dayUnit}${hours >= 1 ? `${hours}${hourUnit}` : ''}`;
    if (hours >= 1) return `${hours}${hourUnit}${minutes >= 1 ? `${minutes}${minuteShort}` : ''}`;
    if (minutes >= 1) return `${minutes}${minuteShort}${secs >= 1 ? `${secs}${secondUnit}` : ''}`;
    if (secs >= 1) return `${secs}${secondUnit}`;
    return '';
  }

  /** "1天1小时1分" (non-zero parts only), with seconds on request. */
  static formatOnlineStr(seconds: number, { showSeconds = false }: { showSeconds?: boolean } = {}): string {
    const { days, hours, minutes, secs } = durationParts(seconds);
    const { hourUnit, dayUnit, minuteShort, secondUnit } = TimeUtils.texts();
    let text = '';
    if (days !== 0) text += `${days}${dayUnit}`;
    if (hours !== 0) text += `${hours}${hourUnit}`;
    if (minutes !== 0) text += `${minutes}${minuteShort}`;
    if (showSeconds && secs !== 0) text += `${secs}${secondUnit}`;
    return text;
  }

  /** "mm:ss", or "HH:mm:ss" from one hour on; hours are not wrapped. */
  static formatTimer(seconds: number): string {
    const s = wholeSeconds(seconds);
    const hours = Math.trunc(s / SECONDS_PER_HOUR);
    const minutes = Math.trunc((s % SECONDS_PER_HOUR) / SECONDS_PER_MINUTE);
    const mmss = `${pad2(minutes)}:${pad2(s % SECONDS_PER_MINUTE)}`;
    return hours > 0 ? `${pad2(hours)}:${mmss}` : mmss;
  }

  /** Hours, minutes and seconds of a duration, each at least two digits; hours are not wrapped at 24. */
  static formatHatTimeStr(seconds: number): [string, string, string] {
    const s = wholeSeconds(seconds);
    return [
      pad2(Math.trunc(s / SECONDS_PER_HOUR)),
      pad2(Math.trunc((s % SECONDS_PER_HOUR) / SECONDS_PER_MINUTE)),
      pad2(s % SECONDS_PER_MINUTE),
    ];
  }

  /**
   * Time left of a backpack item in days and hours ("2天1小时", "2天", "5小时"); under an hour
   * still "1小时". An item whose expiry has passed shows "已过期" instead of a time left.
   */
  static getBackpackLeftTime(expiry: Timestamp): string {
    const leftMs = toNumber(expiry) * MS_PER_SECOND - TimeUtils.nowMs();
    const texts = TimeUtils.texts();
    if (leftMs <= 0) return texts.expired;
    const days = Math.trunc(leftMs / MS_PER_DAY);
    const hours = Math.trunc(leftMs / MS_PER_HOUR) - days * 24;
    if (days === 0 && hours === 0) return texts.oneHour;
    if (days !== 0 && hours !== 0) return `${days}${texts.dayUnit}${hours}${texts.hourUnit}`;
    if (days !== 0) return `${days}${texts.dayUnit}`;
    return `${hours}${texts.hourUnit}`;
  }

  /** The local date of a server birthday written as the number yyyymmdd, or undefined. */
  static formatServerBirthday(value: number | bigint | null | undefined): Date | undefined {
    if (value === null || value === undefined) return undefined;
    const n = Math.trunc(Number(value));
    if (!(n > 0)) return undefined;
    const text = String(n);
    if (text.length < 8) return undefined;
    const year = Number(text.slice(0, 4));
    const month = Number(text.slice(4, 6));
    const day = Number(text.slice(6, 8));
    const date = new Date(year, month - 1, day);
    // The Date constructor rolls "month 13" or "day 32" over into the next month; that is no birthday.
    if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
      logger.d('datetime parse error: not a date');
      return undefined;
    }
    return date;
  }

  static getYearFromTimestamp(seconds: Timestamp): number {
    return dateOfSeconds(seconds).getFullYear();
  }

  static getMonthDayFromTimestamp(seconds: Timestamp): string {
    return formatDate(dateOfSeconds(seconds), FIXED_FORMATS['MM月dd日']!);
  }

  static isToday(seconds: Timestamp): boolean {
    return sameDay(dateOfSeconds(seconds), new Date(TimeUtils.nowMs()));
  }

  static isCurrentYear(seconds: Timestamp): boolean {
    return dateOfSeconds(seconds).getFullYear() === new Date(TimeUtils.nowMs()).getFullYear();
  }

  static isSameYear(a: Timestamp, b: Timestamp): boolean {
    return dateOfSeconds(a).getFullYear() === dateOfSeconds(b).getFullYear();
  }

  /** Both timestamps have the same month and day of the month; the year is not compared. */
  static isSameDay(a: Timestamp, b: Timestamp): boolean {
    const [x, y] = [dateOfSeconds(a), dateOfSeconds(b)];
    return x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
  }

  private static toMs(time: Timestamp): number {
    const n = toNumber(time);
    return n > LARGEST_SECONDS ? n : n * MS_PER_SECOND;
  }

  private static relative(timeMs: number, withYesterday: boolean): string {
    const texts = TimeUtils.texts();
    const elapsedMs = TimeUtils.nowMs() - timeMs;
    const minutes = Math.trunc(elapsedMs / MS_PER_MINUTE);
    if (minutes < JUST_NOW_MINUTES) return texts.justNow;
    if (minutes < 60) return `${minutes}${texts.minutesAgo}`;
    const hours = Math.trunc(elapsedMs / MS_PER_HOUR);
    if (hours < 24) return `${hours}${texts.hoursAgo}`;
    const days = Math.trunc(elapsedMs / MS_PER_DAY);
    if (withYesterday && days < 2) return texts.yesterday;
    if (days > 6) return texts.sevenDaysAgo;
    return `${days}${texts.daysAgo}`;
  }
}
