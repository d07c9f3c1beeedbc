// A wall list as a pull-to-refresh, virtualised grid of three cards a row; the next page loads
// as the end comes into view.
import { AppPullToRefresh } from 'qv_app_core/component/page_state/refresh_indicator.tsx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import type { WallItemInfo } from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import { WALL_COLUMNS } from '../../gift_functions';
import type { WallListController } from '../wall_cards/wall_list_controller';
import styles from '../gift_wall/gift_wall.module.css';

export interface WallGridProps {
  list: WallListController;
  emptyText: string;
  /**
   * Draws one gift; the grid itself knows nothing about what a card shows or does.
   */
  card: (item: WallItemInfo) => ReactNode;
  testId?: string;
}

/**
 * Virtuoso lays out single rows, so the flat list is cut into groups first. With three columns, 7
 * items become rows of 3, 3 and 1; an empty list gives no rows.
 */
function rowsOf(items: readonly WallItemInfo[]): WallItemInfo[][] {
  const rows: WallItemInfo[][] = [];
  for (let i = 0; i < items.length; i += WALL_COLUMNS) rows.push(items.slice(i, i + WALL_COLUMNS));
  return rows;
}

export const WallGrid = observer(function WallGrid({ list, emptyText, card, testId }: WallGridProps): ReactElement {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The list is started by the grid that shows it, after the first commit, and again if another
  // list is passed in.
  useEffect(() => list.start(), [list]);
  const rows = rowsOf(list.items);
  // Emptiness is checked before the scroller, so the empty text needs no second render. It also
  // stays inside the pull-to-refresh, so an empty list can still be reloaded.
  return (
    <div ref={setScroller} className={styles.gridScroller} data-testid={testId}>
      <AppPullToRefresh onRefresh={() => list.load(true).then(() => undefined)}>
        {list.items.length === 0 ? (
          <div className={styles.emptyList}>
            <EmptyStatusWidget center text={emptyText} />
          </div>
        ) : scroller ? (
          <div className={styles.list}>
            <Virtuoso
              customScrollParent={scroller}
              data={rows}
              endReached={() => void list.load(false)}
              itemContent={(_, row) => (
                <div className={styles.cardRow}>
                  {[0, 1, 2].map((i) => {
                    // The three cells are drawn even for a short last row: a row of 1 has
                    // undefined at 1 and 2, and the empty cells hold the card at its normal width.
                    // These fixed positions have to agree with WALL_COLUMNS, or cards would be
                    // left out.
                    const item = row[i];
                    return <div key={i} className={styles.cell}>{item ? card(item) : null}</div>;
                  })}
                </div>
              )}
            />
          </div>
        ) : null}
      </AppPullToRefresh>
    </div>
  );
});
