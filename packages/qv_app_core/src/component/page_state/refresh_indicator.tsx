// The app's pull-to-refresh header and list footer: an icon and a line of text in grey, 60
// units high. The header's arrow points down while pulling and up once a release refreshes;
// the refresh mark turns while the list reloads, and a check shows when it is done (an error
// mark when the reload says it failed).
import { PullToRefresh } from 'antd-mobile';
import { type ReactElement, type ReactNode, useState } from 'react';
import { w } from '../../extensions/design_units';
import { kitTexts } from '../kit_texts';
import { REFRESH_HEADER_HEIGHT } from './refresh_height';
import styles from './refresh_indicator.module.css';

export { REFRESH_HEADER_HEIGHT };

type HeaderStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete' | 'failed';
type IconKind = 'arrow' | 'refresh' | 'done' | 'error' | 'autorenew';

function RefreshIcon({ kind, className }: { kind: IconKind; className?: string }): ReactElement {
  const classes = [styles.icon, className].filter(Boolean).join(' ');
  const stroke = { fill: 'none', stroke: 'currentColor', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
  return (
    <svg className={classes} viewBox="0 0 24 24" aria-hidden="true" data-icon={kind}>
      {kind === 'arrow' && <path d="M12 4v15M6 13l6 6 6-6" {...stroke} />}
      {kind === 'refresh' && <path d="M19 12a7 7 0 1 1-2.05-4.95M19 4v4h-4" {...stroke} />}
      {kind === 'done' && <path d="m5 12.5 4.5 4.5L19 7.5" {...stroke} />}
      {kind === 'error' && <path d="M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 7.5v5.5M12 16.5v.01" {...stroke} />}
      {kind === 'autorenew' && <path d="M6.3 15A7 7 0 0 1 16.9 7M17.7 9A7 7 0 0 1 7.1 17M17 3.5V7h-3.5M7 20.5V17h3.5" {...stroke} />}
    </svg>
  );
}

function RefreshHeader({ status, texts }: { status: HeaderStatus; texts: Record<HeaderStatus, ReactNode> }): ReactElement {
  const icon =
    status === 'refreshing' ? (
      <RefreshIcon kind="refresh" className={styles.spinning} />
    ) : status === 'complete' ? (
      <RefreshIcon kind="done" />
    ) : status === 'failed' ? (
      <RefreshIcon kind="error" />
    ) : (
      <RefreshIcon kind="arrow" className={status === 'canRelease' ? styles.flipped : undefined} />
    );
  return (
    <div className={styles.row} data-testid="refresh-header" data-status={status}>
      {icon}
      <span>{texts[status]}</span>
    </div>
  );
}

export interface AppPullToRefreshProps {
  /** Reloads the list; the header shows until it settles, and tells of a failure when it answers false. */
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
  /** A page's own words for the header's states, where it has them. */
  pullingText?: ReactNode;
  canReleaseText?: ReactNode;
  refreshingText?: ReactNode;
  completeText?: ReactNode;
}

/** Pull-to-refresh with the app's header, for every list of the app. */
export function AppPullToRefresh({ onRefresh, children, ...own }: AppPullToRefreshProps): ReactElement {
  const [failed, setFailed] = useState(false);
  const texts = kitTexts().pullToRefresh;
  const words: Record<HeaderStatus, ReactNode> = {
    pulling: own.pullingText ?? texts.pulling,
    canRelease: own.canReleaseText ?? texts.canRelease,
    refreshing: own.refreshingText ?? texts.refreshing,
    complete: own.completeText ?? texts.complete,
    failed: texts.failed,
  };
  return (
    <PullToRefresh
      onRefresh={async () => {
        setFailed(false);
        setFailed((await onRefresh()) === false);
      }}
      headHeight={w(REFRESH_HEADER_HEIGHT)}
      threshold={w(REFRESH_HEADER_HEIGHT)}
      renderText={(status) => <RefreshHeader status={status === 'complete' && failed ? 'failed' : status} texts={words} />}
    >
      {children}
    </PullToRefresh>
  );
}

/** The footer of a list while its next page loads. */
export function LoadingMoreFooter(): ReactElement {
  return (
    <div className={`${styles.row} ${styles.footer}`} data-testid="list-loading-more">
      <RefreshIcon kind="autorenew" className={styles.spinning} />
      <span>{kitTexts().pullToRefresh.loadingMore}</span>
    </div>
  );
}
