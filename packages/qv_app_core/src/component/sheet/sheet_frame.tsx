// The panel every bottom sheet of the kit slides up in: it follows a downward drag and closes
// its own modal when let go far or fast enough.
import { type CSSProperties, type PointerEvent, type ReactElement, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { wRem } from '../../extensions/design_units';
import { BUTTON_ROLE, useSafeTap } from '../../extensions/safe_tap';
import type { ModalHandle } from '../modal_host';
import { ModalTitleText } from '../modal_host_view';
import styles from './sheet_frame.module.css';

/** A release past this share of the panel's height closes it. */
const CLOSE_SHARE = 0.25;
/** A downward fling faster than this (px/s) closes it. */
const CLOSE_VELOCITY = 700;

export interface SheetFrameProps {
  /** The sheet's own modal; a drag closes it with no result. */
  handle: Pick<ModalHandle, 'close'>;
  children: ReactNode;
  /** A drag down closes the sheet; true by default. */
  enableDrag?: boolean;
  /** No white panel: the content draws its own. */
  bare?: boolean;
  style?: CSSProperties;
  /** Design units of the panel's top corners; 16 by default. */
  radius?: number;
  testId?: string;
  /**
   * When the slide up starts, on the page's clock (`performance.now()`), e.g. the tap that asked
   * for the sheet: a first frame that comes late then shows the sheet further up its way (or in
   * place) instead of starting the slide from the bottom. By default the slide starts with the
   * sheet's first frame.
   */
  slideStartedAt?: number;
}

function isInteractive(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('input, textarea, [data-no-drag]') !== null;
}

export function SheetFrame({ handle, children, enableDrag = true, bare, style, radius, testId, slideStartedAt }: SheetFrameProps): ReactElement {
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const drag = useRef<{ startY: number; lastY: number; lastT: number; velocity: number; id: number } | null>(null);
  const panel = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = panel.current;
    if (slideStartedAt === undefined || !el || typeof el.getAnimations !== 'function') return;
    // Only the slide runs when the sheet is first laid out.
    for (const slide of el.getAnimations()) slide.startTime = slideStartedAt;
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!enableDrag || isInteractive(event.target)) return;
    drag.current = { startY: event.clientY, lastY: event.clientY, lastT: performance.now(), velocity: 0, id: event.pointerId };
    setSettling(false);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    const now = performance.now();
    const dt = now - d.lastT;
    if (dt > 0) d.velocity = ((event.clientY - d.lastY) / dt) * 1000;
    d.lastY = event.clientY;
    d.lastT = now;
    setOffset(Math.max(0, event.clientY - d.startY));
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    drag.current = null;
    const height = panel.current?.offsetHeight ?? 1;
    const moved = Math.max(0, event.clientY - d.startY);
    if (moved > height * CLOSE_SHARE || (moved > 0 && d.velocity > CLOSE_VELOCITY)) {
      handle.close();
      return;
    }
    setSettling(true);
    setOffset(0);
  };

  const className = [styles.panel, bare ? styles.bare : '', settling ? styles.settling : ''].filter(Boolean).join(' ');
  return (
    <div
      ref={panel}
      className={className}
      style={{
        ...(radius === undefined ? undefined : { borderRadius: `${wRem(radius)} ${wRem(radius)} 0 0` }),
        ...style,
        transform: offset > 0 ? `translateY(${offset}px)` : undefined,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      data-testid={testId}
    >
      {children}
    </div>
  );
}

/** The grab handle at the top of a sheet. */
export function SheetTopIndicator({ color = 'rgba(0, 0, 0, 0.1)' }: { color?: string }): ReactElement {
  return (
    <div className={styles.indicator} aria-hidden>
      <span style={{ background: color }} />
    </div>
  );
}

export interface SheetHeaderProps {
  title: string;
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** Design units of each outer gap. */
  gap?: number;
  /** Design units of padding around each of the two tap targets. */
  tapPadding?: number;
  /** "确认" in medium weight (the pickers) or normal weight (the editor). */
  confirmWeight?: 400 | 500;
}

/** "取消", the title and "确认" in one 48-unit strip. */
export function SheetHeader({ title, cancelText, confirmText, onCancel, onConfirm, gap = 16, tapPadding = 4, confirmWeight = 500 }: SheetHeaderProps): ReactElement {
  const cancel = useSafeTap(onCancel);
  const confirm = useSafeTap(onConfirm);
  const pad = wRem(gap);
  const tapPad = wRem(tapPadding);
  return (
    <div className={styles.header} style={{ padding: `0 ${pad}`, gap: pad }}>
      <span {...BUTTON_ROLE} className={styles.headerCancel} style={{ padding: tapPad }} onClick={() => cancel()} data-testid="sheet-cancel">
        {cancelText}
      </span>
      <ModalTitleText as="span" className={styles.headerTitle}>
        {title}
      </ModalTitleText>
      <span {...BUTTON_ROLE} className={styles.headerConfirm} style={{ padding: tapPad, fontWeight: confirmWeight }} onClick={() => confirm()} data-testid="sheet-confirm">
        {confirmText}
      </span>
    </div>
  );
}
