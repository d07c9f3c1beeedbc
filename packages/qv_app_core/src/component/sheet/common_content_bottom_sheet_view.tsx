/*
 * Draws a scrollable grid of cells with cancel and confirm buttons, holding at most one selected
 * index. A tap only moves the selection and redraws the cells through `itemBuilder`; the handle
 * gets the index on confirm. The grid is marked `data-no-drag`, so a pointer pressed there does
 * not start the frame's closing drag.
 */
import { type ReactElement, useState } from 'react';
import { wRem } from '../../extensions/design_units';
import { SafeTap, useSafeTap } from '../../extensions/safe_tap';
import { kitTexts } from '../kit_texts';
import type { ModalHandle } from '../modal_host';
import type { CommonContentBottomSheetOptions } from './bottom_sheets';
import styles from './bottom_sheets.module.css';
import { SheetFrame, SheetTopIndicator } from './sheet_frame';

export default function CommonContentBottomSheetView({
  options,
  handle,
}: {
  options: CommonContentBottomSheetOptions;
  handle: ModalHandle<number>;
}): ReactElement {
  // The layout below limits these values: `columns` of 0 still gives one column, and a negative
  // `itemCount` gives an empty grid.
  const { itemCount, itemBuilder, columns, spacing = 8, title } = options;
  // `undefined` means no choice yet; 0 cannot serve for that because it is the first cell's index.
  const [selected, setSelected] = useState<number | undefined>(undefined);
  const texts = kitTexts();
  const cancel = useSafeTap(() => handle.close());
  // Passes `selected` as it stands, so confirming before a tap closes with `undefined`, the same
  // result as cancel.
  const confirm = useSafeTap(() => handle.close(selected));
  return (
    <SheetFrame handle={handle} testId="common-content-sheet">
      <div className={styles.panel} style={{ display: 'flex', flexDirection: 'column', maxHeight: '75vh' }}>
        <SheetTopIndicator />
        {title ? <div className={styles.gridTitle}>{title}</div> : null}
        <div className={styles.gridScroll} data-no-drag>
          <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${Math.max(1, columns)}, 1fr)`, gap: wRem(spacing) }}>
            {Array.from({ length: Math.max(0, itemCount) }, (_, i) => (
              <SafeTap key={i} onTap={() => setSelected(i)} role="option" aria-selected={selected === i}>
                {itemBuilder(i, selected === i)}
              </SafeTap>
            ))}
          </div>
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.pill} onClick={() => cancel()}>
            {texts.cancel}
          </button>
          <button type="button" className={`${styles.pill} ${styles.confirm}`} onClick={() => confirm()}>
            {texts.confirm}
          </button>
        </div>
      </div>
    </SheetFrame>
  );
}
