// Lists that move by themselves: a vertical carousel stepping every few seconds, and one line
// of text that scrolls from right to left when it is wider than its space.
import { type ReactElement, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { disposableInterval } from '../../base/lifecycle';
import { w, wRem } from '../../extensions/design_units';
import styles from './banner.module.css';

export const CAROUSEL_STEP_MS = 500;
/** The marquee's speed. */
export const MARQUEE_PX_PER_S = 51.6;

export interface SimpleCarouselWidgetProps {
  count: number;
  itemBuilder: (index: number) => ReactNode;
  /** Seconds between steps; 5 by default. */
  interval?: number;
  /** Design units: each item's height. */
  itemHeight: number;
}

/**
 * Steps through the items upwards, looping without a visible jump: after the last item comes a
 * copy of the first, from which the view jumps back to the real first without animating.
 */
export function SimpleCarouselWidget({ count, itemBuilder, interval = 5, itemHeight }: SimpleCarouselWidgetProps): ReactElement | null {
  const [page, setPage] = useState(0);
  const [animate, setAnimate] = useState(true);
  const shown = useRef(0);
  useEffect(() => {
    if (count <= 0) return;
    let frame = 0;
    const timer = disposableInterval(() => {
      if (shown.current >= count) {
        // From the copy back to the real first item, unseen; the step follows in the next frame.
        shown.current = 0;
        setAnimate(false);
        setPage(0);
        frame = requestAnimationFrame(() => {
          shown.current = 1;
          setAnimate(true);
          setPage(1);
        });
        return;
      }
      shown.current += 1;
      setAnimate(true);
      setPage(shown.current);
    }, interval * 1_000);
    return () => {
      timer.dispose();
      cancelAnimationFrame(frame);
    };
  }, [count, interval, itemBuilder]);
  if (count <= 0) return null;
  const pages = [...Array.from({ length: count }, (_, i) => i), 0];
  return (
    <div className={styles.carouselBox} style={{ height: wRem(itemHeight) }} data-testid="simple-carousel">
      <div
        className={styles.carouselTrack}
        style={{
          transform: `translateY(calc(${-page} * ${wRem(itemHeight)}))`,
          transition: animate ? `transform ${CAROUSEL_STEP_MS}ms linear` : 'none',
        }}
      >
        {pages.map((item, i) => (
          <div key={i} style={{ height: wRem(itemHeight), flex: 'none', display: 'flex', alignItems: 'center' }} aria-hidden={i !== page || undefined}>
            {itemBuilder(item)}
          </div>
        ))}
      </div>
    </div>
  );
}

export interface MarqueeTextProps {
  children: ReactNode;
  textAlign?: 'left' | 'center' | 'right';
  /** Design units in front of every copy of the text. */
  spacing?: number;
}

/** One line; when wider than its space it scrolls right to left for ever, seamlessly. */
export function MarqueeText({ children, textAlign = 'center', spacing = 40 }: MarqueeTextProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  const [measure, setMeasure] = useState<{ text: number; space: number; gap: number } | undefined>(undefined);
  useLayoutEffect(() => {
    // Measured once per view: the text and the room it has.
    if (!box.current || !probe.current) return;
    setMeasure({ text: probe.current.offsetWidth, space: box.current.clientWidth, gap: w(spacing) });
  }, [spacing]);
  if (!measure || measure.text <= measure.space) {
    return (
      <div ref={box} className={styles.marquee} style={{ textAlign }} data-testid="marquee">
        <span ref={probe} style={measure ? undefined : { opacity: 0 }}>
          {children}
        </span>
      </div>
    );
  }
  const unit = measure.text + measure.gap;
  const copies = Math.floor(measure.space / unit) + 1;
  const distance = unit * copies;
  const periodMs = Math.floor((distance / MARQUEE_PX_PER_S) * 1_000);
  const name = `qvMarquee${Math.round(distance)}`;
  return (
    <div ref={box} className={styles.marquee} data-testid="marquee" data-scrolling="true">
      <style>{`@keyframes ${name} { from { transform: translateX(0); } to { transform: translateX(-${distance}px); } }`}</style>
      <span className={styles.marqueeTrack} style={{ animation: `${name} ${periodMs}ms linear infinite` }}>
        {Array.from({ length: copies * 2 }, (_, i) => (
          <span key={i} style={{ paddingLeft: `${measure.gap}px` }}>
            {children}
          </span>
        ))}
      </span>
    </div>
  );
}
