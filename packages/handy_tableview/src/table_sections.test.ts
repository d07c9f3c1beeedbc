/*
 * Checks the mapping between list positions and sections in both numberings: modelAt counts the
 * leading filler as section 0, while itemAt answers in the caller's numbering and turns fillers
 * into empty items. Each case builds the sections first and then looks positions up in them.
 */
import { describe, expect, it } from 'vitest';
import { buildSections, itemAt, itemCount, modelAt } from './table_sections';

describe('table sections', () => {
  it('holds only the two empty filler rows with no sections', () => {
    // With no sections the row callback is never called, so its 5 adds nothing.
    const sections = buildSections(0, () => 5);
    expect(itemCount(sections)).toBe(2);
    expect([0, 1].map((p) => itemAt(sections, p))).toEqual([{ kind: 'empty' }, { kind: 'empty' }]);
    expect(modelAt(sections, 0)).toEqual({ kind: 'row', indexPath: { section: 0, row: 0 } });
  });

  it('lays one section of three rows out as filler, header, rows, filler', () => {
    const sections = buildSections(1, () => 3);
    // Two fillers of one row each, one header and three rows make 6.
    expect(itemCount(sections)).toBe(6);
    expect([0, 1, 2, 3, 4, 5].map((p) => itemAt(sections, p))).toEqual([
      { kind: 'empty' },
      { kind: 'header', section: 0 },
      { kind: 'cell', indexPath: { section: 0, row: 0 } },
      { kind: 'cell', indexPath: { section: 0, row: 1 } },
      { kind: 'cell', indexPath: { section: 0, row: 2 } },
      { kind: 'empty' },
    ]);
    // The same position is section 0 through itemAt, which subtracts the leading filler.
    expect(modelAt(sections, 1)).toEqual({ kind: 'header', section: 1 });
    expect(modelAt(sections, 6)).toBeUndefined();
  });

  it('maps every position of several sections back to its header or row', () => {
    const rows = [2, 0, 1];
    const sections = buildSections(3, (s) => rows[s]!);
    const count = itemCount(sections);
    // Two fillers, three headers and 2 + 0 + 1 rows make 8.
    expect(count).toBe(2 + 3 + 3);
    expect(Array.from({ length: count }, (_, p) => itemAt(sections, p))).toEqual([
      { kind: 'empty' },
      { kind: 'header', section: 0 },
      { kind: 'cell', indexPath: { section: 0, row: 0 } },
      { kind: 'cell', indexPath: { section: 0, row: 1 } },
      // A section without rows still shows its header.
      { kind: 'header', section: 1 },
      { kind: 'header', section: 2 },
      { kind: 'cell', indexPath: { section: 2, row: 0 } },
      { kind: 'empty' },
    ]);
  });

  it.each([-3, 1.5, Number.NaN])('treats a row count of %s as no rows instead of breaking the mapping', (bad) => {
    // The bad count sits in the first section, so a miscount there would shift every later
    // position.
    const sections = buildSections(2, (s) => (s === 0 ? bad : 1));
    expect(itemCount(sections)).toBe(2 + 1 + 2);
    // Position 0 is the filler, 1 and 2 are the two headers, so 3 is the second section's only
    // row.
    expect(itemAt(sections, 3)).toEqual({ kind: 'cell', indexPath: { section: 1, row: 0 } });
  });
});
