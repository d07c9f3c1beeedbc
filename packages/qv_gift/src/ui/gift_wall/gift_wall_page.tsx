// The gift wall page ("/gift_wall" with {"uid"}): owner, totals and level chips over the series
// carousel; a pinned bar with the light/awaken tabs and the three sort buttons; under it the
// paged, virtualised list of the centred series for the selected tab.
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { PageStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import { HelpIcon } from 'qv_app_core/component/small/small_views.tsx';
import { CommonTabBar } from 'qv_app_core/component/tab/common_tab_bar.tsx';
import type { TabController } from 'qv_app_core/component/tab/tab_controller';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { w } from 'qv_app_core/extensions/design_units';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { WallItemInfo } from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import { usePageController, usePageRoute } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { type FilterState, SortOrder, type WallRow, wallGiftGrade, wallRows } from '../../gift_functions';
import { type WallTexts, wallTexts } from '../../texts/gift_texts';
import { GiftCard } from '../wall_cards/gift_card';
import { GRADE_COLORS } from '../wall_cards/wall_pictures';
import { GIFT_WALL_ARGS, useGiftEnv } from '../route_env/gift_route_env';
import { GiftWallPageController, WALL_HEADER_HEIGHT, giftWallTag, wallEnv } from './gift_wall_controller';
import { SeriesCarousel } from './series_carousel';
import type { WallListController } from '../wall_cards/wall_list_controller';
import styles from './gift_wall.module.css';

/**
 * In design units like WALL_HEADER_HEIGHT, so it has to go through w before it is compared with a
 * scroll offset.
 */
const TOOLBAR_HEIGHT = 48;
/** How far a finger moves before the wall reads it as a swipe or a scroll, in pixels. */
const SWIPE_SLOP_PX = 8;

/**
 * Both arrows are drawn for each order and only the matching one turns white; an order that is
 * neither ascending nor descending leaves both faint.
 */
function SortIcon({ order }: { order: SortOrder }): ReactElement {
  return (
    <svg className={styles.sortIcon} viewBox="0 0 14 14" aria-hidden data-order={order}>
      <path d="M7 2l3 4H4z" fill={order === SortOrder.ascending ? '#FFFFFF' : 'rgba(255,255,255,0.4)'} />
      <path d="M7 12l3-4H4z" fill={order === SortOrder.descending ? '#FFFFFF' : 'rgba(255,255,255,0.4)'} />
    </svg>
  );
}

/**
 * The label's colour follows the state's type while the arrows follow its order, so the two are
 * read separately.
 */
const SortButton = observer(function SortButton({ label, state, onTap, testId }: { label: string; state: FilterState; onTap: () => void; testId: string }) {
  const active = state.type !== 'none';
  return (
    <SafeTap className={styles.sortButton} style={{ color: active ? '#FFFFFF' : 'rgba(255,255,255,0.8)' }} onTap={onTap} data-testid={testId} data-order={state.order}>
      {label}
      <SortIcon order={state.order} />
    </SafeTap>
  );
});

/**
 * Tab taps go to the tabController that Content reads for its list and SwipeTabs drags, so taps
 * and swipes act on one state. A sort tap replaces the filters and reloads the lists, whose next
 * requests read the new order.
 */
const FilterBar = observer(function FilterBar({ controller, t }: { controller: GiftWallPageController; t: WallTexts }) {
  const f = controller.filters;
  return (
    <div className={styles.filterBar}>
      <div className={styles.tabPill}>
        <CommonTabBar
          controller={controller.tabController}
          tabs={[t.light, t.awaken]}
          labelColor="#FFFFFF"
          unselectedLabelColor="rgba(255,255,255,0.6)"
          labelStyle={{ fontSize: 12, fontWeight: 500 }}
          unselectedLabelStyle={{ fontSize: 12 }}
          labelPadding={12}
          onTap={(i) => controller.tabController.animateTo(i)}
          testId="wall-tabs"
        />
      </div>
      <div className={styles.sortBox}>
        <SortButton label={t.value} state={f.value} onTap={() => controller.onFilterTap('value')} testId="wall-sort-value" />
        <span className={styles.sortDivider} />
        <SortButton label={t.quantity} state={f.quantity} onTap={() => controller.onFilterTap('quantity')} testId="wall-sort-quantity" />
        <span className={styles.sortDivider} />
        <SortButton label={t.rarity} state={f.rarity} onTap={() => controller.onFilterTap('rarity')} testId="wall-sort-rarity" />
      </div>
    </div>
  );
});

/**
 * Without user info the owner block is left out, and missing totals read as 0, so a summary
 * without data still gives a complete header showing 0/0 for both light and awaken.
 */
const Header = observer(function Header({ controller, t }: { controller: GiftWallPageController; t: WallTexts }) {
  const owner = controller.owner;
  const totals = controller.totals;
  return (
    <div className={styles.header}>
      {owner ? (
        <div className={styles.owner}>
          <span className={styles.ring}>
            <Avatar size={60} url={owner.icon} frame={owner.frame} />
          </span>
          <span className={styles.ownerName}>{owner.name}</span>
        </div>
      ) : null}
      <div className={styles.totals} data-testid="wall-totals">
        <span className={styles.small}>{t.light}</span>
        <span className={styles.big}>{totals?.lightNum ?? 0}</span>
        <span className={styles.small}>/{totals?.totalNum ?? 0}</span>
        <span className={styles.vDivider} />
        <span className={styles.small}>{t.awaken}</span>
        <span className={styles.big}>{totals?.wakeHasNum ?? 0}</span>
        <span className={styles.small}>/{totals?.wakeAbleNum ?? 0}</span>
      </div>
      {controller.levelItems.length > 0 ? (
        <div className={styles.levels}>
          {controller.levelItems.map((level, i) => (
            <span key={i} className={styles.levelChip}>
              <span className={styles.levelTag} style={{ background: GRADE_COLORS[wallGiftGrade(level.giftLevel)].tag }} />
              <span className={styles.levelPill}>{level.lightNum}</span>
            </span>
          ))}
        </div>
      ) : null}
      <SeriesCarousel controller={controller} />
    </div>
  );
});

const TitleRow = function TitleRow({ row, tab, t }: { row: Extract<WallRow, { kind: 'title' }>; tab: string; t: WallTexts }) {
  return <div className={styles.rowTitle}>{row.lit ? t.litTitle(tab, row.count) : t.unlitTitle(tab, row.count)}</div>;
};

/**
 * Content keys this component by series and tab, so a change of either mounts a new one and
 * Virtuoso begins without the measurements of the previous rows.
 */
const WallList = observer(function WallList({
  list,
  tabName,
  isOwnWall,
  scroller,
  t,
  onOpen,
}: {
  list: WallListController;
  tabName: string;
  isOwnWall: boolean;
  /**
   * The page's outer scroll element. Virtuoso measures against it instead of scrolling by itself,
   * so header and rows move as one; it must exist before this component mounts, which Content
   * checks.
   */
  scroller: HTMLElement;
  t: WallTexts;
  onOpen: (item: WallItemInfo) => void;
}) {
  // Starting on mount is what makes a tab load only once it is shown. The arrow hands start's
  // result to React, so start may return nothing or a cleanup function, but no promise.
  useEffect(() => list.start(), [list]);
  // Only the number of items decides here, so this view stands whenever the list holds no rows,
  // whatever the reason.
  if (list.items.length === 0) {
    return (
      <div className={styles.emptyList} data-testid="wall-list-empty">
        <EmptyStatusWidget center text={t.noGift} />
      </div>
    );
  }
  // Titles and card rows share one flat array because Virtuoso takes a single data list; the row's
  // kind then picks what is drawn.
  const rows = wallRows(list.items, list.litCount, list.unlitCount);
  // Reaching the end asks for the next page without checking first: load itself turns the call
  // down while a refresh is on its way or once the server has said there is no more.
  return (
    <div className={styles.list} data-testid="wall-list">
      <Virtuoso
        customScrollParent={scroller}
        data={rows}
        increaseViewportBy={200}
        endReached={() => void list.load(false)}
        itemContent={(_, row) =>
          row.kind === 'title' ? (
            <TitleRow row={row} tab={tabName} t={t} />
          ) : (
            <div className={styles.cardRow}>
              {[0, 1, 2].map((i) => {
                // A row gets three cells whatever it holds: with two gifts the third cell is drawn
                // empty rather than left out, so a short last row has the same structure as a full
                // one.
                const item = row.items[i];
                return <div key={i} className={styles.cell}>{item ? <GiftCard item={item} isOwnWall={isOwnWall} halfWall={false} t={t} onOpenDetail={onOpen} /> : null}</div>;
              })}
            </div>
          )
        }
      />
    </div>
  );
});

/**
 * The tab pages under the pinned bar: a sideways swipe over the list moves to the other tab, the
 * bar's indicator following the finger. Vertical moves stay the page's scrolling.
 */
const SwipeTabs = observer(function SwipeTabs({ tabs, children }: { tabs: TabController; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  // The listeners are attached natively because React registers touchmove as passive, where
  // preventDefault has no effect. The gesture lives in this closure, not in React state, so a move
  // re-renders only through what it changes in tabs.
  useEffect(() => {
    const view = box.current;
    if (!view) return;
    // horizontal stays undefined until the slop is passed and is then fixed for the whole gesture,
    // so a scroll that later drifts sideways doesn't become a swipe.
    let start: { id: number; x: number; y: number; t: number; width: number; horizontal: boolean | undefined } | undefined;
    // The latest sample; velocity is in view widths per second, positive towards the next tab.
    let last = { x: 0, t: 0, velocity: 0 };
    const onStart = (e: TouchEvent) => {
      const touch = e.changedTouches[0];
      // touches counts all fingers on the screen, so a second finger starts nothing, and a gesture
      // under way goes on with its own identifier.
      if (!touch || e.touches.length !== 1) return;
      start = { id: touch.identifier, x: touch.clientX, y: touch.clientY, t: e.timeStamp, width: view.getBoundingClientRect().width, horizontal: undefined };
      last = { x: touch.clientX, t: e.timeStamp, velocity: 0 };
    };
    const onMove = (e: TouchEvent) => {
      const touch = start && Array.from(e.changedTouches).find((t) => t.identifier === start!.id);
      // Events that only report other fingers are skipped, and the width check keeps the divisions
      // below from dividing by zero.
      if (!start || !touch || start.width <= 0) return;
      const dx = touch.clientX - start.x;
      if (start.horizontal === undefined) {
        const dy = touch.clientY - start.y;
        // Undecided until the finger has moved a little either way.
        if (Math.abs(dx) < SWIPE_SLOP_PX && Math.abs(dy) < SWIPE_SLOP_PX) return;
        // The comparison is strict: 9 across and 4 down is a swipe, while 9 across and 9 down is
        // left to the page as a scroll.
        start.horizontal = Math.abs(dx) > Math.abs(dy);
      }
      if (!start.horizontal) return;
      // Keeps the browser from scrolling during a swipe. Once it has begun a scroll of its own the
      // event is no longer cancelable, and the call would have no effect.
      if (e.cancelable) e.preventDefault();
      const dt = e.timeStamp - last.t;
      // On a view 400 wide, going from x 200 to 180 in 16 ms gives -(-20 / 400) / 0.016 = 3.125
      // widths per second. Two events with the same timestamp keep the older sample, as there is
      // no time to divide by.
      if (dt > 0) last = { x: touch.clientX, t: e.timeStamp, velocity: -((touch.clientX - last.x) / start.width) / (dt / 1000) };
      // Measured from where the touch began, not from the last event, with the sign turned: a
      // finger 100 pixels left of its start on a width of 400 gives 0.25.
      tabs.dragTo(-dx / start.width);
    };
    const onEnd = (e: TouchEvent) => {
      const touch = start && Array.from(e.changedTouches).find((t) => t.identifier === start!.id);
      if (!start || !touch) return;
      const horizontal = start.horizontal;
      // Cleared before the drag is ended, so later events find no gesture until the next
      // touchstart.
      start = undefined;
      // A gesture that wasn't horizontal never called dragTo, so it has no drag to end. A
      // cancelled touch passes velocity 0, so its last speed doesn't count as a fling.
      if (horizontal) tabs.endDrag(e.type === 'touchcancel' ? 0 : last.velocity);
    };
    view.addEventListener('touchstart', onStart, { passive: true });
    // Must stay non-passive, or the preventDefault in onMove is ignored and the page scrolls
    // during a swipe.
    view.addEventListener('touchmove', onMove, { passive: false });
    view.addEventListener('touchend', onEnd);
    view.addEventListener('touchcancel', onEnd);
    return () => {
      view.removeEventListener('touchstart', onStart);
      view.removeEventListener('touchmove', onMove);
      view.removeEventListener('touchend', onEnd);
      view.removeEventListener('touchcancel', onEnd);
    };
  }, [tabs]);
  // A dragOffset of 0.25 gives -25, and a percentage in translateX refers to the element's own
  // width. Only the selected tab's list is rendered, so outside a drag it belongs at 0.
  const shift = tabs.isDragging ? -tabs.dragOffset * 100 : 0;
  return (
    <div ref={box} className={styles.swipeTabs} data-testid="wall-tab-view">
      <div style={{ transform: `translateX(${shift}%)` }}>{children}</div>
    </div>
  );
});

// While loading or after a failure the page still needs its way back.
const StateBack = observer(function StateBack({ controller, onBack }: { controller: GiftWallPageController; onBack: () => void }) {
  // Once the state is ready Content draws its own back button, so this one has to go or there
  // would be two.
  if (controller.screen.kind === 'ready') return null;
  return (
    <div className={styles.appBar}>
      <SafeTap className={styles.back} onTap={onBack} aria-label="back">
        <svg viewBox="0 0 24 24" aria-hidden>
          <path d="M15 4l-8 8 8 8" stroke="#FFFFFF" strokeWidth="2" fill="none" />
        </svg>
      </SafeTap>
    </div>
  );
});

const Content = observer(function Content({ controller, isOwnWall, t }: { controller: GiftWallPageController; isOwnWall: boolean; t: WallTexts }) {
  const route = usePageRoute();
  // State rather than a ref, because the list needs the mounted element as a prop. On the first
  // render it is null and no list is drawn; setting it renders again with the list.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const host = controller.env.host;
  const tab = controller.tabController.index;
  // The index picks the list here and the tab's name below, so the labels in FilterBar and the
  // order of GIFT_WALL_TABS must agree: light first, then awaken.
  const list = controller.lists[tab];
  // Converted with w to match scrollTop. Where one design unit is one pixel this is 380 - 48 - 5 =
  // 327: the bar folds from 327 on and unfolds again below it.
  const collapseAt = w(WALL_HEADER_HEIGHT) - w(TOOLBAR_HEIGHT) - 5;
  // The dialog's code is loaded by the first tap on a card; later taps reuse the loaded module.
  const onOpen = (item: WallItemInfo) => void import('../wall_cards/gift_wall_detail_dialog').then((m) => m.GiftWallDetailDialog.show(host, item, isOwnWall, t));
  const onHelp = () => controller.openHelp();
  return (
    <div className={styles.scroller} ref={setScroller} onScroll={(e) => controller.onScroll(e.currentTarget.scrollTop, collapseAt)} data-testid="wall-scroller">
      <div className={styles.appBar} style={{ background: controller.expanded ? 'transparent' : '#1B1533' }}>
        <SafeTap className={styles.back} onTap={() => route.close()} data-testid="wall-back" aria-label="back">
          <svg viewBox="0 0 24 24" aria-hidden>
            <path d="M15 4l-8 8 8 8" stroke="#FFFFFF" strokeWidth="2" fill="none" />
          </svg>
        </SafeTap>
        <span className={styles.appBarTitle}>{controller.expanded ? '' : (controller.owner?.name ?? '')}</span>
        {controller.helpLink !== '' ? (
          <SafeTap className={styles.help} onTap={onHelp} data-testid="wall-help">
            <HelpIcon size={20} color="#FFFFFF" />
          </SafeTap>
        ) : (
          <span className={styles.help} />
        )}
      </div>
      <Header controller={controller} t={t} />
      <div className={styles.pinned}>
        <FilterBar controller={controller} t={t} />
      </div>
      <SwipeTabs tabs={controller.tabController}>
        {list && scroller ? <WallList key={`${controller.currentSeriesId}-${tab}`} list={list} tabName={tab === 0 ? t.light : t.awaken} isOwnWall={isOwnWall} scroller={scroller} t={t} onOpen={onOpen} /> : null}
      </SwipeTabs>
    </div>
  );
});

/**
 * Not an observer itself: changes in the controller re-render the observers below it, which is why
 * the controller is passed down rather than its values.
 */
export default function GiftWallPage(_props: RoutePageProps): ReactElement {
  const route = usePageRoute();
  const env = useGiftEnv();
  const targetUid = GIFT_WALL_ARGS.read(route);
  // Pages of the same user's wall share one controller.
  const controller = usePageController(GiftWallPageController, () => new GiftWallPageController(wallEnv(env), targetUid), { tag: giftWallTag(targetUid) });
  const t = wallTexts();
  return (
    <div className={styles.page} data-testid="gift-wall-page">
      <StateBack controller={controller} onBack={() => route.close()} />
      <PageStateView controller={controller} content={() => <Content controller={controller} isOwnWall={controller.isOwnWall} t={t} />} />
    </div>
  );
}
