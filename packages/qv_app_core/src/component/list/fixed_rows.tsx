// A list (or a grid of `columns` per row) whose rows share one height: only the rows on screen
// and a few around them are in the DOM. The first render draws the first screen's rows from the
// given row pitch in design units; the drawn pitch is read once after that, and a scroll renders
// again only when the window of rows changes.
import { type CSSProperties, type Key, type ReactElement, type ReactNode, type UIEvent, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { DESIGN_HEIGHT, w } from '../../extensions/design_units';
import { useLatest } from '../../extensions/use_latest';
import { watchPullUp } from './pull_up';
import { reachesEnd, rowCount, type RowWindow, rowWindow, sameWindow, windowItems } from './row_window';

export interface FixedRowsProps {
  count: number;
  /** From one row's top to the next one's, gap included, in design units. */
  rowHeight: number;
  renderItem: (index: number) => ReactNode;
  itemKey?: (index: number) => Key;
  /** Items per row; 1 for a plain list. */
  columns?: number;
  /** Rows drawn beyond each edge of the screen. */
  overscan?: number;
  /** The scroller's height in design units, for the first render (the window's height if not given). */
  viewportHeight?: number;
  header?: ReactNode;
  footer?: ReactNode;
  /** The window reached the last row; called once for each item count. */
  endReached?: (count: number) => void;
  /**
   * A finger pulled the list up past its end (see `watchPullUp`): for a list whose next page comes
   * on a pull-up rather than when its end comes into view.
   */
  onPullUp?: () => void;
  /** Scroll with this element (a page that scrolls as a whole) instead of a scroller of our own. */
  scrollParent?: HTMLElement | null | undefined;
  /** The own scroller's class. */
  className?: string;
  /** The rows' container (a grid's columns and gaps); the rows not drawn stand in as its top and bottom padding. */
  listClassName?: string;
  itemClassName?: string;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  'data-testid'?: string;
}

export const DEFAULT_OVERSCAN_ROWS = 3;

interface Layout {
  win: RowWindow;
  /** From one row's top to the next one's, in CSS pixels: the given one until drawn rows are read. */
  pitch: number;
  /** From the rows' box top to the first row's top, beyond the space of the rows not drawn (a border). */
  leadIn: number;
}

export function FixedRows(props: FixedRowsProps): ReactElement {
  const { count, rowHeight, renderItem, itemKey, header, footer, endReached, onPullUp, scrollParent, className, listClassName, itemClassName, onScroll } = props;
  const columns = Math.max(1, Math.floor(props.columns ?? 1));
  const overscan = props.overscan ?? DEFAULT_OVERSCAN_ROWS;
  const ownScroller = useRef<HTMLDivElement>(null);
  const rowsBox = useRef<HTMLDivElement>(null);
  // Before anything is measured the list is taken to start at the top of a screen of this height.
  const givenScreen = props.viewportHeight !== undefined;
  const firstScreen = givenScreen ? w(props.viewportHeight ?? 0) : firstViewport();
  const [layout, setLayout] = useState<Layout>(() => {
    const pitch = w(rowHeight);
    return { pitch, leadIn: 0, win: rowWindow({ count, columns, pitch, rowsTop: 0, scrollTop: 0, viewport: firstScreen, overscan }) };
  });
  const { win, pitch } = layout;
  // The pitch and lead-in read from the drawn rows, once; the rendered ones follow at the next
  // change of the window.
  const drawn = useRef<{ pitch: number; leadIn: number } | undefined>(undefined);
  // The layout the DOM shows, for reading the drawn rows against it.
  const rendered = useRef(layout);
  useLayoutEffect(() => {
    rendered.current = layout;
  });

  // Places the window against the real scroller; renders again only when the window changes.
  const update = useCallback(() => {
    const box = rowsBox.current;
    const el = scrollParent === undefined ? ownScroller.current : scrollParent;
    if (!box || !el) return;
    // The pitch and lead-in, read once two rows are drawn, against the window they were drawn in.
    if (!drawn.current) {
      const rows = measureRows(box, columns);
      const shown = rendered.current;
      if (rows) drawn.current = { pitch: rows.pitch, leadIn: rows.firstTop - shown.win.start * shown.pitch };
    }
    // A hidden list (display: none, or a page resting under another) has no size: it keeps the
    // rows it drew and adds none (nobody sees them, and their lazy pictures would wait unloaded).
    // One that drew nothing yet draws the first screen its caller gave (a sheet's tab about to
    // show); without one it waits to be shown.
    const hidden = el.clientHeight === 0;
    const viewport = hidden ? firstScreen : el.clientHeight;
    const boxTop = hidden ? 0 : box.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
    const scrollTop = hidden ? 0 : el.scrollTop;
    const read = drawn.current;
    setLayout((prev) => {
      const { pitch, leadIn } = read ?? prev;
      const rows = rowCount(count, columns);
      let next: RowWindow;
      if (!hidden) next = rowWindow({ count, columns, pitch, rowsTop: boxTop + leadIn, scrollTop, viewport, overscan });
      else if (prev.win.end <= prev.win.start) next = givenScreen ? rowWindow({ count, columns, pitch, rowsTop: leadIn, scrollTop: 0, viewport, overscan }) : { start: 0, end: 0, rows };
      else if (prev.win.rows === rows) next = prev.win;
      else next = { start: Math.min(prev.win.start, rows), end: Math.min(prev.win.end, rows), rows };
      // The same window with the same spaces around it renders nothing new.
      const whole = next.start === 0 && next.end === next.rows;
      const sameGeometry = Math.abs(pitch - prev.pitch) < 0.5 && Math.abs(leadIn - prev.leadIn) < 0.5;
      if (sameWindow(next, prev.win) && (whole || sameGeometry)) return prev;
      return { pitch, leadIn, win: next };
    });
  }, [scrollParent, count, columns, overscan, firstScreen, givenScreen]);

  // After each change of the items or the scroller; then on its scrolls and size changes. With a
  // size observer the first placing waits for its first report, which comes in the frame once
  // its layout is done: read at mount, the rows' geometry forced the page's layout (its first
  // one, with the fonts loading) into the task that rendered the list.
  const mounted = useRef(false);
  useLayoutEffect(() => {
    const el = scrollParent === undefined ? ownScroller.current : scrollParent;
    if (!el) return;
    const onMove = () => update();
    el.addEventListener('scroll', onMove, { passive: true });
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(onMove) : undefined;
    resized?.observe(el);
    if (!resized || mounted.current) update();
    mounted.current = true;
    return () => {
      el.removeEventListener('scroll', onMove);
      resized?.disconnect();
    };
  }, [update, scrollParent]);

  const pullUp = useLatest(onPullUp);
  const pulls = onPullUp !== undefined;
  useLayoutEffect(() => {
    const el = scrollParent === undefined ? ownScroller.current : scrollParent;
    if (!el || !pulls) return;
    return watchPullUp(el, () => pullUp.current?.());
  }, [scrollParent, pulls, pullUp]);

  const reported = useRef<number | undefined>(undefined);
  const endDue = reachesEnd(win) && win.rows === rowCount(count, columns);
  useLayoutEffect(() => {
    if (!endDue || reported.current === count) return;
    reported.current = count;
    endReached?.(count);
  }, [endDue, count, endReached]);

  const { from, to } = windowItems(win, columns, count);
  const items: ReactElement[] = [];
  for (let i = from; i < to; i++) {
    items.push(
      <div key={itemKey ? itemKey(i) : i} className={itemClassName} data-index={i}>
        {renderItem(i)}
      </div>,
    );
  }
  const spacers: CSSProperties = { paddingTop: win.start * pitch, paddingBottom: Math.max(0, win.rows - win.end) * pitch };
  const body = (
    <>
      {header}
      <div ref={rowsBox} className={listClassName} style={spacers}>
        {items}
      </div>
      {footer}
    </>
  );
  if (scrollParent !== undefined) return <div data-testid={props['data-testid']}>{body}</div>;
  return (
    <div ref={ownScroller} className={className} style={OWN_SCROLLER} onScroll={onScroll} data-testid={props['data-testid']}>
      {body}
    </div>
  );
}

const OWN_SCROLLER: CSSProperties = { overflowY: 'auto' };

/** From one drawn row's top to the next one's, and the first row's top in the rows' box; none until two rows are drawn. */
function measureRows(box: HTMLElement, columns: number): { pitch: number; firstTop: number } | undefined {
  const first = box.children[0]?.getBoundingClientRect();
  const below = box.children[columns]?.getBoundingClientRect();
  if (!first || !below || !(below.top - first.top > 0)) return undefined;
  return { pitch: below.top - first.top, firstTop: first.top - box.getBoundingClientRect().top };
}

/** The screen's height before the scroller can be asked: the window's, or the design's. */
function firstViewport(): number {
  return typeof window !== 'undefined' && window.innerHeight > 0 ? window.innerHeight : w(DESIGN_HEIGHT);
}
