// The one loading indicator, in a page (embedded) or as the loading overlay's page. The box
// shows only 500 ms after the indicator was first drawn, so fast work finishes without a flash;
// the overlay's page still catches every touch from the first frame on.
import { type ReactElement, useEffect, useState } from 'react';
import { disposableTimeout } from '../base/lifecycle';
import { kitTexts } from './kit_texts';
import styles from './loading_dialog.module.css';

/** How long the box waits before it shows. */
export const LOADING_REVEAL_MS = 500;

export interface LoadingDialogProps {
  /** True: a centred box in the space given; false: the full-screen page of the overlay. */
  embedded: boolean;
  /** Under the spinner; empty shows the localised "加载中". */
  title?: string;
}

export function LoadingDialog({ embedded, title = '' }: LoadingDialogProps): ReactElement {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    // The effect runs after the first frame it was drawn in; unmounting clears the timer.
    const timer = disposableTimeout(() => setVisible(true), LOADING_REVEAL_MS);
    return () => timer.dispose();
  }, []);
  const box = visible ? (
    <div className={styles.box} role="status" aria-live="polite" data-testid="loading-box">
      <span className={styles.spinner} aria-hidden="true" />
      <span className={styles.title}>{title || kitTexts().loading}</span>
    </div>
  ) : null;
  return (
    <div
      className={embedded ? styles.embedded : styles.page}
      data-testid={embedded ? 'loading-embedded' : 'loading-overlay'}
    >
      {box}
    </div>
  );
}
