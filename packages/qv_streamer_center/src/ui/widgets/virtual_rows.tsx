// A pulled, paged list of the centre's sheets and tabs, virtualised: the old users and the
// support records run to hundreds of rows with pictures. The next page is asked when the list's
// end comes into view, one at a time: a page on its way is never asked again.
import { AppPullToRefresh } from 'qv_app_core/component/page_state/refresh_indicator.tsx';
import { type CSSProperties, type ReactElement, type ReactNode, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useLatest } from 'qv_app_core/extensions/use_latest';

export interface VirtualRowsProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  hasMore: boolean;
  loadMore: () => Promise<void>;
  onRefresh: () => Promise<void>;
  /** Under the last row, when given. */
  footer?: ReactNode;
  /** The scrolling box's class: it needs a height and `overflow-y: auto`. */
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * Runs `load` unless a run is still on its way; the list's end may come into view again (a longer
 * list, a scroll back) before the page it asked for has come.
 */
export function oneAtATime(load: () => Promise<void>): () => void {
  let running = false;
  return () => {
    if (running) return;
    running = true;
    void load().finally(() => (running = false));
  };
}

export function VirtualRows<T>({ items, itemKey, renderItem, hasMore, loadMore, onRefresh, footer, className, style, testId }: VirtualRowsProps<T>): ReactElement {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The latest `loadMore` behind one guard that lives as long as the list.
  const latest = useLatest(loadMore);
  const [next] = useState(() => oneAtATime(() => latest.current()));
  const more = () => {
    if (hasMore) next();
  };
  return (
    <div ref={setScroller} className={className} style={style} data-testid={testId}>
      <AppPullToRefresh onRefresh={onRefresh}>
        {scroller ? (
          <Virtuoso
            customScrollParent={scroller}
            data={items as T[]}
            computeItemKey={(index, item) => itemKey(item, index)}
            itemContent={(index, item) => renderItem(item, index)}
            endReached={more}
            {...(footer !== undefined ? { components: { Footer: () => footer } } : {})}
          />
        ) : null}
      </AppPullToRefresh>
    </div>
  );
}
