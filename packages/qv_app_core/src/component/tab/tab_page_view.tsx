// The pages under a tab bar, side by side: a finger drags them sideways and the bar follows it
// through the shared controller; let go, they settle on the nearer page (or the one a flick
// points to). Vertical moves stay with the page's own scrolling.
import { observer } from 'mobx-react-lite';
import { type PointerEvent, type ReactElement, type ReactNode, useRef, useState } from 'react';
import type { TabController } from './tab_controller';
import styles from './tab_page_view.module.css';

export interface TabPageViewProps {
  controller: TabController;
  /** Page `i`; built once it is first shown or dragged into view, and kept after. */
  page: (index: number) => ReactNode;
  testId?: string;
}

/** Pixels a finger moves before the drag counts as a page swipe rather than a tap or a scroll. */
const SLOP_PX = 8;
/** The last move counts as a flick only when the finger lifted this soon after it. */
const FLING_WINDOW_MS = 100;

interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  width: number;
  horizontal: boolean | undefined;
  lastX: number;
  lastT: number;
  velocity: number;
}

export const TabPageView = observer(function TabPageView({ controller, page, testId }: TabPageViewProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | undefined>(undefined);
  const [built] = useState(() => new Set<number>());
  const n = controller.length;
  const value = controller.value;
  for (let i = 0; i < n; i++) if (Math.abs(i - value) < 1) built.add(i);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (gesture.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const width = box.current?.getBoundingClientRect().width ?? 0;
    if (width <= 0) return;
    gesture.current = { pointerId: e.pointerId, startX: e.clientX, startY: e.clientY, width, horizontal: undefined, lastX: e.clientX, lastT: e.timeStamp, velocity: 0 };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    const dx = e.clientX - g.startX;
    const dy = e.clientY - g.startY;
    if (g.horizontal === undefined) {
      if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
      g.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!g.horizontal) return;
      box.current?.setPointerCapture?.(e.pointerId);
    }
    if (!g.horizontal) return;
    const dt = e.timeStamp - g.lastT;
    if (dt > 0) g.velocity = -((e.clientX - g.lastX) / g.width) / (dt / 1000);
    g.lastX = e.clientX;
    g.lastT = e.timeStamp;
    controller.dragTo(-dx / g.width);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    gesture.current = undefined;
    if (!g.horizontal) return;
    // A finger that stood still before lifting flung nothing, however fast it moved earlier.
    const still = e.timeStamp - g.lastT > FLING_WINDOW_MS;
    controller.endDrag(e.type === 'pointercancel' || still ? 0 : g.velocity);
  };

  return (
    <div
      ref={box}
      className={styles.view}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      data-testid={testId}
    >
      <div
        className={styles.track}
        style={{ transform: `translateX(${-value * 100}%)`, transition: controller.isDragging ? 'none' : undefined }}
      >
        {Array.from({ length: n }, (_, i) => (
          <div key={i} className={styles.page} style={{ left: `${i * 100}%` }} aria-hidden={i !== controller.index} data-testid={testId ? `${testId}-page-${i}` : undefined}>
            {built.has(i) ? page(i) : null}
          </div>
        ))}
      </div>
    </div>
  );
});
