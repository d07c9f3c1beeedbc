import { Popup } from 'antd-mobile';
import type { ReactNode } from 'react';
import { DEFAULT_BARRIER_COLOR } from '../component/modal_host';
import styles from './sheet_popup.module.css';

export interface SheetPopupProps {
  name: string;
  /** May grow to the full height; otherwise at most 9/16 of it. */
  scrollControlled: boolean;
  /** 70 % black when absent. */
  barrierColor?: string;
  /** A tap on the barrier: the sheet closes with no result. */
  onDismiss: () => void;
  children: ReactNode;
}

/** A sheet route in a bottom popup, inside the app frame. */
export default function SheetPopup({ name, scrollControlled, barrierColor, onDismiss, children }: SheetPopupProps) {
  return (
    <Popup
      visible
      position="bottom"
      getContainer={null}
      onMaskClick={onDismiss}
      maskStyle={{ background: barrierColor ?? DEFAULT_BARRIER_COLOR }}
      bodyClassName={scrollControlled ? `${styles.body} ${styles.full}` : styles.body}
    >
      <div className={styles.content} data-route={name} data-sheet="true">
        {children}
      </div>
    </Popup>
  );
}
