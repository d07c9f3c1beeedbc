/*
 * Places a speech bubble beside a target element, inside a full-screen layer that closes on a tap.
 * The bubble is first rendered without a position so that its size can be measured; a layout
 * effect then reads the rectangles of layer, target and bubble, and a pure function turns them
 * into edge distances kept in state. The second render applies those distances as CSS insets.
 * Rectangles and margins must both be in CSS pixels and relative to the layer before they are
 * combined.
 */
import { type CSSProperties, type ReactElement, useLayoutEffect, useRef, useState } from 'react';
import { w } from '../../extensions/design_units';
import { SafeTap } from '../../extensions/safe_tap';
import { createLogger } from '../../utils/log';
import type { ModalHandle } from '../modal_host';
import { type ArrowDirection, type BubblePopupOptions, BubbleBoxWidget } from './bubble_box';

const logger = createLogger('BubbleBoxWidget');
/** Kept from every screen edge. */
const MIN_SCREEN_MARGIN = 12;

/**
 * The arrow sits on the side of the bubble that faces the target: a bubble above the target has
 * its arrow at the bottom.
 */
const ARROW_FOR: Record<string, ArrowDirection> = { top: 'bottom', bottom: 'top', left: 'right', right: 'left' };

/**
 * One edge is set on each axis and the opposite one stays undefined, so the bubble keeps the size
 * of its content instead of being stretched between two edges.
 */
export interface BubblePlace {
  start?: number;
  top?: number;
  end?: number;
  bottom?: number;
}

/** Where the bubble goes, in CSS pixels from the edges of the screen (the app frame). */
export function bubblePlace(
  direction: string,
  target: { x: number; y: number; width: number; height: number },
  bubble: { width: number; height: number },
  screen: { width: number; height: number },
  margin: { start: number; top: number; end: number; bottom: number },
  m: number,
): BubblePlace {
  const cx = target.x + target.width / 2;
  const cy = target.y + target.height / 2;
  const place: BubblePlace = {};
  if (direction === 'top' || direction === 'bottom') {
    // Measured up from the screen's bottom edge, so the bubble's height is not needed. With a
    // screen 800 high, a target at y 300 and a margin of 8, bottom is 508, which puts the bubble's
    // lower edge at 292, 8 above the target.
    if (direction === 'top') place.bottom = screen.height - target.y + margin.bottom;
    else place.top = target.y + target.height + margin.top;
    // Centres the bubble on the target, anchored to the nearer side so that the minimum margin
    // applies there. On a screen 400 wide, a target centred at 380 with a bubble 100 wide gives
    // 400 - 380 - 50 = -30, which m = 12 raises to 12.
    if (cx > screen.width / 2) place.end = Math.max(screen.width - cx - bubble.width / 2, m);
    else place.start = Math.max(cx - bubble.width / 2, m);
  } else {
    if (direction === 'left') place.end = screen.width - target.x + margin.end;
    else place.start = target.x + target.width + margin.start;
    if (cy > screen.height / 2) place.bottom = Math.max(screen.height - cy - bubble.height / 2, m);
    else place.top = Math.max(cy - bubble.height / 2, m);
  }
  return place;
}

export default function BubblePopupView({ options, handle }: { options: BubblePopupOptions & { target: Element }; handle: ModalHandle<unknown> }): ReactElement {
  const direction = options.bubbleDirection ?? 'bottom';
  const layer = useRef<HTMLDivElement>(null);
  const bubble = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<BubblePlace>({});
  // A layout effect runs before the browser paints, so the unplaced first render is not seen. The
  // default margin is made inside the effect; an absent margin therefore stays undefined in the
  // dependencies and does not cause a new measurement on each render.
  useLayoutEffect(() => {
    const frame = layer.current?.getBoundingClientRect();
    const t = options.target.getBoundingClientRect();
    const b = bubble.current?.getBoundingClientRect();
    if (!frame || !b) {
      logger.d('BubbleBoxWidget: bubbleRenderBox is null');
      return;
    }
    const margin = options.margin ?? { start: 8, top: 8, end: 8, bottom: 8 };
    // Margins come in design units but the rectangles in CSS pixels, so they are converted before
    // being added.
    const px = { start: w(margin.start), top: w(margin.top), end: w(margin.end), bottom: w(margin.bottom) };
    logger.d(`BubbleBoxWidget => targetOffset: ${t.x - frame.x},${t.y - frame.y}, targetSize: ${t.width}x${t.height}`);
    setPlace(
      bubblePlace(direction, { x: t.x - frame.x, y: t.y - frame.y, width: t.width, height: t.height }, b, { width: frame.width, height: frame.height }, px, w(MIN_SCREEN_MARGIN)),
    );
  }, [direction, options.target, options.margin]);
  const style: CSSProperties = { position: 'absolute', left: place.start, top: place.top, right: place.end, bottom: place.bottom };
  return (
    <div ref={layer} style={{ position: 'fixed', inset: 0 }} data-testid="bubble-popup">
      <SafeTap style={{ position: 'absolute', inset: 0 }} onTap={() => handle.close()}>
        <div ref={bubble} style={style}>
          <BubbleBoxWidget arrowDirection={ARROW_FOR[direction] ?? 'top'} arrowOffset={options.offset ?? { dx: 0, dy: 0 }} arrowColor="#FFFFFF">
            {options.content}
          </BubbleBoxWidget>
        </div>
      </SafeTap>
    </div>
  );
}
