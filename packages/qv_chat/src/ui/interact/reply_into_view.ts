// Brings an answered row above the reply sheet once the sheet has risen: a few measured rounds,
// since the sheet and the keyboard settle over several frames.
import type { IDisposable } from 'qv_app_core/base/lifecycle';

const ROUNDS = 4;
const ROUND_WAIT_MS = 300;
const GAP = 8;
const SCROLL_MS = 120;

function scrollerOf(el: HTMLElement): HTMLElement | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/** Starts the rounds; disposing stops them (the page closed or another sheet opened). */
export function bringRowAboveSheet(row: HTMLElement, sheet: () => HTMLElement | null): IDisposable {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  let stopped = false;
  const animate = (list: HTMLElement, from: number, to: number): void => {
    const start = performance.now();
    const step = (now: number): void => {
      if (stopped) return;
      const p = Math.min(1, (now - start) / SCROLL_MS);
      list.scrollTop = from + (to - from) * (1 - (1 - p) ** 3);
      frame = p < 1 ? requestAnimationFrame(step) : undefined;
    };
    frame = requestAnimationFrame(step);
  };
  const round = (left: number): void => {
    timer = setTimeout(() => {
      timer = undefined;
      if (stopped) return;
      const list = scrollerOf(row);
      if (!list || !row.isConnected) return;
      const panel = sheet();
      if (!panel || !panel.isConnected) {
        if (left > 1) round(left - 1);
        return;
      }
      const distance = row.getBoundingClientRect().bottom - (panel.getBoundingClientRect().top - GAP);
      if (Math.abs(distance) <= 1) return;
      const max = Math.max(0, list.scrollHeight - list.clientHeight);
      const target = Math.min(max, Math.max(0, list.scrollTop + distance));
      if (Math.abs(target - list.scrollTop) < 0.5) return;
      animate(list, list.scrollTop, target);
      if (left > 1) round(left - 1);
    }, ROUND_WAIT_MS);
  };
  // After the next frame: the sheet is mounted by then.
  frame = requestAnimationFrame(() => round(ROUNDS));
  return {
    dispose() {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      if (frame !== undefined) cancelAnimationFrame(frame);
    },
  };
}
