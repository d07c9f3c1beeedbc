// The pages under a tab bar, side by side: a finger drags them sideways and the bar follows it
// through the shared controller; let go, they settle on the nearer page (or the one a flick
// points to). Vertical moves stay with the page's own scrolling, and a sideways move that starts
// on something that scrolls sideways itself (a strip of tabs, a nested set of pages) is its own.
import { observer } from 'mobx-react-lite';
import { type PointerEvent, type ReactElement, type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { TabController } from './tab_controller';
import { swipeAxis } from './tab_motion';
import styles from './tab_page_view.module.css';

export interface TabPageViewProps {
  controller: TabController;
  /** Page `i`; built once it is first shown or dragged into view, and kept after. */
  page: (index: number) => ReactNode;
  testId?: string;
}

/** The last move counts as a flick only when the finger lifted this soon after it. */
const FLING_WINDOW_MS = 100;
/** A little over the pages' 300 ms slide. */
const SETTLE_FALLBACK_MS = 450;
const VIEW_ATTRIBUTE = 'data-tab-page-view';
/** Spread on an element that takes its own sideways drags (a row that swipes open its actions). */
export const OWN_SWIPE = { 'data-own-swipe': '' } as const;

interface Gesture {
  id: number;
  startX: number;
  startY: number;
  width: number;
  horizontal: boolean | undefined;
  lastX: number;
  lastT: number;
  velocity: number;
}

/** Whether something between the touched element and the view scrolls sideways by itself. */
function startsOnOwnSideways(target: EventTarget | null, view: HTMLElement): boolean {
  let el = target instanceof Element ? target : null;
  // A nested view takes its own swipes.
  if (el?.closest(`[${VIEW_ATTRIBUTE}]`) !== view) return true;
  for (; el && el !== view; el = el.parentElement) {
    if (el.hasAttribute('data-own-swipe')) return true;
    if (!(el instanceof HTMLElement) || el.scrollWidth <= el.clientWidth + 1) continue;
    const overflow = getComputedStyle(el).overflowX;
    if (overflow === 'auto' || overflow === 'scroll') return true;
  }
  return false;
}

/** The drag of one finger (touch) or the mouse's button, fed by whichever events bring it. */
function useSwipe(controller: TabController, box: RefObject<HTMLDivElement | null>) {
  const gesture = useRef<Gesture | undefined>(undefined);
  const start = (id: number, x: number, y: number, t: number, target: EventTarget | null) => {
    const view = box.current;
    if (gesture.current || !view || startsOnOwnSideways(target, view)) return;
    const width = view.getBoundingClientRect().width;
    if (width <= 0) return;
    gesture.current = { id, startX: x, startY: y, width, horizontal: undefined, lastX: x, lastT: t, velocity: 0 };
  };
  /** Whether the move is the pages' (so the browser should not scroll for it). */
  const move = (id: number, x: number, y: number, t: number): boolean => {
    const g = gesture.current;
    if (!g || g.id !== id) return false;
    const dx = x - g.startX;
    if (g.horizontal === undefined) {
      const axis = swipeAxis(dx, y - g.startY);
      if (axis === 'undecided') return false;
      g.horizontal = axis === 'horizontal';
    }
    if (!g.horizontal) return false;
    const dt = t - g.lastT;
    if (dt > 0) g.velocity = -((x - g.lastX) / g.width) / (dt / 1000);
    g.lastX = x;
    g.lastT = t;
    controller.dragTo(-dx / g.width);
    return true;
  };
  const end = (id: number, t: number, cancelled: boolean) => {
    const g = gesture.current;
    if (!g || g.id !== id) return;
    gesture.current = undefined;
    if (!g.horizontal) return;
    // A finger that stood still before lifting flung nothing, however fast it moved earlier.
    const still = t - g.lastT > FLING_WINDOW_MS;
    controller.endDrag(cancelled || still ? 0 : g.velocity);
  };
  return { gesture, start, move, end };
}

export const TabPageView = observer(function TabPageView({ controller, page, testId }: TabPageViewProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const swipe = useSwipe(controller, box);
  const swipeRef = useRef(swipe);
  swipeRef.current = swipe;
  const [built] = useState(() => new Set<number>());
  const n = controller.length;
  const value = controller.value;
  const index = controller.index;
  for (let i = 0; i < n; i++) if (Math.abs(i - value) < 1) built.add(i);
  // While the pages slide to a new tab, the ones they pass stay drawn; at rest only the pages in
  // view are, so a kept page out of view paints nothing and reads as hidden.
  const [settling, setSettling] = useState<{ from: number; to: number } | undefined>(undefined);
  const shownIndex = useRef(index);
  // Before the change is painted, so the page being left never blinks out.
  useLayoutEffect(() => {
    const from = shownIndex.current;
    shownIndex.current = index;
    if (from !== index) setSettling({ from, to: index });
  }, [index]);
  useEffect(() => {
    if (!settling) return;
    // The slide's end clears it; this covers a slide that never ran (no motion, no change on screen).
    const timer = setTimeout(() => setSettling(undefined), SETTLE_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [settling]);
  const drawn = (i: number) =>
    Math.abs(i - value) < 1 || (settling !== undefined && i >= Math.min(settling.from, settling.to) && i <= Math.max(settling.from, settling.to));

  // Touches are read in the capture phase, since a pull-down control inside a page keeps its own
  // from bubbling, and the move listener is not passive, so a sideways drag scrolls nothing else.
  useEffect(() => {
    const view = box.current;
    if (!view) return;
    const touchOf = (e: TouchEvent, id?: number) => Array.from(e.changedTouches).find((t) => id === undefined || t.identifier === id);
    const onStart = (e: TouchEvent) => {
      const t = touchOf(e);
      if (t && e.touches.length === 1) swipeRef.current.start(t.identifier, t.clientX, t.clientY, e.timeStamp, e.target);
    };
    const onMove = (e: TouchEvent) => {
      const g = swipeRef.current.gesture.current;
      const t = g ? touchOf(e, g.id) : undefined;
      if (t && swipeRef.current.move(t.identifier, t.clientX, t.clientY, e.timeStamp) && e.cancelable) e.preventDefault();
    };
    const onEnd = (e: TouchEvent) => {
      const g = swipeRef.current.gesture.current;
      const t = g ? touchOf(e, g.id) : undefined;
      if (t) swipeRef.current.end(t.identifier, e.timeStamp, e.type === 'touchcancel');
    };
    view.addEventListener('touchstart', onStart, { capture: true, passive: true });
    view.addEventListener('touchmove', onMove, { capture: true, passive: false });
    view.addEventListener('touchend', onEnd, { capture: true });
    view.addEventListener('touchcancel', onEnd, { capture: true });
    return () => {
      view.removeEventListener('touchstart', onStart, { capture: true });
      view.removeEventListener('touchmove', onMove, { capture: true });
      view.removeEventListener('touchend', onEnd, { capture: true });
      view.removeEventListener('touchcancel', onEnd, { capture: true });
    };
  }, []);

  // A mouse drags the pages as a finger does; touches come through the touch events above.
  const mouse = (e: PointerEvent<HTMLDivElement>) => e.pointerType === 'mouse';
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (mouse(e) && e.button === 0) swipe.start(e.pointerId, e.clientX, e.clientY, e.timeStamp, e.target);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (mouse(e) && swipe.move(e.pointerId, e.clientX, e.clientY, e.timeStamp)) box.current?.setPointerCapture?.(e.pointerId);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (mouse(e)) swipe.end(e.pointerId, e.timeStamp, e.type === 'pointercancel');
  };

  return (
    <div
      ref={box}
      className={styles.view}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      {...{ [VIEW_ATTRIBUTE]: '' }}
      data-testid={testId}
    >
      <div
        className={styles.track}
        style={{ transform: `translateX(${-value * 100}%)`, transition: controller.isDragging ? 'none' : undefined }}
        onTransitionEnd={(e) => {
          if (e.target === e.currentTarget) setSettling(undefined);
        }}
      >
        {Array.from({ length: n }, (_, i) => (
          <div
            key={i}
            className={styles.page}
            style={{ left: `${i * 100}%`, visibility: drawn(i) ? undefined : 'hidden' }}
            aria-hidden={i !== index}
            data-testid={testId ? `${testId}-page-${i}` : undefined}
          >
            {built.has(i) ? page(i) : null}
          </div>
        ))}
      </div>
    </div>
  );
});
