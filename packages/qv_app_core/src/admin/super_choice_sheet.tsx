// The grid chooser of the administrator's reasons and ban durations: two columns of cells, one
// of which is selected and then confirmed.
import { useState, type ReactElement } from 'react';
import { useSafeTap } from '../extensions/safe_tap';
import type { AdminTexts } from './admin_texts';
import styles from './super_choice_sheet.module.css';
import { useOwnDialogRole } from '../component/modal_host_view';

/**
 * An index passed to `onDone` refers to `labels`, so the caller must look it up in the list it
 * drew the labels from, in the same order.
 */
export interface SuperChoiceSheetProps {
  title: string;
  labels: readonly string[];
  texts: AdminTexts;
  /** The selected index on confirm; nothing on cancel or a confirm without a selection. */
  onDone(index: number | undefined): void;
}

/**
 * The sheet reports a choice but never hides itself: whoever supplies `onDone` has to close it. An
 * empty `labels` draws an empty grid whose two buttons still work, both ending in undefined.
 */
export function SuperChoiceSheet({ title, labels, texts, onDone }: SuperChoiceSheetProps): ReactElement {
  useOwnDialogRole();
  // Undefined, not 0 or -1, stands for no selection, because 0 is the first cell. Tapping another
  // cell replaces the index, and tapping the selected one again leaves it selected.
  const [selected, setSelected] = useState<number | undefined>(undefined);
  // Drops any selection, so a cell tapped before cancelling never reaches the caller.
  const cancel = useSafeTap(() => onDone(undefined));
  const confirm = useSafeTap(() => onDone(selected));
  return (
    <div className={styles.panel} role="dialog" aria-label={title} data-testid="super-choice-sheet">
      <div className={styles.indicator} aria-hidden />
      {title ? <div className={styles.title}>{title}</div> : null}
      <div className={styles.scroll}>
        <div className={styles.grid} role="listbox" aria-label={title}>
          {labels.map((label, index) => (
            <div
              key={index}
              role="option"
              aria-selected={index === selected}
              className={index === selected ? `${styles.cell} ${styles.selected}` : styles.cell}
              onClick={() => setSelected(index)}
            >
              {label}
            </div>
          ))}
        </div>
      </div>
      <div className={styles.buttons}>
        <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={() => cancel()}>
          {texts.cancel}
        </button>
        <button type="button" className={`${styles.button} ${styles.confirm}`} onClick={() => confirm()}>
          {texts.confirm}
        </button>
      </div>
    </div>
  );
}
