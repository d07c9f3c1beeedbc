import type { ReactElement, ReactNode } from 'react';
import styles from './my_ca.module.css';

export function ArrowRight({ flip = false, size = 14 }: { flip?: boolean; size?: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 12 12" aria-hidden="true" style={flip ? { transform: 'rotate(180deg)' } : undefined}>
      <path d="M4.5 2.5L8 6l-3.5 3.5" fill="none" stroke="currentColor" strokeWidth="1.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function CaPageFrame({ title, onBack, backLabel, testId, children }: { title: string; onBack(): void; backLabel: string; testId: string; children: ReactNode }): ReactElement {
  return (
    <div className={styles.page} data-testid={testId}>
      <div className={styles.appBar}>
        <button type="button" className={styles.back} aria-label={backLabel} onClick={onBack}>
          <ArrowRight flip size={18} />
        </button>
        <h1 className={styles.title}>{title}</h1>
      </div>
      {children}
    </div>
  );
}
