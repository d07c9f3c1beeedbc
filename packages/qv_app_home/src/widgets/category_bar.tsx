// A scrollable row of tab titles; the selected one larger and bold with an underline.
import type { ReactElement } from 'react';
import styles from './category_bar.module.css';

export function CategoryBar({
  titles,
  selected,
  onSelect,
  testId = 'category-bar',
}: {
  titles: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  testId?: string;
}): ReactElement {
  return (
    <div className={styles.bar} role="tablist" data-testid={testId}>
      {titles.map((title, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={i === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
          onClick={() => onSelect(i)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}
