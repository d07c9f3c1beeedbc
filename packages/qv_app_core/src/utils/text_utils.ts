// Small pure operations other packages call: masking for display, a stable sort and the
// trimming and comparison the lyric parser uses. Lengths count UTF-16 code units.

const ID_KEPT_HEAD = 6;
const ID_KEPT_TAIL = 4;

/** Masks identity numbers and names before they are shown. */
export class DesensitizationUtils {
  private constructor() {}

  /**
   * An identity number keeps its first 6 and last 4 characters and every character between
   * becomes "*": 18 characters give eight, the older 15-digit numbers five. A text too short to
   * keep both ends is masked whole, since any number shown in full is a secret in the clear.
   */
  static desensitizeIdCard(text: string): string {
    if (text.length <= ID_KEPT_HEAD + ID_KEPT_TAIL) return '*'.repeat(text.length);
    return `${text.slice(0, ID_KEPT_HEAD)}${'*'.repeat(text.length - ID_KEPT_HEAD - ID_KEPT_TAIL)}${text.slice(-ID_KEPT_TAIL)}`;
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
