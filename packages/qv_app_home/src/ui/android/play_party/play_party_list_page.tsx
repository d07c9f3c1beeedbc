// One category's grid: two columns of room cards, the next page when the scroll nears the end
// while the server has more (the party tab's pull-down reloads the first page).
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { VirtuosoGrid } from 'react-virtuoso';
import { usePageController } from 'qv_app_core/router/page_context';
import { useHomeEnv } from '../../widgets/home_env_context';
import { ListFooter } from '../../widgets/pull_refresh';
import { ScreenStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import { nextPageDue, playPartyListTag } from './party_functions';
import { PlayPartyListController } from './play_party_list_controller';
import { RoomCard } from './room_card';
import styles from './play_party_page.module.css';

export const PlayPartyGrid = observer(function PlayPartyGrid({
  controller,
  scrollParent,
}: {
  controller: PlayPartyListController;
  scrollParent: HTMLElement | null;
}) {
  const rooms = controller.items;
  const hasMore = controller.hasMore;
  const components = useMemo(() => ({ Footer: () => <ListFooter hasMore={hasMore} /> }), [hasMore]);
  // The grid drew its last card. Whether the scroll is near it is known only once the grid has
  // its height (it measures its cards after the first drawing), so the next page waits for the
  // layout or the user's scroll to bring the end near.
  const [waiting, setWaiting] = useState(false);
  useEffect(() => {
    if (!waiting || !scrollParent) return;
    const check = () => {
      if (!nextPageDue(scrollParent)) return;
      setWaiting(false);
      if (controller.hasMore) void controller.loadRooms({ refresh: false });
    };
    scrollParent.addEventListener('scroll', check, { passive: true });
    // The observer reads the content's size first after the next layout, and again whenever it changes.
    const content = scrollParent.firstElementChild;
    const resized = typeof ResizeObserver === 'function' && content ? new ResizeObserver(check) : undefined;
    if (resized && content) resized.observe(content);
    else check();
    return () => {
      scrollParent.removeEventListener('scroll', check);
      resized?.disconnect();
    };
  }, [waiting, scrollParent, controller]);
  return (
    <ScreenStateView
      state={controller.screen}
      onEmptyTap={() => void controller.loadRooms()}
      content={() => (
        scrollParent ? (
            <VirtuosoGrid
              customScrollParent={scrollParent}
              totalCount={rooms.length}
              listClassName={styles.grid}
              itemClassName={styles.gridItem}
              computeItemKey={(i) => rooms[i]?.room?.rid ?? i}
              itemContent={(i) => {
                const info = rooms[i];
                return info ? <RoomCard info={info} onTap={controller.onTapRoom} /> : null;
              }}
              endReached={() => {
                if (controller.hasMore) setWaiting(true);
              }}
              increaseViewportBy={400}
              components={components}
            />
          ) : null
      )}
    />
  );
});

export function PlayPartyListPage({ tabName, scrollParent }: { tabName: string; scrollParent: HTMLElement | null }): ReactElement {
  const env = useHomeEnv();
  const controller = usePageController(
    PlayPartyListController,
    () => new PlayPartyListController(tabName, env, env.services),
    { tag: playPartyListTag(tabName) },
  );
  return <PlayPartyGrid controller={controller} scrollParent={scrollParent} />;
}
