// The swipe along the room page's right edge that opens the room's right-hand settings: a drag
// that starts on the 30-unit strip at the right edge and ends more than 30 units to the left of
// where it started. The strip does not block the touch: the layers below get it as well, so the
// drag is followed on the page root rather than on an element of its own.
import { useEffect, type RefObject } from 'react';
import { w } from 'qv_app_core/extensions/design_units';

export const EDGE_STRIP_WIDTH = 30;
export const EDGE_SWIPE_DISTANCE = 30;

/** One drag's distance, in pixels; the strip and the distance are design units. */
export class RightEdgeSwipe {
  private distance: number | undefined;
  private lastX = 0;

  constructor(private readonly unit: (designUnits: number) => number = w) {}

  /** A drag starts at x on a root of the given width; only a start on the strip is followed. */
  start(x: number, width: number): void {
    this.distance = x >= width - this.unit(EDGE_STRIP_WIDTH) ? 0 : undefined;
    this.lastX = x;
  }

  move(x: number): void {
    if (this.distance === undefined) return;
    this.distance += x - this.lastX;
    this.lastX = x;
  }

  /** Whether the ended drag opens the settings. */
  end(): boolean {
    const distance = this.distance;
    this.distance = undefined;
    return distance !== undefined && distance < -this.unit(EDGE_SWIPE_DISTANCE);
  }
}

/** Follows touches on the root and runs `open` for a swipe from its right edge while `active()`. */
export function useRightEdgeSwipe(root: RefObject<HTMLElement | null>, active: () => boolean, open: () => void): void {
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    const swipe = new RightEdgeSwipe();
    const onStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      const box = element.getBoundingClientRect();
      if (touch) swipe.start(touch.clientX - box.left, box.width);
    };
    const onMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch) swipe.move(touch.clientX - element.getBoundingClientRect().left);
    };
    const onEnd = () => {
      if (swipe.end() && active()) open();
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: true });
    element.addEventListener('touchend', onEnd, { passive: true });
    const onCancel = () => void swipe.end();
    element.addEventListener('touchcancel', onCancel, { passive: true });
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onCancel);
    };
  }, [root, active, open]);
}
