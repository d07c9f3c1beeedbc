import styles from './root_frame.module.css';

export function RootFrame() {
  return (
    <div className={styles.frame} data-testid="root-frame">
      <div className={styles.placeholder}>语音派对</div>
    </div>
  );
}
