// The one rule of every amount and count field (diamonds, shares, gift counts, yuan): the field
// holds the text as typed, and the text is read as a number only when it is a whole number
// written in digits. Nothing is dropped or cut from what was typed, so "100.5" never becomes
// 1005, "-100" never 100 and a pasted "1,000" never 1000: such a text stays on screen and the
// send is refused with the caller's message.

/** A field takes no text longer than this; a longer edit (a long paste) leaves the field as it was. */
export const NUMBER_FIELD_MAX_LENGTH = 12;

/** What a field's text says: nothing, a whole number, or something that is not one. */
export type WholeNumberReading =
  | { readonly kind: 'empty' }
  | { readonly kind: 'whole'; readonly value: number }
  | { readonly kind: 'notWhole' };

const DIGITS = /^[0-9]+$/;

/** Reads a field's text; spaces around it are ignored, anything else but ASCII digits is not a whole number. */
export function readWholeNumber(text: string): WholeNumberReading {
  const t = text.trim();
  if (t === '') return { kind: 'empty' };
  if (!DIGITS.test(t)) return { kind: 'notWhole' };
  const value = Number(t);
  // Past the safe range the number read would not be the one typed.
  return Number.isSafeInteger(value) ? { kind: 'whole', value } : { kind: 'notWhole' };
}

/** The whole number a text holds, or undefined when it holds none. */
export function wholeNumberOf(text: string): number | undefined {
  const read = readWholeNumber(text);
  return read.kind === 'whole' ? read.value : undefined;
}

/**
 * The field's text after an edit: the edit as it stands, or the text before it when the edit is
 * longer than the field takes. A cut of the edit would be a number nobody typed.
 */
export function numberFieldEdit(previous: string, next: string, maxLength = NUMBER_FIELD_MAX_LENGTH): string {
  return next.length <= maxLength ? next : previous;
}
