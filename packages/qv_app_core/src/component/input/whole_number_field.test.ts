/*
 * Pins how an amount field's text is read and how an edit to it is accepted: only ASCII digits,
 * with spaces around them at most, make a number, and an edit is taken whole or refused whole.
 */
import { describe, expect, it } from 'vitest';
import { NUMBER_FIELD_MAX_LENGTH, numberFieldEdit, readWholeNumber } from './whole_number_field';

describe('readWholeNumber', () => {
  // The last row is digits throughout and passes the pattern; it is refused because its value lies
  // past the safe integers. The full-width and Arabic-Indic rows fail earlier, as the pattern
  // admits 0 to 9 alone.
  it.each([
    ['100', { kind: 'whole', value: 100 }],
    [' 250 ', { kind: 'whole', value: 250 }],
    ['0100', { kind: 'whole', value: 100 }],
    ['0', { kind: 'whole', value: 0 }],
    ['', { kind: 'empty' }],
    ['   ', { kind: 'empty' }],
    // Each of these once became another number when its other characters were dropped.
    ['100.5', { kind: 'notWhole' }],
    ['-100', { kind: 'notWhole' }],
    ['+100', { kind: 'notWhole' }],
    ['0x100', { kind: 'notWhole' }],
    ['1e5', { kind: 'notWhole' }],
    ['1,000', { kind: 'notWhole' }],
    ['1 000', { kind: 'notWhole' }],
    ['１００', { kind: 'notWhole' }],
    ['١٠٠', { kind: 'notWhole' }],
    ['100钻', { kind: 'notWhole' }],
    ['Infinity', { kind: 'notWhole' }],
    ['99999999999999999999', { kind: 'notWhole' }],
  ] as const)('%j reads as %j', (text, expected) => {
    expect(readWholeNumber(text)).toEqual(expected);
  });
});

describe('numberFieldEdit', () => {
  it.each([
    ['takes an edit as typed, characters and all', '10', '100.5', 8, '100.5'],
    ['takes a paste that fits', '', '1,000', 8, '1,000'],
    ['keeps the text before an edit longer than the field', '99', '1234567', 6, '99'],
    ['takes an edit of exactly the length', '', '123456', 6, '123456'],
    ['takes a deletion', '123', '12', 6, '12'],
  ])('%s', (_name, previous, next, max, expected) => {
    expect(numberFieldEdit(previous, next, max)).toBe(expected);
  });

  // Twelve nines lie far below the safe limit of about 9.007e15. Fifteen nines would still pass; a
  // default of 16 would break this, since sixteen nines exceed it.
  it('has a default length that reads safely', () => {
    const longest = '9'.repeat(NUMBER_FIELD_MAX_LENGTH);
    expect(readWholeNumber(numberFieldEdit('', longest))).toEqual({ kind: 'whole', value: Number(longest) });
  });
});
