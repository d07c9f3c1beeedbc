// The confirmation of an administrator action: its title over a cancel and a confirm button.
import type { ReactElement } from 'react';
import { useSafeTap } from '../extensions/safe_tap';
import type { AdminTexts } from './admin_texts';
import styles from './super_confirm_dialog.module.css';

export interface SuperConfirmDialogProps {
  title: string;
  texts: AdminTexts;
  onDone(confirmed: boolean): void;
}

export function SuperConfirmDialog({ title, texts, onDone }: SuperConfirmDialogProps): ReactElement {
  const cancel = useSafeTap(() => onDone(false));
  const confirm = useSafeTap(() => onDone(true));
  return (
    <div className={styles.card} role="alertdialog" aria-label={title} data-testid="super-confirm-dialog">
      {title ? <div className={styles.title}>{title}</div> : null}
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
