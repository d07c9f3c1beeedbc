// The three small helpers the parser leans on, kept here so the package reads nothing of ours.

/**
 * A stable merge sort: `compare(a, b) > 0` puts `a` after `b`; ties keep the front item first.
 * Two items are swapped in place; longer lists come back as a new list.
 */
export function mergeSort<T>(list: T[], compare: (a: T, b: T) => number): T[] {
  if (list.length < 2) return list;
  if (list.length === 2) {
    if (compare(list[0]!, list[1]!) > 0) [list[0], list[1]] = [list[1]!, list[0]!];
    return list;
  }
  const half = Math.floor(list.length / 2);
  const front = mergeSort(list.slice(0, half), compare);
  const back = mergeSort(list.slice(half), compare);
  const merged: T[] = [];
  let i = 0;
  let j = 0;
  while (i < front.length && j < back.length) {
    if (compare(front[i]!, back[j]!) > 0) merged.push(back[j++]!);
    else merged.push(front[i++]!);
  }
  while (i < front.length) merged.push(front[i++]!);
  while (j < back.length) merged.push(back[j++]!);
  return merged;
}

const BLANKS = ' \t\r\n';

/** The text without blanks, tabs, carriage returns and line feeds at either end (only those four). */
export function removeBetweenSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && BLANKS.includes(text[start]!)) start++;
  while (end > start && BLANKS.includes(text[end - 1]!)) end--;
  return text.slice(start, end);
}

export function isIgnoreCaseEqual(a: string, b: string): boolean {
  return a.length === b.length && a.toLowerCase() === b.toLowerCase();
}
