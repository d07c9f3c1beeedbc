// The loading, empty and error views of a page or a list in this package.
import { DotLoading } from 'antd-mobile';
import type { ReactElement, ReactNode } from 'react';
import { homeTexts } from '../texts/home_localizations';
import type { RequestStatus } from './request_status';
import styles from './state_views.module.css';

export function LoadingView(): ReactElement {
  return (
    <div className={styles.center} data-testid="state-loading">
      <DotLoading color="primary" />
    </div>
  );
}

export function EmptyView({ text, picture, onTap }: { text?: string; picture?: string; onTap?: () => void }): ReactElement {
  const texts = homeTexts();
  return (
    <div className={styles.center} data-testid="state-empty" onClick={onTap}>
      {picture ? <img className={styles.picture} src={picture} alt="" /> : <div className={styles.emptyMark} />}
      <div className={styles.text}>{text ?? texts.emptyData}</div>
    </div>
  );
}

export function ErrorView({ msg, onTap }: { msg: string; onTap?: () => void }): ReactElement {
  const texts = homeTexts();
  return (
    <div className={styles.center} data-testid="state-error" onClick={onTap}>
      <div className={styles.errorMark}>!</div>
      <div className={styles.text}>{msg || texts.loadFailed}</div>
    </div>
  );
}

/** The body by state: the content only when there is some to show. */
export function StateSwitch({
  status,
  content,
  onRetry,
  onEmptyTap,
  empty,
}: {
  status: RequestStatus;
  content: () => ReactNode;
  onRetry?: () => void;
  onEmptyTap?: () => void;
  empty?: ReactNode;
}): ReactElement {
  switch (status.kind) {
    case 'loading':
      return <LoadingView />;
    case 'empty':
      return <>{empty ?? <EmptyView onTap={onEmptyTap} />}</>;
    case 'error':
      return <ErrorView msg={status.error?.message || status.msg} onTap={onRetry} />;
    default:
      return <>{content()}</>;
  }
}
