// The card behind the small yes/no dialogs of the core: a title, an optional message, and a
// cancel and a confirm button whose taps are throttled like every other tap target.
import type { ReactElement } from 'react';
import { useSafeTap } from '../extensions/safe_tap';
import styles from './confirm_card.module.css';
import { useOwnDialogRole } from './modal_host_view';

export interface ConfirmCardProps {
  title: string;
  /** Shown under the title; nothing when absent. */
  content?: string;
  /** Centres the title over the buttons. */
  centerTitle?: boolean;
  cancelText: string;
  confirmText: string;
  testId?: string;
  onDone(confirmed: boolean): void;
}

export function ConfirmCard(props: ConfirmCardProps): ReactElement {
  useOwnDialogRole();
  const { title, content, centerTitle, cancelText, confirmText, testId, onDone } = props;
  const cancel = useSafeTap(() => onDone(false));
  const confirm = useSafeTap(() => onDone(true));
  return (
    <div className={styles.card} role="alertdialog" aria-label={title} data-testid={testId}>
      {title ? <div className={centerTitle ? `${styles.title} ${styles.centered}` : styles.title}>{title}</div> : null}
      {content ? <div className={styles.content}>{content}</div> : null}
      <div className={styles.buttons}>
        <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={() => cancel()}>
          {cancelText}
        </button>
        <button type="button" className={`${styles.button} ${styles.confirm}`} onClick={() => confirm()}>
          {confirmText}
        </button>
      </div>
    </div>
  );
}
