// Small pieces the gallery's sections share: a row of sample buttons and the last result line.
import type { ReactElement, ReactNode } from 'react';
import styles from './kit_gallery.module.css';

export function GalleryButtons({ children }: { children: ReactNode }): ReactElement {
  return <div className={styles.buttons}>{children}</div>;
}

export function GalleryButton({ label, onClick, testId }: { label: string; onClick: () => void; testId?: string }): ReactElement {
  return (
    <button type="button" className={styles.button} onClick={onClick} data-testid={testId}>
      {label}
    </button>
  );
}

/** The result of the last sample, as a test and a person read it. */
export function GalleryResult({ value, testId }: { value: string; testId: string }): ReactElement {
  return (
    <div className={styles.result} data-testid={testId}>
      {value}
    </div>
  );
}

export function GalleryBox({ children, testId, height }: { children: ReactNode; testId?: string; height?: number }): ReactElement {
  return (
    <div className={styles.box} data-testid={testId} style={height ? { height: `${height / 100}rem` } : undefined}>
      {children}
    </div>
  );
}

export function GalleryRow({ children }: { children: ReactNode }): ReactElement {
  return <div className={styles.row}>{children}</div>;
}

/** How a sample shows a result: nothing reads as "none". */
export function resultText(value: unknown): string {
  return value === undefined ? 'none' : JSON.stringify(value);
}
