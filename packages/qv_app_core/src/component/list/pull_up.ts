// A list's pull-up: a finger that pulls the list up past its end, by the footer's height or more,
// asks for the next page when it lifts. Reaching the end by scrolling asks nothing; a list that
// pages that way says so with its own end callback instead.
import { useLayoutEffect } from 'react';
import { w } from '../../extensions/design_units';
import { useLatest } from '../../extensions/use_latest';
import { REFRESH_HEADER_HEIGHT } from '../page_state/refresh_height';

/** How far past the end a finger pulls before its lift asks for more, in design units. */
export const PULL_UP_DISTANCE = REFRESH_HEADER_HEIGHT;

/** At the end of its scroller (a pixel of rounding allowed). */
export function atScrollEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

/**
 * Watches `el` for pull-ups; returns the unwatch. The pull is measured from where the finger was
 * when the list stood at its end (at the touch's start, or once a scroll brought it there).
 */
export function watchPullUp(el: HTMLElement, onPullUp: () => void): () => void {
  let from: number | undefined;
  let pulled = false;
  const y = (e: TouchEvent) => e.touches[0]?.clientY ?? e.changedTouches[0]?.clientY ?? 0;
  const onStart = (e: TouchEvent) => {
    pulled = false;
    from = atScrollEnd(el) ? y(e) : undefined;
  };
  const onMove = (e: TouchEvent) => {
    if (from === undefined && atScrollEnd(el)) from = y(e);
    if (from !== undefined && from - y(e) >= w(PULL_UP_DISTANCE)) pulled = true;
  };
  const onEnd = () => {
    const ask = pulled;
    pulled = false;
    from = undefined;
    if (ask) onPullUp();
  };
  // Read in the capture phase: a pull-down control inside the scroller keeps its touches from bubbling.
  el.addEventListener('touchstart', onStart, { capture: true, passive: true });
  el.addEventListener('touchmove', onMove, { capture: true, passive: true });
  el.addEventListener('touchend', onEnd, { capture: true });
  el.addEventListener('touchcancel', onEnd, { capture: true });
  return () => {
    el.removeEventListener('touchstart', onStart, { capture: true });
    el.removeEventListener('touchmove', onMove, { capture: true });
    el.removeEventListener('touchend', onEnd, { capture: true });
    el.removeEventListener('touchcancel', onEnd, { capture: true });
  };
}

/** Watches the scroller for pull-ups while both it and the callback are given. */
export function usePullUp(el: HTMLElement | null | undefined, onPullUp: (() => void) | undefined): void {
  const latest = useLatest(onPullUp);
  const on = onPullUp !== undefined;
  useLayoutEffect(() => {
    if (!el || !on) return;
    return watchPullUp(el, () => latest.current?.());
  }, [el, on, latest]);
}
