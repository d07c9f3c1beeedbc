// The report target sheet ("/report_target_select"): recent chat partners and recent gift
// senders in two tabs; a tap on a user closes the sheet with {"uid", "name"}.
import { PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { CheckboxWidget } from 'qv_app_core/component/counter/counters.tsx';
import { LoadingDialog } from 'qv_app_core/component/loading_dialog.tsx';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { ErrorStatusWidget } from 'qv_app_core/component/page_state/error_status_widget.tsx';
import { SheetTopIndicator } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { usePageController } from 'qv_app_core/router/page_context';
import { argsMap, routeArgsReader } from 'qv_app_core/router/route_args';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';
import { CHAT_ROUTES } from '../../routes';
import { reportTexts } from '../../texts/report_texts';
import type { ScreenState } from 'qv_app_core/component/page_state/screen_state';
import { type ChatPageContext, useChatPage } from '../page_context/chat_page_context';
import { UserAvatar } from '../widget/user_avatar';
import { reportEnvFrom } from './report_env';
import { ReportTargetRecentChatController, ReportTargetRecentGiftController, type ReportTargetUserData } from './report_target_controllers';
import styles from './report.module.css';

/** The user already chosen ("uid"), 0 for none. */
const SELECTED_UID_ARG = routeArgsReader(CHAT_ROUTES.reportTargetSelect, (raw): number => ParseUtils.parseInt(argsMap(raw)['uid'], 0));

/**
 * Takes a plain object because the same value becomes the result the sheet closes with.
 */
type Select = (user: { uid: number; name: string }) => void;

/**
 * The checkbox only displays `selected`; the tap belongs to the whole card, so choosing a user
 * never toggles a state held here.
 */
export function ReportTargetSelectUserCard({ user, selected, onTap }: { user: ReportTargetUserData; selected: boolean; onTap: () => void }): ReactElement {
  return (
    <SafeTap className={styles.userCard} onTap={onTap} data-testid={`report-target-${user.uid}`}>
      <UserAvatar icon={user.avatar} size={48} />
      <span className={styles.userName}>{user.name}</span>
      <CheckboxWidget value={selected} size={20} />
    </SafeTap>
  );
}

/**
 * Shows the one view that fits the load status. `children` is a function so that the list is built
 * only once the status is ready, and the empty and error views both reload on a tap.
 */
function TabStatus({
  status,
  emptyText,
  reload,
  children,
}: {
  status: ScreenState;
  emptyText: string;
  reload: () => void;
  children: () => ReactElement;
}): ReactElement {
  // There is no default branch: with the declared return type, a new status kind has to be handled
  // here before the code passes strict type checking.
  switch (status.kind) {
    case 'loading':
      return (
        <div data-testid="report-target-loading">
          <LoadingDialog embedded />
        </div>
      );
    case 'empty':
      return <EmptyStatusWidget center text={emptyText} onTap={reload} />;
    case 'error': {
      // An attached error takes precedence and the view gets no separate text. Without one, `msg`
      // is passed on, and a blank `msg` becomes undefined rather than an empty text.
      return <ErrorStatusWidget error={status.error} text={status.error ? undefined : status.msg || undefined} onTap={reload} />;
    }
    case 'ready':
      return children();
  }
}

/**
 * A virtualized list used by both tabs. Without `scroller` it scrolls itself and needs the full
 * height; with one it leaves scrolling to that outer element and takes no height of its own.
 */
const UserList = observer(function UserList({
  users,
  selectedUid,
  onSelect,
  endReached,
  scroller,
}: {
  users: readonly ReportTargetUserData[];
  /**
   * With 0 no row is ticked, because both controllers leave out users whose uid is 0.
   */
  selectedUid: number;
  onSelect: Select;
  /**
   * Left out by the gift tab, whose list arrives in one piece.
   */
  endReached?: () => void;
  /** The element that scrolls, when the list sits in a pull-to-refresh frame inside it. */
  scroller?: HTMLElement;
}): ReactElement {
  return (
    <Virtuoso
      style={scroller ? undefined : { height: '100%' }}
      customScrollParent={scroller}
      data={users as ReportTargetUserData[]}
      computeItemKey={(_i, u) => u.uid}
      endReached={endReached}
      itemContent={(_i, u) => <ReportTargetSelectUserCard user={u} selected={u.uid === selectedUid} onTap={() => onSelect({ uid: u.uid, name: u.name })} />}
    />
  );
});

/** The recent chats: pulled down to read again from the first page, scrolled to the end for the next. */
const RecentChatList = observer(function RecentChatList({
  controller,
  selectedUid,
}: {
  controller: ReportTargetRecentChatController;
  selectedUid: number;
}): ReactElement {
  // Held as state, not as a plain ref, because the list needs the real element. The first render
  // has null and draws no list; setting the element causes a second render that mounts it with its
  // scroll parent.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} className={styles.tabScroll} data-testid="report-target-chats">
      <PullToRefresh onRefresh={async () => void (await controller.loadData(true))}>
        {scroller ? (
          <UserList
            users={controller.users}
            selectedUid={selectedUid}
            scroller={scroller}
            onSelect={(u) => controller.selectUser(u.uid, u.name)}
            endReached={() => {
              // Stops requests once the last page was read. Reaching the end again during a load
              // is harmless, since `loadData` drops the second call.
              if (controller.hasMore) void controller.loadData(false);
            }}
          />
        ) : null}
      </PullToRefresh>
    </div>
  );
});

/**
 * The controller is obtained here, above `TabStatus`, because a refresh switches the status to
 * loading and unmounts the list with its scroll element. Paging state kept in the list would be
 * lost with it.
 */
const RecentChatTab = observer(function RecentChatTab({ page, selectedUid, onSelect }: { page: ChatPageContext; selectedUid: number; onSelect: Select }): ReactElement {
  // The chat manager serves directly as the conversation source. `selectedUid` and `onSelect` are
  // handed over when the controller is constructed.
  const controller = usePageController(
    ReportTargetRecentChatController,
    () => new ReportTargetRecentChatController(page.chat.manager, page.env.profiles, selectedUid, onSelect),
  );
  return (
    <TabStatus status={controller.status} emptyText={reportTexts().noRecentChats} reload={() => void controller.loadData(true)}>
      {() => <RecentChatList controller={controller} selectedUid={selectedUid} />}
    </TabStatus>
  );
});

/**
 * `users` is read inside a function that `TabStatus` calls, and `TabStatus` is not an observer.
 * The list still updates because each load passes through the loading status and then sets `users`
 * and the final status in one action, and `status` is read here.
 */
const RecentGiftTab = observer(function RecentGiftTab({ page, selectedUid, onSelect }: { page: ChatPageContext; selectedUid: number; onSelect: Select }): ReactElement {
  const controller = usePageController(ReportTargetRecentGiftController, () => new ReportTargetRecentGiftController(reportEnvFrom(page.env), selectedUid, onSelect));
  return (
    <TabStatus status={controller.status} emptyText={reportTexts().noRecentGifts} reload={() => void controller.loadData()}>
      {() => <UserList users={controller.users} selectedUid={selectedUid} onSelect={(u) => controller.selectUser(u.uid, u.name)} />}
    </TabStatus>
  );
});

/**
 * Holds which tab is visible and which tabs have been opened. Both panes stay in the tree and are
 * only hidden, so switching tabs keeps a loaded list and its controller instead of reading it
 * again.
 */
export default function ReportTargetSelectPage({ route }: RoutePageProps): ReactElement | null {
  const page = useChatPage();
  const t = reportTexts();
  const [tab, setTab] = useState(0);
  // A tab's list is built (and loaded) the first time it is shown, then kept.
  const [shown, setShown] = useState<readonly boolean[]>([true, false]);
  // Placed after the hooks, so that they run in the same order whether or not there is a chat page
  // context.
  if (!page) return null;
  const selectedUid = SELECTED_UID_ARG.read(route);
  // Closing the route with the user is how the choice gets back to whoever opened the sheet; both
  // tabs share this one callback.
  const onSelect: Select = (user) => route.close(user);
  const tabs = [t.recentChats, t.recentGifts];
  return (
    <div className={styles.targetSheet} data-testid="report-target-sheet">
      <SheetTopIndicator />
      <div className={styles.sheetTitle}>{t.targetTitle}</div>
      <div className={styles.divider} />
      <div className={styles.tabBar} role="tablist">
        {tabs.map((name, i) => (
          <div
            key={name}
            role="tab"
            aria-selected={i === tab}
            className={i === tab ? `${styles.tabItem} ${styles.tabItemSelected}` : styles.tabItem}
            onClick={() => {
              setTab(i);
              // Marks the tapped tab as opened and never clears a mark: [true, false] becomes
              // [true, true] on a tap on the second tab and stays so after going back. The gift
              // request is therefore not made until that tab is first opened.
              setShown((s) => s.map((v, j) => v || j === i));
            }}
          >
            {name}
          </div>
        ))}
      </div>
      <div className={styles.tabPages}>
        <div className={styles.tabPage} hidden={tab !== 0}>
          <RecentChatTab page={page} selectedUid={selectedUid} onSelect={onSelect} />
        </div>
        <div className={styles.tabPage} hidden={tab !== 1}>
          {shown[1] ? <RecentGiftTab page={page} selectedUid={selectedUid} onSelect={onSelect} /> : null}
        </div>
      </div>
    </div>
  );
}
