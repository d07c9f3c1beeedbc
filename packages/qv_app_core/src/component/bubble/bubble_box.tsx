// A speech-bubble frame: a small arrow with a softened tip on one side of any view, and a
// pop-up of it pointing at a view on screen, kept on screen, closed by any tap.
import { type CSSProperties, type ReactElement, type ReactNode, Suspense, lazy } from 'react';
import { wRem } from '../../extensions/design_units';
import { createLogger } from '../../utils/log';
import type { ModalHandle, ModalHost } from '../modal_host';

const logger = createLogger('BubbleBoxWidget');

export type ArrowDirection = 'top' | 'bottom' | 'left' | 'right';
export type BubbleDirection = 'top' | 'bottom' | 'left' | 'right';

/** The arrow's outline in a w × h box, its tip softened 2 px to each side. */
export function arrowPath(direction: ArrowDirection, w: number, h: number): string {
  switch (direction) {
    case 'top':
      return `M0 ${h} L${w / 2 - 2} 2 Q${w / 2} 0 ${w / 2 + 2} 2 L${w} ${h} Z`;
    case 'bottom':
      return `M0 0 L${w / 2 - 2} ${h - 2} Q${w / 2} ${h} ${w / 2 + 2} ${h - 2} L${w} 0 Z`;
    case 'left':
      return `M${w} 0 L2 ${h / 2 - 2} Q0 ${h / 2} 2 ${h / 2 + 2} L${w} ${h} Z`;
    case 'right':
      return `M0 0 L${w - 2} ${h / 2 - 2} Q${w} ${h / 2} ${w - 2} ${h / 2 + 2} L0 ${h} Z`;
  }
}

export interface BubbleBoxWidgetProps {
  children: ReactNode;
  arrowDirection: ArrowDirection;
  /** Design units along the side: > 0 from the start (top), < 0 from the end (bottom), 0 centred. */
  arrowOffset: { dx: number; dy: number };
  arrowColor: string;
  /** Design units; 10 by default. */
  arrowBase?: number;
  /** Design units; 5 by default. */
  arrowHeight?: number;
}

export function BubbleBoxWidget({ children, arrowDirection, arrowOffset, arrowColor, arrowBase = 10, arrowHeight = 5 }: BubbleBoxWidgetProps): ReactElement {
  const horizontal = arrowDirection === 'top' || arrowDirection === 'bottom';
  const aw = horizontal ? arrowBase : arrowHeight;
  const ah = horizontal ? arrowHeight : arrowBase;
  const along = horizontal ? arrowOffset.dx : arrowOffset.dy;
  const place: CSSProperties = { position: 'absolute', width: wRem(aw), height: wRem(ah), display: 'block' };
  if (horizontal) {
    if (along > 0) place.left = wRem(along);
    else if (along < 0) place.right = wRem(-along);
    else {
      place.left = '50%';
      place.transform = 'translateX(-50%)';
    }
    if (arrowDirection === 'top') place.top = wRem(-ah);
    else place.bottom = wRem(-ah);
  } else {
    if (along > 0) place.top = wRem(along);
    else if (along < 0) place.bottom = wRem(-along);
    else {
      place.top = '50%';
      place.transform = 'translateY(-50%)';
    }
    if (arrowDirection === 'left') place.left = wRem(-aw);
    else place.right = wRem(-aw);
  }
  return (
    <div style={{ position: 'relative', display: 'inline-block' }} data-testid="bubble-box" data-arrow={arrowDirection}>
      {children}
      <svg style={place} viewBox={`0 0 ${aw} ${ah}`} preserveAspectRatio="none" aria-hidden data-testid="bubble-arrow">
        <path d={arrowPath(arrowDirection, aw, ah)} fill={arrowColor} />
      </svg>
    </div>
  );
}

export interface BubblePopupOptions {
  /** The view the bubble points at; nothing opens when it is not on screen. */
  target: Element | null | undefined;
  content: ReactNode;
  /** Design units; passed on as the arrow's offset. */
  offset?: { dx: number; dy: number };
  bubbleDirection?: BubbleDirection;
  /** Design units between the target and the bubble; 8 on every side by default. */
  margin?: { start: number; top: number; end: number; bottom: number };
}

const BubblePopupView = lazy(() => import('./bubble_popup_view'));

export const BubblePopupWidget = {
  /** Opens the bubble; resolves with what its content closes it with, nothing from a tap. */
  show<R = unknown>(host: ModalHost, options: BubblePopupOptions): Promise<R | undefined> {
    const target = options.target;
    if (!target || !target.isConnected) {
      logger.d('BubbleBoxWidget: targetKey.currentContext is null');
      return Promise.resolve(undefined);
    }
    const handle = host.open<R>(
      (h: ModalHandle<R>) => (
        <Suspense fallback={null}>
          <BubblePopupView options={{ ...options, target }} handle={h as ModalHandle<unknown>} />
        </Suspense>
      ),
      { barrierColor: 'transparent' },
    );
    return handle.result;
  },
};
