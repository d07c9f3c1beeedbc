// The room background sheet: the default backgrounds and, where the room may upload, its own
// with their review marks, upload, and a management mode that deletes with select-all.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useRef } from 'react';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { CheckboxWidget } from 'qv_app_core/component/counter/counters.tsx';
import { LoadingDialog } from 'qv_app_core/component/loading_dialog.tsx';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { ErrorStatusWidget } from 'qv_app_core/component/page_state/error_status_widget.tsx';
import { SheetFrame, SheetTopIndicator } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { wRem } from 'qv_app_core/extensions/design_units';
import { resizeMiddle } from 'qv_app_core/extensions/string_ext';
import type { RoomBackgroundImageItem } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { roomSheetTexts } from '../../../texts/room_sheet_texts';
import {
  BG_APPROVED,
  BG_IN_USE,
  BG_UNDER_REVIEW,
  backgroundTypeName,
  canDeleteIdList,
  type RoomBackgroundController,
  RoomBackgroundType,
} from './room_background_controller';
import styles from './room_background_sheet.module.css';

export const BG_SHEET_HEIGHT = 500;

/**
 * Whether the cell is in management comes in as a prop, because the controller's flag is shared by
 * both pages while only the upload page is managed. The cell reads the choice itself, so it
 * redraws when its tick changes.
 */
const Cell = observer(function Cell({ controller, item, editing }: { controller: RoomBackgroundController; item: RoomBackgroundImageItem; editing: boolean }) {
  const t = roomSheetTexts();
  const chosen = controller.selectedIds.includes(item.id);
  // A review label shows in both modes. An item in use gets its label only in management, since
  // outside it the tick below already marks it.
  let label: string | undefined;
  if (item.status === BG_UNDER_REVIEW) label = t.bgReviewing;
  else if (item.status === BG_IN_USE && editing) label = t.bgInUse;
  // The tick and the box need opposite modes, so at most one is true. A ticked item in use shows
  // as checked whatever the choice holds.
  const tick = item.status === BG_IN_USE && !editing;
  const box = editing && item.status === BG_APPROVED;
  // Each cell forwards its tap whatever its status; the controller decides whether it applies,
  // chooses or ignores the item.
  return (
    <SafeTap className={styles.cell} data-testid={`bg-cell-${item.id}`} data-status={item.status} onTap={() => void controller.onTapItem(item)}>
      <img className={styles.placeholder} src={UrlHelper.thumbnailBackgroundWithResize(item.backgroundUrl)} alt="" />
      <img className={styles.picture} src={UrlHelper.getImageUrl(resizeMiddle(item.backgroundUrl))} alt="" />
      {label && <span className={styles.tag}>{label}</span>}
      {(tick || box) && (
        <span className={styles.check} data-testid={tick ? 'bg-in-use' : 'bg-check'}>
          <CheckboxWidget value={tick || chosen} size={18} borderColor="rgba(255, 255, 255, 0.4)" inactiveColor="rgba(0, 0, 0, 0.4)" />
        </span>
      )}
    </SafeTap>
  );
});

/**
 * Both pages are mounted side by side in the pager, so each picks its list by isCustom. The
 * controller's bgList follows the current tab and would give both pages the same items.
 */
const SubPage = observer(function SubPage({ controller, isCustom }: { controller: RoomBackgroundController; isCustom: boolean }) {
  const t = roomSheetTexts();
  const list = isCustom ? controller.customList : controller.systemList;
  const editing = isCustom && controller.isEditing;
  const deletable = canDeleteIdList(list);
  // Comparing lengths is enough because taps and select-all put only selectable ids of this list
  // into the choice. With statuses 2, 0, 3 and 2 there are two deletable ids, so two chosen means
  // all. The first test keeps the box unticked when nothing is deletable, where 0 would equal 0.
  const allChosen = deletable.length > 0 && controller.selectedIds.length === deletable.length;
  const count = controller.selectedIds.length;
  // The lower opacity only looks disabled; the checks inside the tap handlers are what stop the
  // action. Select-all works as a toggle: once all are chosen it passes an empty list, which
  // clears the choice.
  return (
    <div className={styles.page} data-testid={isCustom ? 'bg-page-custom' : 'bg-page-system'}>
      {list.length === 0 ? (
        <EmptyStatusWidget center text={t.bgEmpty} />
      ) : (
        <div className={`${styles.grid} ${editing ? '' : styles.gridSafe}`}>
          {list.map((item) => (
            <Cell key={item.id} controller={controller} item={item} editing={editing} />
          ))}
        </div>
      )}
      {editing && (
        <div className={styles.bar}>
          <SafeTap
            className={styles.selectAll}
            data-testid="bg-select-all"
            style={{ opacity: deletable.length > 0 ? 1 : 0.6 }}
            onTap={() => deletable.length > 0 && controller.onTapToggleSelectedAll(allChosen ? [] : deletable)}
          >
            <CheckboxWidget value={allChosen} size={18} />
            <span>{t.bgSelectAll}</span>
          </SafeTap>
          <SafeTap className={styles.delete} data-testid="bg-delete" style={{ opacity: count > 0 ? 1 : 0.6 }} onTap={() => count > 0 && void controller.onTapDeleteBgList()}>
            {t.bgDelete(count)}
          </SafeTap>
        </div>
      )}
    </div>
  );
});

const Content = observer(function Content({ controller }: { controller: RoomBackgroundController }) {
  const pager = useRef<HTMLDivElement>(null);
  // The page a tap is scrolling to: until the pager arrives there, its scroll events are the
  // tap's own and select nothing (the first of them still sits on the old page).
  const aiming = useRef<number | null>(null);
  // The controller only ever adds the upload tab, so once this turns true it stays true for that
  // controller.
  const two = controller.tabs.length > 1;
  // Holds the newest onScroll, so the scrollend listener, attached once, does not keep calling the
  // handler of an older render.
  const onScrollRef = useRef(() => {});
  // A tap on a tab scrolls to its page; a swipe that settles on a page selects its tab.
  const select = (index: number) => {
    // The tab changes before the scroll starts, so its highlight does not wait for the animation.
    // Tapping the tab already open also ends management.
    controller.onTabChanged(index);
    const el = pager.current;
    if (!el || typeof el.scrollTo !== 'function') return;
    // If the pager already rests on the page, no scroll would follow to clear the aim, and the
    // next swipe would be ignored.
    if (Math.abs(el.scrollLeft - index * el.clientWidth) < 2) return;
    aiming.current = index;
    el.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
  };
  const onScroll = () => {
    const el = pager.current;
    // A pager without width would make the division below yield NaN or Infinity.
    if (!el || el.clientWidth === 0) return;
    // With pages 375 wide, a position of 374 rounds to page 1 and is 1 off, so it counts as
    // settled. A position of 200 also rounds to page 1 but is 175 off, so it selects nothing yet.
    // The tolerance of 2 absorbs fractional positions.
    const index = Math.round(el.scrollLeft / el.clientWidth);
    const settled = Math.abs(el.scrollLeft - index * el.clientWidth) < 2;
    // Arrival only clears the aim; the tab was already set by the tap.
    if (aiming.current !== null) {
      if (settled && index === aiming.current) aiming.current = null;
      return;
    }
    // The index check matters because changing the tab ends management and clears the choice,
    // which a small scroll on the same page must not do.
    if (index !== controller.currentTab && settled) controller.onTabChanged(index);
  };
  // A swipe that cut the tap's scroll short ends the aim where the pager comes to rest.
  useEffect(() => {
    // The pager exists only when there are two pages, so the effect runs again when that changes
    // and attaches to the new element.
    const el = pager.current;
    if (!el) return;
    const ended = () => {
      // The aim must be cleared first, or onScroll would return early. If a tap aims at page 1 and
      // a swipe brings the pager back to 0, this call sees index 0 against tab 1 and selects tab
      // 0.
      aiming.current = null;
      onScrollRef.current();
    };
    el.addEventListener('scrollend', ended);
    return () => el.removeEventListener('scrollend', ended);
  }, [two]);
  onScrollRef.current = onScroll;
  if (!two) return <SubPage controller={controller} isCustom={false} />;
  return (
    <>
      <div className={styles.tabs} role="tablist">
        {controller.tabs.map((type, i) => (
          <button
            key={type}
            type="button"
            role="tab"
            aria-selected={controller.currentTab === i}
            className={`${styles.tab} ${controller.currentTab === i ? styles.tabOn : ''}`}
            data-testid={`bg-tab-${i}`}
            onClick={() => select(i)}
          >
            {backgroundTypeName(type)}
          </button>
        ))}
      </div>
      <div className={styles.pager} ref={pager} onScroll={onScroll}>
        <SubPage controller={controller} isCustom={false} />
        <SubPage controller={controller} isCustom />
      </div>
    </>
  );
});

export const RoomBackgroundSheet = observer(function RoomBackgroundSheet({ controller, handle }: { controller: RoomBackgroundController; handle: ModalHandle<void> }): ReactElement {
  const t = roomSheetTexts();
  // Mounting starts the load and unmounting marks the controller closed, so a late reply is
  // dropped. That mark is never taken back, so every opening needs a new controller.
  useEffect(() => {
    controller.onReady();
    return () => controller.onClose();
  }, [controller]);
  // False until a load has added the upload tab, which keeps the upload and manage actions hidden
  // until then.
  const custom = controller.tabs[controller.currentTab] === RoomBackgroundType.custom;
  // A reload does not set this back to loading, so the pages stay mounted until the new reply
  // arrives.
  const load = controller.load;
  return (
    <SheetFrame handle={handle} bare testId="bg-sheet">
      <div className={styles.sheet} style={{ height: wRem(BG_SHEET_HEIGHT) }}>
        <SheetTopIndicator />
        <div className={styles.titleRow}>
          <span className={styles.titleStart}>
            {custom && !controller.isEditing && (
              <SafeTap className={styles.titleAction} data-testid="bg-upload" onTap={() => void controller.onTapUploadBg()}>
                {t.bgUpload}
              </SafeTap>
            )}
          </span>
          <span className={styles.title}>{t.bgTitle}</span>
          <span className={styles.titleEnd}>
            {custom && (
              <SafeTap className={styles.titleAction} data-testid="bg-manage" onTap={() => controller.onTapToggleEdit()}>
                {controller.isEditing ? t.bgCancel : t.bgManage}
              </SafeTap>
            )}
          </span>
        </div>
        <div className={styles.divider} />
        <div className={styles.body}>
          {load.kind === 'loading' && <LoadingDialog embedded title="" />}
          {load.kind === 'empty' && <EmptyStatusWidget center text={t.bgEmpty} />}
          {load.kind === 'error' && <ErrorStatusWidget error={load.error} {...(load.msg ? { text: load.msg } : {})} onTap={load.retry} />}
          {load.kind === 'ready' && <Content controller={controller} />}
        </div>
      </div>
    </SheetFrame>
  );
});
