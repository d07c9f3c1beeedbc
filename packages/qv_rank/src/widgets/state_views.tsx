// The loading, empty and error views of the ranking pages.
import { DotLoading } from 'antd-mobile';
import type { ReactElement, ReactNode } from 'react';
import { rankTexts } from '../texts/rank_texts';
import type { RequestStatus } from './request_status';
import styles from './state_views.module.css';

export function EmptyView({ onTap, dark }: { onTap?: () => void; dark?: boolean }): ReactElement {
  return (
    <div className={dark ? `${styles.center} ${styles.dark}` : styles.center} data-testid="state-empty" onClick={onTap}>
      <div className={styles.mark} />
      <div className={styles.text}>{rankTexts().emptyData}</div>
    </div>
  );
}

export function StateSwitch({
  status,
  content,
  onRetry,
  dark,
}: {
  status: RequestStatus;
  content: () => ReactNode;
  onRetry?: () => void;
  dark?: boolean;
}): ReactElement {
  const cls = dark ? `${styles.center} ${styles.dark}` : styles.center;
  switch (status.kind) {
    case 'loading':
      return (
        <div className={cls} data-testid="state-loading">
          <DotLoading color={dark ? 'white' : 'primary'} />
        </div>
      );
    case 'empty':
      return <EmptyView dark={dark} />;
    case 'error':
      return (
        <div className={cls} data-testid="state-error" onClick={onRetry}>
          <div className={styles.mark}>!</div>
          <div className={styles.text}>{status.error?.message || status.msg || rankTexts().loadFailed}</div>
        </div>
      );
    default:
      return <>{content()}</>;
  }
}
