// Pull-down refresh with this package's texts: a touch gesture of our own (the home page's first
// screen carries no animation library for it). Pulling from the top of the scrolling parent opens
// a head with the state's text; letting go past the threshold runs the refresh, and the head stays
// until it ends, then shows the result briefly.
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { disposableTimeout, type IDisposable } from 'qv_app_core/base/lifecycle';
import { homeTexts } from '../../texts/home_texts';
import styles from './pull_refresh.module.css';

/** How far the head must open (in CSS pixels) before letting go refreshes. */
export const PULL_THRESHOLD_PX = 60;
/** The head's height while refreshing and while showing the result. */
export const PULL_HEAD_PX = 40;
/** The finger moves this much for each pixel the head opens. */
const PULL_RESISTANCE = 2;
const MAX_PULL_PX = 120;
/** How long the result shows before the head closes. */
export const PULL_COMPLETE_MS = 500;

export type PullStatus = 'idle' | 'pulling' | 'canRelease' | 'refreshing' | 'complete';

/** The element that scrolls the list, or the document's scroller. */
function scrollParentOf(el: HTMLElement): HTMLElement | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

export function PullRefresh({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children: ReactNode }): ReactElement {
  const texts = homeTexts();
  const root = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<PullStatus>('idle');
  const [height, setHeight] = useState(0);
  // The latest refresh handler, read when a pull ends.
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    let startY: number | undefined;
    let pulled = 0;
    let busy = false;
    let closing: IDisposable | undefined;
    let unmounted = false;
    const atTop = () => {
      const parent = scrollParentOf(el);
      return (parent ? parent.scrollTop : (document.scrollingElement?.scrollTop ?? 0)) <= 0;
    };
    const close = () => {
      setStatus('idle');
      setHeight(0);
    };
    const onStart = (e: TouchEvent) => {
      if (busy || e.touches.length !== 1) return;
      startY = atTop() ? e.touches[0]!.clientY : undefined;
      pulled = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === undefined || busy) return;
      const dy = e.touches[0]!.clientY - startY;
      if (dy <= 0 || (pulled === 0 && !atTop())) {
        // An upward move, or a list that scrolled meanwhile, is the list's own scroll.
        if (pulled > 0) close();
        pulled = 0;
        return;
      }
      // The page must not scroll or bounce under the pulled head.
      if (e.cancelable) e.preventDefault();
      pulled = Math.min(MAX_PULL_PX, dy / PULL_RESISTANCE);
      setHeight(pulled);
      setStatus(pulled >= PULL_THRESHOLD_PX ? 'canRelease' : 'pulling');
    };
    const onEnd = () => {
      if (startY === undefined || busy) return;
      startY = undefined;
      if (pulled < PULL_THRESHOLD_PX) {
        if (pulled > 0) close();
        pulled = 0;
        return;
      }
      pulled = 0;
      busy = true;
      setStatus('refreshing');
      setHeight(PULL_HEAD_PX);
      void refresh
        .current()
        .catch(() => undefined)
        .finally(() => {
          if (unmounted) return;
          setStatus('complete');
          closing = disposableTimeout(() => {
            busy = false;
            close();
          }, PULL_COMPLETE_MS);
        });
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      unmounted = true;
      closing?.dispose();
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const text = {
    idle: '',
    pulling: texts.pullToRefresh,
    canRelease: texts.releaseToRefresh,
    refreshing: texts.refreshing,
    complete: texts.refreshed,
  }[status];
  const dragging = status === 'pulling' || status === 'canRelease';
  return (
    <div ref={root} className={styles.root} data-testid="pull-refresh" data-status={status}>
      <div className={dragging ? styles.head : `${styles.head} ${styles.settling}`} style={{ height }} aria-live="polite">
        {text}
      </div>
      {children}
    </div>
  );
}

/** The line under a paged list: loading, or "no more" once the server said so. */
export function ListFooter({ hasMore }: { hasMore: boolean }): ReactElement {
  const texts = homeTexts();
  return (
    <div style={{ padding: '0.12rem 0', textAlign: 'center', color: 'var(--qv-text-4)', fontSize: '0.12rem' }} data-testid="list-footer">
      {hasMore ? texts.loading : texts.noMore}
    </div>
  );
}
