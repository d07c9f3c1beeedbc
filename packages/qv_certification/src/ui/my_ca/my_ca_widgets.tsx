/*
 * Holds two plain building blocks for pages: an arrow icon and a frame that sets an app bar above
 * its content.
 */
import type { ReactElement, ReactNode } from 'react';
import { CommonAppBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import styles from './my_ca.module.css';

/**
 * The path is drawn in a 12-unit box and scaled to `size` pixels; `flip` turns it by half a
 * circle, so it points left. Screen readers skip it, so the control around it must carry the name.
 */
export function ArrowRight({ flip = false, size = 14 }: { flip?: boolean; size?: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 12 12" aria-hidden="true" style={flip ? { transform: 'rotate(180deg)' } : undefined}>
      <path d="M4.5 2.5L8 6l-3.5 3.5" fill="none" stroke="currentColor" strokeWidth="1.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function CaPageFrame({ title, onBack, testId, children }: { title: string; onBack(): void; backLabel?: string; testId: string; children: ReactNode }): ReactElement {
  return (
    <div className={styles.page} data-testid={testId}>
      <CommonAppBar title={title} onBack={onBack} />
      {children}
    </div>
  );
}
