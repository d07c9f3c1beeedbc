// A long column of rows of varying height inside a scrolling box, drawn only where it shows: the
// rows within `overscanPx` of the viewport, with two spacers standing for the rest. Built for a
// feed scrolled fast on a slow phone, so a scroll costs little before the rows it brings:
// - the scroll listener is passive and only asks for a frame; the frame reads the box once (its
//   scroll offset and size, the list's place), before anything is written, and renders only when
//   the window of rows changed;
// - row heights come from one ResizeObserver's boxes (no layout read), kept by key, so a row
//   scrolled away and back keeps its height and the spacers stay put;
// - a row stays rendered while it is in the window: it is not rendered again when the window
//   moves (rows are memoised on their item).
import { type ReactElement, type ReactNode, memo, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { useLatest } from 'qv_app_core/extensions/use_latest';
import type { FrameLoop } from './row_turns';

export interface WindowListProps<T> {
  /** The scrolling box the list sits in (after whatever it shows above the list). */
  scroller: HTMLElement;
  items: readonly T[];
  itemKey: (item: T) => string | number;
  /** Draws a row; `heightPx` is its last measured height, or the estimate for one never drawn. */
  renderItem: (item: T, heightPx: number) => ReactNode;
  estimatedHeightPx: number;
  /** How far beyond the viewport, above and below, rows are drawn ahead. */
  overscanPx?: number;
  /** The last row came into the window; called once for each length of the list. */
  onEndReached?: () => void;
  /** The frames the list reads the box in; shared with whatever else writes to the list's rows. */
  loop: FrameLoop;
}

/** The rows to draw: from `start` up to (not including) `end`. */
export interface RowWindow {
  start: number;
  end: number;
}

/**
 * The rows that cross the band from `fromPx` to `toPx` (measured from the list's top), given each
 * row's height; none when the band lies wholly above or below the list.
 */
export function rowWindow(heights: readonly number[], fromPx: number, toPx: number): RowWindow {
  let top = 0;
  let start = heights.length;
  let end = heights.length;
  for (let i = 0; i < heights.length; i++) {
    const bottom = top + heights[i]!;
    if (start === heights.length && bottom > fromPx) start = i;
    if (top >= toPx) {
      end = i;
      break;
    }
    top = bottom;
  }
  if (start > end) start = end;
  return { start, end };
}

const sameWindow = (a: RowWindow, b: RowWindow) => a.start === b.start && a.end === b.end;

interface RowProps {
  rowKey: string | number;
  item: unknown;
  heightPx: number;
  render: (item: never, heightPx: number) => ReactNode;
  observer: ResizeObserver | undefined;
}

const Row = memo(
  function Row({ rowKey, item, heightPx, render, observer }: RowProps): ReactElement {
    const box = useRef<HTMLDivElement>(null);
    useLayoutEffect(() => {
      const node = box.current;
      if (!node || !observer) return;
      observer.observe(node);
      return () => observer.unobserve(node);
    }, [observer]);
    return (
      <div ref={box} data-row-key={String(rowKey)}>
        {render(item as never, heightPx)}
      </div>
    );
  },
  // The height handed to the row matters only for its first draw (the stand-in it may show).
  (a, b) => a.rowKey === b.rowKey && a.item === b.item && a.render === b.render && a.observer === b.observer,
);

export function WindowList<T>({
  scroller,
  items,
  itemKey,
  renderItem,
  estimatedHeightPx,
  overscanPx = 200,
  onEndReached,
  loop,
}: WindowListProps<T>): ReactElement {
  const body = useRef<HTMLDivElement>(null);
  const [heights] = useState(() => new Map<string, number>());
  const [shown, setShown] = useState<RowWindow>({ start: 0, end: Math.min(items.length, 1) });
  const [, remeasured] = useReducer((n: number) => n + 1, 0);
  const latest = useLatest({ items, itemKey, estimatedHeightPx, overscanPx, onEndReached, shown });
  const [observer, setObserver] = useState<ResizeObserver | undefined>();
  const endAskedAt = useRef(-1);
  // Asks for a frame to work the window out in; set while the list is mounted.
  const askFrame = useRef<() => void>(() => undefined);

  const heightOf = (item: T) => heights.get(String(itemKey(item))) ?? estimatedHeightPx;

  useEffect(() => {
    // Reads the box once, then writes: the window's rows, when they changed.
    let mounted = true;
    const update = () => {
      if (!mounted) return;
      const now = latest.current;
      const list = body.current;
      if (!list) return;
      const listTop = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      const from = scroller.scrollTop - listTop - now.overscanPx;
      const to = scroller.scrollTop + scroller.clientHeight - listTop + now.overscanPx;
      const sizes = now.items.map((item) => heights.get(String(now.itemKey(item))) ?? now.estimatedHeightPx);
      const next = rowWindow(sizes, from, to);
      if (!sameWindow(next, now.shown)) setShown(next);
      if (next.end >= now.items.length && now.items.length > 0 && endAskedAt.current !== now.items.length) {
        endAskedAt.current = now.items.length;
        now.onEndReached?.();
      }
    };
    const ask = () => loop.read(update);
    const sizes = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const key = (entry.target as HTMLElement).dataset.rowKey;
        if (key === undefined) {
          changed = true;
          continue;
        }
        const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
        if (heights.get(key) !== height) {
          heights.set(key, height);
          changed = true;
        }
      }
      if (changed) {
        remeasured();
        ask();
      }
    });
    sizes.observe(scroller);
    setObserver(sizes);
    askFrame.current = ask;
    scroller.addEventListener('scroll', ask, { passive: true });
    ask();
    return () => {
      askFrame.current = () => undefined;
      scroller.removeEventListener('scroll', ask);
      sizes.disconnect();
      mounted = false;
    };
  }, [scroller, heights, loop, latest]);

  // A longer or shorter list: the window is worked out again in the next frame.
  useEffect(() => askFrame.current(), [items]);

  const start = Math.min(shown.start, items.length);
  const end = Math.min(Math.max(shown.end, start), items.length);
  let before = 0;
  for (let i = 0; i < start; i++) before += heightOf(items[i]!);
  let after = 0;
  for (let i = end; i < items.length; i++) after += heightOf(items[i]!);
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const item = items[i]!;
    const key = itemKey(item);
    rows.push(<Row key={key} rowKey={key} item={item} heightPx={heightOf(item)} render={renderItem as RowProps['render']} observer={observer} />);
  }
  return (
    <div ref={body}>
      <div style={{ height: before }} />
      {rows}
      <div style={{ height: after }} />
    </div>
  );
}
