// The in-room "找人开黑" sheet: one tile per skill the seated users offer (with how many offer
// it), and under it the seated providers of the selected tile with their price and an order
// button. Pages stay once shown while the sheet is open; everything goes when it closes.
import { AppPullToRefresh } from 'qv_app_core/component/page_state/refresh_indicator.tsx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { CommonTitleBar, DividerWidget } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { GenderWidget } from 'qv_app_core/component/label/common_labels.tsx';
import { TabPageView } from 'qv_app_core/component/tab/tab_page_view.tsx';
import { type ModalHandle, DEFAULT_BARRIER_COLOR } from 'qv_app_core/component/modal_host';
import { ScreenStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import { SheetFrame, SheetTopIndicator } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { getFrameWidth, w } from 'qv_app_core/extensions/design_units';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { SkillUserListRspData_Item } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import { stripOffsetFor } from '../../skill_functions';
import type { SkillEnv } from '../../skill_env';
import { type SkillTexts, skillTexts } from '../../texts/skill_texts';
import { SkillIcon, SkillPriceLine, SkillTagLine } from '../widget/skill_card_views';
import { PullFooter } from '../widget/pull_footer';
import { useHeld } from '../widget/use_held';
import { RoomSkillOrderController, RoomSkillOrderListController, roomSkillListTag } from './room_skill_order_controllers';
import { CreateOrderSheet } from './create_order_sheet';
import styles from './sheets.module.css';

const UserRow = function UserRow({ env, t, controller, item }: { env: SkillEnv; t: SkillTexts; controller: RoomSkillOrderListController; item: SkillUserListRspData_Item }): ReactElement {
  const user = item.user;
  const skill = item.skillInfo;
  // A row for the user's own uid gets no order button. Nor does a row without a skill, for which
  // onOrderTap would return without opening anything. A missing user counts as uid 0.
  const own = (user?.uid ?? 0) === env.user.user.uid;
  return (
    <div className={styles.userRow} data-testid={`room-skill-user-${user?.uid ?? 0}`}>
      <Avatar size={w(44)} url={user?.icon ?? ''} onTap={() => void env.profile()?.openUserProfilePage(user?.uid ?? 0)} />
      <div className={styles.userTexts}>
        <span className={styles.userName}>
          <span className={styles.ellipsis}>{user?.name ?? ''}</span>
          <GenderWidget gender={user?.sex ?? 0} size={18} />
        </span>
        {skill ? <SkillTagLine skill={skill} t={t} showScore /> : null}
      </div>
      {skill ? <SkillPriceLine skill={skill} /> : null}
      {own || !skill ? null : (
        <SafeTap
          className={styles.orderPill}
          data-testid="room-skill-order"
          onTap={() => void controller.onOrderTap(item)}
        >
          {t.order}
        </SafeTap>
      )}
    </div>
  );
};

/**
 * An observer of its own, because the list renders it through the components map, outside the
 * tracked render of ListBody. A change of loadingMore therefore redraws the footer by itself.
 */
const ListFooter = observer(function ListFooter({ controller, t }: { controller: RoomSkillOrderListController; t: SkillTexts }) {
  return <PullFooter pull={controller.pull} loadingMore={controller.loadingMore} t={t} testId="room-skill-loading-more" />;
});

/** The page's providers: pulled down, the first page again; its end in view, the next while more follow. */
const ListBody = observer(function ListBody({ env, t, controller }: { env: SkillEnv; t: SkillTexts; controller: RoomSkillOrderListController }) {
  // Held as state and not as a ref: the first render mounts the div with no scroller yet, and
  // setting it triggers the second render, in which Virtuoso can take the element as its scroll
  // parent. A ref would cause no second render, and the list could stay absent.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // React treats a new Footer function as a different component and would remount the footer, so
  // the map is rebuilt just when the controller or the texts change.
  const components = useMemo(() => ({ Footer: () => <ListFooter controller={controller} t={t} /> }), [controller, t]);
  return (
    // The list owns its vertical drags: a pull down refreshes it rather than dragging the sheet away.
    <div ref={setScroller} className={styles.listScroll} data-no-drag data-testid="room-skill-list" data-count={controller.users.length} data-has-more={String(controller.hasMore)}>
      <AppPullToRefresh onRefresh={async () => void (await controller.loadData())}>
        {scroller ? (
          <Virtuoso
            customScrollParent={scroller}
            data={controller.users as SkillUserListRspData_Item[]}
            computeItemKey={(_, item) => `${item.user?.uid ?? 0}_${item.skillInfo?.skillId ?? 0}`}
            itemContent={(_, item) => <UserRow env={env} t={t} controller={controller} item={item} />}
            endReached={() => {
              // The end can be reached again while a page is still on its way; loadData turns that
              // call away through loadingMore, so this check covers just the end of the list.
              if (controller.hasMore && controller.pull.load !== 'noMore') void controller.loadData({ refresh: false });
            }}
            components={components}
          />
        ) : null}
      </AppPullToRefresh>
    </div>
  );
});

/**
 * One list per room and skill type, held under a tag such as room_skill_order_list_1001_3, with
 * its own users, cursor and pull state. Reading screen here redraws the page as it goes from
 * loading to ready, empty or failed.
 */
const TabPage = observer(function TabPage({ env, t, rid, typeId }: { env: SkillEnv; t: SkillTexts; rid: number; typeId: number }) {
  // The list controller knows nothing of sheets: it gets the opening of the create-order sheet as
  // a callback, which onOrderTap awaits.
  const controller = useHeld(env, RoomSkillOrderListController, roomSkillListTag(rid, typeId), () => new RoomSkillOrderListController(env.api, rid, typeId, (user, skill) => CreateOrderSheet.show(env, t, user, skill)));
  return <ScreenStateView state={controller.screen} content={() => <ListBody env={env} t={t} controller={controller} />} onEmptyTap={() => void controller.loadData()} />;
});

/** How long the strip takes to centre a newly selected tile. */
const STRIP_SCROLL_MS = 300;

/** Scrolls the strip to `left` in 300 ms, easing in and out; the returned stop ends it early. */
function scrollStripTo(el: HTMLElement, left: number): () => void {
  // Read once, so that frames interpolate between two fixed ends and rounding of scrollLeft cannot
  // build up.
  const from = el.scrollLeft;
  let start: number | undefined;
  let frame = 0;
  const step = (now: number) => {
    // The clock starts at the first frame's own timestamp, so a delay before that frame does not
    // skip part of the movement.
    start ??= now;
    // A frame can land after the 300 ms are over; the cap makes p exactly 1 there, so the last
    // write is exactly left.
    const p = Math.min(1, (now - start) / STRIP_SCROLL_MS);
    // A cubic curve whose halves meet at 0.5. Scrolling from 0 to 200, 75 ms gives p = 0.25 and
    // 12.5, and 225 ms gives p = 0.75 and 187.5.
    const eased = p < 0.5 ? 4 * p * p * p : 1 - (-2 * p + 2) ** 3 / 2;
    el.scrollLeft = from + (left - from) * eased;
    if (p < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  // The variable is read when the stop is called, so it cancels the latest requested frame and not
  // the first one.
  return () => cancelAnimationFrame(frame);
}

/**
 * A tapped tile calls select, which moves the shared tab; the controller's reaction then sets
 * selectedIndex, and that redraws the tiles and runs the effect below. A swipe of the pages joins
 * the same path at the tab, so both ways of changing tile centre it.
 */
const Strip = observer(function Strip({ controller, t }: { controller: RoomSkillOrderController; t: SkillTexts }) {
  const strip = useRef<HTMLDivElement | null>(null);
  // A ref, so that clearing it causes no further render.
  const first = useRef(true);
  useEffect(() => {
    // The strip is not scrolled on opening, only when the tile changes.
    if (first.current) {
      first.current = false;
      return;
    }
    const el = strip.current;
    if (!el) return;
    // The last argument is the furthest the strip can scroll: content 500 wide in a strip 375 wide
    // leaves 125. It is measured now because it depends on the tiles drawn.
    const left = stripOffsetFor(controller.selectedIndex, w(1), getFrameWidth(), el.scrollWidth - el.clientWidth);
    // React runs the returned stop before the next effect and on unmount. Without it, a second
    // tile change within 300 ms would leave two animations writing scrollLeft against each other.
    return scrollStripTo(el, left);
  }, [controller.selectedIndex]);
  return (
    <div className={styles.strip} ref={strip} data-testid="room-skill-tiles" data-no-drag>
      {controller.tabs.map((tab, i) => {
        const on = i === controller.selectedIndex;
        return (
          <SafeTap key={tab.skill?.typeId ?? i} className={`${styles.tile} ${on ? styles.tileOn : ''}`} onTap={() => controller.select(i)} data-testid={`room-skill-tile-${tab.skill?.typeId ?? 0}`} data-selected={on}>
            {tab.count > 0 ? <span className={`${styles.badge} ${on ? styles.badgeOn : ''}`}>{t.people(tab.count)}</span> : null}
            <SkillIcon url={tab.skill?.icon ?? ''} size={40} />
            <span>{tab.skill?.name ?? ''}</span>
          </SafeTap>
        );
      })}
    </div>
  );
});

/** One page per tile, swiped sideways; a page is built when first shown and kept while the sheet is open. */
const Pages = observer(function Pages({ env, t, controller }: { env: SkillEnv; t: SkillTexts; controller: RoomSkillOrderController }) {
  // Undefined until a load brings tabs. The controller sets it in the same action as the screen
  // state, so the pages have it when the content is first shown.
  const tabs = controller.tabController;
  if (!tabs) return null;
  return (
    <div className={styles.pages}>
      <TabPageView controller={tabs} page={(i) => <TabPage env={env} t={t} rid={controller.rid} typeId={controller.tabs[i]?.skill?.typeId ?? 0} />} testId="room-skill-pages" />
    </div>
  );
});

/**
 * Not an observer: it hands the controller on, and the components below read the observable
 * fields, so a change of tile or screen does not redraw the frame and title bar.
 */
function RoomSkillOrderView({ env, rid, typeId, handle }: { env: SkillEnv; rid: number; typeId: number | undefined; handle: ModalHandle<void> }): ReactElement {
  // Made once per mount, which also keeps t the same object for the memo in ListBody that depends
  // on it.
  const t = useMemo(() => skillTexts(), []);
  // The wanted type goes into the controller when it is made and matters until the first load that
  // brings tabs; from then on the selection follows the tab.
  const controller = useHeld(env, RoomSkillOrderController, `room_skill_order_${rid}`, () => new RoomSkillOrderController(env.api, rid, typeId));
  return (
    <SheetFrame handle={handle} bare testId="room-skill-order-sheet">
      <div className={styles.roomSheet}>
        <SheetTopIndicator />
        <CommonTitleBar title={t.roomSheetTitle} showBack={false} brightness="light" />
        <DividerWidget />
        <ScreenStateViewObserver controller={controller} content={() => (
          <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
            <Strip controller={controller} t={t} />
            <Pages env={env} t={t} controller={controller} />
          </div>
        )} />
      </div>
    </SheetFrame>
  );
}

/**
 * Reads screen inside its own tracked render, which the plain view above could not do. An empty
 * reply can be tapped to load the tabs again, and the wanted type still applies then.
 */
const ScreenStateViewObserver = observer(function ScreenStateViewObserver({ controller, content }: { controller: RoomSkillOrderController; content: () => ReactElement }) {
  return <ScreenStateView state={controller.screen} content={content} onEmptyTap={() => void controller.loadData()} />;
});

export const RoomSkillOrderSheet = {
  /** Opens the sheet of room `rid` on the wanted skill type's tile; completes when it closes. */
  async show(env: SkillEnv, rid: number, typeId?: number): Promise<void> {
    // Awaiting the result, not just the opening, is what makes show last until the close. It
    // carries no value, so a caller learns only that the sheet is gone.
    await env.host.open<void>((h) => <RoomSkillOrderView env={env} rid={rid} typeId={typeId} handle={h} />, { barrierColor: DEFAULT_BARRIER_COLOR, position: 'bottom' }).result;
  },
};
