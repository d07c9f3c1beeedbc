import { type CSSProperties, type ReactNode, useMemo } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { type IndexPath, type TableItem, buildSections, itemAt, itemCount } from './table_sections';

/** The table's look; `plain` is the one in use and does not change the layout. */
export const TableViewStyle = { plain: 'plain', grouped: 'grouped' } as const;
export type TableViewStyle = (typeof TableViewStyle)[keyof typeof TableViewStyle];

export interface HandyTableViewProps {
  style?: TableViewStyle;
  numberOfSections: number;
  numberOfRowsInSection: (section: number) => number;
  cellForRowAtIndexPath: (indexPath: IndexPath) => ReactNode;
  headerInSection: (section: number) => ReactNode;
  className?: string;
  /** The list's own box; it fills its parent by default. */
  listStyle?: CSSProperties;
}

// The list ends above the home indicator of phones that have one.
function SafeAreaFooter() {
  return <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />;
}

const LIST_STYLE: CSSProperties = { height: '100%', background: 'transparent' };

/**
 * A virtualised list organised as sections, each a header and rows built on demand. The row
 * counts are read when the table is given a new configuration, not on every scroll.
 */
export function HandyTableView({
  numberOfSections,
  numberOfRowsInSection,
  cellForRowAtIndexPath,
  headerInSection,
  className,
  listStyle,
}: HandyTableViewProps) {
  // Empty items (the fillers) are left out of the rendered list: an item of no height is
  // nothing to show and would only confuse the list's size measurements.
  const items = useMemo(() => {
    const sections = buildSections(numberOfSections, numberOfRowsInSection);
    const all: TableItem[] = [];
    const count = itemCount(sections);
    for (let p = 0; p < count; p++) {
      const item = itemAt(sections, p);
      if (item.kind !== 'empty') all.push(item);
    }
    return all;
  }, [numberOfSections, numberOfRowsInSection]);

  return (
    <Virtuoso
      className={className}
      style={listStyle ? { ...LIST_STYLE, ...listStyle } : LIST_STYLE}
      data={items}
      components={{ Footer: SafeAreaFooter }}
      computeItemKey={(_, item) =>
        item.kind === 'header'
          ? `h${item.section}`
          : item.kind === 'cell'
            ? `c${item.indexPath.section}_${item.indexPath.row}`
            : 'e'
      }
      itemContent={(_, item) =>
        item.kind === 'header' ? (
          <div data-section={item.section}>{headerInSection(item.section)}</div>
        ) : item.kind === 'cell' ? (
          cellForRowAtIndexPath(item.indexPath)
        ) : null
      }
    />
  );
}
