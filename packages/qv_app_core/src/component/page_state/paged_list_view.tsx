// A list page's view: the page states around a pull-to-refresh, virtualised list that loads the
// next page as its end comes into view.
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { PagedListController } from './paged_list_controller';
import { PageStateView } from './page_state_view';
import { AppPullToRefresh, LoadingMoreFooter } from './refresh_indicator';

export interface PagedListViewProps<T> {
  controller: PagedListController<T>;
  itemContent: (item: T, index: number) => ReactNode;
  itemKey: (item: T) => string | number;
  /** Replaces the default empty view. */
  empty?: () => ReactNode;
  /** Replaces the loading indicator shown until the first page came. */
  loading?: () => ReactNode;
  /** A pull down reloads the first page; true unless the page says otherwise. */
  pullToRefresh?: boolean;
}

const ListFooter = observer(function ListFooter({ controller }: { controller: PagedListController<unknown> }) {
  if (!controller.isLoadingMore) return <div style={{ height: '0.16rem' }} />;
  return <LoadingMoreFooter />;
});

const ListBody = observer(function ListBody<T>({ controller, itemContent, itemKey, pullToRefresh = true }: PagedListViewProps<T>) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const items = controller.items;
  const list = scroller ? (
    <Virtuoso
      customScrollParent={scroller}
      data={items as T[]}
      computeItemKey={(_, item) => itemKey(item)}
      itemContent={(index, item) => itemContent(item, index)}
      endReached={() => void controller.loadMore()}
      components={{ Footer: () => <ListFooter controller={controller as PagedListController<unknown>} /> }}
    />
  ) : null;
  return (
    <div ref={setScroller} style={{ height: '100%', overflowY: 'auto' }} data-testid="paged-list">
      {pullToRefresh ? <AppPullToRefresh onRefresh={() => controller.refresh()}>{list}</AppPullToRefresh> : list}
    </div>
  );
});

export function PagedListView<T>(props: PagedListViewProps<T>): ReactElement {
  return <PageStateView controller={props.controller} empty={props.empty} loading={props.loading} content={() => <ListBody {...props} />} />;
}
