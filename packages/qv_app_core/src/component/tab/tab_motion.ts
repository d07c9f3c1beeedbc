// Where the tab bar stands between two tabs: how selected each label looks, where the mark is
// and how far the strip is scrolled, all from the animation value (the selected index plus the
// fraction of a page the finger has dragged).

export interface TabBox {
  left: number;
  width: number;
}

function clamp(v: number, low: number, high: number): number {
  return Math.max(low, Math.min(high, v));
}

/**
 * How selected tab `i` looks, 0 to 1. While a tap's change runs from `previous` to `index`, the
 * two trade places by the share of the way left; otherwise the current tab and its neighbours
 * follow the value, and every other tab is unselected.
 */
export function tabSelectedness(i: number, value: number, index: number, length: number, tapFrom?: number): number {
  if (length <= 0) return 0;
  if (tapFrom !== undefined && tapFrom !== index) {
    const d = clamp(Math.abs(value - index) / Math.abs(index - tapFrom), 0, 1);
    if (i === index) return 1 - d;
    if (i === tapFrom) return d;
    return 0;
  }
  if (Math.abs(i - index) > 1) return 0;
  return 1 - Math.min(1, Math.abs(clamp(value, 0, length - 1) - i));
}

/**
 * The mark's box between the label boxes: interpolated from the tab the value leaves toward the
 * one it nears, with the elastic motion of a label-sized mark (its trailing edge lags behind
 * its leading one, and catches up as the change completes).
 */
export function indicatorBox(boxes: readonly TabBox[], value: number, index: number, completed: boolean): TabBox | undefined {
  const n = boxes.length;
  if (n === 0) return undefined;
  const last = n - 1;
  const v = clamp(value, 0, last);
  const from = clamp(index > v ? Math.floor(v) : Math.ceil(v), 0, last);
  const to = clamp(index > v ? from + 1 : from - 1, 0, last);
  const a = boxes[from]!;
  const b = boxes[to]!;
  const t = Math.abs(v - from);
  let left = a.left + (b.left - a.left) * t;
  let right = a.left + a.width + (b.left + b.width - (a.left + a.width)) * t;
  const p = Math.abs(index - v);
  if (!completed && p !== 1 && from !== to) {
    const f = left < a.left ? 1 - Math.cos((p * Math.PI) / 2) : Math.sin((p * Math.PI) / 2);
    left += (a.left - left) * f;
    right += (a.left + a.width - right) * f;
  }
  return { left, width: Math.max(0, right - left) };
}

/** The scroll offset that centres a box in the viewport, within the strip's scroll range. */
export function centredOffset(box: TabBox, viewport: number, content: number): number {
  return clamp(box.left + box.width / 2 - viewport / 2, 0, Math.max(0, content - viewport));
}

/** While a finger drags the pages: the offset between the centred offsets of the neighbouring tabs. */
export function dragScrollOffset(boxes: readonly TabBox[], value: number, viewport: number, content: number): number {
  const n = boxes.length;
  if (n === 0) return 0;
  const v = clamp(value, 0, n - 1);
  const lo = Math.floor(v);
  const hi = Math.min(n - 1, lo + 1);
  const a = centredOffset(boxes[lo]!, viewport, content);
  const b = centredOffset(boxes[hi]!, viewport, content);
  return a + (b - a) * (v - lo);
}

/** Pixels a finger moves before the move counts as a page swipe or a scroll rather than a tap. */
export const SWIPE_SLOP_PX = 8;
/** A quick flick turns the page even when it moved it less than half way (pages per second). */
export const FLING_PAGES_PER_S = 1.2;

export type SwipeAxis = 'undecided' | 'horizontal' | 'vertical';

/**
 * Which way a finger that moved (dx, dy) from where it touched goes: undecided within the slop,
 * then sideways (the pages follow it) only when it moved more across than along, so a scroll that
 * wanders a little never turns the page.
 */
export function swipeAxis(dx: number, dy: number, slopPx = SWIPE_SLOP_PX): SwipeAxis {
  const ax = Math.abs(dx);
  const ay = Math.abs(dy);
  if (ax < slopPx && ay < slopPx) return 'undecided';
  return ax > ay ? 'horizontal' : 'vertical';
}

/**
 * The tab step a let-go drag settles on: the nearer tab, or the neighbour a flick toward it points
 * to (`offset` in pages past the selected tab, `velocity` in pages per second, positive toward the
 * next tab).
 */
export function settleStep(offset: number, velocity: number): number {
  const step = Math.round(offset);
  if (step !== 0) return Math.sign(step) * Math.min(1, Math.abs(step));
  if (Math.abs(velocity) > FLING_PAGES_PER_S && Math.sign(velocity) === Math.sign(offset)) return Math.sign(offset);
  return 0;
}
