// A floating view the user can drag over its area: let go, it slides to the nearer side edge,
// clear of the system bars, and its place is stored so it comes back there. A tap is taken on
// the view's own click, never on the pointer's release: a touch's click comes after the release,
// and a view that went away on the release would hand that click to whatever lay beneath.
import { type MouseEvent, type PointerEvent, type ReactElement, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { disposableTimeout } from '../../base/lifecycle';
import { safeAreaInsets } from '../../extensions/safe_area';
import { useViewSlot } from '../../extensions/use_view_timers';
import { StoreUtils } from '../../utils/store_utils';
import { type DotPosition, type DragArea, type Insets, type Point, initialPlace, restingPlace, storedPlaceText } from './draggable_place';

export const DRAGGABLE_SLIDE_MS = 150;
/** A move shorter than this (px) is still a tap. */
const TAP_SLOP = 4;

/** Where resting places are kept: the device-wide text box by default. */
export interface PlaceStore {
  get(key: string): string;
  put(key: string, value: string): void;
}

export const devicePlaceStore: PlaceStore = {
  get: (key) => StoreUtils.getString(key),
  put: (key, value) => StoreUtils.putString(key, value),
};

export interface DraggableWrapperProps {
  position: DotPosition;
  /** CSS pixels kept from each edge of the area. */
  padding: Insets;
  /** An empty key stores nothing. */
  storageKey: string;
  store?: PlaceStore;
  /** CSS pixels of the status and navigation bars over the screen; the safe-area insets when absent. */
  insets?: { top: number; bottom: number };
  onTap?: () => void;
  onLongPress?: () => void;
  children: ReactNode;
}

const LONG_PRESS_MS = 500;

export function DraggableWrapper(props: DraggableWrapperProps): ReactElement {
  const { position, padding, storageKey, store = devicePlaceStore, insets, onTap, onLongPress, children } = props;
  const areaRef = useRef<HTMLDivElement>(null);
  const childRef = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<DragArea | undefined>(undefined);
  const [place, setPlace] = useState<Point>({ x: 0, y: 0 });
  const [sliding, setSliding] = useState(false);
  const drag = useRef<{ id: number; grab: Point; startX: number; startY: number; moved: boolean } | null>(null);
  /** How the last press ended: a tap (its click is the tap), or a drag or long press (its click is swallowed). */
  const lastPress = useRef<'tap' | 'drag' | undefined>(undefined);
  const slideTimer = useViewSlot();
  const pressTimer = useViewSlot();

  const settle = (target: Point) => {
    setPlace(target);
    if (storageKey !== '') store.put(storageKey, storedPlaceText(target));
  };

  useLayoutEffect(() => {
    const area = areaRef.current;
    const child = childRef.current;
    if (!area || !child) return;
    const rect = area.getBoundingClientRect();
    const screenHeight = window.innerHeight;
    const screen = insets ?? safeAreaInsets();
    const st = screen.top;
    const sb = screen.bottom;
    const a: DragArea = {
      area: { width: rect.width, height: rect.height },
      child: { width: child.offsetWidth, height: child.offsetHeight },
      padding,
      safeTop: Math.max(0, Math.min(st, st - rect.top)),
      safeBottom: Math.max(0, Math.min(sb, sb - (screenHeight - rect.top - rect.height))),
    };
    setMeasured(a);
    const start = initialPlace(a, position, storageKey === '' ? '' : store.get(storageKey));
    const target = restingPlace(a, start, { x: 0, y: 0 });
    setPlace(target);
    if (storageKey !== '') store.put(storageKey, storedPlaceText(target));
    return () => slideTimer.clear();
    // Measured once, as the area is first laid out.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    const child = childRef.current?.getBoundingClientRect();
    if (!child) return;
    slideTimer.clear();
    setSliding(false);
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    pressTimer.set(
      onLongPress
        ? disposableTimeout(() => {
            if (drag.current && !drag.current.moved) {
              drag.current.moved = true;
              onLongPress();
            }
          }, LONG_PRESS_MS)
        : undefined,
    );
    lastPress.current = undefined;
    drag.current = { id: e.pointerId, grab: { x: e.clientX - child.left, y: e.clientY - child.top }, startX: e.clientX, startY: e.clientY, moved: false };
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const area = areaRef.current?.getBoundingClientRect();
    if (!d || d.id !== e.pointerId || !area) return;
    if (!d.moved && Math.hypot(e.clientX - d.startX, e.clientY - d.startY) < TAP_SLOP) return;
    d.moved = true;
    pressTimer.clear();
    // No limits while dragging: the view follows the finger.
    setPlace({ x: e.clientX - area.left - d.grab.x, y: e.clientY - area.top - d.grab.y });
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    pressTimer.clear();
    // A cancelled press (the system took the gesture) is neither a tap nor a drag to finish.
    lastPress.current = d.moved ? 'drag' : e.type === 'pointercancel' ? undefined : 'tap';
    if (!d.moved) return;
    if (!measured) return;
    const area = areaRef.current?.getBoundingClientRect();
    const at = area ? { x: e.clientX - area.left - d.grab.x, y: e.clientY - area.top - d.grab.y } : place;
    const target = restingPlace(measured, at, d.grab);
    setSliding(true);
    settle(target);
    slideTimer.set(disposableTimeout(() => setSliding(false), DRAGGABLE_SLIDE_MS));
  };

  const click = (e: MouseEvent<HTMLDivElement>) => {
    // The click belongs to the view whatever the press was: nothing beneath ever gets it.
    e.preventDefault();
    e.stopPropagation();
    const press = lastPress.current;
    lastPress.current = undefined;
    // A click without a press of ours (keyboard, assistive tools) is a tap too.
    if (press === 'tap' || (press === undefined && drag.current === null && e.detail === 0)) onTap?.();
  };

  return (
    <div ref={areaRef} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} data-testid="draggable-area">
      <div
        ref={childRef}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          transform: `translate(${place.x}px, ${place.y}px)`,
          transition: sliding ? `transform ${DRAGGABLE_SLIDE_MS}ms linear` : 'none',
          pointerEvents: 'auto',
          touchAction: 'none',
          visibility: measured ? 'visible' : 'hidden',
        }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        onClick={click}
        data-testid="draggable-child"
        data-x={place.x}
        data-y={place.y}
      >
        {children}
      </div>
    </div>
  );
}
