// One page of the photo viewer that a pinch zooms: from the scale that fits the picture inside
// the screen (1 here) up to 1.5 times the scale at which it would cover the screen; a zoomed
// picture is moved with one finger and holds the swipe to the next page until it is back at 1.
import { type ReactElement, type ReactNode, useRef, useState } from 'react';

/** The largest zoom over the fitted picture: 1.5 times the cover scale, in units of the fit. */
export function maxPhotoZoom(picture: { width: number; height: number }, box: { width: number; height: number }): number {
  if (picture.width <= 0 || picture.height <= 0 || box.width <= 0 || box.height <= 0) return 1.5;
  const fit = Math.min(box.width / picture.width, box.height / picture.height);
  const cover = Math.max(box.width / picture.width, box.height / picture.height);
  return Math.max(1, (1.5 * cover) / fit);
}

type Touches = { length: number; [index: number]: { clientX: number; clientY: number } | undefined };

function spread(t: Touches): number {
  const a = t[0];
  const b = t[1];
  return a && b ? Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) : 0;
}

export function PhotoZoom({ className, onTap, children }: { className?: string; onTap: () => void; children: ReactNode }): ReactElement {
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const gesture = useRef<{ spread: number; scale: number; max: number } | undefined>(undefined);
  const pan = useRef<{ x: number; y: number } | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);
  const zoomed = view.scale > 1;
  return (
    <div
      ref={box}
      className={className}
      data-testid="photo-page"
      data-zoom={view.scale}
      // Unzoomed, a horizontal move swipes the pages and a pinch reaches this view; zoomed, every move is ours.
      style={{ touchAction: zoomed ? 'none' : 'pan-x', overflow: 'hidden' }}
      onClick={onTap}
      onTouchStart={(e) => {
        if (e.touches.length === 2) {
          const el = box.current;
          const img = el?.querySelector('img');
          const max = img && el ? maxPhotoZoom({ width: img.naturalWidth, height: img.naturalHeight }, { width: el.clientWidth, height: el.clientHeight }) : 1.5;
          gesture.current = { spread: spread(e.touches), scale: view.scale, max };
          pan.current = undefined;
        } else if (e.touches.length === 1 && zoomed) {
          const t = e.touches[0]!;
          pan.current = { x: t.clientX - view.x, y: t.clientY - view.y };
        }
      }}
      onTouchMove={(e) => {
        const g = gesture.current;
        if (g && e.touches.length === 2 && g.spread > 0) {
          const scale = Math.min(g.max, Math.max(1, (g.scale * spread(e.touches)) / g.spread));
          setView((v) => (scale === 1 ? { scale, x: 0, y: 0 } : { ...v, scale }));
        } else if (pan.current && e.touches.length === 1) {
          const t = e.touches[0]!;
          const from = pan.current;
          setView((v) => ({ ...v, x: t.clientX - from.x, y: t.clientY - from.y }));
        }
      }}
      onTouchEnd={(e) => {
        if (e.touches.length < 2) gesture.current = undefined;
        if (e.touches.length === 0) pan.current = undefined;
      }}
    >
      <div style={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center', transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}>
        {children}
      </div>
    </div>
  );
}
