// A sideways swipe over tab pages: a mostly horizontal move of at least 60 design units moves
// to the neighbouring page. Vertical scrolling inside the pages is left alone.
import { type TouchEvent, useRef } from 'react';
import { w } from 'qv_app_core/extensions/design_units';

export const SWIPE_MIN_UNITS = 60;

export function swipeDirection(dx: number, dy: number, minPx: number): -1 | 0 | 1 {
  if (Math.abs(dx) < minPx || Math.abs(dx) <= Math.abs(dy) * 1.5) return 0;
  return dx < 0 ? 1 : -1;
}

/**
 * Handlers for the pages' container. They listen in the capture phase: the pull-down control
 * inside the pages keeps its touches from bubbling up.
 */
export function useSwipe(onSwipe: (step: -1 | 1) => void): {
  onTouchStartCapture: (e: TouchEvent) => void;
  onTouchEndCapture: (e: TouchEvent) => void;
} {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  return {
    onTouchStartCapture: (e) => {
      const t = e.touches[0];
      start.current = t ? { x: t.clientX, y: t.clientY } : undefined;
    },
    onTouchEndCapture: (e) => {
      const from = start.current;
      const t = e.changedTouches[0];
      start.current = undefined;
      if (!from || !t) return;
      const step = swipeDirection(t.clientX - from.x, t.clientY - from.y, w(SWIPE_MIN_UNITS));
      if (step !== 0) onSwipe(step);
    },
  };
}
