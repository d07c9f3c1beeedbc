/*
 * Draws the action sheet: the caller's rows, then any fetched ones, above a cancel button and
 * inside the draggable frame. The rows live in state, which an effect extends when a fetch
 * delivers. A tapped row closes the shared handle with its `index`, while cancel closes it without
 * a value.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { SafeTap, useSafeTap } from '../../extensions/safe_tap';
import { kitTexts } from '../kit_texts';
import type { ModalHandle } from '../modal_host';
import { ModalTitleText } from '../modal_host_view';
import type { BottomSheetItem, CommonBottomSheetOptions } from './bottom_sheets';
import styles from './bottom_sheets.module.css';
import { SheetFrame, SheetTopIndicator } from './sheet_frame';

function Row({ item, handle }: { item: BottomSheetItem; handle: ModalHandle<number> }): ReactElement | null {
  // A builder wins over `text`, and an empty text counts as none. A builder that returns `null`
  // also leaves its row out.
  const content = item.builder ? item.builder() : item.text ? item.text : null;
  if (content === null) return null;
  return (
    <SafeTap className={styles.row} role="button" onTap={() => handle.close(item.index)} data-testid="sheet-row">
      {content}
    </SafeTap>
  );
}

export default function CommonBottomSheetView({
  items,
  options,
  handle,
}: {
  items: readonly BottomSheetItem[];
  options: CommonBottomSheetOptions;
  handle: ModalHandle<number>;
}): ReactElement {
  // A copy that only grows: the caller's list is never changed.
  const [rows, setRows] = useState<readonly BottomSheetItem[]>(() => [...items]);
  const { itemsByServer, title } = options;
  // Depends on the function alone, so a new `options` object with the same `itemsByServer` does
  // not fetch again; a new function does, and its rows are added to those already there.
  useEffect(() => {
    if (!itemsByServer) return;
    // Belongs to one run of the effect. The cleanup clears it on unmount or when the function
    // changes, so a late reply is ignored.
    let alive = true;
    itemsByServer().then(
      (more) => {
        if (alive && more && more.length > 0) setRows((now) => [...now, ...more]);
      },
      // A failing fetch leaves the rows as they were.
      () => {},
    );
    return () => {
      alive = false;
    };
  }, [itemsByServer]);
  const cancel = useSafeTap(() => handle.close());
  return (
    <SheetFrame handle={handle} style={{}} testId="common-bottom-sheet">
      <div className={styles.panel} style={{ display: 'flex', flexDirection: 'column', maxHeight: '75vh' }}>
        <SheetTopIndicator />
        {title ? <ModalTitleText className={styles.title}>{title}</ModalTitleText> : null}
        <div className={styles.rows}>
          {rows.map((item, i) => (
            <Row key={`${item.index}_${i}`} item={item} handle={handle} />
          ))}
        </div>
        <button type="button" className={styles.pill} style={{ flex: 'none' }} onClick={() => cancel()}>
          {kitTexts().cancel}
        </button>
      </div>
    </SheetFrame>
  );
}
