// The notice conversation's body: its title bar with the order settings, then each dispatch with
// its game, the demand's answers, its state counting down from the server's times (less the time
// since the reply) and "去抢单" while it is open, which enters the dispatch's room.
import { DotLoading } from 'antd-mobile';
import { AppPullToRefresh } from 'qv_app_core/component/page_state/refresh_indicator.tsx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useLayoutEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { CommonTitleBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { CountdownBuilder } from 'qv_app_core/component/counter/countdown_builder.tsx';
import { LoadingDialog } from 'qv_app_core/component/loading_dialog.tsx';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { ErrorStatusWidget } from 'qv_app_core/component/page_state/error_status_widget.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import type { DispatchNotifyListDataItem } from 'qv_app_core/protobuf/generated/pbapi/room_extend_dispatch_order_pb';
import { dispatchModeTexts } from '../../../../texts/dispatch_mode_texts';
import { notifyRows, notifyState, type NotifyRow, textFitsSingleLine } from '../dispatch_order_rules';
import type { DispatchNotifyChatDetailController } from './dispatch_notify_controller';
import styles from './dispatch_notify_chat_detail_widget.module.css';

/** How wide a text row's content area is and how wide its content is on one line, in pixels. */
export type MeasureTextRow = (area: HTMLElement, probe: HTMLElement) => { available: number; needed: number };

/**
 * The area is a block whose inner width is the limit. The probe is a span, for which clientWidth
 * is zero when laid out inline, so its bounding box gives the width.
 */
const measureInLayout: MeasureTextRow = (area, probe) => ({ available: area.clientWidth, needed: probe.getBoundingClientRect().width });

/** A free-text answer: one line cut with " 查看" when it does not fit, else whole with " 收起". */
export function ItemTextWidget({ row, measure = measureInLayout }: { row: NotifyRow; measure?: MeasureTextRow }): ReactElement {
  const t = dispatchModeTexts();
  // Expansion belongs to this one row and is lost when its card is built anew.
  const [expanded, setExpanded] = useState(false);
  // Starts as fitting, so no toggle is drawn until a measurement says otherwise; the layout effect
  // corrects this before the browser paints.
  const [fits, setFits] = useState(true);
  const area = useRef<HTMLDivElement>(null);
  // The probe holds the whole value in both the cut and the expanded form, so the needed width can
  // be read whichever one is shown.
  const probe = useRef<HTMLSpanElement>(null);
  // Run again whenever the row is laid out at another width.
  useLayoutEffect(() => {
    const el = area.current;
    const text = probe.current;
    if (!el || !text) return;
    // Shared by the first measurement and the resize observer, so both decide by the same rule.
    const check = () => {
      const { available, needed } = measure(el, text);
      setFits(textFitsSingleLine(available, needed));
    };
    // Measured directly as well, so the first paint is already right and a changed value is judged
    // even when the area keeps its width.
    check();
    // Without ResizeObserver the row keeps this one measurement until its value or measure
    // function changes.
    if (typeof ResizeObserver === 'undefined') return;
    // Inside this effect the name hides the mobx observer import.
    const observer = new ResizeObserver(check);
    observer.observe(el);
    // Runs on unmount and before each new run of the effect, so no observer keeps watching with an
    // older measure or value. The default measure is a module constant, which keeps the effect
    // from running again on every render.
    return () => observer.disconnect();
  }, [measure, row.value]);
  return (
    <div className={styles.row} data-testid="dispatch-notice-text">
      <span className={styles.label}>{row.label}</span>
      <div ref={area} className={styles.textArea}>
        <span ref={probe} className={styles.probe} aria-hidden>
          {row.value}
        </span>
        {expanded ? (
          <p className={styles.expanded}>
            {row.value}
            <span className={styles.toggle} role="button" onClick={() => setExpanded(false)} data-testid="dispatch-text-collapse">
              {t.collapseText}
            </span>
          </p>
        ) : (
          <>
            <span className={styles.collapsed}>{row.value}</span>
            {fits ? null : (
              <span className={styles.toggle} role="button" onClick={() => setExpanded(true)} data-testid="dispatch-text-expand">
                {t.expandText}
              </span>
            )}
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Rows of the other kinds are taken as short, so they get no probe, no measurement and no toggle.
 */
function ItemOptionWidget({ row }: { row: NotifyRow }): ReactElement {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{row.label}</span>
      <span className={styles.value}>{row.value}</span>
    </div>
  );
}

/**
 * One dispatch card. Its open or lapsed state is taken once at mount and then moves only by its
 * own countdown, so new server data for the same notice shows only when the list gives the card a
 * new key.
 */
function ItemWidget({ item, receivedAtMs, enterRoom }: { item: DispatchNotifyListDataItem; receivedAtMs: number; enterRoom: (rid: number) => void }): ReactElement {
  const t = dispatchModeTexts();
  // Counted when the notice is built, from the reply's times less the time since the reply.
  const [state] = useState(() => notifyState(item, receivedAtMs, Date.now()));
  // Goes one way, from true to false, when the countdown finishes; the label and the grab button
  // both follow it. A notice that had lapsed at mount starts false and mounts no countdown.
  const [active, setActive] = useState(state.running);
  const rows = notifyRows(item);
  return (
    <div className={styles.card} data-testid="dispatch-notice">
      <div className={styles.skill}>
        <img src={resizeLow(item.skill?.icon ?? '')} alt="" />
        <span className={styles.name}>{item.skill?.name ?? ''}</span>
        <span className={active ? styles.open : styles.closed}>{active ? t.dispatching : t.noticeLapsed}</span>
        {state.running && active && <CountdownBuilder count={state.secondsLeft} onFinish={() => setActive(false)} builder={() => null} />}
      </div>
      {rows.length > 0 ? (
        <div className={styles.rows}>
          {rows.map((row, i) => (row.kind === 'texts' ? <ItemTextWidget key={i} row={row} /> : <ItemOptionWidget key={i} row={row} />))}
        </div>
      ) : null}
      {active && (
        <div className={styles.actions}>
          <SafeTap className={styles.grab} data-testid="dispatch-grab" onTap={() => enterRoom(item.rid)}>
            {t.grab}
          </SafeTap>
        </div>
      )}
    </div>
  );
}

/**
 * An observer of its own, so the read of isLoadingMore is tracked here and a page load redraws the
 * footer without redrawing the list.
 */
const ListFooter = observer(function ListFooter({ controller }: { controller: DispatchNotifyChatDetailController }) {
  // While idle the footer still renders an empty styled block rather than nothing.
  if (!controller.isLoadingMore) return <div className={styles.footer} />;
  return (
    <div className={styles.more} data-testid="dispatch-notify-more">
      <DotLoading color="currentColor" />
    </div>
  );
});

/**
 * The scrolling element is owned here and lent to Virtuoso, so pull-to-refresh and the virtual
 * list work on one scroller.
 */
const NoticeList = observer(function NoticeList({ controller: c, enterRoom }: { controller: DispatchNotifyChatDetailController; enterRoom: (rid: number) => void }) {
  // Kept as state and not as a ref: the setter is the div's callback ref, and its update triggers
  // the second render, in which Virtuoso is mounted with a real element.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} className={styles.list} data-testid="dispatch-notify-list">
      <AppPullToRefresh onRefresh={() => c.refresh()}>
        {scroller ? (
          <Virtuoso
            customScrollParent={scroller}
            data={c.items as DispatchNotifyListDataItem[]}
            // A reload from the top builds every notice afresh from the server's data.
            computeItemKey={(index, item) => `${item.id}-${item.memberScore}-${index}-${c.receivedAtMs}`}
            itemContent={(_, item) => (
              <div className={styles.slot}>
                <ItemWidget item={item} receivedAtMs={c.receivedAtMs} enterRoom={enterRoom} />
              </div>
            )}
            endReached={() => void c.loadMore()}
            components={{ Footer: () => <ListFooter controller={c} /> }}
          />
        ) : null}
      </AppPullToRefresh>
    </div>
  );
});

/**
 * Picks the view by the controller's screen state. The error view replaces the list on screen
 * although the controller still holds its items, so the list is mounted anew, from its top, when
 * the screen is ready again.
 */
const NoticeBody = observer(function NoticeBody({ controller: c, enterRoom }: { controller: DispatchNotifyChatDetailController; enterRoom: (rid: number) => void }) {
  if (c.screen.kind === 'loading')
    return (
      <div className={styles.status}>
        <LoadingDialog embedded title="" />
      </div>
    );
  // A tap on the empty view asks for the first page again.
  if (c.screen.kind === 'empty') return <EmptyStatusWidget center onTap={() => void c.refresh()} />;
  // The retry travels with the error state itself, so this view need not know which load failed.
  if (c.screen.kind === 'error') return <ErrorStatusWidget text={c.screen.msg} onTap={c.screen.retry} />;
  return <NoticeList controller={c} enterRoom={enterRoom} />;
});

/**
 * Reads nothing observable itself, so it is a plain component: load states redraw the body below
 * while the title bar stays usable in every one of them, including loading and error.
 */
export function DispatchNotifyChatDetailWidget({
  controller,
  enterRoom,
  onBack,
  openOrderSettings,
}: {
  controller: DispatchNotifyChatDetailController;
  enterRoom: (rid: number) => void;
  /** Leaves the conversation. */
  onBack: () => void;
  /** Opens the skill package's order settings. */
  openOrderSettings: () => void;
}): ReactElement {
  const t = dispatchModeTexts();
  return (
    <div className={styles.page} data-testid="dispatch-notify-page">
      <CommonTitleBar
        title={t.noticeTitle}
        showBack
        onBack={onBack}
        brightness="light"
        actions={[
          <SafeTap key="settings" className={styles.settings} role="button" onTap={openOrderSettings} data-testid="dispatch-order-settings">
            {t.orderSettings}
          </SafeTap>,
        ]}
      />
      <NoticeBody controller={controller} enterRoom={enterRoom} />
    </div>
  );
}
