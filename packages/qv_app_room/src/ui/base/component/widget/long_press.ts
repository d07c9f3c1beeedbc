// A long press on a view: held still for half a second it runs its action, and the tap that the
// release would make is swallowed, so the view's own tap does not run as well, nor, on a touch
// screen, a tap on whatever the action opened under the finger.
import { type MouseEvent, type PointerEvent, type TouchEvent, useEffect, useRef } from 'react';
import { disposableTimeout, type IDisposable } from 'qv_app_core/base/lifecycle';

export const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const MOVE_TOLERANCE_PX = 10;

export interface LongPressHandlers {
  onPointerDown?(e: PointerEvent): void;
  onPointerMove?(e: PointerEvent): void;
  onPointerUp?(): void;
  onPointerCancel?(): void;
  onPointerLeave?(): void;
  onClickCapture?(e: MouseEvent): void;
  onTouchEnd?(e: TouchEvent): void;
  onContextMenu?(e: MouseEvent): void;
}

/** The handlers to spread on the pressed view's container; none without an action. */
export function useLongPress(action: (() => void) | undefined): LongPressHandlers {
  const timer = useRef<IDisposable | undefined>(undefined);
  const fired = useRef(false);
  const origin = useRef({ x: 0, y: 0 });
  useEffect(() => () => timer.current?.dispose(), []);
  if (!action) return {};
  const cancel = () => {
    timer.current?.dispose();
    timer.current = undefined;
  };
  return {
    onPointerDown: (e) => {
      fired.current = false;
      origin.current = { x: e.clientX, y: e.clientY };
      cancel();
      timer.current = disposableTimeout(() => {
        timer.current = undefined;
        fired.current = true;
        action();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e) => {
      if (Math.hypot(e.clientX - origin.current.x, e.clientY - origin.current.y) > MOVE_TOLERANCE_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    // A touch's click goes to what lies under the finger when it lifts (a sheet's barrier that
    // the action just opened); cancelling the touch's end keeps that click from being made.
    onTouchEnd: (e) => {
      if (fired.current) e.preventDefault();
    },
    onClickCapture: (e) => {
      if (!fired.current) return;
      fired.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
    // A held finger would open the browser's own menu over the seat.
    onContextMenu: (e) => e.preventDefault(),
  };
}
