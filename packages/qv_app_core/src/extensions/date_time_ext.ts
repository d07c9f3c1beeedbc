// Date texts in the device's local time zone.

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

const PATTERN_TOKEN = /yyyy|MM|dd|HH|mm|ss/g;

/**
 * Formats a date by a pattern of yyyy (year), MM (month), dd (day), HH (hour 0-23), mm (minute)
 * and ss (second); every other character is literal. An invalid date gives "".
 */
export function formatDate(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) return '';
  return pattern.replace(PATTERN_TOKEN, (token) => {
    switch (token) {
      case 'yyyy':
        return pad(date.getFullYear(), 4);
      case 'MM':
        return pad(date.getMonth() + 1);
      case 'dd':
        return pad(date.getDate());
      case 'HH':
        return pad(date.getHours());
      case 'mm':
        return pad(date.getMinutes());
      default:
        return pad(date.getSeconds());
    }
  });
}

/** Whole seconds since the epoch, the fraction dropped. */
export function secondsSinceEpoch(date: Date): number {
  return Math.trunc(date.getTime() / 1000);
}

/** 2024-03-07 */
export function toyyyymmdd(date: Date): string {
  return formatDate(date, 'yyyy-MM-dd');
}

/** 2024-03-07 09:05 */
export function toyyyymmddHHnn(date: Date): string {
  return formatDate(date, 'yyyy-MM-dd HH:mm');
}

/** 2024-03-07 09:05:01; `separator` goes between the date fields only. */
export function toyyyymmddHHnnss(date: Date, { separator = '-' }: { separator?: string } = {}): string {
  if (Number.isNaN(date.getTime())) return '';
  // The separator is literal text: it must not be read as a pattern letter.
  const datePart = [formatDate(date, 'yyyy'), formatDate(date, 'MM'), formatDate(date, 'dd')].join(separator);
  return `${datePart} ${formatDate(date, 'HH:mm:ss')}`;
}

/** 09:05 */
export function toHHnn(date: Date): string {
  return formatDate(date, 'HH:mm');
}

/** 2024年03月07日 */
export function toYMD(date: Date): string {
  return formatDate(date, 'yyyy年MM月dd日');
}

/** 20240307 */
export function toBirthday(date: Date): string {
  return formatDate(date, 'yyyyMMdd');
}

/** 20240307_090501 */
export function toFileName(date: Date): string {
  return formatDate(date, 'yyyyMMdd_HHmmss');
}
