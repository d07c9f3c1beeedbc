// A slot above a page's first content whose own content comes late (its code or its reply follows
// the first screen: the home's banners, its headline strip). Until the content is known and drawn
// the slot keeps the height it had at the last start, so the cards under it do not move down as it
// comes, under a finger about to tap one. A slot seen empty at the last start reserves nothing.
import { type ReactElement, type ReactNode, type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { SlotHeights } from './slot_heights';
import styles from './reserved_slot.module.css';

/** The longest a slot holds for content known to come that never draws (its code did not load). */
export const HOLD_AFTER_KNOWN_MS = 3_000;

export interface ReservedSlotProps {
  name: string;
  /** Absent (tests, the gallery, a signed-out start): the slot reserves and keeps nothing. */
  heights: SlotHeights | undefined;
  /** Whether the owner knows what the slot shows (its reply has come). */
  known: boolean;
  /** Whether, once known, there is anything to show. */
  present: boolean;
  children?: ReactNode;
}

/**
 * Calls `report` with the box once its layout is done and whenever its size changes, while
 * `active`. A size observer reports the first size once the frame's layout is done; read at once,
 * the box would force the page's first layout into the task that renders it.
 */
function useSizeReports(box: RefObject<HTMLDivElement | null>, active: boolean, report: (el: HTMLDivElement) => void): void {
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !active) return undefined;
    const read = () => report(el);
    if (typeof ResizeObserver !== 'function') {
      read();
      return undefined;
    }
    const watch = new ResizeObserver(read);
    watch.observe(el);
    return () => watch.disconnect();
  }, [box, active, report]);
}

export function ReservedSlot({ name, heights, known, present, children }: ReservedSlotProps): ReactElement {
  const [reserved] = useState(() => heights?.reserved(name) ?? 0);
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  // Once the content has drawn (or the hold gave up on it), the slot never holds again: a reload
  // that empties it collapses it.
  const [released, setReleased] = useState(false);
  const holding = reserved > 0 && !released && (!known || present);

  useEffect(() => {
    if (!holding || !known) return undefined;
    const timer = setTimeout(() => setReleased(true), HOLD_AFTER_KNOWN_MS);
    return () => clearTimeout(timer);
  }, [holding, known]);

  // Drawn once it fills the room kept for it: a wrapper's margin alone, around a widget whose code
  // is still loading, is not the content. Content that comes shorter than last time shows when the
  // hold gives up.
  const fills = useCallback(
    (el: HTMLDivElement) => {
      if (el.getBoundingClientRect().height >= reserved - 0.5) setReleased(true);
    },
    [reserved],
  );
  useSizeReports(inner, reserved > 0 && !released, fills);

  // The height to reserve at the next start, read once the content is known and again as it
  // changes (a widget's code arriving); never while the slot is hidden (its tab not shown has no size).
  const keep = useCallback(
    (el: HTMLDivElement) => {
      if (el.getClientRects().length > 0) heights?.remember(name, el.getBoundingClientRect().height);
    },
    [heights, name],
  );
  useSizeReports(outer, heights !== undefined && known, keep);

  return (
    <div ref={outer} className={styles.slot} style={holding ? { minHeight: reserved } : undefined} data-reserved={holding ? '' : undefined}>
      <div ref={inner} className={styles.slot}>
        {children}
      </div>
    </div>
  );
}
