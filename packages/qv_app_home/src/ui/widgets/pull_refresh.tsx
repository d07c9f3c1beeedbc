// Pull-down refresh with this package's texts.
import { PullToRefresh } from 'antd-mobile';
import type { ReactElement, ReactNode } from 'react';
import { homeTexts } from '../../texts/home_texts';

export function PullRefresh({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children: ReactNode }): ReactElement {
  const texts = homeTexts();
  return (
    <PullToRefresh
      onRefresh={async () => {
        await onRefresh();
      }}
      pullingText={texts.pullToRefresh}
      canReleaseText={texts.releaseToRefresh}
      refreshingText={texts.refreshing}
      completeText={texts.refreshed}
    >
      {children}
    </PullToRefresh>
  );
}

/** The line under a paged list: loading, or "no more" once the server said so. */
export function ListFooter({ hasMore }: { hasMore: boolean }): ReactElement {
  const texts = homeTexts();
  return (
    <div style={{ padding: '0.12rem 0', textAlign: 'center', color: '#a9aeb8', fontSize: '0.12rem' }} data-testid="list-footer">
      {hasMore ? texts.loading : texts.noMore}
    </div>
  );
}
