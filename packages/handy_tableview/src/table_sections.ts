// A table of sections flattened into one list. Every caller section becomes a header item and
// its rows; a filler section without a header stands before the first and after the last,
// and each list position maps back to a header, a row or a footer.

/** A row's place: its section and its row in that section, both from 0. */
export interface IndexPath {
  readonly section: number;
  readonly row: number;
}

/** One section of the flattened list (index 0 and the last are fillers). */
export interface SectionModel {
  readonly rows: number;
  readonly hasHeader: boolean;
  readonly hasFooter: boolean;
}

export interface SectionHeaderModel {
  readonly kind: 'header';
  /** The index of the section in the flattened list (the caller's section + 1). */
  readonly section: number;
}

export interface RowModel {
  readonly kind: 'row';
  /** The section in the flattened list and its row. */
  readonly indexPath: IndexPath;
}

export interface SectionFooterModel {
  readonly kind: 'footer';
}

export type PositionModel = SectionHeaderModel | RowModel | SectionFooterModel;

/** The sections of a table of `sectionCount` caller sections, fillers included. */
export function buildSections(sectionCount: number, rowsOf: (section: number) => number): SectionModel[] {
  const count = Number.isInteger(sectionCount) && sectionCount > 0 ? sectionCount : 0;
  const filler: SectionModel = { rows: 1, hasHeader: false, hasFooter: false };
  const sections: SectionModel[] = [filler];
  for (let i = 0; i < count; i++) {
    const rows = rowsOf(i);
    // A negative or fractional count from the caller would break the position mapping.
    sections.push({ rows: Number.isInteger(rows) && rows > 0 ? rows : 0, hasHeader: true, hasFooter: false });
  }
  sections.push(filler);
  return sections;
}

/** How many list items the sections hold: headers, rows and footers. */
export function itemCount(sections: readonly SectionModel[]): number {
  return sections.reduce((sum, s) => sum + s.rows + (s.hasHeader ? 1 : 0) + (s.hasFooter ? 1 : 0), 0);
}

/** What sits at list position `p`, or nothing past the end. */
export function modelAt(sections: readonly SectionModel[], p: number): PositionModel | undefined {
  let start = 0;
  for (let section = 0; section < sections.length; section++) {
    const s = sections[section]!;
    if (p === start && s.hasHeader) return { kind: 'header', section };
    const end = start + s.rows + (s.hasHeader ? 1 : 0);
    if (p === end && s.hasFooter) return { kind: 'footer' };
    if (p >= start && p < end) {
      return { kind: 'row', indexPath: { section, row: s.hasHeader ? p - start - 1 : p - start } };
    }
    start = s.hasFooter ? end + 1 : end;
  }
  return undefined;
}

/** A list item as the view builds it: a caller's header or cell, or nothing (fillers, footers). */
export type TableItem =
  | { readonly kind: 'header'; readonly section: number }
  | { readonly kind: 'cell'; readonly indexPath: IndexPath }
  | { readonly kind: 'empty' };

/** The item at position `p`, in the caller's numbering (sections from 0, fillers left out). */
export function itemAt(sections: readonly SectionModel[], p: number): TableItem {
  const model = modelAt(sections, p);
  if (model?.kind === 'header') return { kind: 'header', section: model.section - 1 };
  if (model?.kind === 'row') {
    const { section, row } = model.indexPath;
    if (section > 0 && section < sections.length - 1) return { kind: 'cell', indexPath: { section: section - 1, row } };
  }
  return { kind: 'empty' };
}
