// One category's grid: two columns of room cards, the next page when the scroll nears the end
// while the server has more (the party tab's pull-down reloads the first page).
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { FixedRows } from 'qv_app_core/component/list/fixed_rows.tsx';
import { usePageController } from 'qv_app_core/router/page_context';
import { useHomeEnv } from '../../widgets/home_env_context';
import { useFirstScreen } from '../../boot/shell_controllers';
import { ListFooter } from '../../widgets/pull_refresh';
import { ScreenStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import { drawsFirstScreen, nextPageDue, playPartyListTag, ROOM_CARD_PITCH } from './party_functions';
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
  const stored = controller.showsStored;
  const hasMore = controller.hasMore;
  const firstScreen = useFirstScreen();
  // Effects run once the browser has drawn: the shell's first rooms of this start are on screen.
  const drawn = drawsFirstScreen(rooms.length, stored);
  useEffect(() => {
    if (drawn) firstScreen?.markDrawn();
  }, [drawn, firstScreen]);
  // The grid drew its last card (it draws a few rows beyond the screen). Whether the scroll is
  // near it is known once the page has its layout, so the next page waits for the layout or the
  // user's scroll to bring the end near.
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
        <FixedRows
          scrollParent={scrollParent}
          count={rooms.length}
          columns={2}
          rowHeight={ROOM_CARD_PITCH}
          listClassName={styles.grid}
          itemClassName={styles.gridItem}
          itemKey={(i) => rooms[i]?.room?.rid ?? i}
          renderItem={(i) => {
            const info = rooms[i];
            return info ? <RoomCard info={info} onTap={controller.onTapRoom} stored={stored} /> : null;
          }}
          endReached={() => {
            if (controller.hasMore) setWaiting(true);
          }}
          footer={<ListFooter hasMore={hasMore} />}
        />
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
