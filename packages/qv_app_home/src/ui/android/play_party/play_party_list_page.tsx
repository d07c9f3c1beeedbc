// One category's grid: two columns of room cards, the next page when the scroll nears the end
// while the server has more (the party tab's pull-down reloads the first page).
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import type { VirtuosoGrid } from 'react-virtuoso';
import { disposableIdle } from 'qv_app_core/base/lifecycle';
import { usePageController } from 'qv_app_core/router/page_context';
import { useHomeEnv } from '../../widgets/home_env_context';
import { useFirstScreen } from '../../boot/shell_controllers';
import type { FirstScreen } from '../../boot/first_screen';
import { ListFooter } from '../../widgets/pull_refresh';
import { ScreenStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import { drawsFirstScreen, FIRST_SCREEN_CARDS, GRID_CODE_IDLE_TIMEOUT_MS, nextPageDue, playPartyListTag } from './party_functions';
import { PlayPartyListController } from './play_party_list_controller';
import { RoomCard } from './room_card';
import styles from './play_party_page.module.css';

type VirtualGrid = typeof VirtuosoGrid;
let gridCode: Promise<VirtualGrid> | undefined;
let loadedGrid: VirtualGrid | undefined;

/** The virtual grid's code, loaded once; a failed load is tried again on the next call. */
function loadGridCode(): Promise<VirtualGrid> {
  gridCode ??= import('react-virtuoso').then(
    (m) => (loadedGrid = m.VirtuosoGrid),
    (error: unknown) => {
      gridCode = undefined;
      throw error;
    },
  );
  return gridCode;
}

/**
 * The virtual grid once its code is here. The first screen holds a few cards only, so the code
 * comes when the page is first idle after drawing them, or at once when the user scrolls; a
 * load that failed leaves the plain grid (every loaded card) until the next scroll tries again.
 */
function useVirtualGrid(scrollParent: HTMLElement | null, firstScreen: FirstScreen | undefined): { grid: VirtualGrid | undefined; failed: boolean } {
  const [grid, setGrid] = useState<VirtualGrid | undefined>(() => loadedGrid);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (grid) return;
    let live = true;
    const load = () =>
      void loadGridCode().then(
        (code) => live && setGrid(() => code),
        () => live && setFailed(true),
      );
    const idle = firstScreen ? firstScreen.afterDrawn(load) : disposableIdle(load, GRID_CODE_IDLE_TIMEOUT_MS);
    scrollParent?.addEventListener('scroll', load, { passive: true, once: true });
    return () => {
      live = false;
      idle.dispose();
      scrollParent?.removeEventListener('scroll', load);
    };
  }, [grid, failed, scrollParent, firstScreen]);
  return { grid, failed };
}

export const PlayPartyGrid = observer(function PlayPartyGrid({
  controller,
  scrollParent,
}: {
  controller: PlayPartyListController;
  scrollParent: HTMLElement | null;
}) {
  const rooms = controller.items;
  const stored = controller.showsStored;
  const hasMore = controller.hasMore;
  const components = useMemo(() => ({ Footer: () => <ListFooter hasMore={hasMore} /> }), [hasMore]);
  const firstScreen = useFirstScreen();
  const { grid: Grid, failed } = useVirtualGrid(scrollParent, firstScreen);
  // Effects run once the browser has drawn: the shell's first rooms of this start are on screen.
  const drawn = drawsFirstScreen(rooms.length, stored);
  useEffect(() => {
    if (drawn) firstScreen?.markDrawn();
  }, [drawn, firstScreen]);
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
        scrollParent && Grid ? (
            <Grid
              customScrollParent={scrollParent}
              totalCount={rooms.length}
              initialItemCount={Math.min(rooms.length, FIRST_SCREEN_CARDS)}
              listClassName={styles.grid}
              itemClassName={styles.gridItem}
              computeItemKey={(i) => rooms[i]?.room?.rid ?? i}
              itemContent={(i) => {
                const info = rooms[i];
                return info ? <RoomCard info={info} onTap={controller.onTapRoom} stored={stored} /> : null;
              }}
              endReached={() => {
                if (controller.hasMore) setWaiting(true);
              }}
              increaseViewportBy={400}
              components={components}
            />
          ) : (
            <div className={styles.grid}>
              {(failed ? rooms : rooms.slice(0, FIRST_SCREEN_CARDS)).map((info, i) => (
                <div key={info.room?.rid ?? i} className={styles.gridItem}>
                  <RoomCard info={info} onTap={controller.onTapRoom} stored={stored} />
                </div>
              ))}
            </div>
          )
      )}
    />
  );
});

export function PlayPartyListPage({ tabName, scrollParent }: { tabName: string; scrollParent: HTMLElement | null }): ReactElement {
  const env = useHomeEnv();
  const firstScreen = useFirstScreen();
  const controller = usePageController(
    PlayPartyListController,
    () => new PlayPartyListController(tabName, { api: env.api, partyFirst: env.partyFirst, firstScreen }, env.services),
    { tag: playPartyListTag(tabName) },
  );
  return <PlayPartyGrid controller={controller} scrollParent={scrollParent} />;
}
