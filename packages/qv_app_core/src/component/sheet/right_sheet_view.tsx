import { type CSSProperties, type PointerEvent, type ReactElement, type ReactNode, useRef, useState } from 'react';
import { getFrameWidth } from '../../extensions/design_units';
import type { ModalHandle } from '../modal_host';
import { useModalLeaving } from '../modal_host_view';
import styles from './right_sheet.module.css';

/** A release past this share of the screen's width closes the panel. */
export const RIGHT_SHEET_CLOSE_SHARE = 0.3;
/** A fling to the right faster than this (px/s) closes it. */
export const RIGHT_SHEET_CLOSE_VELOCITY = 500;

export default function RightSheetView({ handle, children }: { handle: ModalHandle<unknown>; children: ReactNode }): ReactElement {
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startX: number; lastX: number; lastT: number; velocity: number; id: number } | null>(null);
  const closing = useRef(false);
  // Closed by a drag, the barrier, a back or its content: it slides out from where it stands.
  const leaving = useModalLeaving();

  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (closing.current) return;
    drag.current = { startX: e.clientX, lastX: e.clientX, lastT: performance.now(), velocity: 0, id: e.pointerId };
    setSettling(false);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId || closing.current) return;
    const now = performance.now();
    if (now > d.lastT) d.velocity = ((e.clientX - d.lastX) / (now - d.lastT)) * 1000;
    d.lastX = e.clientX;
    d.lastT = now;
    // A drag to the left leaves the panel fully open.
    setOffset(Math.max(0, e.clientX - d.startX));
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    // Measured against the width the panel may take (the screen's), not the panel's own.
    const width = getFrameWidth();
    const moved = Math.max(0, e.clientX - d.startX);
    if (moved > width * RIGHT_SHEET_CLOSE_SHARE || d.velocity > RIGHT_SHEET_CLOSE_VELOCITY) {
      closing.current = true;
      handle.close();
      return;
    }
    setSettling(true);
    setOffset(0);
  };
  return (
    <div
      ref={panel}
      className={[styles.panel, settling ? styles.settling : '', leaving ? styles.leaving : ''].filter(Boolean).join(' ')}
      style={{ '--screen-width': `${getFrameWidth()}px`, transform: offset > 0 ? `translateX(${offset}px)` : undefined } as CSSProperties}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      data-testid="right-sheet"
    >
      {children}
    </div>
  );
}
