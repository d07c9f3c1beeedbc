/*
 * Draws a spinner and the given title in a box that screen readers announce as a polite status.
 */
import styles from './loading_view.module.css';

export function LoadingView({ title }: { title: string }) {
  return (
    <div className={styles.box} role="status" aria-live="polite" data-testid="loading-overlay">
      <span className={styles.spinner} aria-hidden="true" />
      <span className={styles.title}>{title}</span>
    </div>
  );
}
