// A long press on a seat: held for half a second without the touch being cancelled (a scroll
// cancels it). The tap that ends a long press is not also a tap.
import { type PointerEvent, useEffect, useRef } from 'react';
import { disposableTimeout, type IDisposable } from 'qv_app_core/base/lifecycle';

export const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
export const LONG_PRESS_SLOP_PX = 10;

export interface LongPress {
  handlers: {
    onPointerDown?: (e: PointerEvent) => void;
    onPointerMove?: (e: PointerEvent) => void;
    onPointerUp?: () => void;
    onPointerLeave?: () => void;
    onPointerCancel?: () => void;
    onContextMenu?: (e: { preventDefault(): void }) => void;
  };
  /** Whether a tap now is a tap (false right after a long press, which it ends). */
  takeTap(): boolean;
}

export function useLongPress(onLongPress: (() => void) | undefined): LongPress {
  const timer = useRef<IDisposable | undefined>(undefined);
  const fired = useRef(false);
  const start = useRef({ x: 0, y: 0 });
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  });
  useEffect(() => () => timer.current?.dispose(), []);
  const cancel = () => {
    timer.current?.dispose();
    timer.current = undefined;
  };
  const takeTap = () => {
    const wasLong = fired.current;
    fired.current = false;
    return !wasLong;
  };
  if (!onLongPress) return { handlers: {}, takeTap };
  return {
    handlers: {
      onPointerDown: (e) => {
        cancel();
        fired.current = false;
        start.current = { x: e.clientX, y: e.clientY };
        timer.current = disposableTimeout(() => {
          timer.current = undefined;
          fired.current = true;
          latest.current?.();
        }, LONG_PRESS_MS);
      },
      onPointerMove: (e) => {
        if (Math.hypot(e.clientX - start.current.x, e.clientY - start.current.y) > LONG_PRESS_SLOP_PX) cancel();
      },
      onPointerUp: cancel,
      onPointerLeave: cancel,
      onPointerCancel: cancel,
      // The system menu of a held picture would cover the gift panel the press opens.
      onContextMenu: (e) => e.preventDefault(),
    },
    takeTap,
  };
}
