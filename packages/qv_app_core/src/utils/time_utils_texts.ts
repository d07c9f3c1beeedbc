// The words of the time texts. Only the entries that differ between the simplified and the
// traditional script live here; the others are the same in both and are written where used.

export interface TimeTexts {
  readonly justNow: string;
  readonly minutesAgo: string;
  readonly hoursAgo: string;
  readonly hourUnit: string;
  readonly oneHour: string;
  readonly expired: string;
  /** Date pattern of a date and time in words. */
  readonly dateTimeInWords: string;
}

export const timeTextsHans: TimeTexts = {
  justNow: '刚刚',
  minutesAgo: '分钟前',
  hoursAgo: '小时前',
  hourUnit: '小时',
  oneHour: '1小时',
  expired: '已过期',
  dateTimeInWords: 'yyyy年MM月dd日 HH时mm分ss秒',
};

export const timeTextsHant: TimeTexts = {
  justNow: '剛剛',
  minutesAgo: '分鐘前',
  hoursAgo: '小時前',
  hourUnit: '小時',
  oneHour: '1小時',
  expired: '已過期',
  dateTimeInWords: 'yyyy年MM月dd日 HH時mm分ss秒',
};
