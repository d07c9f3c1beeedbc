// The public screen's window of rows and its scroll bookkeeping, apart from the view so the rules
// can be tested without a layout. Only a window of the bounded list is on the page: the newest
// rows that fill the view while following (counted from the rows last laid out), growing by MORE_ROWS when the user scrolls near the
// first row shown. Dropping the rows above the window in steps of TAIL_SLACK, rather than one per
// new line, keeps the rows on screen still between two steps.
import { disposableTimeout, type IDisposable } from 'qv_app_core/base/lifecycle';

/** The least time between two batches of lines. */
export const BATCH_GAP_MS = 300;

/**
 * How long the lines that came `sinceLastBatchMs` after the last batch wait for theirs: a line
 * after a quiet spell shows at once, and under a stream a batch takes every line of its gap. A
 * batch costs the page a few frames however few its lines (its layout and paint, the scroll's
 * event, the glide's start and end, each restyling the room's running animations): with a batch
 * a line, 20 lines a second kept a phone's main thread busy for most of each second, and 5 lines
 * a second for half of it.
 */
export function batchDelay(sinceLastBatchMs: number): number {
  return Math.max(0, BATCH_GAP_MS - sinceLastBatchMs);
}

/** The least height of a row: a line of one row of text. */
export const MIN_ROW_PX = 28;
/** Rows on the page while following, before the view's height is known. */
export const TAIL_ROWS = 24;
/** Rows the window may hold above its tail before the oldest of them leave it. */
export const TAIL_SLACK = 16;
/** Rows put above the window when the user scrolls near its top. */
export const MORE_ROWS = 40;

/**
 * The rows a following list keeps: enough to fill a view of `viewportPx` with rows of the least
 * height, and two more. Under a stream a batch brings more lines than that, and the older of them
 * are rendered only if the user scrolls up to them.
 */
export function tailRows(viewportPx: number): number {
  return viewportPx > 0 ? Math.ceil(viewportPx / MIN_ROW_PX) + 2 : TAIL_ROWS;
}

/**
 * The rows a following list keeps, from the newest rows as laid out: as many as fill a view of
 * `viewportPx`, and two more; nothing while the rows shown do not fill it.
 */
export function rowsToFill(rows: HTMLElement, viewportPx: number): number | undefined {
  const children = rows.children;
  let height = 0;
  let at = children.length;
  while (at > 0 && height < viewportPx) height += (children[--at] as HTMLElement).offsetHeight;
  return height >= viewportPx ? children.length - at + 2 : undefined;
}

/** The first row on the page for a following list of `count` lines whose window starts at `from`. */
export function windowStart(count: number, from: number, tail: number = TAIL_ROWS): number {
  const start = Math.max(0, count - tail);
  return from > start || count - from > tail + TAIL_SLACK ? start : from;
}

/** The first row on the page once older rows are put above `from`. */
export function windowStartAbove(from: number): number {
  return Math.max(0, from - MORE_ROWS);
}

/**
 * The keys the window's rows render under. A row keeps its key while it stays in the window. When
 * the window's rows are all new (a stream that brings more lines a batch than the window holds),
 * they take the keys of the rows they replace, place by place, so the view updates the rows on the
 * page rather than removing each and building another. A row that leaves the window gives its key
 * up: no two rows on the page share a key, and a line shown again later gets a new one.
 */
export class RowKeys {
  private readonly keys = new Map<object, number>();
  private shown: readonly object[] = [];
  private last = 0;

  /** The keys of `rows`, the window's rows in order. */
  keysOf(rows: readonly object[]): number[] {
    const before = this.shown;
    if (rows.length > 0 && before.length > 0 && rows.every((row) => !this.keys.has(row))) {
      const taken = before.map((row) => this.keys.get(row)!);
      this.keys.clear();
      rows.forEach((row, i) => this.keys.set(row, taken[i] ?? ++this.last));
    } else {
      const kept = new Set(rows);
      for (const row of before) if (!kept.has(row)) this.keys.delete(row);
      for (const row of rows) if (!this.keys.has(row)) this.keys.set(row, ++this.last);
    }
    this.shown = rows;
    return rows.map((row) => this.keys.get(row)!);
  }
}

/** A line on screen and how far its row's top is from the top of the scroller's view. */
export interface ListAnchor {
  message: object;
  offset: number;
}

/**
 * The first row on screen. `rows` holds one element per line of `items` from `from`, in order,
 * and is positioned, so its rows' offsets count from its top (the top of the scrolled content).
 */
export function anchorOf(scroller: HTMLElement, rows: HTMLElement, items: readonly object[], from: number): ListAnchor | undefined {
  const children = rows.children;
  const top = scroller.scrollTop;
  let lo = 0;
  let hi = children.length - 1;
  if (hi < 0) return undefined;
  // The rows' offsets grow down the list: the first whose bottom is below the view's top.
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    const row = children[mid] as HTMLElement;
    if (row.offsetTop + row.offsetHeight <= top) lo = mid + 1;
    else hi = mid;
  }
  const message = items[from + lo];
  return message === undefined ? undefined : { message, offset: (children[lo] as HTMLElement).offsetTop - top };
}

/** Scrolls so the anchor's row is where it was; a line that left the list moves nothing. */
export function restoreAnchor(scroller: HTMLElement, rows: HTMLElement, anchor: ListAnchor, items: readonly object[], from: number): void {
  const at = items.indexOf(anchor.message, from) - from;
  const row = at >= 0 ? (rows.children[at] as HTMLElement | undefined) : undefined;
  if (row) scroller.scrollTop = row.offsetTop - anchor.offset;
}

/** A glide of the rows under way; finishing it shows the rows where they are. */
export interface RowsGlide {
  finish(): void;
}

/**
 * Scrolls to the end at once and draws the way there as a glide of the rows, run by the
 * compositor: the rows start where the old scroll showed them and slide up into place. A smooth
 * scroll of the list would send a scroll event and a frame of the page's own for every step, and
 * under a few lines a second such glides kept a phone's main thread busy between the lines. In a
 * DOM without animations (a test's) it is the jump.
 */
export function glideToEnd(scroller: HTMLElement, rows: HTMLElement | null, ms: number): RowsGlide | undefined {
  const before = scroller.scrollTop;
  scroller.scrollTop = scroller.scrollHeight;
  const distance = scroller.scrollTop - before;
  if (!rows || distance <= 0 || typeof rows.animate !== 'function') return undefined;
  const glide = rows.animate([{ transform: `translateY(${distance}px)` }, { transform: 'none' }], { duration: ms, easing: 'ease-out' });
  // Finished rather than cancelled, so that its `finished` promise never rejects.
  return { finish: () => glide.finish() };
}

/**
 * Tells when a run of movements (scroll events) has rested for `ms`: one timer per run, not one
 * per event, as a scroll sends an event every frame.
 */
export class RestTimer {
  private last = 0;
  private timer: IDisposable | undefined;

  constructor(
    private readonly ms: number,
    private readonly onRest: () => void,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Another movement; true when it starts a run. */
  poke(): boolean {
    this.last = this.now();
    if (this.timer) return false;
    this.arm(this.ms);
    return true;
  }

  /** Stops waiting; true when a run was under way. */
  dispose(): boolean {
    const running = this.timer !== undefined;
    this.timer?.dispose();
    this.timer = undefined;
    return running;
  }

  private arm(ms: number): void {
    this.timer = disposableTimeout(() => {
      this.timer = undefined;
      const left = this.last + this.ms - this.now();
      if (left > 0) this.arm(left);
      else this.onRest();
    }, ms);
  }
}
