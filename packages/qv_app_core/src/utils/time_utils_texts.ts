// The words of the time texts in both scripts, the ones written alike in both included, so no
// time text is written where it is used.

export interface TimeTexts {
  readonly justNow: string;
  readonly minutesAgo: string;
  readonly hoursAgo: string;
  readonly hourUnit: string;
  readonly oneHour: string;
  readonly expired: string;
  /** Date pattern of a date and time in words. */
  readonly dateTimeInWords: string;
  readonly today: string;
  readonly yesterday: string;
  readonly threeDaysAgo: string;
  readonly sevenDaysAgo: string;
  /** After a number of days: "3天前". */
  readonly daysAgo: string;
  readonly dayUnit: string;
  /** The minute unit of the compact durations ("1分1秒"). */
  readonly minuteShort: string;
  readonly secondUnit: string;
  /** Before a one and a unit: "不足1分钟". */
  readonly lessThan: string;
}

export const timeTextsHans: TimeTexts = {
  justNow: '刚刚',
  minutesAgo: '分钟前',
  hoursAgo: '小时前',
  hourUnit: '小时',
  oneHour: '1小时',
  expired: '已过期',
  dateTimeInWords: 'yyyy年MM月dd日 HH时mm分ss秒',
  today: '今天',
  yesterday: '昨天',
  threeDaysAgo: '三天前',
  sevenDaysAgo: '7天前',
  daysAgo: '天前',
  dayUnit: '天',
  minuteShort: '分',
  secondUnit: '秒',
  lessThan: '不足',
};

export const timeTextsHant: TimeTexts = {
  justNow: '剛剛',
  minutesAgo: '分鐘前',
  hoursAgo: '小時前',
  hourUnit: '小時',
  oneHour: '1小時',
  expired: '已過期',
  dateTimeInWords: 'yyyy年MM月dd日 HH時mm分ss秒',
  today: '今天',
  yesterday: '昨天',
  threeDaysAgo: '三天前',
  sevenDaysAgo: '7天前',
  daysAgo: '天前',
  dayUnit: '天',
  minuteShort: '分',
  secondUnit: '秒',
  lessThan: '不足',
};
