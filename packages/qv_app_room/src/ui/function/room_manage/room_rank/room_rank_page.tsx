// The room's ranking page: the board tabs of the server, the period boards with their period bar
// and the love board. Boards and periods stay mounted once shown, so going back shows the list
// loaded before. A board is kept whole however long; its list draws only the rows in view.
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, type TouchEvent, useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { PageStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { buildCommonLabels, GenderWidget, type LabelViewer, RankIndex } from 'qv_app_core/component/label/common_labels.tsx';
import { HelpIcon } from 'qv_app_core/component/small/small_views.tsx';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { w } from 'qv_app_core/extensions/design_units';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { UserRanking } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import { usePageController, usePageRoute } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { LoveRankItemWidget } from './love_rank_item';
import { DiamondRankType, diamondPeriods, periodLabel, rankScoreText, RoomRankController } from './room_rank_controller';
import styles from './room_rank.module.css';

/**
 * The stroke takes the text colour of the button around it. The drawing is hidden from screen
 * readers because that button carries the label.
 */
function BackArrow(): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** One row of a period board: place, avatar with frame, name and gender over the labels, score. */
function DiamondRow({ entry, index, viewer, openProfile }: { entry: UserRanking; index: number; viewer: LabelViewer; openProfile?: (uid: number) => void }): ReactElement {
  // The user may be absent from an entry. The row is then still drawn, with blank name, icon and
  // labels, and a tap does nothing.
  const user = entry.user;
  return (
    <SafeTap className={styles.row} onTap={() => user && user.uid > 0 && openProfile?.(user.uid)} data-testid="diamond-rank-row">
      <span className={styles.rank}>
        <RankIndex rank={index + 1} size={28} />
      </span>
      <Avatar url={user?.icon ?? ''} size={w(48)} listenScroll {...(user?.frame ? { frame: user.frame } : {})} />
      <div className={styles.rowInfo}>
        <div className={styles.loveLine}>
          <span className={styles.name} style={{ flex: '0 1 auto' }}>
            {user?.name ?? ''}
          </span>
          <GenderWidget gender={user?.sex ?? 0} size={14} />
        </div>
        <div className={styles.loveLine}>{buildCommonLabels(user?.labels ?? [], viewer, { height: 16, end: 4, ...(user ? { targetUid: user.uid } : {}) })}</div>
      </div>
      <span className={styles.score}>{rankScoreText(entry.score)}</span>
    </SafeTap>
  );
}

/**
 * Shorter sideways travel is left alone, so a tap with a slightly moving finger does not turn the
 * page.
 */
const SWIPE_MIN_PX = 48;

/**
 * A horizontal swipe over a tab view moves to the next or the previous page; a swipe an inner view
 * took (its periods) stays with it.
 */
function useSwipe(count: number, selected: number, select: (index: number) => void) {
  // A ref, because the start point must outlive a render between touch start and touch end and
  // changing it needs no render of its own.
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e: TouchEvent) => {
      // A second finger fires this again; touches[0] is then still the first finger, so the swipe
      // restarts from where that finger is now.
      const t = e.touches[0];
      start.current = t ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchEnd: (e: TouchEvent) => {
      const from = start.current;
      const t = e.changedTouches[0];
      // Cleared before any check, so a rejected swipe leaves no start behind, and lifting a second
      // finger finds null and does nothing.
      start.current = null;
      // Touch events bubble, so the inner view's handler runs before the outer one and both see
      // the same native event. The mark set on it below is how the outer view learns that the
      // swipe is used up.
      if (!from || !t || (e.nativeEvent as { swipeTaken?: boolean }).swipeTaken) return;
      const dx = t.clientX - from.x;
      // Sideways travel must be at least 1.5 times the vertical. With dx -120 and dy 4 the swipe
      // counts, 120 against 6; with dx 60 and dy 50 it is left as a scroll, 60 against 75.
      if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < 1.5 * Math.abs(t.clientY - from.y)) return;
      // A finger moving left brings the next page: from page 0, dx -120 gives 1 and dx 120 gives
      // -1, which the next check rejects.
      const next = selected + (dx < 0 ? 1 : -1);
      // At either end the event stays unmarked, so the view around this one may take it. That is
      // how a swipe past the last period reaches the next board; marking before this check would
      // break it.
      if (next < 0 || next >= count) return;
      (e.nativeEvent as { swipeTaken?: boolean }).swipeTaken = true;
      select(next);
    },
  };
}

/** A board's rows, virtualised, with the list's margins above the first and below the last. */
function BoardList({ count, row, onScroll, testId }: { count: number; row: (index: number) => ReactNode; onScroll: () => void; testId: string }): ReactElement {
  return (
    <div className={styles.list} data-testid={testId}>
      <Virtuoso className={styles.rows} totalCount={count} onScroll={onScroll} components={LIST_EDGES} itemContent={row} />
    </div>
  );
}

/**
 * Kept outside the component so that Header and Footer stay the same component types. Built anew
 * in each render, they would be unmounted and mounted again each time.
 */
const LIST_EDGES = {
  Header: () => <div className={styles.listTop} />,
  Footer: () => <div className={styles.listBottom} />,
};

/**
 * Observes the controller's board map, so the rows appear when the load stores them under this tab
 * and period.
 */
const PeriodBoard = observer(function PeriodBoard({ controller, tab, periodType, openProfile }: { controller: RoomRankController; tab: DiamondRankType; periodType: number; openProfile?: (uid: number) => void }) {
  // Mounting again sends no second request, since loadBoard remembers the keys it has started. The
  // void keeps the promise from being returned to React, which expects a cleanup function or
  // nothing.
  useEffect(() => void controller.loadBoard(tab, periodType), [controller, tab, periodType]);
  const rows = controller.boardOf(tab, periodType);
  // Undefined means the reply is still awaited, so nothing is drawn. An empty array means an empty
  // or failed reply, and only that shows the empty status.
  if (rows === undefined) return null;
  if (rows.length === 0) return <EmptyStatusWidget center />;
  return (
    <BoardList
      count={rows.length}
      onScroll={() => controller.onListScroll()}
      testId="diamond-rank-list"
      row={(i) => {
        const entry = rows[i];
        return entry ? <DiamondRow entry={entry} index={i} viewer={controller.labelViewer} {...(openProfile ? { openProfile } : {})} /> : null;
      }}
    />
  );
});

function DiamondBoard({ controller, tab, openProfile }: { controller: RoomRankController; tab: DiamondRankType; openProfile?: (uid: number) => void }): ReactElement {
  // Read when the board is built: a later change of the user's role does not reshape it.
  const [{ periods, initial }] = useState(() => diamondPeriods(controller.hasOperatePermission));
  // An index into this user's periods, not a period type: today is 3 among an operator's six and 0
  // among the two of others.
  const [selected, setSelected] = useState(initial);
  // Grows only. A period is mounted, and so requested, when it is first selected; after that it is
  // merely hidden.
  const [shown, setShown] = useState(() => new Set([initial]));
  const select = (i: number) => {
    setSelected(i);
    // Copied rather than changed in place, because React compares state by reference and could
    // skip the render for the same Set.
    setShown((s) => new Set(s).add(i));
  };
  // Taps and swipes go through the same select, so a period reached by swiping is also added to
  // the shown ones.
  const swipe = useSwipe(periods.length, selected, select);
  return (
    <div className={styles.board} {...swipe} data-testid="rank-period-pages">
      <div className={styles.periods} data-testid="rank-periods">
        {periods.map((p, i) => (
          <SafeTap
            key={p.time}
            className={i === selected ? styles.periodOn : styles.period}
            onTap={() => select(i)}
            data-testid="rank-period"
            data-selected={i === selected ? 'true' : 'false'}
          >
            {periodLabel(p.time)}
          </SafeTap>
        ))}
      </div>
      {periods.map((p, i) =>
        shown.has(i) ? (
          <div key={p.time} className={styles.board} style={i === selected ? undefined : { display: 'none' }}>
            <PeriodBoard controller={controller} tab={tab} periodType={p.periodType} {...(openProfile ? { openProfile } : {})} />
          </div>
        ) : null,
      )}
    </div>
  );
}

const LoveBoard = observer(function LoveBoard({ controller, openProfile }: { controller: RoomRankController; openProfile?: (uid: number) => void }) {
  // The controller keeps no record of this load, so each mount asks again. Boards keeps the board
  // mounted once shown, which holds it to one request while the page stays up.
  useEffect(() => void controller.loadLoveRankList(), [controller]);
  const list = controller.loveList;
  // The list starts empty, so the empty status also shows while the reply is awaited and after a
  // failed one.
  if (list.length === 0) return <EmptyStatusWidget center />;
  return (
    <BoardList
      count={list.length}
      onScroll={() => controller.onListScroll()}
      testId="love-rank-list"
      row={(i) => {
        const item = list[i];
        return item ? <LoveRankItemWidget item={item} viewer={controller.labelViewer} {...(openProfile ? { openProfile } : {})} /> : null;
      }}
    />
  );
});

/**
 * The tab is a plain string from the server; the comparisons narrow it to the types a period board
 * accepts. An unknown tab keeps its title in the bar but has an empty page.
 */
function BoardOf({ controller, tab, openProfile }: { controller: RoomRankController; tab: string; openProfile?: (uid: number) => void }): ReactElement | null {
  const profile = openProfile ? { openProfile } : {};
  if (tab === 'love') return <LoveBoard controller={controller} {...profile} />;
  if (tab === DiamondRankType.contribute || tab === DiamondRankType.charm) return <DiamondBoard controller={controller} tab={tab} {...profile} />;
  return null;
}

const Boards = observer(function Boards({ controller, openProfile }: { controller: RoomRankController; openProfile?: (uid: number) => void }) {
  // A board once shown stays mounted, so its loaded lists stay.
  const shown = useRef(new Set<number>()).current;
  const selected = controller.selectedIndex;
  // Added during the render, before the boards are mapped, so a newly selected board is drawn in
  // this same pass. Adding an index twice changes nothing, so repeated renders do no harm.
  shown.add(selected);
  // Receives the swipes the period view inside did not take, and all of those made over the love
  // board.
  const swipe = useSwipe(controller.tabs.length, selected, (i) => controller.selectTab(i));
  return (
    <div className={styles.board} {...swipe} data-testid="rank-boards">
      {controller.tabs.map((tab, i) =>
        shown.has(i) ? (
          <div key={tab.tab + i} className={styles.board} style={i === selected ? undefined : { display: 'none' }} data-testid={`rank-board-${tab.tab}`}>
            <BoardOf controller={controller} tab={tab.tab} {...(openProfile ? { openProfile } : {})} />
          </div>
        ) : null,
      )}
    </div>
  );
});

/**
 * Tabs, selection and help link are all observed here. An empty link makes the && yield an empty
 * string, which React draws as nothing, so no help button shows.
 */
const TitleBar = observer(function TitleBar({ controller, onBack }: { controller: RoomRankController; onBack: () => void }) {
  return (
    <div className={styles.titleBar}>
      <SafeTap className={styles.back} onTap={onBack} aria-label="back" data-testid="rank-back">
        <BackArrow />
      </SafeTap>
      <div className={styles.tabs}>
        {controller.tabs.map((tab, i) => (
          <SafeTap key={tab.tab + i} className={i === controller.selectedIndex ? styles.tabOn : styles.tab} onTap={() => controller.selectTab(i)} data-testid="rank-tab">
            {tab.tabName}
          </SafeTap>
        ))}
      </div>
      {controller.introUrl && (
        <SafeTap className={styles.help} onTap={() => controller.onTapHelp()} data-testid="rank-help">
          <HelpIcon size={20} color="var(--qv-white)" />
        </SafeTap>
      )}
    </div>
  );
});

/**
 * The title bar stands outside the page state view, so the way back remains while the tabs load or
 * after they fail. The controller is passed in, so the view can be rendered without a route.
 */
export function RoomRankView({ controller, onBack, openProfile }: { controller: RoomRankController; onBack: () => void; openProfile?: (uid: number) => void }): ReactElement {
  return (
    <div className={styles.page} data-testid="room-rank-page">
      <TitleBar controller={controller} onBack={onBack} />
      <PageStateView
        controller={controller}
        content={() => <Boards controller={controller} {...(openProfile ? { openProfile } : {})} />}
      />
    </div>
  );
}

export default function RoomRankPage(_props: RoutePageProps): ReactElement {
  const route = usePageRoute();
  // The factory only throws: the controller needs calls and room access that the page itself
  // cannot supply, so it has to be provided by the page's binding.
  const controller = usePageController(RoomRankController, () => {
    throw new Error('the room rank page opened without its binding');
  });
  // Profiles go through the controller, which ignores uids of 0 or less and does nothing when no
  // profile opener was given.
  return <RoomRankView controller={controller} onBack={() => route.close()} openProfile={(uid) => controller.openProfile(uid)} />;
}
