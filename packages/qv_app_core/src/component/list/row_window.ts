// The window of a list of rows of one height: which rows a scroll position shows, plus a few
// around them. Lengths are CSS pixels of the scroll content: `rowsTop` is where the first row
// starts (below any header and the list's own top padding).

export interface RowWindowInput {
  /** Items in the list. */
  count: number;
  /** Items per row (1 for a plain list). */
  columns: number;
  /** From one row's top to the next row's top, gap included. */
  pitch: number;
  /** Where the first row starts in the scroll content. */
  rowsTop: number;
  /** The scroller's scroll position. */
  scrollTop: number;
  /** The scroller's visible height. */
  viewport: number;
  /** Rows drawn beyond each edge of the screen. */
  overscan: number;
}

/** Rows `start` (inclusive) to `end` (exclusive) of `rows`. */
export interface RowWindow {
  start: number;
  end: number;
  rows: number;
}

export function rowCount(count: number, columns: number): number {
  return count > 0 ? Math.ceil(count / Math.max(1, Math.floor(columns))) : 0;
}

export function rowWindow({ count, columns, pitch, rowsTop, scrollTop, viewport, overscan }: RowWindowInput): RowWindow {
  const rows = rowCount(count, columns);
  if (rows === 0 || !(pitch > 0)) return { start: 0, end: 0, rows };
  const top = scrollTop - rowsTop;
  const bottom = top + Math.max(0, viewport);
  const pad = Math.max(0, Math.floor(overscan));
  const clamp = (n: number) => Math.min(rows, Math.max(0, n));
  // The rows are all below the screen (a tall header) or all above it (a tall footer): the
  // overscan's rows nearest the screen stay drawn.
  if (bottom <= 0) return { start: 0, end: clamp(pad), rows };
  if (top >= rows * pitch) return { start: clamp(rows - pad), end: rows, rows };
  const start = clamp(Math.floor(top / pitch) - pad);
  // A row whose top is at the screen's bottom edge is not on screen.
  const end = clamp(Math.ceil(bottom / pitch) + pad);
  return { start, end, rows };
}

export function sameWindow(a: RowWindow, b: RowWindow): boolean {
  return a.start === b.start && a.end === b.end && a.rows === b.rows;
}

/** The items a window draws: indexes `from` (inclusive) to `to` (exclusive). */
export function windowItems(win: RowWindow, columns: number, count: number): { from: number; to: number } {
  const cols = Math.max(1, Math.floor(columns));
  return { from: Math.min(count, win.start * cols), to: Math.min(count, win.end * cols) };
}

/** Whether the window reaches the list's last row. */
export function reachesEnd(win: RowWindow): boolean {
  return win.rows > 0 && win.end >= win.rows;
}
