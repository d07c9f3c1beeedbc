// A pulled, paged list of the centre's sheets and tabs, virtualised: the old users and the
// support records run to hundreds of rows with pictures. The next page is asked when the list's
// end comes into view, one at a time: a page on its way is never asked again.
import { PullToRefresh } from 'antd-mobile';
import { type CSSProperties, type ReactElement, type ReactNode, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';

export interface VirtualRowsProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  hasMore: boolean;
  loadMore: () => Promise<void>;
  onRefresh: () => Promise<void>;
  /** The scrolling box's class: it needs a height and `overflow-y: auto`. */
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

export function VirtualRows<T>({ items, itemKey, renderItem, hasMore, loadMore, onRefresh, className, style, testId }: VirtualRowsProps<T>): ReactElement {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const loading = useRef(false);
  const more = () => {
    if (!hasMore || loading.current) return;
    loading.current = true;
    void loadMore().finally(() => (loading.current = false));
  };
  return (
    <div ref={setScroller} className={className} style={style} data-testid={testId}>
      <PullToRefresh onRefresh={onRefresh}>
        {scroller ? (
          <Virtuoso
            customScrollParent={scroller}
            data={items as T[]}
            computeItemKey={(index, item) => itemKey(item, index)}
            itemContent={(index, item) => renderItem(item, index)}
            endReached={more}
          />
        ) : null}
      </PullToRefresh>
    </div>
  );
}
