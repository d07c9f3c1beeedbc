// Small pure operations other packages call: masking for display, a stable sort and the
// trimming and comparison the lyric parser uses. Lengths count UTF-16 code units.

const ID_CARD_LENGTH = 18;

/** Masks identity numbers and names before they are shown. */
export class DesensitizationUtils {
  private constructor() {}

  /** An 18-character identity number keeps its first 6 and last 4; any other text is left as it is. */
  static desensitizeIdCard(text: string): string {
    if (text.length !== ID_CARD_LENGTH) return text;
    return `${text.slice(0, 6)}********${text.slice(-4)}`;
  }

  /** Keeps the first character (and the last, from 3 characters on); every other one becomes "*". */
  static desensitizeName(text: string): string {
    if (text.length <= 1) return text;
    if (text.length === 2) return `${text[0]}*`;
    return `${text[0]}${'*'.repeat(text.length - 2)}${text[text.length - 1]}`;
  }
}

/** `compare(a, b) > 0` means a sorts after b. */
export type Comparison<T> = (a: T, b: T) => number;

export class MyUtil_c {
  private constructor() {}

  /**
   * A stable merge sort. Lists of fewer than 3 items are sorted in place and returned
   * themselves; longer lists give a new list and leave the input unchanged.
   */
  static mergeSort<T>(list: T[], compare: Comparison<T>): T[] {
    if (list.length < 2) return list;
    if (list.length === 2) {
      if (compare(list[0]!, list[1]!) > 0) list.reverse();
      return list;
    }
    const half = Math.floor(list.length / 2);
    const left = MyUtil_c.mergeSort(list.slice(0, half), compare);
    const right = MyUtil_c.mergeSort(list.slice(half), compare);
    const out: T[] = [];
    let i = 0;
    let j = 0;
    while (i < left.length && j < right.length) {
      // Taking the left item on a tie keeps equal items in their order.
      if (compare(left[i]!, right[j]!) > 0) out.push(right[j++]!);
      else out.push(left[i++]!);
    }
    while (i < left.length) out.push(left[i++]!);
    while (j < right.length) out.push(right[j++]!);
    return out;
  }
}

const EDGE_SPACE = /^[ \t\r\n]+|[ \t\r\n]+$/g;

export class MyStringUtil_c {
  private constructor() {}

  /** Removes spaces, tabs, carriage returns and line feeds from both ends. */
  static removeBetweenSpace(text: string): string {
    return text === '' ? text : text.replace(EDGE_SPACE, '');
  }

  static isIgnoreCaseEqual(a: string, b: string): boolean {
    return a.length === b.length && a.toLowerCase() === b.toLowerCase();
  }
}
