// The visit records ("/my_visitors"): who saw me, whom I saw and the rooms I visited, each a
// paged list; the clear button wipes the selected tab's records after a confirmation.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { PagedListView } from 'qv_app_core/component/page_state/paged_list_view.tsx';
import { TabController } from 'qv_app_core/component/tab/tab_controller';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { RoomVisitorListItem, VisitorListItem } from 'qv_app_core/protobuf/generated/pbapi/friend_pb';
import { usePageController } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import type { ProfileEnv } from '../../profile_env';
import { type ProfileTexts, profileTexts } from '../../texts/profile_texts';
import { ProfileTabBar } from '../widget/profile_tab_bar';
import { type VisitRow, VisitorListController } from './visitor_list_controller';
import { RoomVisitRow, VisitorRow } from './visit_rows';
import styles from './my_visitors.module.css';
import { useProfileRoute } from '../widget/profile_route';

/**
 * The page owns the tab index and the three lists, and hands both to VisitLists. The clear button
 * works on whichever list the index points at when it is tapped.
 */
export default observer(function MyVisitorsPage(_props: RoutePageProps): ReactElement {
  const { route, env } = useProfileRoute('visitors');
  const t = profileTexts();
  // The initialiser function runs on the first render only, so the same TabController, and with it
  // the selected tab, survives later renders. The 3 must match the number of labels and lists.
  const [tabs] = useState(() => new TabController(3));
  // The three controllers are of one class, so the tag is what tells them apart; a new list needs
  // a tag of its own.
  const guests = usePageController(VisitorListController, () => new VisitorListController(env, 'guest'), { tag: 'my_visitors_guest' });
  const visited = usePageController(VisitorListController, () => new VisitorListController(env, 'visitor'), { tag: 'my_visitors_visitor' });
  const rooms = usePageController(VisitorListController, () => new VisitorListController(env, 'room'), { tag: 'my_visitors_room' });
  const lists = [guests, visited, rooms];
  const clear = async () => {
    // The list is picked before the dialog is awaited, so the records wiped are those of the tab
    // that was selected when the button was tapped, whatever the index is once the answer comes.
    const list = lists[tabs.index];
    // A missing list ends the action before the dialog is shown; a refused dialog ends it before
    // any request is sent.
    if (!list || !(await env.dialogs.confirm('', t.clearConfirm))) return;
    // The returned flag is not needed here: the controller empties its own list on success and
    // leaves the rows alone otherwise.
    await list.clearRecords();
  };
  return (
    <div className={styles.page} data-testid="my-visitors-page">
      <div className={styles.bar}>
        <SafeTap className={styles.side} onTap={() => route.close()} aria-label="back">
          <BackIcon />
        </SafeTap>
        <div className={styles.tabs}>
          <ProfileTabBar controller={tabs} tabs={[t.whoSawMe, t.whomISaw, t.roomVisits]} look="title" labelPadding={10} />
        </div>
        <SafeTap className={styles.side} onTap={() => void clear()} aria-label="clear" data-testid="visitors-clear">
          <ClearIcon />
        </SafeTap>
      </div>
      <VisitLists tabs={tabs} lists={lists} env={env} t={t} />
    </div>
  );
});

/**
 * It reads tabs.index while rendering, so as an observer of its own it can follow a tab change
 * without the page having to render again.
 */
const VisitLists = observer(function VisitLists({ tabs, lists, env, t }: { tabs: TabController; lists: VisitorListController[]; env: ProfileEnv; t: ProfileTexts }): ReactElement {
  // The three lists stay mounted and the unselected ones are hidden by display, so switching tabs
  // does not build a list anew. Rows are keyed by uid for users and rid for rooms, and $typeName
  // picks the matching row component. The loading view shows the same text as the empty one,
  // because a first page that fails leaves the list in its loading state.
  return (
    <div className={styles.list}>
      {lists.map((list, i) => (
        <div key={list.tab} style={{ display: i === tabs.index ? 'block' : 'none', height: '100%' }} data-testid={`visitors-${list.tab}`}>
          <PagedListView
            controller={list}
            itemKey={(row: VisitRow) => ('uid' in row ? row.uid : row.rid)}
            itemContent={(row: VisitRow) =>
              row.$typeName === 'pbapi.VisitorListItem' ? <VisitorRow row={row as VisitorListItem} env={env} t={t} /> : <RoomVisitRow row={row as RoomVisitorListItem} env={env} t={t} />
            }
            empty={() => <EmptyStatusWidget center text={t.noData} />}
            loading={() => <EmptyStatusWidget center text={t.noData} />}
          />
        </div>
      ))}
    </div>
  );
});

/**
 * The drawing is hidden from screen readers, since the SafeTap around it already carries the label
 * "back"; ClearIcon relies on its own button in the same way.
 */
function BackIcon(): ReactElement {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
      <path d="M15 4l-8 8 8 8" fill="none" stroke="#1D2129" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function ClearIcon(): ReactElement {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden>
      <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" stroke="#1D2129" strokeWidth="2" fill="none" strokeLinejoin="round" />
    </svg>
  );
}
